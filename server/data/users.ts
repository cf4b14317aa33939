/*
 * Keeps user accounts in the users table and turns rows back into User objects. Settings are
 * stored as one JSON text column, written by insertUser and parsed again by findUser. Salt and
 * hash are written together with the user, but only findPasswordHash reads them, so a User handed
 * around the server carries no credential.
 */
import type { PHOTO_FLAG_KEYS, SWITCH_KEYS } from '../contract/home';
import type { Database } from './schema';
import type { PasswordHash } from '../lib/passwords';

export type SwitchKey = (typeof SWITCH_KEYS)[number];
export type PhotoFlagKey = (typeof PHOTO_FLAG_KEYS)[number];

/** Per-user settings, kept under the welcome reply's own key names. */
export type UserSettings = Record<SwitchKey | PhotoFlagKey, boolean> & {
  MotoristStock_AllowAddStock: boolean;
  Ijin_TipeIjin: string[];
  PhotoUpperCaptionText: string;
  PhotoUpperCaptionBgColor: string;
  PhotoUpperCaptionFgColor: string;
};

export interface User {
  id: string;
  fullName: string;
  profile: string;
  divisi: string;
  checkedInType: string;
  settings: UserSettings;
}

/**
 * The row as the query returns it: settings is still JSON text here, not an object.
 */
interface UserRow {
  id: string;
  fullName: string;
  profile: string;
  divisi: string;
  checkedInType: string;
  settings: string;
}

export function insertUser(db: Database, user: User, password: PasswordHash): void {
  db.prepare(
    `INSERT INTO users (id, full_name, profile, divisi, checked_in_type, password_salt, password_hash, settings)
     VALUES (@id, @fullName, @profile, @divisi, @checkedInType, @salt, @hash, @settings)`,
  ).run({ ...user, ...password, settings: JSON.stringify(user.settings) });
}

export function findUser(db: Database, id: string): User | undefined {
  const row = db
    .prepare<[string], UserRow>(
      `SELECT id, full_name AS fullName, profile, divisi, checked_in_type AS checkedInType, settings
       FROM users WHERE id = ?`,
    )
    .get(id);
  // The cast checks nothing: a key added to UserSettings later reads as undefined for rows stored
  // without it. Malformed JSON throws.
  return row && { ...row, settings: JSON.parse(row.settings) as UserSettings };
}

export function findPasswordHash(db: Database, id: string): PasswordHash | undefined {
  return db
    .prepare<[string], PasswordHash>('SELECT password_salt AS salt, password_hash AS hash FROM users WHERE id = ?')
    .get(id);
}

/**
 * Salt and hash change in one statement, because a hash can only be checked with its own salt. An
 * unknown id updates no row and is not reported.
 */
export function updatePassword(db: Database, id: string, password: PasswordHash): void {
  db.prepare('UPDATE users SET password_salt = @salt, password_hash = @hash WHERE id = @id').run({ id, ...password });
}

export function countUsers(db: Database): number {
  // An aggregate without GROUP BY yields exactly one row, holding 0 for an empty table, hence the
  // non-null assertion.
  return db.prepare<[], { n: number }>('SELECT count(*) AS n FROM users').get()!.n;
}
