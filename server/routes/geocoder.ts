/*
 * Turns a coordinate into the address of the nearest demo place. The query is checked first,
 * format and then coordinates, and a bad one gets status 400. `nearestPlace` then scans the whole
 * list of places, and `reverseReply` shapes the one it finds. Nothing is kept between requests.
 */
import { Hono } from 'hono';
import type { AppDeps } from '../http/env';
import { allPlaces, type Place, type PlaceAddress } from '../data/places';
import { distanceKm, type Position } from '../lib/geo';

/** Beyond this the demo data knows nothing, and the geocoder says so as the real one does. */
const MAX_DISTANCE_KM = 25;
const LICENCE = 'Demo data of the Fenwyx Ostrel development backend';
/**
 * In degrees, added on each side: latitude -6.2088 gives a box from -6.2093000 to -6.2083000.
 */
const BOX_HALF_SIZE = 0.0005;

/**
 * Sets the order of `display_name`, house number before road and small areas before large ones. An
 * address key missing here would not appear in that text.
 */
const DISPLAY_ORDER: ReadonlyArray<keyof PlaceAddress> = [
  'house_number',
  'road',
  'suburb',
  'village',
  'city_district',
  'city',
  'county',
  'state',
  'postcode',
  'country',
];

/**
 * Returns undefined for an empty list, or when even the closest place is over the limit. On equal
 * distances the earlier place wins, since only a smaller one replaces it.
 */
function nearestPlace(places: Place[], position: Position): Place | undefined {
  let best: { place: Place; km: number } | undefined;
  for (const place of places) {
    const km = distanceKm(position, place.position);
    if (!best || km < best.km) best = { place, km };
  }
  return best && best.km <= MAX_DISTANCE_KM ? best.place : undefined;
}

/** Only the parts the place has, as the real geocoder leaves unknown parts out. */
function presentParts(address: PlaceAddress): Partial<PlaceAddress> {
  return Object.fromEntries(Object.entries(address).filter(([, value]) => value !== ''));
}

function displayName(place: Place): string {
  // Empty parts are dropped before joining, so a place without a name starts with its house number
  // or road and leaves no stray comma.
  return [place.name, ...DISPLAY_ORDER.map((key) => place.address[key])].filter((part) => part !== '').join(', ');
}

function reverseReply(place: Place, withAddress: boolean) {
  const { lat, lon } = place.position;
  return {
    place_id: place.id,
    licence: LICENCE,
    lat: String(lat),
    lon: String(lon),
    category: place.category,
    type: place.type,
    addresstype: place.category === 'building' ? 'building' : place.type,
    name: place.name,
    display_name: displayName(place),
    ...(withAddress ? { address: presentParts(place.address) } : {}),
    boundingbox: [lat - BOX_HALF_SIZE, lat + BOX_HALF_SIZE, lon - BOX_HALF_SIZE, lon + BOX_HALF_SIZE].map((n) => n.toFixed(7)),
  };
}

/**
 * Blank text is caught first because `Number('')` is 0, which would pass as a real coordinate.
 * With limit 90, "-91" gives undefined while "90" is still accepted.
 */
function coordinate(text: string | undefined, limit: number): number | undefined {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** A reverse geocoder in the Nominatim "reverse" format, answering from the demo places. */
export function geocoderRoutes({ db }: AppDeps): Hono {
  const routes = new Hono();

  routes.get('/reverse', (c) => {
    // A missing format counts as jsonv2.
    const format = c.req.query('format') ?? 'jsonv2';
    if (format !== 'jsonv2' && format !== 'json') {
      return c.json({ error: { code: 400, message: `Unsupported format "${format}"` } }, 400);
    }
    const lat = coordinate(c.req.query('lat'), 90);
    const lon = coordinate(c.req.query('lon'), 180);
    if (lat === undefined || lon === undefined) {
      return c.json({ error: { code: 400, message: 'Parameters lat and lon must be coordinates' } }, 400);
    }
    const place = nearestPlace(allPlaces(db), { lat, lon });
    // Sent with status 200, so a caller has to look for `error` in the body.
    if (!place) return c.json({ error: 'Unable to geocode' });
    // The address is left out only for exactly "0"; without the parameter it is included.
    return c.json(reverseReply(place, c.req.query('addressdetails') !== '0'));
  });

  return routes;
}
