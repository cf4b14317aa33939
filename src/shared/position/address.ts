import type { Placemark } from '../../platform/geocoder/definitions';

/** Each known part followed by its separator; unknown parts leave no trace. */
const ATTENDANCE_PARTS: ReadonlyArray<readonly [keyof Placemark, string]> = [
  ['thoroughfare', ', '],
  ['subLocality', ', '],
  ['locality', ', '],
  ['subAdministrativeArea', ', '],
  ['administrativeArea', ' '],
  ['postalCode', ', '],
  ['country', ' '],
];

/** The address of the attendance screens, e.g. "Jl. Sudirman, Senayan, … 12190, Indonesia ". */
export function generateAddress(placemark: Placemark): string {
  return ATTENDANCE_PARTS.map(([part, separator]) => (placemark[part] ? placemark[part] + separator : '')).join('');
}

/** The address of a new outlet: every part in place, empty ones keep their separators. */
export function generateOutletAddress(p: Placemark): string {
  return (
    `${p.thoroughfare}, ${p.subLocality}, ${p.locality}, ${p.subAdministrativeArea}, ` +
    `${p.administrativeArea} ${p.postalCode}, ${p.country}`
  );
}

/** Splits a stored "lat, lon" text; undefined when it does not give two numbers. */
export function parseLatLon(text: string | undefined): { latitude: number; longitude: number } | undefined {
  if (text === undefined) return undefined;
  const pieces = text.split(', ');
  if (pieces.length < 2) return undefined;
  const latitude = parseDecimal(pieces[0]);
  const longitude = parseDecimal(pieces[1]);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

function parseDecimal(text: string): number | undefined {
  if (!/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}
