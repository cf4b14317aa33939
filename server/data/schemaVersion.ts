import BetterSqlite3 from 'better-sqlite3';
import { SCHEMA_VERSION, applySchema, type Database } from './schema';

/** A database file this backend cannot use as it is; the message says which file and what to do. */
export class StaleDatabaseError extends Error {
  override name = 'StaleDatabaseError';
}

/** Tables and indexes as SQLite keeps their definitions, in a fixed order. */
function shapeOf(db: Database): string {
  const rows = db
    .prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name")
    .all();
  return JSON.stringify(rows);
}

function currentShape(): string {
  const fresh = new BetterSqlite3(':memory:');
  try {
    applySchema(fresh);
    return shapeOf(fresh);
  } finally {
    fresh.close();
  }
}

/**
 * Brings the file's tables to this backend's schema and version, or refuses the file. A new file
 * gets the schema; a file of the same version is used as it is; a file from before versions were
 * kept whose tables already match is given the version; any other file is refused, since its
 * tables would fail at the first query that reads a column they lack.
 */
export function prepareSchema(db: Database, path: string): void {
  const found = db.pragma('user_version', { simple: true }) as number;
  const shape = found === 0 ? shapeOf(db) : undefined;
  if (found === SCHEMA_VERSION || shape === '[]' || (shape !== undefined && shape === currentShape())) {
    applySchema(db);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    return;
  }
  const made = found > SCHEMA_VERSION ? 'a newer' : 'an older';
  throw new StaleDatabaseError(
    `The database file ${path} was made by ${made} development backend (schema version ${found}; this one uses ${SCHEMA_VERSION}). ` +
      `Delete it to start again from the demo data (rm ${path}), or set DEV_DB to another file.`,
  );
}
