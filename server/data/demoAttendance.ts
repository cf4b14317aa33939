import type { Database } from './schema';
import { insertLeave } from './leaves';
import { endVisit, startVisit } from './visits';
import { startOfJakartaDay } from '../lib/time';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** What a person did on one day of the demo history. */
export type DemoDay = 'two-visits' | 'one-visit' | 'still-in' | 'leave' | 'nothing';

/** The day kinds, repeated through the history so that each member's weeks differ. */
const ROTATION: readonly DemoDay[] = ['two-visits', 'one-visit', 'two-visits', 'still-in', 'leave', 'nothing'];

export function demoDay(personIndex: number, daysBack: number, today: boolean): DemoDay {
  const kind = ROTATION[(personIndex * 5 + daysBack) % ROTATION.length];
  // A visit left open on an earlier day would block every later check-in of that person.
  return kind === 'still-in' && !today ? 'one-visit' : kind;
}

export interface DemoOutletRef {
  id: string;
  needReason: boolean;
}

const REASONS = ['Stok display kosong', 'Kunjungan ulang permintaan toko', 'Pengecekan harga promo'];

/**
 * Records real check-ins, check-outs and leaves for the last `days` Jakarta days, as the
 * attendance endpoints would have stored them. Today's events fall between the start of
 * the day and `now`, so the history never holds a visit in the future.
 */
export function recordDemoAttendance(
  db: Database,
  person: { userId: string; index: number },
  outlets: readonly DemoOutletRef[],
  options: { days: number; includeToday: boolean; now: string },
): void {
  const todayStart = Date.parse(startOfJakartaDay(options.now));
  const elapsed = Date.parse(options.now) - todayStart;
  // Oldest first: a visit left open today must be the person's last one.
  for (let back = options.days - 1; back >= (options.includeToday ? 0 : 1); back--) {
    const today = back === 0;
    if (today && elapsed < 10 * 60 * 1000) continue;
    const dayStart = todayStart - back * DAY_MS;
    // Working hours 07:30 to 16:30 on past days; today's events are spread over the hours gone by.
    const from = today ? dayStart + elapsed * 0.1 : dayStart + 7.5 * HOUR_MS;
    const span = today ? elapsed * 0.8 : 9 * HOUR_MS;
    const at = (fraction: number) => new Date(from + span * fraction).toISOString();
    const outlet = (n: number) => outlets[(person.index * 3 + back + n) % outlets.length];
    const visit = (n: number, start: number, end: number | undefined) => {
      const place = outlet(n);
      const reason = place.needReason ? REASONS[(person.index + back) % REASONS.length] : '';
      startVisit(db, { userId: person.userId, outletId: place.id, kind: 'checkin', reason, at: at(start) }, {});
      if (end === undefined) return;
      const id = db.prepare<[], { id: number }>('SELECT max(id) AS id FROM visits').get()!.id;
      endVisit(db, id, at(end), {});
    };
    switch (demoDay(person.index, back, today)) {
      case 'two-visits':
        visit(0, 0, 0.3);
        visit(1, 0.45, 0.9);
        break;
      case 'one-visit':
        visit(0, 0.1, 0.6);
        break;
      case 'still-in':
        visit(0, 0.05, 0.4);
        visit(1, 0.5, undefined);
        break;
      case 'leave':
        insertLeave(db, { userId: person.userId, leaveType: 'Sakit', latLong: '-6.2088,106.8456', address: 'Jakarta', at: at(0.02) });
        break;
      case 'nothing':
        break;
    }
  }
}
