import type { Clock } from '../lib/time';

/**
 * The instant every test run starts at, whatever the machine's date: Wednesday 16 December 2026,
 * 10:00 in Jakarta. Far from midnight, a month's or a year's end and a weekend, so a run that takes
 * minutes stays within one working day, and the demo data (made for the day the clock reads) is
 * always the same.
 */
export const TEST_START = Date.parse('2026-12-16T03:00:00.000Z');

/**
 * A clock that reads `start` when it is made and then runs at the pace of real time (measured on the
 * monotonic clock, so a change of the machine's date during the run does not move it).
 */
export function testClock(start = TEST_START): Clock {
  const madeAt = performance.now();
  return () => start + Math.round(performance.now() - madeAt);
}
