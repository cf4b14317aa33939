/** Jakarta keeps UTC+7 all year (no daylight saving), so its day starts at 17:00 UTC. */
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Timestamps are stored as ISO texts in UTC, which sort in time order. */
export function nowIso(): string {
  return new Date().toISOString();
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
