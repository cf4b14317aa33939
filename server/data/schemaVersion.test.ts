/*
 * Checks how a database file is accepted or refused by its stored schema version and table
 * definitions. Each test has its own temporary file, prepares it through openDatabase or by raw
 * writes, and then opens it in this process or in a real backend process. Where the stored version
 * matters, it is read back over a separate read-only connection.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { SCHEMA_VERSION } from './schema';
import { StaleDatabaseError } from './schemaVersion';
import { countUsers } from './users';
import { testClock } from '../testing/clock';

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'fenwyx-db-'));
  // Only the path is made here; the file comes into being when a test first opens it.
  file = join(dir, 'dev.sqlite');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const clock = testClock();

/** Writes straight to the file, as an earlier backend would have. */
function withFile(write: (db: BetterSqlite3.Database) => void): void {
  const db = new BetterSqlite3(file);
  write(db);
  db.close();
}

const versionOf = (path: string): number => {
  // Read-only, so that looking cannot change the file, and a file that is absent gives an error
  // instead of a new one at version 0.
  const db = new BetterSqlite3(path, { readonly: true });
  try {
    return db.pragma('user_version', { simple: true }) as number;
  } finally {
    db.close();
  }
};

describe('the schema version of the database file', () => {
  it('is written into a new file, and a file of this version is used as it is', () => {
    const db = openDatabase(file, clock);
    // The changed name shows whether the second opening kept the rows or wrote the demo data
    // again.
    db.prepare("UPDATE users SET full_name = 'Tetap Ada' WHERE id = 'promotor1'").run();
    db.close();
    expect(versionOf(file)).toBe(SCHEMA_VERSION);
    const again = openDatabase(file, clock);
    expect(again.prepare("SELECT full_name FROM users WHERE id = 'promotor1'").pluck().get()).toBe('Tetap Ada');
    again.close();
  });

  it('is given to a file from before versions were kept whose tables already match, keeping its rows', () => {
    openDatabase(file, clock).close();
    // Zero is what SQLite reports when no version was ever set, so this sends prepareSchema down
    // the path that compares definitions.
    withFile((db) => db.pragma('user_version = 0'));
    const db = openDatabase(file, clock);
    expect(countUsers(db)).toBeGreaterThan(0);
    db.close();
    expect(versionOf(file)).toBe(SCHEMA_VERSION);
  });

  // The first file is at version 0 with a shape that is neither empty nor the current one; the
  // second is one version ahead, which is refused without comparing shapes.
  it.each([
    ['an older file whose tables lack a column', 0, 'an older', (db: BetterSqlite3.Database) => db.exec('CREATE TABLE users (id TEXT PRIMARY KEY)')],
    ['a file of a newer backend', SCHEMA_VERSION + 1, 'a newer', () => {}],
  ])('refuses %s, naming the file and what to do, and leaves the file alone', (_case, version, made, write) => {
    withFile((db) => {
      write(db);
      db.pragma(`user_version = ${version}`);
    });
    expect(() => openDatabase(file, clock)).toThrow(
      new StaleDatabaseError(
        `The database file ${file} was made by ${made} development backend (schema version ${version}; this one uses ${SCHEMA_VERSION}). ` +
          `Delete it to start again from the demo data (rm ${file}), or set DEV_DB to another file.`,
      ),
    );
    expect(versionOf(file)).toBe(version);
  });

  it('keeps the backend from starting on an older file, with the message as its last word', () => {
    withFile((db) => db.exec('CREATE TABLE users (id TEXT PRIMARY KEY)'));
    // A separate process, because the exit code and both output streams are under test. If the
    // timeout kills it, status is null and the check for 1 fails.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/app/main.ts'], {
      env: { ...process.env, DEV_DB: file, PORT: '0' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n').at(-1)).toBe(
      `The database file ${file} was made by an older development backend (schema version 0; this one uses ${SCHEMA_VERSION}). ` +
        `Delete it to start again from the demo data (rm ${file}), or set DEV_DB to another file.`,
    );
    expect(run.stdout).toBe('');
  });
});
