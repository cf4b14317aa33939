/*
 * Drives the account routes over real HTTP against a development server started inside the test
 * run, with its database in memory. The first blocks share one server on a test clock and check
 * sign-in, password change and session renewal. The guess-limit block starts a second server whose
 * time is a plain variable, so a minute passes by adding to it instead of waiting. Calls go
 * through the shared API client, except where the sender's address matters; those use Node's own
 * request to choose it.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app/devServer';
import { TEST_START, testClock } from '../testing/clock';
import { callApi, resetBackend, type ApiCall } from '../testing/apiClient';
import { API_BASE } from '../http/env';

let server: DevServer;
// Port 0 lets the operating system pick a free port, so parallel test files do not collide.
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock(), apiAuthorization: 'account-test-key', devRoutes: true });
});
afterAll(() => server.close());
// The password change below really alters motorist1; later tests sign in with "demo123" again and
// depend on this reset.
beforeEach(() => resetBackend(server));

/**
 * `call` is spread last, so a test can override the defaults, such as the authorization; a `json`
 * in it would replace the login body.
 */
const signIn = (UserId: string, Password: string, call: ApiCall = {}) =>
  callApi(server, '/signin', { json: { UserId, Password }, ...call });

describe('POST /signin', () => {
  it('answers the login record without "Status" for the right password', async () => {
    // The whole body is compared, so an added "Status" key would fail the test.
    expect(await signIn('promotor1', 'demo123')).toEqual({
      status: 200,
      body: { UserId: 'promotor1', FullName: 'Andi Pratama', Profile: 'Sales Promotor' },
    });
  });

  // All four cases get one identical message, so the reply does not tell an unknown id from a
  // wrong password. They also pin that the password is not trimmed and that ids are
  // case-sensitive.
  it.each([
    ['a wrong password', 'promotor1', 'demo124'],
    ['a password with a trailing space', 'promotor1', 'demo123 '],
    ['an unknown user id', 'nobody', 'demo123'],
    ['a user id in other letter case', 'PROMOTOR1', 'demo123'],
  ])('refuses %s with status 200 and "failed"', async (_case, userId, password) => {
    expect(await signIn(userId, password)).toEqual({
      status: 200,
      body: { Status: 'failed', StatusMessage: 'User Id atau password salah' },
    });
  });

  // The wrong credential begins with the right one, so a comparison by prefix would not pass here.
  it.each([
    ['no Authorization header', null],
    ['a wrong credential', 'account-test-key-x'],
    ['an empty credential', ''],
  ])('answers 401 for %s', async (_case, authorization) => {
    expect((await signIn('promotor1', 'demo123', { authorization })).status).toBe(401);
  });

  // 64 is the longest id the contract takes: it reaches the password check and fails there as
  // unknown, while 65 is turned down before it with 400. The million-character case shows the
  // reply does not grow with the input.
  it.each([
    [64, 200, { Status: 'failed', StatusMessage: 'User Id atau password salah' }],
    [65, 400, { Status: 'error', StatusMessage: 'JSON key "UserId": Too big: expected string to have <=64 characters' }],
    [1_000_000, 400, { Status: 'error', StatusMessage: 'JSON key "UserId": Too big: expected string to have <=64 characters' }],
  ])('answers a user id of %i characters with %i', async (length, status, body) => {
    expect(await signIn('u'.repeat(length), 'demo123')).toEqual({ status, body });
  });

  it('refuses a body that is not a login object as "error"', async () => {
    const reply = await callApi(server, '/signin', { json: ['promotor1', 'demo123'] });
    expect(reply.body).toMatchObject({ Status: 'error' });
  });
});

describe('POST /changepassword', () => {
  it('replaces the password: the old one stops working, the new one signs in', async () => {
    const reply = await callApi(server, '/changepassword', { user: 'motorist1', json: { Password: 'baru-456' } });
    expect(reply.body).toEqual({ Status: 'success', StatusMessage: 'Password berhasil diubah' });
    expect((await signIn('motorist1', 'demo123')).body).toMatchObject({ Status: 'failed' });
    expect((await signIn('motorist1', 'baru-456')).body).toMatchObject({ UserId: 'motorist1' });
    // Another user's password must be untouched by the change.
    expect((await signIn('promotor1', 'demo123')).body).toMatchObject({ UserId: 'promotor1' });
  });

  it.each([
    ['an unknown X-UserId', { user: 'nobody', json: { Password: 'x' } }, 'error'],
    ['no X-UserId', { json: { Password: 'x' } }, 'error'],
    ['an empty password', { user: 'motorist1', json: { Password: '' } }, 'failed'],
  ] as const)('refuses %s', async (_case, call, status) => {
    const reply = await callApi(server, '/changepassword', call);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ Status: status, StatusMessage: expect.any(String) });
    // A refused change must leave the stored password as it was.
    expect((await signIn('motorist1', 'demo123')).body).toMatchObject({ UserId: 'motorist1' });
  });
});

it('never renews a session, so the app falls back to the login screen', async () => {
  const reply = await callApi(server, '/v1/users/refresh_token', { json: { refresh_token: '' }, authorization: '' });
  expect(reply.status).toBe(401);
});

describe('the limit on password guesses', () => {
  let clock = TEST_START;
  let limited: DevServer;
  beforeAll(async () => {
    // The server calls this closure whenever it needs the time, so assigning to `clock` moves it
    // at once.
    limited = await startDevServer({ port: 0, dbPath: ':memory:', apiAuthorization: 'guess-test-key', devRoutes: true, now: () => clock });
  });
  afterAll(() => limited.close());
  // Time jumps back to the same instant here, so guesses left from an earlier test would still lie
  // inside the window; the reset has to drop them.
  beforeEach(async () => {
    clock = Date.parse('2026-12-21T08:00:00Z');
    await resetBackend(limited);
  });

  const tooMany = (seconds: number) => ({
    Status: 'failed',
    StatusMessage: `Terlalu banyak percobaan password yang salah. Coba lagi dalam ${seconds} detik`,
  });

  /** Each way in takes the password of one user; "right" and "wrong" tell how each answers. */
  const WAYS_IN = [
    {
      name: 'POST /signin',
      // `limited` is still unset when this table is built; the arrow function reads it at call
      // time, after `beforeAll`.
      attempt: (user: string, Password: string) => callApi(limited, '/signin', { json: { UserId: user, Password } }),
      right: (user: string) => ({ UserId: user }),
      wrong: { Status: 'failed', StatusMessage: 'User Id atau password salah' },
    },
    {
      name: 'POST /checkpassword',
      attempt: (user: string, Password: string) =>
        callApi(limited, '/checkpassword', { user, json: { Password }, headers: { 'X-ApiVersion': '1' } }),
      right: () => ({ Status: 'success', StatusMessage: 'Password benar' }),
      wrong: { Status: 'failed', StatusMessage: 'Password salah' },
    },
  ];

  describe.each(WAYS_IN)('$name', ({ attempt, right, wrong }) => {
    const bodyOf = async (user: string, password: string) => (await attempt(user, password)).body;

    it('refuses even the right password for a minute after five wrong ones, then takes it', async () => {
      for (let i = 0; i < 5; i++) {
        expect(await bodyOf('motorist1', `tebakan${i}`)).toEqual(wrong);
        clock += 1_000;
      }
      // The first wrong guess was 5 s ago: the minute it counts for ends in 55 s.
      expect(await bodyOf('motorist1', 'demo123')).toEqual(tooMany(55));
      // A held-back try is neither checked nor counted, so the wait stays at 55 s instead of
      // starting over.
      expect(await bodyOf('motorist1', 'tebakan-lagi')).toEqual(tooMany(55));
      // The count belongs to one id and address together, so another user at the same address gets
      // in.
      expect(await bodyOf('supervisor1', 'demo123')).toMatchObject(right('supervisor1'));
      clock += 54_500;
      // 5 s + 54.5 s leaves 500 ms, which is told as 1 second: the wait is rounded up.
      expect(await bodyOf('motorist1', 'demo123')).toEqual(tooMany(1));
      clock += 500;
      // At exactly 60 s the first guess leaves the window, four remain, and the password is
      // checked again.
      expect(await bodyOf('motorist1', 'demo123')).toMatchObject(right('motorist1'));
    });

    it('forgets the wrong guesses at a right password and those older than a minute', async () => {
      // Four is one short of the limit. Without the right password in between, the next four would
      // bring the count to eight and be held back.
      for (let i = 0; i < 4; i++) expect(await bodyOf('motorist1', 'salah')).toEqual(wrong);
      expect(await bodyOf('motorist1', 'demo123')).toMatchObject(right('motorist1'));
      for (let i = 0; i < 4; i++) expect(await bodyOf('motorist1', 'salah')).toEqual(wrong);
      clock += 60_000;
      for (let i = 0; i < 4; i++) expect(await bodyOf('motorist1', 'salah')).toEqual(wrong);
      expect(await bodyOf('motorist1', 'demo123')).toMatchObject(right('motorist1'));
    });

    it('counts guesses sent side by side, so no more than five are ever checked', async () => {
      // Tries for one id are queued, so the sixth already sees five failures. The clock stands
      // still, so the other fifteen are all told the full 60 s.
      const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => bodyOf('motorist1', `tebakan${i}`)));
      expect(replies.filter((body) => JSON.stringify(body) === JSON.stringify(wrong))).toHaveLength(5);
      expect(replies.filter((body) => JSON.stringify(body) === JSON.stringify(tooMany(60)))).toHaveLength(15);
    });
  });

  /** A sign-in sent from one of the machine's loopback addresses, so the backend sees another client. */
  const signInFrom = (localAddress: string, UserId: string, Password: string) =>
    new Promise<unknown>((resolve, reject) => {
      const body = JSON.stringify({ UserId, Password });
      // `fetch` offers no way to choose the source address, hence the plain Node request with
      // `localAddress`.
      const url = new URL(`${limited.url}${API_BASE}/signin`);
      // Content-Length counts bytes, not characters, so it is measured on the encoded body.
      const headers = { Authorization: limited.apiAuthorization, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) };
      const sent = request(url, { method: 'POST', headers, localAddress }, (reply) => {
        let text = '';
        reply.on('data', (chunk: Buffer) => (text += chunk.toString()));
        reply.on('end', () => resolve(JSON.parse(text)));
      });
      sent.on('error', reject);
      sent.end(body);
    });

  it('never keeps the right password out because of wrong guesses from another address', async () => {
    const start = clock;
    const owner: unknown[] = [];
    // A wrong guess every 200 ms for two minutes; the owner signs in every ten seconds meanwhile.
    for (let step = 0; step <= 610; step++) {
      clock = start + step * 200;
      await signInFrom('127.0.0.2', 'promotor1', `tebakan${step}`);
      // Steps 25, 75, up to 575 give the owner 12 sign-ins, the first at 5 s. Running on to step
      // 610 (122 s) lets the guesser use up its third set of five, made from 120 s on, so it is
      // held back at the end.
      if (step % 50 === 25) owner.push(await signInFrom('127.0.0.1', 'promotor1', 'demo123'));
    }
    expect(owner).toHaveLength(12);
    expect(owner).toEqual(owner.map(() => ({ UserId: 'promotor1', FullName: 'Andi Pratama', Profile: 'Sales Promotor' })));
    // The guesser itself is still held back, its right password included.
    expect(await signInFrom('127.0.0.2', 'promotor1', 'demo123')).toMatchObject({
      Status: 'failed',
      StatusMessage: expect.stringMatching(/^Terlalu banyak percobaan password yang salah/),
    });
  });

  it('takes every right password sent side by side', async () => {
    // Fifty exceeds both the limit per client and the one per id, so counting tries before their
    // outcome is known would refuse some.
    const replies = await Promise.all(Array.from({ length: 50 }, () => signInFrom('127.0.0.1', 'promotor1', 'demo123')));
    expect(replies.filter((body) => JSON.stringify(body).includes('"UserId":"promotor1"'))).toHaveLength(50);
  });

  it('shares one count between sign-in and the password check, and limits unknown ids alike', async () => {
    // This `signIn` is the table entry and hides the function of the same name above.
    const [signIn, check] = WAYS_IN;
    for (let i = 0; i < 3; i++) await signIn.attempt('motorist1', 'salah');
    for (let i = 0; i < 2; i++) await check.attempt('motorist1', 'salah');
    // Three wrong sign-ins and two wrong checks make five in one shared count.
    expect((await signIn.attempt('motorist1', 'demo123')).body).toEqual(tooMany(60));
    // An id without an account is held back just the same, so the limit does not reveal which ids
    // exist.
    for (let i = 0; i < 5; i++) await signIn.attempt('tidak-ada', 'salah');
    expect((await signIn.attempt('tidak-ada', 'salah')).body).toEqual(tooMany(60));
  });
});
