/*
 * Checks DateUtil's date texts, its limit for selectable days and its handling of a picker's
 * answer. Dates are built from local parts and written back in local time, so no UTC offset enters
 * the expected texts. The hand-written Indonesian month names are also compared with Intl's over
 * two whole years, so a misspelt name in the table fails here.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil } from './DateUtil';

/**
 * Months count from 0, so 2 is March. The single-digit day, month and seconds show whether padding
 * is applied, and hour 14 tells a 24-hour clock from a 12-hour one.
 */
const march5 = new Date(2024, 2, 5, 14, 7, 9);

describe('DateUtil.formatDate', () => {
  it.each([
    [undefined, 'dd-MM-yyyy', ''],
    [undefined, 'yyyyMMdd', ''],
    [march5, 'dd MMMM yyyy', '05 March 2024'],
    [march5, 'yyyyMMdd', '20240305'],
    [march5, 'dd-MM-yyyy', '05-03-2024'],
    [march5, 'dd MMMM yyyy HH:mm', '05 March 2024 14:07'],
    [new Date(2024, 9, 24, 0, 5), 'dd MMMM yyyy HH:mm', '24 October 2024 00:05'],
  ] as const)('%s with %s → "%s"', (date, pattern, expected) => {
    expect(DateUtil.formatDate(date, pattern)).toBe(expected);
  });
});

describe('Indonesian clock texts', () => {
  it('formats the clock date day first with the Indonesian month name', () => {
    expect(DateUtil.formatIdDate(march5)).toBe('5 Maret 2024');
    expect(DateUtil.formatIdDate(new Date(2024, 11, 31))).toBe('31 Desember 2024');
  });

  it('gives the Indonesian month name', () => {
    expect(DateUtil.formatIdMonth(march5)).toBe('Maret');
    expect(DateUtil.formatIdMonth(new Date(2024, 7, 1))).toBe('Agustus');
  });

  it("writes every day of a leap year and the next as the platform's Indonesian formatter does", () => {
    const longDate = new Intl.DateTimeFormat('id', { year: 'numeric', month: 'long', day: 'numeric' });
    const monthName = new Intl.DateTimeFormat('id', { month: 'long' });
    const differing: string[] = [];
    let days = 0;
    // Stepping by calendar day lets the constructor roll over month ends (32 January becomes 1
    // February). Noon keeps clear of clock changes around midnight, which could repeat or skip a
    // day.
    for (let day = new Date(2024, 0, 1, 12); day.getFullYear() < 2026; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 12)) {
      days++;
      const [date, month] = [DateUtil.formatIdDate(day), DateUtil.formatIdMonth(day)];
      if (date !== longDate.format(day) || month !== monthName.format(day)) differing.push(`${date} / ${month}`);
    }
    // Without this count, a loop that ended early would leave `differing` empty and pass.
    expect(days).toBe(366 + 365);
    expect(differing).toEqual([]);
  });

  it('formats the time 24-hour with colons and two digits each', () => {
    expect(DateUtil.formatHms(march5)).toBe('14:07:09');
    expect(DateUtil.formatHms(new Date(2024, 0, 1, 0, 0, 5))).toBe('00:00:05');
  });
});

describe('date choice', () => {
  it.each([
    // 365 days, not "the same day next year": across 29 February the two differ.
    [new Date(2024, 0, 1), '2024-12-31'],
    [new Date(2024, 2, 5), '2025-03-05'],
    [new Date(2023, 5, 15), '2024-06-14'],
  ])('the last selectable day after %s is %s', (today, expected) => {
    expect(DateUtil.toIsoDay(DateUtil.lastSelectableDate(today))).toBe(expected);
  });

  it('yields nothing when the selected day is chosen again, whatever its time of day', () => {
    // `march5` is at 14:07:09 and the choice at midnight, so comparing timestamps instead of
    // calendar days would fail here.
    expect(DateUtil.pickResult(march5, new Date(2024, 2, 5))).toBeUndefined();
  });

  it('yields nothing when the picker is cancelled', () => {
    expect(DateUtil.pickResult(march5, undefined)).toBeUndefined();
  });

  it('yields the chosen day when it differs', () => {
    const chosen = new Date(2024, 2, 6);
    // `toBe` compares identity: the picker's own Date object comes back, not a copy.
    expect(DateUtil.pickResult(march5, chosen)).toBe(chosen);
  });

  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T13:52:00', new Date(2024, 2, 5)],
    ['not a date', undefined],
  ])('reads the day of "%s"', (text, expected) => {
    expect(DateUtil.fromIsoDay(text)).toEqual(expected);
  });

  it('writes the ISO day of a local date', () => {
    expect(DateUtil.toIsoDay(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
  });
});
