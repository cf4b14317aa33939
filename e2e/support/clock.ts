import { testClock } from '../../server/testing/clock';

/**
 * The clock of this test file: the backend, every phone page and the dates a test computes all
 * read it, so the day, month and year a test expects are the ones its backend and app are at,
 * whatever the machine's date and however long the run takes.
 */
export const now = testClock();

const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;

/** Today in Jakarta, as the app and the backend see it: the year, the month (1 to 12) and the day of the month. */
export function jakartaToday(): { year: number; month: number; day: number } {
  const local = new Date(now() + JAKARTA_OFFSET_MS);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}
