import type { AppDeps, UserEnv } from '../http/env';
import { requireUser } from '../http/auth';
import { refuse, succeed } from '../http/replies';
import { passwordRefusal } from '../http/passwordGuesses';
import { contractRoutes } from '../contract/common';
import { changePasswordRoute, refreshTokenRoute, signInRoute } from '../contract/account';
import { findPasswordHash, findUser, updatePassword } from '../data/users';
import { hashPassword, verifyPassword } from '../lib/passwords';

const WRONG_LOGIN = 'User Id atau password salah';

/**
 * Checked against when the user id is unknown, so that an unknown id takes as long
 * to refuse as a wrong password and sign-in does not reveal which ids exist.
 */
const UNKNOWN_USER_HASH = hashPassword('unknown user');

export function accountRoutes({ db, contract, passwordGuesses }: AppDeps) {
  const routes = contractRoutes<UserEnv>(contract);

  routes.openapi(signInRoute, async (c) => {
    const { UserId, Password } = c.req.valid('json');
    const stored = findPasswordHash(db, UserId);
    // An unknown id is limited like a known one, so the limit does not tell which ids exist either.
    const refusal = await passwordRefusal(
      c,
      passwordGuesses,
      UserId,
      async () => (await verifyPassword(Password, stored ?? UNKNOWN_USER_HASH)) && stored !== undefined,
      WRONG_LOGIN,
    );
    const user = refusal === undefined ? findUser(db, UserId) : undefined;
    if (!user) return refuse(c, refusal ?? WRONG_LOGIN);
    return c.json({ UserId: user.id, FullName: user.fullName, Profile: user.profile }, 200);
  });

  routes.openapi({ ...changePasswordRoute, middleware: [requireUser(db)] }, (c) => {
    const { Password } = c.req.valid('json');
    if (Password === '') return refuse(c, 'Password baru tidak boleh kosong');
    updatePassword(db, c.var.user.id, hashPassword(Password));
    return succeed(c, 'Password berhasil diubah');
  });

  // This backend hands out no tokens, so there is never one to renew: the app then ends the session.
  routes.openapi(refreshTokenRoute, (c) =>
    c.json({ Status: 'failed' as const, StatusMessage: 'Sesi tidak dapat diperbarui' }, 401),
  );

  return routes;
}
