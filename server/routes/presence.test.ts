/*
 * Tests the presence route through real requests, then the two functions beneath it, dayStatus and
 * jakartaDayStart, with fixed input. Without a query the route gives the user's own days, with a
 * day the team, and with a day and a user id one member's visits. Server and tests share one
 * clock, so "today" means the same on both sides. Check-ins made through the API supply the
 * changing states, and the reset before each test removes the need to undo them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app/devServer';
import { testClock } from '../testing/clock';
import { callApi, contractViolations, resetBackend } from '../testing/apiClient';
import { TINY_PNG } from '../testing/pictures';
import { jakartaDayStart, nowIso, startOfJakartaDay } from '../lib/time';
import { BORDER, dayStatus } from '../data/presence';
import type { DayVisit } from '../data/visits';

const clock = testClock();

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: clock, devRoutes: true });
});
afterAll(() => server.close());
beforeEach(() => resetBackend(server));

type Row = Record<string, string>;
/**
 * Covers the different shapes of reply in one type, so each field is optional and a test asserts
 * the ones it expects.
 */
interface PresenceBody {
  TeamMember?: Row[];
  Divisions?: string[];
  MemberCheckInOut?: Row[];
  Personnel?: Row[];
  Status?: string;
  StatusMessage?: string;
}

const presence = async (user: string, query = '') => {
  const reply = await callApi(server, `/presence${query}`, { user });
  return { status: reply.status, body: reply.body as PresenceBody };
};

/** Today in Jakarta as "yyyyMMdd". */
function today(): string {
  // A Jakarta day starts at 17:00 UTC on the day before. Adding seven hours moves
  // 2024-03-04T17:00Z to 2024-03-05T00:00Z, whose date part is then the Jakarta date.
  const local = new Date(Date.parse(startOfJakartaDay(nowIso(clock))) + 7 * 60 * 60 * 1000);
  return local.toISOString().slice(0, 10).replaceAll('-', '');
}

/**
 * Builds a fresh form on each call, so a test can append a picture without affecting another one.
 */
const checkInForm = () => {
  const form = new FormData();
  for (const [name, value] of [
    ['LatLong', '-6.2101,106.8452'],
    ['Address', 'Jalan Prof. Dr. Satrio 12, Jakarta Selatan'],
    ['LocationId', 'OUT001'],
    ['LocationType', 'TOKO'],
    ['Reason', ''],
    ['CheckInOut', 'Check In'],
  ]) form.append(name, value);
  return form;
};

describe('GET /presence', () => {
  it('gives the own days newest first, today without visits not yet counted as absent', async () => {
    const { body } = await presence('supervisor1');
    const rows = body.TeamMember ?? [];
    expect(rows).toHaveLength(14);
    expect(new Set(rows.map((r) => r.UserId))).toEqual(new Set(['supervisor1']));
    expect(rows[0]).toMatchObject({ Name: 'Citra Lestari', Division: 'SUPERVISOR', Status: 'Belum Hadir', BorderColor: '' });
    expect(rows[0].TapIn).toBeUndefined();
    // Comparing sets requires each of the three statuses to occur at least once in the 13 earlier
    // days and permits no other.
    expect(new Set(rows.slice(1).map((r) => r.Status))).toEqual(new Set(['Hadir', 'Ijin - Sakit', 'Tidak Hadir']));
  });

  it('tells today from real check-ins: open after check-in, present with both times after check-out', async () => {
    const form = checkInForm();
    form.append('File', new File([TINY_PNG], 'image.png'));
    expect((await callApi(server, '/checkin', { user: 'promotor1', form })).body).toMatchObject({ Status: 'success' });
    // Rows come newest first, so index 0 is today.
    const open = (await presence('promotor1')).body.TeamMember![0];
    expect(open).toMatchObject({ Status: 'Belum Check Out', BorderColor: BORDER.open, TapIn: expect.stringMatching(/^\d\d:\d\d$/) });
    expect(open.TapOut).toBeUndefined();
    // Closes the visit opened above; the same row must then turn from open to present and gain its
    // TapOut.
    await callApi(server, '/repeatcheckout', { user: 'promotor1', method: 'POST' });
    expect((await presence('promotor1')).body.TeamMember![0]).toMatchObject({
      Status: 'Hadir',
      BorderColor: BORDER.present,
      TapOut: expect.stringMatching(/^\d\d:\d\d$/),
    });
  });

  it('gives a supervisor the team of a day with its divisions and varied cards', async () => {
    const { body } = await presence('supervisor1', `?yyyyMMdd=${today()}`);
    expect(body.TeamMember).toHaveLength(10);
    expect(new Set(body.Divisions)).toEqual(new Set(['SALES', 'MD', 'MOTORIST', 'Promotor Event']));
    // Two members share this name, so rows must be kept apart by user id and not merged by name.
    expect(body.TeamMember!.filter((r) => r.Name === 'Rudi Hartono').map((r) => r.UserId)).toEqual(['sales02', 'md02']);
    const week = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((back) => {
        // Uses the same seven-hour shift as today() and then goes back whole days of 86,400,000
        // ms. Jakarta has no daylight saving time, so each step lands on the previous date.
        const day = new Date(Date.parse(jakartaDayStart(today())!) + 7 * 3600_000 - back * 86_400_000);
        return presence('supervisor1', `?yyyyMMdd=${day.toISOString().slice(0, 10).replaceAll('-', '')}`);
      }),
    );
    // Collected over six past days, as one day alone need not show all three colours. The open
    // colour must not appear on a day that is over.
    const borders = new Set(week.flatMap(({ body: b }) => b.TeamMember!.map((r) => r.BorderColor)));
    expect(borders).toEqual(new Set([BORDER.present, BORDER.leave, BORDER.absent]));
  });

  it('gives a member’s visits of the day from what the member recorded, and the team as personnel', async () => {
    const team = (await presence('supervisor1', `?yyyyMMdd=${today()}`)).body.TeamMember!;
    // Picks a member who is neither on leave nor checked in. A leave would outrank the new visit,
    // and the status expected at the end would not appear.
    const free = team.find((r) => r.Status === 'Belum Hadir' || r.Status === 'Hadir')!;
    // Read before the check-in, because the member may already have closed visits today; the new
    // one must come after them.
    const before = (await presence('supervisor1', `?yyyyMMdd=${today()}&UserId=${free.UserId}`)).body;
    expect((await callApi(server, '/checkin', { user: free.UserId, form: checkInForm() })).body).toMatchObject({ Status: 'success' });
    const after = (await presence('supervisor1', `?yyyyMMdd=${today()}&UserId=${free.UserId}`)).body;
    expect(after.MemberCheckInOut).toEqual([
      ...before.MemberCheckInOut!,
      { Location: 'TOKO SUMBER REJEKI', CheckInDt: expect.stringMatching(/^\d\d-\d\d-\d{4} \d\d:\d\d$/), Reason: '' },
    ]);
    // Personnel must list the same people in the same order as the team view.
    expect(after.Personnel!.map((r) => r.UserId)).toEqual(team.map((r) => r.UserId));
    expect(after.Personnel!.find((r) => r.UserId === free.UserId)?.Status).toBe('Belum Check Out');
  });

  it.each([
    ['a person outside the team', 'supervisor1', 'promotor1'],
    ['a user id holding query characters, as one value', 'supervisor1', 'sales01&UserId=md01#ü'],
    ['someone who leads no team', 'promotor1', 'sales01'],
  ])('refuses the visits of %s', async (_, user, memberId) => {
    // Encoding keeps "&" and "#" inside the one value, so the second id can't act as a separate
    // key. The refusal comes with HTTP 200, unlike the 400 for a query that breaks the contract.
    const { status, body } = await presence(user, `?yyyyMMdd=${today()}&UserId=${encodeURIComponent(memberId)}`);
    expect({ status, body }).toEqual({ status: 200, body: { Status: 'failed', StatusMessage: 'Personil tidak ditemukan' } });
  });

  it('gives someone without a team an empty team', async () => {
    expect((await presence('promotor1', `?yyyyMMdd=${today()}`)).body).toEqual({ TeamMember: [], Divisions: [] });
  });

  // The first day has the right form but doesn't exist, as February has no 30th; the last query
  // has a user id without the day it depends on.
  it.each([
    ['?yyyyMMdd=20240230', 'query key "yyyyMMdd": expected a calendar day as yyyyMMdd'],
    ['?yyyyMMdd=2024-03-05', 'query key "yyyyMMdd": expected a calendar day as yyyyMMdd'],
    ['?UserId=sales01', 'query key "UserId": needs "yyyyMMdd"'],
  ])('answers %s with the contract refusal', async (query, message) => {
    expect(await presence('supervisor1', query)).toEqual({ status: 400, body: { Status: 'error', StatusMessage: message } });
    // The server must also have recorded the refusal as a contract violation, not just answered
    // with it.
    expect((await contractViolations(server)).map((v) => v.message)).toContain(message);
  });
});

/**
 * A visit begun at 08:00 Jakarta time; null as checkout time means it is still open.
 */
const visit = (checkoutAt: string | null): DayVisit => ({ userId: 'u', outletName: 'TOKO', reason: '', checkinAt: '2024-03-05T01:00:00.000Z', checkoutAt });

describe('dayStatus', () => {
  // The cases fix the order of precedence: a leave outranks an open visit, and one open visit
  // outranks closed ones. Only without leaves and visits does it matter whether the day is over.
  it.each([
    ['a leave, even with visits', [visit(null)], ['Cuti'], true, { Status: 'Ijin - Cuti', BorderColor: BORDER.leave }],
    ['a visit still open', [visit('2024-03-05T02:00:00.000Z'), visit(null)], [], false, { Status: 'Belum Check Out', BorderColor: BORDER.open }],
    ['closed visits', [visit('2024-03-05T02:00:00.000Z')], [], true, { Status: 'Hadir', BorderColor: BORDER.present }],
    ['nothing on a day that is over', [], [], true, { Status: 'Tidak Hadir', BorderColor: BORDER.absent }],
    ['nothing yet today', [], [], false, { Status: 'Belum Hadir', BorderColor: '' }],
  ])('%s', (_, visits, leaves, over, expected) => {
    expect(dayStatus(visits, leaves, over)).toEqual(expected);
  });
});

describe('jakartaDayStart', () => {
  // Midnight in Jakarta is 17:00 UTC on the previous date. 29 February is accepted in 2024 and
  // refused in 2023, and seven digits or a month 13 give undefined instead of rolling over to
  // another day.
  it.each([
    ['20240305', '2024-03-04T17:00:00.000Z'],
    ['20240229', '2024-02-28T17:00:00.000Z'],
    ['20230229', undefined],
    ['2024035', undefined],
    ['20241301', undefined],
  ])('%s begins at %s', (day, start) => {
    expect(jakartaDayStart(day)).toBe(start);
  });
});
