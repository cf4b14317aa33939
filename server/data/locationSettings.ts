/*
 * Keeps two choice trees in the database, region to area to sub-area and outlet type to subtype,
 * and checks submitted choices against them. Writing goes from parent to child, because each child
 * row needs the id its parent has just been given. Reading rebuilds the nested shape and drops the
 * ids, so a choice comes back as descriptions alone. The checks therefore match whole paths of
 * descriptions instead of ids.
 */
import type { Database } from './schema';

/** The choice trees of the add-outlet screen, shaped as the settings reply sends them. */
export interface RegionChoice {
  Description: string;
  Areas: Array<{ Description: string; SubAreas: Array<{ Description: string }> }>;
}

export interface OutletTypeChoice {
  Description: string;
  OutletSubTypes: Array<{ Description: string }>;
}

/**
 * Adds one region with everything under it. Nothing here looks for an existing row, so inserting
 * the same region again asks for a second tree under a new id.
 */
export function insertRegion(db: Database, region: RegionChoice): void {
  const regionId = db.prepare('INSERT INTO regions (description) VALUES (?)').run(region.Description).lastInsertRowid;
  for (const area of region.Areas) {
    const areaId = db
      .prepare('INSERT INTO areas (region_id, description) VALUES (?, ?)')
      .run(regionId, area.Description).lastInsertRowid;
    // Sub-areas hang on the `areaId` of this pass of the loop; an area with an empty list is
    // stored without children and reads back with an empty `SubAreas`.
    for (const subArea of area.SubAreas) {
      db.prepare('INSERT INTO sub_areas (area_id, description) VALUES (?, ?)').run(areaId, subArea.Description);
    }
  }
}

export function insertOutletType(db: Database, type: OutletTypeChoice): void {
  const typeId = db.prepare('INSERT INTO outlet_types (description) VALUES (?)').run(type.Description).lastInsertRowid;
  for (const subType of type.OutletSubTypes) {
    db.prepare('INSERT INTO outlet_sub_types (outlet_type_id, description) VALUES (?, ?)').run(
      typeId,
      subType.Description,
    );
  }
}

type Described = { id: number; description: string };

/**
 * Shared by the tree readers below; the numbers in `params` fill the question marks in `sql` in
 * order. Each query must select `id` and `description`, as the row type is asserted and not
 * checked.
 */
function described(db: Database, sql: string, ...params: number[]): Described[] {
  return db.prepare<number[], Described>(sql).all(...params);
}

/**
 * Runs one query for the regions, one per region and one per area: 2 regions with 3 areas each
 * take 1 + 2 + 6 = 9 queries. Ordering by id keeps a stable order at each level.
 */
export function readRegions(db: Database): RegionChoice[] {
  return described(db, 'SELECT id, description FROM regions ORDER BY id').map((region) => ({
    Description: region.description,
    Areas: described(db, 'SELECT id, description FROM areas WHERE region_id = ? ORDER BY id', region.id).map(
      (area) => ({
        Description: area.description,
        SubAreas: described(db, 'SELECT id, description FROM sub_areas WHERE area_id = ? ORDER BY id', area.id).map(
          (subArea) => ({ Description: subArea.description }),
        ),
      }),
    ),
  }));
}

export function readOutletTypes(db: Database): OutletTypeChoice[] {
  return described(db, 'SELECT id, description FROM outlet_types ORDER BY id').map((type) => ({
    Description: type.description,
    OutletSubTypes: described(
      db,
      'SELECT id, description FROM outlet_sub_types WHERE outlet_type_id = ? ORDER BY id',
      type.id,
    ).map((subType) => ({ Description: subType.description })),
  }));
}

/** Any region of that name counts: two regions may share a description. */
export function isKnownSubArea(db: Database, region: string, area: string, subArea: string): boolean {
  // The joins demand that the three names lie on one path, so an area that exists under another
  // region does not pass. `get` gives undefined when no row matches.
  return (
    db
      .prepare(
        `SELECT 1 FROM regions r JOIN areas a ON a.region_id = r.id JOIN sub_areas s ON s.area_id = a.id
         WHERE r.description = ? AND a.description = ? AND s.description = ?`,
      )
      .get(region, area, subArea) !== undefined
  );
}

/**
 * Both names must belong together: a subtype filed under a different outlet type is refused.
 */
export function isKnownOutletSubType(db: Database, type: string, subType: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM outlet_types t JOIN outlet_sub_types s ON s.outlet_type_id = t.id
         WHERE t.description = ? AND s.description = ?`,
      )
      .get(type, subType) !== undefined
  );
}
