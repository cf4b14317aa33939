import { Hono } from 'hono';
import type { AppDeps } from '../http/env';
import { requireUser } from '../http/auth';
import { jsonText, readJsonObject } from '../http/body';
import { INVALID_REQUEST, refuse, succeed } from '../http/replies';
import { findPasswordHash, findUser, updatePassword } from '../data/users';
import { hashPassword, verifyPassword } from '../passwords';

const WRONG_LOGIN = 'User Id atau password salah';

/**
 * Checked against when the user id is unknown, so that an unknown id takes as long
 * to refuse as a wrong password and sign-in does not reveal which ids exist.
 */
const UNKNOWN_USER_HASH = hashPassword('unknown user');

export function accountRoutes({ db }: AppDeps): Hono {
  const routes = new Hono();

  routes.post('/signin', async (c) => {
    const body = await readJsonObject(c);
    const userId = body && jsonText(body, 'UserId');
    const password = body && jsonText(body, 'Password');
    if (userId === undefined || password === undefined) return refuse(c, INVALID_REQUEST, 'error');
    const stored = findPasswordHash(db, userId);
    const matches = await verifyPassword(password, stored ?? UNKNOWN_USER_HASH);
    const user = stored && matches ? findUser(db, userId) : undefined;
    if (!user) return refuse(c, WRONG_LOGIN);
    return c.json({ UserId: user.id, FullName: user.fullName, Profile: user.profile });
  });

  routes.post('/changepassword', requireUser(db), async (c) => {
    const body = await readJsonObject(c);
    const password = body && jsonText(body, 'Password');
    if (password === undefined) return refuse(c, INVALID_REQUEST, 'error');
    if (password === '') return refuse(c, 'Password baru tidak boleh kosong');
    updatePassword(db, c.var.user.id, hashPassword(password));
    return succeed(c, 'Password berhasil diubah');
  });

  // This backend hands out no tokens, so there is never one to renew: the app then ends the session.
  routes.post('/v1/users/refresh_token', (c) =>
    c.json({ Status: 'failed', StatusMessage: 'Sesi tidak dapat diperbarui' }, 401),
  );

  return routes;
}
