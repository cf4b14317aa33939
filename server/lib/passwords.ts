/*
 * Derives scrypt hashes for passwords under a fresh random salt each, and verifies a password by
 * deriving again with the stored salt.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(SALT_LENGTH);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

/** Asynchronous so that a sign-in does not stall other requests while scrypt runs. */
export function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(password, stored.salt, KEY_LENGTH, (error, derived) => {
      // timingSafeEqual throws on buffers of unequal length, hence the length check before it; a
      // wrong password resolves to false.
      if (error) reject(error);
      else resolve(derived.length === stored.hash.length && timingSafeEqual(derived, stored.hash));
    });
  });
}
