/*
 * Keeps attendance as one row per visit. startVisit inserts the row without a check-out time,
 * findOpenVisit recognises it by that gap, and endVisit fills the gap using the id found. Two
 * range queries read the same rows back for lists. Times are compared as text, so callers must
 * pass them all in one format whose text order is time order.
 */
import type { Database } from './schema';

export type VisitKind = 'checkin' | 'repeat';

/** Where and how an attendance event was proven; absent for repeat check-ins and check-outs. */
export interface Evidence {
  latLong?: string;
  address?: string;
  photoId?: number;
}

export interface OpenVisit {
  id: number;
  outletId: string;
  checkinAt: string;
}

export interface VisitTimes {
  outletId: string;
  checkinAt: string;
  checkoutAt: string | null;
}

/**
 * Expects at most one open visit per user: the query has no ORDER BY and takes a single row.
 * startVisit does not check this itself, so a caller asks here first.
 */
export function findOpenVisit(db: Database, userId: string): OpenVisit | undefined {
  return db
    .prepare<[string], OpenVisit>(
      'SELECT id, outlet_id AS outletId, checkin_at AS checkinAt FROM visits WHERE user_id = ? AND checkout_at IS NULL',
    )
    .get(userId);
}

export function startVisit(
  db: Database,
  visit: { userId: string; outletId: string; kind: VisitKind; reason: string; at: string },
  evidence: Evidence,
): void {
  // The nulls come before the evidence, so each named parameter has a value and whatever was
  // supplied wins. Evidence of { photoId: 7 } stores photo 7 with a null position and address; {}
  // stores three nulls.
  db.prepare(
    `INSERT INTO visits (user_id, outlet_id, kind, reason, checkin_at, checkin_lat_long, checkin_address, checkin_photo)
     VALUES (@userId, @outletId, @kind, @reason, @at, @latLong, @address, @photoId)`,
  ).run({ ...visit, latLong: null, address: null, photoId: null, ...evidence });
}

/**
 * Matches by id alone and does not look at whether the visit is still open, so the id should come
 * from findOpenVisit.
 */
export function endVisit(db: Database, visitId: number, at: string, evidence: Evidence): void {
  db.prepare(
    `UPDATE visits SET checkout_at = @at, checkout_lat_long = @latLong, checkout_address = @address,
       checkout_photo = @photoId WHERE id = @visitId`,
  ).run({ visitId, at, latLong: null, address: null, photoId: null, ...evidence });
}

/** The user's visits that began at or after `since`, oldest first. */
export function visitsSince(db: Database, userId: string, since: string): VisitTimes[] {
  return db
    .prepare<[string, string], VisitTimes>(
      `SELECT outlet_id AS outletId, checkin_at AS checkinAt, checkout_at AS checkoutAt FROM visits
       WHERE user_id = ? AND checkin_at >= ? ORDER BY checkin_at, id`,
    )
    .all(userId, since);
}

/** A visit as the attendance history tells it. */
export interface DayVisit {
  userId: string;
  outletName: string;
  reason: string;
  checkinAt: string;
  checkoutAt: string | null;
}

/** Visits of the given user that began in [from, to), oldest first. */
export function visitsBetween(db: Database, userId: string, from: string, to: string): DayVisit[] {
  return db
    .prepare<[string, string, string], DayVisit>(
      `SELECT v.user_id AS userId, o.name AS outletName, v.reason AS reason, v.checkin_at AS checkinAt,
              v.checkout_at AS checkoutAt
       FROM visits v JOIN outlets o ON o.id = v.outlet_id
       WHERE v.user_id = ? AND v.checkin_at >= ? AND v.checkin_at < ? ORDER BY v.checkin_at, v.id`,
    )
    .all(userId, from, to);
}
