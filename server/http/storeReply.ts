import type { z } from '@hono/zod-openapi';
import type { Store } from '../contract/outlets';
import type { Database } from '../data/schema';
import type { Outlet } from '../data/outlets';
import { visitsSince } from '../data/visits';
import { UNKNOWN_DISTANCE, distanceKm, formatDistance, formatLatLon, type Position } from '../lib/geo';
import { jakartaClock, startOfJakartaDay } from '../lib/time';

/** An outlet as the contract declares it; a builder typed with it gets every key name checked. */
export type StoreReply = z.output<typeof Store>;

/** The last visit of today per outlet, told as "Check in 08:15 - Check out 09:02". */
function todaysVisitInfo(db: Database, userId: string, now: string): Map<string, string> {
  const info = new Map<string, string>();
  for (const visit of visitsSince(db, userId, startOfJakartaDay(now))) {
    const checkIn = `Check in ${jakartaClock(visit.checkinAt)}`;
    info.set(visit.outletId, visit.checkoutAt ? `${checkIn} - Check out ${jakartaClock(visit.checkoutAt)}` : checkIn);
  }
  return info;
}

/** The outlets as replies; with an origin, each carries its distance and the nearest come first. */
export function storeReplies(db: Database, userId: string, now: string, outlets: Outlet[], origin?: Position): StoreReply[] {
  const visitInfo = todaysVisitInfo(db, userId, now);
  const measured = outlets.map((outlet) => ({
    outlet,
    km: origin ? distanceKm(origin, outlet.position) : undefined,
  }));
  if (origin) measured.sort((a, b) => (a.km ?? 0) - (b.km ?? 0));
  return measured.map(({ outlet, km }): StoreReply => ({
    LocationType: outlet.type,
    LocationId: outlet.id,
    LocationName: outlet.name,
    LocationLatLon: formatLatLon(outlet.position),
    NeedReason: outlet.needReason,
    Visited: visitInfo.has(outlet.id),
    CheckInOutInfo: visitInfo.get(outlet.id) ?? '',
    Distance: km === undefined ? UNKNOWN_DISTANCE : formatDistance(km),
    Region: outlet.region,
    Area: outlet.area,
    SubArea: outlet.subArea,
  }));
}
