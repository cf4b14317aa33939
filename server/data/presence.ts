import type { Database } from './schema';
import { jakartaClock, jakartaDateTime, jakartaLongDate, nextJakartaDay } from '../lib/time';
import { leavesBetween } from './leaves';
import type { User } from './users';
import { visitsBetween, type DayVisit } from './visits';

/**
 * Card borders as the backend sends them: ARGB numbers, some in hexadecimal and some in
 * decimal, as the real backend mixes both; an empty text means no border.
 */
export const BORDER = {
  present: '0xFF2E7D32',
  open: '4294940672', // 0xFFFF9800
  leave: '0xFF1565C0',
  absent: '4294198070', // 0xFFF44336
  none: '',
} as const;

export interface DayStatus {
  Status: string;
  BorderColor: string;
}

/**
 * What one person's day amounts to. A leave wins over visits; a visit still open means
 * the person has not checked out; a day without anything is an absence once it is over.
 */
export function dayStatus(visits: readonly DayVisit[], leaves: readonly string[], dayIsOver: boolean): DayStatus {
  if (leaves.length > 0) return { Status: `Ijin - ${leaves[leaves.length - 1]}`, BorderColor: BORDER.leave };
  if (visits.some((v) => v.checkoutAt === null)) return { Status: 'Belum Check Out', BorderColor: BORDER.open };
  if (visits.length > 0) return { Status: 'Hadir', BorderColor: BORDER.present };
  return dayIsOver ? { Status: 'Tidak Hadir', BorderColor: BORDER.absent } : { Status: 'Belum Hadir', BorderColor: BORDER.none };
}

/** A `TeamMember` object of the reply; times the day does not have are left out. */
export type PresenceRow = Record<string, string>;

function tapTimes(visits: readonly DayVisit[]): PresenceRow {
  const times: PresenceRow = {};
  if (visits.length === 0) return times;
  times.TapIn = jakartaClock(visits[0].checkinAt);
  const last = visits[visits.length - 1];
  if (visits.every((v) => v.checkoutAt !== null) && last.checkoutAt) times.TapOut = jakartaClock(last.checkoutAt);
  return times;
}

/** One person's row for the Jakarta day that begins at `dayStart`. */
export function presenceRow(db: Database, user: User, dayStart: string, now: string): PresenceRow {
  const dayEnd = nextJakartaDay(dayStart);
  const visits = visitsBetween(db, user.id, dayStart, dayEnd);
  const leaves = leavesBetween(db, user.id, dayStart, dayEnd);
  return {
    Name: user.fullName,
    UserId: user.id,
    Division: user.divisi,
    Dt: jakartaLongDate(dayStart),
    ...dayStatus(visits, leaves, now >= dayEnd),
    ...tapTimes(visits),
  };
}

/** A `MemberCheckInOut` object: one visit with its place, times and reason. */
export function visitRow(visit: DayVisit): PresenceRow {
  const row: PresenceRow = { Location: visit.outletName, CheckInDt: jakartaDateTime(visit.checkinAt), Reason: visit.reason };
  if (visit.checkoutAt) row.CheckOutDt = jakartaDateTime(visit.checkoutAt);
  return row;
}

export function memberVisits(db: Database, userId: string, dayStart: string): PresenceRow[] {
  return visitsBetween(db, userId, dayStart, nextJakartaDay(dayStart)).map(visitRow);
}

/** The divisions present in a team, each once, in the order first met. */
export function divisionsOf(team: readonly User[]): string[] {
  return [...new Set(team.map((member) => member.divisi))];
}
