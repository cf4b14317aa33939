/** Jakarta keeps UTC+7 all year (no daylight saving), so its day starts at 17:00 UTC. */
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The server's clock in milliseconds: every "now" and "today" of the backend reads it, so that a
 * test can run the whole backend at an instant of its choosing.
 */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** Timestamps are stored as ISO texts in UTC, which sort in time order. */
export function nowIso(clock: Clock): string {
  return new Date(clock()).toISOString();
}

export function startOfJakartaDay(iso: string): string {
  const local = Date.parse(iso) + JAKARTA_OFFSET_MS;
  return new Date(Math.floor(local / DAY_MS) * DAY_MS - JAKARTA_OFFSET_MS).toISOString();
}

const clockFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Jakarta',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "08:15": the Jakarta wall-clock time of a stored timestamp. */
export function jakartaClock(iso: string): string {
  return clockFormat.format(new Date(iso));
}

/** The instant a Jakarta day given as "yyyyMMdd" begins, or undefined when it is no calendar day. */
export function jakartaDayStart(day: string): string | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(day);
  if (!match) return undefined;
  const [year, month, date] = match.slice(1).map(Number);
  const utc = Date.UTC(year, month - 1, date);
  const check = new Date(utc);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== date) return undefined;
  return new Date(utc - JAKARTA_OFFSET_MS).toISOString();
}

/** The start of the Jakarta day after the one that begins at `dayStart`. */
export function nextJakartaDay(dayStart: string): string {
  return new Date(Date.parse(dayStart) + DAY_MS).toISOString();
}

const dateTimeParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Jakarta',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "05-03-2024 08:15" in Jakarta time. */
export function jakartaDateTime(iso: string): string {
  const part = Object.fromEntries(dateTimeParts.formatToParts(new Date(iso)).map((p) => [p.type, p.value]));
  return `${part.day}-${part.month}-${part.year} ${part.hour}:${part.minute}`;
}

const longDate = new Intl.DateTimeFormat('id-ID', { timeZone: 'Asia/Jakarta', weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });

/** "Selasa, 5 Maret 2024" in Jakarta time. */
export function jakartaLongDate(iso: string): string {
  return longDate.format(new Date(iso));
}

/** "2024-03-05": the Jakarta calendar day of a stored timestamp. */
export function jakartaDay(iso: string): string {
  return new Date(Date.parse(iso) + JAKARTA_OFFSET_MS).toISOString().slice(0, 10);
}
