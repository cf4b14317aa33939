/*
 * Hands out monthly payslips in two steps: a signed-in user asks for a month and gets a signed
 * link, and a separate route turns that link into a PDF without a login. The file name ties the
 * steps together, since it carries user and period and is the text that gets signed. The PDF is
 * built anew on each download, with attendance worked out from visits and leaves at that moment.
 */
import { Hono } from 'hono';
import type { Database } from '../data/schema';
import { PAYSLIP_FILES_BASE, type AppDeps, type UserEnv } from '../http/env';
import { contractRoutes } from '../contract/common';
import { payslipRoute } from '../contract/team';
import { requireUser } from '../http/auth';
import { refuse } from '../http/replies';
import { findUser } from '../data/users';
import { visitsBetween } from '../data/visits';
import { leavesBetween } from '../data/leaves';
import { dayStatus } from '../data/presence';
import { payslipPdf, type AttendanceLine, type PayslipPeriod } from '../data/payslip/document';
import { jakartaMonth, missingPayslip } from '../data/payslip/availability';
import { parsePayslipFileName, payslipFileName } from '../data/payslip/links';
import { jakartaDayStart, jakartaLongDate, nextJakartaDay, nowIso } from '../lib/time';

/**
 * Gives one line per day from the first of the month up to today or the month's end, whichever
 * comes first.
 */
function monthAttendance(db: Database, userId: string, { year, month }: PayslipPeriod, now: string): AttendanceLine[] {
  const lines: AttendanceLine[] = [];
  // Day 0 is the day before the first of the next month. Months count from 1 here but from 0 in
  // Date.UTC, so (2025, 3, 0) is 31 March and gives 31.
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  for (let date = 1; date <= last; date++) {
    const dayStart = jakartaDayStart(`${year}${String(month).padStart(2, '0')}${String(date).padStart(2, '0')}`)!;
    // Days that haven't begun are left out. The comparison is on text, which follows time only
    // while both values share one ISO form in UTC.
    if (dayStart > now) break;
    const dayEnd = nextJakartaDay(dayStart);
    const visits = visitsBetween(db, userId, dayStart, dayEnd);
    // The last argument tells whether the day is over, so today without visits is not yet counted
    // as absent.
    const status = dayStatus(visits, leavesBetween(db, userId, dayStart, dayEnd), now >= dayEnd).Status;
    lines.push({ day: jakartaLongDate(dayStart), status, visits: visits.length });
  }
  return lines;
}

/** GET "/payslip": the link to the month's payslip, or a refusal for a month without one. */
export function payslipRoutes({ db, publicAddress, payslipLinks, contract, now: clock }: AppDeps) {
  const routes = contractRoutes<UserEnv>(contract);
  routes.openapi({ ...payslipRoute, middleware: [requireUser(db)] }, (c) => {
    const query = c.req.valid('query');
    const period: PayslipPeriod = { year: Number(query.Yyyy), month: Number(query.Mm) };
    const missing = missingPayslip(period, jakartaMonth(nowIso(clock)));
    if (missing) return refuse(c, missing);
    const name = payslipFileName(c.var.user.id, period.year, period.month);
    // The plain name is signed, not its encoded form, because the file route verifies the decoded
    // parameter.
    const url = `http://${publicAddress()}${PAYSLIP_FILES_BASE}/${encodeURIComponent(name)}?key=${payslipLinks.sign(name)}`;
    return c.json({ DownloadUrl: url }, 200);
  });
  return routes;
}

/** The payslip files themselves, reachable only through a signed link. */
export function payslipFileRoutes({ db, payslipLinks, now: clock }: AppDeps): Hono {
  const routes = new Hono();
  routes.get('/:file', async (c) => {
    const name = c.req.param('file');
    const parsed = parsePayslipFileName(name);
    const user = parsed && findUser(db, parsed.userId);
    // An unreadable name, an unknown user and a wrong or missing key get the same answer, so the
    // reply doesn't tell which one failed.
    if (!parsed || !user || !payslipLinks.verify(name, c.req.query('key') ?? '')) return c.text('Not found', 404);
    const now = nowIso(clock);
    const period = { year: parsed.year, month: parsed.month };
    // The signature covers only the name, so the month rule is applied again here.
    if (missingPayslip(period, jakartaMonth(now))) return c.text('Not found', 404);
    const pdf = await payslipPdf({ user, period, attendance: monthAttendance(db, user.id, period, now) });
    return c.body(pdf as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'application/pdf',
      'Content-Length': String(pdf.length),
      'Cache-Control': 'no-store',
    });
  });
  return routes;
}
