import type { Context } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { GuessLimit } from '../lib/guessLimit';

const waitText = (ms: number): string =>
  `Terlalu banyak percobaan password yang salah. Coba lagi dalam ${Math.ceil(ms / 1000)} detik`;

/** The address the request came from; empty for a request that came through no socket (in-process tests). */
function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? '';
  } catch {
    return '';
  }
}

/**
 * Checks a password against the guess limit of the user id and the caller's address: the refusal
 * text for the user, or undefined when the password is right.
 */
export async function passwordRefusal(c: Context, guesses: GuessLimit, userId: string, isRight: () => Promise<boolean>, wrong: string) {
  const outcome = await guesses.attempt(userId, clientAddress(c), isRight);
  if ('waitMs' in outcome) return waitText(outcome.waitMs);
  return outcome.right ? undefined : wrong;
}
