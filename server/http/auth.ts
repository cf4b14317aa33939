import { createHash, timingSafeEqual } from 'node:crypto';
import { createMiddleware } from 'hono/factory';
import type { Database } from '../data/schema';
import { findUser } from '../data/users';
import type { UserEnv } from './env';
import { refuse } from './replies';

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Compares digests so that the time taken says nothing about how much of the credential matched. */
function sameCredential(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

export function requireCredential(expected: string) {
  return createMiddleware(async (c, next) => {
    if (!sameCredential(c.req.header('authorization') ?? '', expected)) {
      return c.json({ Status: 'error', StatusMessage: 'Unauthorized' }, 401);
    }
    await next();
  });
}

/** Identifies the caller by "X-UserId"; an unknown id is a refusal, as the app expects. */
export function requireUser(db: Database) {
  return createMiddleware<UserEnv>(async (c, next) => {
    const user = findUser(db, c.req.header('x-userid') ?? '');
    if (!user) return refuse(c, 'User tidak dikenal', 'error');
    c.set('user', user);
    await next();
  });
}
