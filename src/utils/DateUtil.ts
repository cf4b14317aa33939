import { addDays, format, isSameDay } from 'date-fns';

/** The patterns the screens use; date-fns pattern letters, English month names. */
export type DatePattern = 'yyyyMMdd' | 'dd-MM-yyyy' | 'dd MMMM yyyy' | 'dd MMMM yyyy HH:mm';

const SELECTABLE_DAYS_AHEAD = 365;

/*
 * The Indonesian month names written out: a renderer's first Intl formatter costs tens of milliseconds
 * on a slow phone, and the check-in screen formats its date as the user waits for it to open.
 */
const ID_MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'] as const;

export class DateUtil {
  /** The empty text for an absent date, so optional dates can be shown directly. */
  static formatDate(date: Date | undefined, pattern: DatePattern | (string & {})): string {
    return date === undefined ? '' : format(date, pattern);
  }

  /** Attendance clock date in Indonesian: "5 Maret 2024". */
  static formatIdDate(date: Date): string {
    return `${date.getDate()} ${ID_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  }

  /** Indonesian full month name: "Maret". */
  static formatIdMonth(date: Date): string {
    return ID_MONTHS[date.getMonth()];
  }

  /** 24-hour clock with colons ("14:07:09"); the id locale would use dots. */
  static formatHms(date: Date): string {
    return format(date, 'HH:mm:ss');
  }

  /** The latest day the date picker offers. */
  static lastSelectableDate(today: Date): Date {
    return addDays(today, SELECTABLE_DAYS_AHEAD);
  }

  /**
   * What a date choice yields: the chosen day, or undefined when the picker was
   * cancelled or the day already selected was chosen again.
   */
  static pickResult(initial: Date, chosen: Date | undefined): Date | undefined {
    return chosen === undefined || isSameDay(initial, chosen) ? undefined : chosen;
  }

  /** "yyyy-MM-dd", the day form date pickers exchange. */
  static toIsoDay(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  }

  /** Local midnight of the day at the start of an ISO date or date-time text. */
  static fromIsoDay(text: string): Date | undefined {
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
    if (match === null) return undefined;
    const [, year, month, day] = match;
    return new Date(Number(year), Number(month) - 1, Number(day));
  }
}
