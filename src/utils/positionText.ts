/**
 * Position text of a fix: latitude, separator, longitude. Attendance requests use
 * "," and a new outlet uses ", ".
 */
export type PositionSeparator = ',' | ', ';

export function positionText(latitude: number, longitude: number, separator: PositionSeparator): string {
  return `${coordinateText(latitude)}${separator}${coordinateText(longitude)}`;
}

/**
 * Shortest decimal that reads back to the same double, always with a decimal
 * point, never in exponent form (the backend parses plain decimals only).
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) {
    throw new RangeError(`Koordinat tidak valid: ${value}`);
  }
  const sign = value < 0 ? '-' : '';
  const plain = expandExponent(String(Math.abs(value)));
  return sign + (plain.includes('.') ? plain : `${plain}.0`);
}

// String(n) switches to exponent form below 1e-6 and from 1e21 on; its digits are
// still the shortest round-trip ones, so only the decimal point has to move.
function expandExponent(text: string): string {
  const match = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const digits = match[1] + (match[2] ?? '');
  const pointAt = 1 + Number(match[3]);
  if (pointAt <= 0) return `0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return digits + '0'.repeat(pointAt - digits.length);
  return `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}
