/*
 * Stores outlets, finds them by text, id or user, and records which user is assigned to which
 * outlet. Rows are flat, with a numeric flag, while the rest of the program gets a nested
 * `position` and a boolean; `toOutlet` and `insertOutlet` convert in opposite directions. The list
 * queries sort by `seq`, the same column from which the next id is derived. To register an outlet,
 * take an id from `nextOutletId` and insert before asking for another, since asking reserves
 * nothing.
 */
import type { Database } from './schema';
import type { Position } from '../lib/geo';

export interface Outlet {
  id: string;
  name: string;
  type: string;
  subType: string;
  position: Position;
  address: string;
  region: string;
  area: string;
  subArea: string;
  needReason: boolean;
}

/**
 * The shape a query returns through `OUTLET_COLUMNS`; SQLite has no boolean type, so `needReason`
 * arrives as a number.
 */
interface OutletRow {
  id: string;
  name: string;
  type: string;
  subType: string;
  lat: number;
  lon: number;
  address: string;
  region: string;
  area: string;
  subArea: string;
  needReason: number;
}

/**
 * Each query using this list must name the table `o`. The aliases turn snake_case columns into the
 * field names of `OutletRow`, so a new field has to be added in both places.
 */
const OUTLET_COLUMNS = `o.id, o.name, o.type, o.sub_type AS subType, o.lat, o.lon, o.address,
  o.region, o.area, o.sub_area AS subArea, o.need_reason AS needReason`;

function toOutlet({ lat, lon, needReason, ...rest }: OutletRow): Outlet {
  return { ...rest, position: { lat, lon }, needReason: needReason !== 0 };
}

/**
 * Outlets whose name or id contains the text, ignoring case; the empty text finds all.
 * `instr` rather than LIKE, so that "%" and "_" in a search are plain characters.
 */
export function searchOutlets(db: Database, text: string): Outlet[] {
  return db
    .prepare<{ text: string }, OutletRow>(
      `SELECT ${OUTLET_COLUMNS} FROM outlets o
       WHERE @text = '' OR instr(lower(o.name), lower(@text)) > 0 OR instr(lower(o.id), lower(@text)) > 0
       ORDER BY o.seq`,
    )
    .all({ text })
    .map(toOutlet);
}

export function findOutlet(db: Database, id: string): Outlet | undefined {
  const row = db.prepare<[string], OutletRow>(`SELECT ${OUTLET_COLUMNS} FROM outlets o WHERE o.id = ?`).get(id);
  // An unknown id passes undefined straight through instead of reaching `toOutlet`, which would
  // fail on destructuring it.
  return row && toOutlet(row);
}

/** The outlets the user may check in to again from the home screen. */
export function assignedOutlets(db: Database, userId: string): Outlet[] {
  return db
    .prepare<[string], OutletRow>(
      `SELECT ${OUTLET_COLUMNS} FROM outlets o JOIN user_outlets u ON u.outlet_id = o.id
       WHERE u.user_id = ? ORDER BY o.seq`,
    )
    .all(userId)
    .map(toOutlet);
}

export function isAssigned(db: Database, userId: string, outletId: string): boolean {
  return (
    db.prepare('SELECT 1 FROM user_outlets WHERE user_id = ? AND outlet_id = ?').get(userId, outletId) !== undefined
  );
}

export function insertOutlet(db: Database, outlet: Outlet, createdBy?: string): void {
  const { position, needReason, ...rest } = outlet;
  db.prepare(
    `INSERT INTO outlets (id, name, type, sub_type, lat, lon, address, region, area, sub_area, need_reason, created_by)
     VALUES (@id, @name, @type, @subType, @lat, @lon, @address, @region, @area, @subArea, @needReason, @createdBy)`,
  ).run({ ...rest, ...position, needReason: needReason ? 1 : 0, createdBy: createdBy ?? null });
}

export function assignOutlet(db: Database, userId: string, outletId: string): void {
  // OR IGNORE skips a row that would break a uniqueness rule, but a foreign key violation still
  // raises an error.
  db.prepare('INSERT OR IGNORE INTO user_outlets (user_id, outlet_id) VALUES (?, ?)').run(userId, outletId);
}

/** Ids run "OUT001", "OUT002", …; a registered outlet takes the next free number. */
export function nextOutletId(db: Database): string {
  // An empty table gives 0 + 1, so "OUT001". Padding sets a minimum width and cuts nothing: 42
  // gives "OUT042" and 1000 gives "OUT1000".
  const { seq } = db.prepare<[], { seq: number }>('SELECT coalesce(max(seq), 0) + 1 AS seq FROM outlets').get()!;
  return `OUT${String(seq).padStart(3, '0')}`;
}
