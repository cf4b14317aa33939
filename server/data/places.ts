/*
 * Stores places with their coordinates and address parts, and lists them all in the order of their
 * ids. A table row is flat while a `Place` nests `position` and `address`, so inserting spreads
 * the two objects and reading gathers them again.
 */
import type { Database } from './schema';
import type { Position } from '../lib/geo';

/** The address parts of a place, under the reverse geocoder's own key names. */
export interface PlaceAddress {
  /**
   * These keys double as column names and SQL parameter names, so renaming one means changing the
   * insert statement and the table too.
   */
  road: string;
  house_number: string;
  suburb: string;
  village: string;
  city: string;
  city_district: string;
  county: string;
  state: string;
  postcode: string;
  country: string;
  country_code: string;
}

export interface Place {
  id: number;
  position: Position;
  category: string;
  type: string;
  name: string;
  address: PlaceAddress;
}

export type NewPlace = Omit<Place, 'id'>;

type PlaceRow = { id: number; lat: number; lon: number; category: string; type: string; name: string } & PlaceAddress;

export function insertPlace(db: Database, { position, address, ...rest }: NewPlace): void {
  db.prepare(
    `INSERT INTO places (lat, lon, category, type, name, road, house_number, suburb, village, city, city_district,
       county, state, postcode, country, country_code)
     VALUES (@lat, @lon, @category, @type, @name, @road, @house_number, @suburb, @village, @city, @city_district,
       @county, @state, @postcode, @country, @country_code)`,
  ).run({ ...rest, ...position, ...address });
}

export function allPlaces(db: Database): Place[] {
  // The named columns are taken out and whatever remains becomes `address`, so a column added to
  // the table would turn up there unless it is named here as well.
  return db
    .prepare<[], PlaceRow>('SELECT * FROM places ORDER BY id')
    .all()
    .map(({ id, lat, lon, category, type, name, ...address }) => ({
      id,
      position: { lat, lon },
      category,
      type,
      name,
      address,
    }));
}
