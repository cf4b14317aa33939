/**
 * Colour texts sent by the backend: a whole number, decimal or hexadecimal after
 * "0x", with an optional sign. Only its low 32 bits count (alpha, red, green, blue
 * from the highest byte down), so "-1" is opaque white and numbers wider than
 * 32 bits wrap around instead of being refused.
 */
const COLOR_TEXT = /^([+-]?)(0[xX][0-9a-fA-F]+|[0-9]+)$/;

export function parseArgbColor(text: string | undefined | null): number {
  const match = text == null ? null : COLOR_TEXT.exec(text.trim());
  if (match === null) {
    throw new Error(`Warna tidak valid: ${JSON.stringify(text ?? null)}`);
  }
  const [, sign, digits] = match;
  // BigInt keeps every digit exact; Number would round beyond 2^53 before the wrap.
  const magnitude = BigInt(digits);
  return Number(BigInt.asUintN(32, sign === '-' ? -magnitude : magnitude));
}

/** CSS form of an ARGB colour, for styles and canvas fills. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) / 255;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}
