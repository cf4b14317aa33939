/*
 * Defines the SQLite tables and indexes of the backend's database and offers two operations on
 * them: creating what is absent and deleting all rows. One table list drives both, walked forwards
 * to create and backwards to empty, so a new table has to be placed with both directions in mind.
 * Two `kind` columns take part of their definition from the lists in reportKinds when the module
 * loads, so a change to those lists can change the schema text too. prepareSchema compares that
 * text, or the version number, with what a file holds and calls applySchema only for a file it
 * accepts.
 */
import type BetterSqlite3 from 'better-sqlite3';
import { ITEM_KINDS, SHELF_KINDS, kindCheck } from './reportKinds';

/**
 * The connection type that the data modules pass around. The import behind it is type-only and
 * vanishes on compiling, so taking this type from here adds no run-time import of the driver.
 */
export type Database = BetterSqlite3.Database;

/**
 * Kept in the file as `PRAGMA user_version`. Raise it with every change to the tables below, so that
 * a database file written before the change is told apart instead of failing at its first query.
 */
export const SCHEMA_VERSION = 1;

/**
 * Tables in creation order: every table is created after the tables it refers to,
 * so emptying them in reverse order never breaks a foreign key.
 */
const TABLES: ReadonlyArray<{ name: string; ddl: string }> = [
  {
    name: 'users',
    ddl: `CREATE TABLE IF NOT EXISTS users (
      id TEXT PRIMARY KEY,
      full_name TEXT NOT NULL,
      profile TEXT NOT NULL,
      divisi TEXT NOT NULL,
      checked_in_type TEXT NOT NULL,
      password_salt BLOB NOT NULL,
      password_hash BLOB NOT NULL,
      settings TEXT NOT NULL
    )`,
  },
  {
    name: 'outlets',
    ddl: `CREATE TABLE IF NOT EXISTS outlets (
      seq INTEGER PRIMARY KEY,
      id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      type TEXT NOT NULL,
      sub_type TEXT NOT NULL,
      lat REAL NOT NULL,
      lon REAL NOT NULL,
      address TEXT NOT NULL,
      region TEXT NOT NULL,
      area TEXT NOT NULL,
      sub_area TEXT NOT NULL,
      need_reason INTEGER NOT NULL DEFAULT 0,
      created_by TEXT REFERENCES users(id)
    )`,
  },
  {
    name: 'user_outlets',
    ddl: `CREATE TABLE IF NOT EXISTS user_outlets (
      user_id TEXT NOT NULL REFERENCES users(id),
      outlet_id TEXT NOT NULL REFERENCES outlets(id),
      PRIMARY KEY (user_id, outlet_id)
    )`,
  },
  {
    name: 'uploads',
    ddl: `CREATE TABLE IF NOT EXISTS uploads (
      id INTEGER PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      endpoint TEXT NOT NULL,
      client_file_name TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      data BLOB NOT NULL,
      received_at TEXT NOT NULL
    )`,
  },
  {
    name: 'visits',
    ddl: `CREATE TABLE IF NOT EXISTS visits (
      id INTEGER PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      outlet_id TEXT NOT NULL REFERENCES outlets(id),
      kind TEXT NOT NULL CHECK (kind IN ('checkin', 'repeat')),
      reason TEXT NOT NULL DEFAULT '',
      checkin_at TEXT NOT NULL,
      checkin_lat_long TEXT,
      checkin_address TEXT,
      checkin_photo INTEGER REFERENCES uploads(id),
      checkout_at TEXT,
      checkout_lat_long TEXT,
      checkout_address TEXT,
      checkout_photo INTEGER REFERENCES uploads(id)
    )`,
  },
  {
    name: 'leaves',
    ddl: `CREATE TABLE IF NOT EXISTS leaves (
      id INTEGER PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      leave_type TEXT NOT NULL,
      lat_long TEXT NOT NULL,
      address TEXT NOT NULL,
      photo INTEGER REFERENCES uploads(id),
      submitted_at TEXT NOT NULL
    )`,
  },
  {
    name: 'team_members',
    ddl: `CREATE TABLE IF NOT EXISTS team_members (
      supervisor_id TEXT NOT NULL REFERENCES users(id),
      member_id TEXT NOT NULL REFERENCES users(id),
      seq INTEGER NOT NULL,
      PRIMARY KEY (supervisor_id, member_id)
    )`,
  },
  { name: 'regions', ddl: `CREATE TABLE IF NOT EXISTS regions (id INTEGER PRIMARY KEY, description TEXT NOT NULL)` },
  {
    name: 'areas',
    ddl: `CREATE TABLE IF NOT EXISTS areas (
      id INTEGER PRIMARY KEY,
      region_id INTEGER NOT NULL REFERENCES regions(id),
      description TEXT NOT NULL
    )`,
  },
  {
    name: 'sub_areas',
    ddl: `CREATE TABLE IF NOT EXISTS sub_areas (
      id INTEGER PRIMARY KEY,
      area_id INTEGER NOT NULL REFERENCES areas(id),
      description TEXT NOT NULL
    )`,
  },
  { name: 'outlet_types', ddl: `CREATE TABLE IF NOT EXISTS outlet_types (id INTEGER PRIMARY KEY, description TEXT NOT NULL)` },
  {
    name: 'outlet_sub_types',
    ddl: `CREATE TABLE IF NOT EXISTS outlet_sub_types (
      id INTEGER PRIMARY KEY,
      outlet_type_id INTEGER NOT NULL REFERENCES outlet_types(id),
      description TEXT NOT NULL
    )`,
  },
  {
    name: 'places',
    ddl: `CREATE TABLE IF NOT EXISTS places (
      id INTEGER PRIMARY KEY,
      lat REAL NOT NULL,
      lon REAL NOT NULL,
      category TEXT NOT NULL,
      type TEXT NOT NULL,
      name TEXT NOT NULL,
      road TEXT NOT NULL,
      house_number TEXT NOT NULL,
      suburb TEXT NOT NULL,
      village TEXT NOT NULL,
      city TEXT NOT NULL,
      city_district TEXT NOT NULL,
      county TEXT NOT NULL,
      state TEXT NOT NULL,
      postcode TEXT NOT NULL,
      country TEXT NOT NULL,
      country_code TEXT NOT NULL
    )`,
  },
  {
    name: 'products',
    ddl: `CREATE TABLE IF NOT EXISTS products (
      seq INTEGER PRIMARY KEY,
      code TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      price_pcs INTEGER NOT NULL CHECK (price_pcs > 0),
      pack_ctn INTEGER NOT NULL,
      pcs_ctn INTEGER NOT NULL
    )`,
  },
  {
    // One motorist's stock day: opened by the intake photo, closed by the settlement.
    name: 'stock_days',
    ddl: `CREATE TABLE IF NOT EXISTS stock_days (
      id INTEGER PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      day TEXT NOT NULL,
      intake_photo INTEGER NOT NULL REFERENCES uploads(id),
      photo_token TEXT NOT NULL UNIQUE,
      opened_at TEXT NOT NULL,
      settled_at TEXT,
      settlement_photo INTEGER REFERENCES uploads(id),
      UNIQUE (user_id, day)
    )`,
  },
  {
    name: 'stock_lines',
    ddl: `CREATE TABLE IF NOT EXISTS stock_lines (
      id INTEGER PRIMARY KEY,
      day_id INTEGER NOT NULL REFERENCES stock_days(id),
      product_code TEXT NOT NULL REFERENCES products(code),
      qty_in INTEGER NOT NULL CHECK (qty_in > 0),
      price INTEGER NOT NULL,
      UNIQUE (day_id, product_code)
    )`,
  },
  {
    name: 'sales',
    ddl: `CREATE TABLE IF NOT EXISTS sales (
      id INTEGER PRIMARY KEY,
      line_id INTEGER NOT NULL REFERENCES stock_lines(id),
      outlet_id TEXT NOT NULL REFERENCES outlets(id),
      qty INTEGER NOT NULL CHECK (qty > 0),
      price INTEGER NOT NULL,
      sold_at TEXT NOT NULL
    )`,
  },
  {
    // A right settlement password, spent by the one settlement upload that follows it.
    name: 'password_checks',
    ddl: `CREATE TABLE IF NOT EXISTS password_checks (
      user_id TEXT PRIMARY KEY REFERENCES users(id),
      checked_at TEXT NOT NULL
    )`,
  },
  {
    name: 'assortment_products',
    ddl: `CREATE TABLE IF NOT EXISTS assortment_products (
      seq INTEGER PRIMARY KEY,
      code TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL
    )`,
  },
  {
    name: 'report_photos',
    ddl: `CREATE TABLE IF NOT EXISTS report_photos (
      token TEXT PRIMARY KEY,
      upload_id INTEGER NOT NULL REFERENCES uploads(id)
    )`,
  },
  {
    name: 'shelf_marks',
    ddl: `CREATE TABLE IF NOT EXISTS shelf_marks (
      visit_id INTEGER NOT NULL REFERENCES visits(id),
      kind TEXT NOT NULL ${kindCheck(SHELF_KINDS)},
      product_code TEXT NOT NULL REFERENCES assortment_products(code),
      checked INTEGER NOT NULL,
      marked_at TEXT NOT NULL,
      PRIMARY KEY (visit_id, kind, product_code)
    )`,
  },
  {
    name: 'report_items',
    ddl: `CREATE TABLE IF NOT EXISTS report_items (
      id INTEGER PRIMARY KEY,
      visit_id INTEGER NOT NULL REFERENCES visits(id),
      kind TEXT NOT NULL ${kindCheck(Object.keys(ITEM_KINDS))},
      product_category TEXT,
      product_brand TEXT,
      free_display_type TEXT,
      product_code TEXT,
      product_name TEXT,
      promo_type TEXT,
      note TEXT NOT NULL,
      quantity INTEGER,
      normal_price INTEGER,
      promo_price INTEGER,
      photo TEXT REFERENCES report_photos(token),
      photo_after TEXT REFERENCES report_photos(token),
      filed_at TEXT NOT NULL
    )`,
  },
  {
    name: 'report_settings',
    ddl: `CREATE TABLE IF NOT EXISTS report_settings (
      user_id TEXT NOT NULL REFERENCES users(id),
      kind TEXT NOT NULL,
      must_take_photo INTEGER NOT NULL,
      PRIMARY KEY (user_id, kind)
    )`,
  },
];

/**
 * The first index is a rule and not just a speed-up. It holds only the rows whose checkout_at is
 * NULL, so a second open visit of the same user fails on insert, while closed visits are not
 * limited; setting checkout_at takes the row out of the index and frees the user for the next
 * visit. The others serve lookups: sales_by_line, for example, backs the sum of sales that
 * stock.ts takes for each stock line.
 */
const INDEXES = [
  // At most one visit per user is open (checked in, not yet checked out).
  `CREATE UNIQUE INDEX IF NOT EXISTS visits_one_open ON visits (user_id) WHERE checkout_at IS NULL`,
  `CREATE INDEX IF NOT EXISTS visits_by_user ON visits (user_id, checkin_at)`,
  `CREATE INDEX IF NOT EXISTS sales_by_line ON sales (line_id)`,
  `CREATE INDEX IF NOT EXISTS report_items_by_visit ON report_items (visit_id, kind)`,
];

/**
 * Can be run again on a filled database without touching its rows, because every statement says IF
 * NOT EXISTS. That clause looks at the name alone: a table that exists with other columns stays as
 * it is and raises no error. This is why prepareSchema compares the definitions of a file at
 * version 0 before calling here. The version number is not written here either; prepareSchema sets
 * it afterwards.
 */
export function applySchema(db: Database): void {
  // `transaction` only wraps the function, and the `()` at the end runs it. SQLite rolls back
  // CREATE statements like any other write, so a failure partway leaves no half-made schema
  // behind.
  db.transaction(() => {
    // SQLite accepts a REFERENCES clause to a table that does not exist yet, so a wrong place in
    // the list would not show up here but later, when the tables are emptied.
    for (const table of TABLES) db.exec(table.ddl);
    // Indexes follow the tables because CREATE INDEX fails when its table is absent. Creating a
    // unique index also fails if the rows already there break it.
    for (const index of INDEXES) db.exec(index);
  })();
}

/** Removes every row; the table names come from the fixed list above, never from a request. */
export function emptyAllTables(db: Database): void {
  // All deletes succeed or none do, so a failure cannot leave the database emptied halfway. The
  // tables and user_version stay. As no id column uses AUTOINCREMENT, integer ids start from 1
  // again afterwards.
  db.transaction(() => {
    // The copy is needed because `reverse` works in place and would turn round the creation order
    // for later calls. Going backwards, sales is emptied before stock_lines, that before
    // stock_days, and users comes last. A table name cannot be a bound parameter in SQL, hence the
    // text insertion.
    for (const table of [...TABLES].reverse()) db.exec(`DELETE FROM ${table.name}`);
  })();
}
