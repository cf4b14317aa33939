import type { Database } from '../schema';

export interface LeaveReport {
  userId: string;
  leaveType: string;
  latLong: string;
  address: string;
  photoId?: number;
  at: string;
}

export function insertLeave(db: Database, leave: LeaveReport): void {
  db.prepare(
    `INSERT INTO leaves (user_id, leave_type, lat_long, address, photo, submitted_at)
     VALUES (@userId, @leaveType, @latLong, @address, @photoId, @at)`,
  ).run({ photoId: null, ...leave });
}
