import type { GuessLimit } from '../lib/guessLimit';

const waitText = (ms: number): string =>
  `Terlalu banyak percobaan password yang salah. Coba lagi dalam ${Math.ceil(ms / 1000)} detik`;

/**
 * Checks a password against the user's guess limit: the refusal text for the user, or undefined when
 * the password is right. The try counts as wrong before the check runs, so guesses sent side by side
 * all count; a right password then forgets the count.
 */
export async function passwordRefusal(guesses: GuessLimit, userId: string, isRight: () => Promise<boolean>, wrong: string) {
  const wait = guesses.waitMs(userId);
  if (wait > 0) return waitText(wait);
  guesses.failed(userId);
  if (!(await isRight())) return wrong;
  guesses.succeeded(userId);
  return undefined;
}
