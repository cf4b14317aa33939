/** A point on the earth in decimal degrees. */
export interface Position {
  lat: number;
  lon: number;
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/**
 * Reads "lat,lon" or "lat, lon" (the app sends both forms) into a position;
 * anything else, or a point off the globe, gives undefined.
 */
export function parsePosition(text: string): Position | undefined {
  const pieces = text.split(',');
  if (pieces.length !== 2) return undefined;
  const [lat, lon] = pieces.map((piece) => piece.trim());
  if (!DECIMAL.test(lat) || !DECIMAL.test(lon)) return undefined;
  const position = { lat: Number(lat), lon: Number(lon) };
  if (Math.abs(position.lat) > 90 || Math.abs(position.lon) > 180) return undefined;
  return position;
}

/** The stored-position text the app splits at ", ". */
export function formatLatLon(position: Position): string {
  return `${position.lat}, ${position.lon}`;
}

const EARTH_RADIUS_KM = 6371.0088;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance by the haversine formula. */
export function distanceKm(a: Position, b: Position): number {
  const dLat = radians(b.lat - a.lat);
  const dLon = radians(b.lon - a.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function formatDistance(km: number): string {
  return `${km.toFixed(2)} km`;
}

/** Shown instead of a distance when the caller sent no position. */
export const UNKNOWN_DISTANCE = '-';
