import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app/devServer';
import { callApi, resetBackend, type ApiCall } from '../testing/apiClient';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbPath: ':memory:', apiAuthorization: 'account-test-key', devRoutes: true });
});
afterAll(() => server.close());
beforeEach(() => resetBackend(server));

const signIn = (UserId: string, Password: string, call: ApiCall = {}) =>
  callApi(server, '/signin', { json: { UserId, Password }, ...call });

describe('POST /signin', () => {
  it('answers the login record without "Status" for the right password', async () => {
    expect(await signIn('promotor1', 'demo123')).toEqual({
      status: 200,
      body: { UserId: 'promotor1', FullName: 'Andi Pratama', Profile: 'Sales Promotor' },
    });
  });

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

  it.each([
    ['no Authorization header', null],
    ['a wrong credential', 'account-test-key-x'],
    ['an empty credential', ''],
  ])('answers 401 for %s', async (_case, authorization) => {
    expect((await signIn('promotor1', 'demo123', { authorization })).status).toBe(401);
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
    expect((await signIn('motorist1', 'demo123')).body).toMatchObject({ UserId: 'motorist1' });
  });
});

it('never renews a session, so the app falls back to the login screen', async () => {
  const reply = await callApi(server, '/v1/users/refresh_token', { json: { refresh_token: '' }, authorization: '' });
  expect(reply.status).toBe(401);
});
