import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { emptyAllTables, type Database } from './schema';
import { prepareSchema } from './schemaVersion';
import { countUsers } from './users';
import { seedDemoData } from './seed';
import type { Clock } from '../lib/time';

export const IN_MEMORY = ':memory:';

/**
 * Opens (creating when needed) the database file and fills a new one with the demo data of the day
 * `now` reads; a file of another schema version is refused (`StaleDatabaseError`).
 */
export function openDatabase(path: string, now: Clock): Database {
  if (path !== IN_MEMORY) mkdirSync(dirname(path), { recursive: true });
  const db = new BetterSqlite3(path);
  if (path !== IN_MEMORY) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  try {
    prepareSchema(db, path);
  } catch (error) {
    db.close();
    throw error;
  }
  if (countUsers(db) === 0) seedDemoData(db, now);
  return db;
}

/** Throws away everything recorded so far and starts again from the demo data. */
export function reseedDatabase(db: Database, now: Clock): void {
  db.transaction(() => {
    emptyAllTables(db);
    seedDemoData(db, now);
  })();
}
