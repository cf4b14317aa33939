/*
 * Stores leave reports and reads back a user's leave types for a span of time. Both work on
 * `submitted_at`, which is compared as text, so `at`, `from` and `to` need one common sortable
 * format.
 */
import type { Database } from './schema';

export interface LeaveReport {
  userId: string;
  leaveType: string;
  latLong: string;
  address: string;
  photoId?: number;
  at: string;
}

export function insertLeave(db: Database, leave: LeaveReport): void {
  // The null comes before the spread, so a report's own `photoId` replaces it; better-sqlite3
  // throws when a named parameter is missing from the object.
  db.prepare(
    `INSERT INTO leaves (user_id, leave_type, lat_long, address, photo, submitted_at)
     VALUES (@userId, @leaveType, @latLong, @address, @photoId, @at)`,
  ).run({ photoId: null, ...leave });
}

/** Leave types the user filed in [from, to), oldest first. */
export function leavesBetween(db: Database, userId: string, from: string, to: string): string[] {
  return db
    .prepare<[string, string, string], { leaveType: string }>(
      `SELECT leave_type AS leaveType FROM leaves WHERE user_id = ? AND submitted_at >= ? AND submitted_at < ?
       ORDER BY submitted_at, id`,
    )
    .all(userId, from, to)
    .map((row) => row.leaveType);
}
