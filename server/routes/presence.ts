import type { AppDeps, UserEnv } from '../http/env';
import { contractRoutes } from '../contract/common';
import { presenceRoute } from '../contract/team';
import { requireUser } from '../http/auth';
import { refuse } from '../http/replies';
import { divisionsOf, memberVisits, presenceRow } from '../data/presence';
import { teamOf } from '../data/team';
import { jakartaDayStart, nowIso, startOfJakartaDay } from '../lib/time';

/** How many days back the own history reaches, today included. */
export const OWN_HISTORY_DAYS = 14;
const DAY_MS = 24 * 60 * 60 * 1000;

export function presenceRoutes({ db, contract, now: clock }: AppDeps) {
  const routes = contractRoutes<UserEnv>(contract);

  routes.openapi({ ...presenceRoute, middleware: [requireUser(db)] }, (c) => {
    const user = c.var.user;
    const { yyyyMMdd: day, UserId: memberId } = c.req.valid('query');
    const now = nowIso(clock);

    if (day === undefined) {
      const today = Date.parse(startOfJakartaDay(now));
      const days = Array.from({ length: OWN_HISTORY_DAYS }, (_, back) => new Date(today - back * DAY_MS).toISOString());
      return c.json({ TeamMember: days.map((dayStart) => presenceRow(db, user, dayStart, now)) }, 200);
    }

    // The contract has checked that the day is a calendar day.
    const dayStart = jakartaDayStart(day)!;
    const team = teamOf(db, user.id);
    const rows = team.map((member) => presenceRow(db, member, dayStart, now));

    if (memberId === undefined) return c.json({ TeamMember: rows, Divisions: divisionsOf(team) }, 200);
    // A supervisor sees the members of the own team, anyone sees the own visits; nobody else's.
    if (memberId !== user.id && !team.some((member) => member.id === memberId)) return refuse(c, 'Personil tidak ditemukan');
    return c.json({ MemberCheckInOut: memberVisits(db, memberId, dayStart), Personnel: rows }, 200);
  });

  return routes;
}
