/*
 * Written out rather than through Intl.NumberFormat: a renderer's first Intl formatter costs tens of
 * milliseconds on a slow phone, and the stock screens format prices as the user waits for them.
 */

/** Digits in groups of three, dot between groups: "1.500.000". */
const groupThousands = (digits: string) => digits.replace(/\B(?=(\d{3})+$)/g, '.');

/**
 * The amount in hundredths, rounded half away from zero from the shortest decimal that reads back as
 * the amount (2.675 → 268), as ICU rounds, and not from its binary value (2.67499…).
 */
function hundredths(amount: number): bigint {
  const [mantissa, exponent] = Math.abs(amount).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  // The decimal point sits after `exponent + 1` digits; two more digits are the hundredths.
  const kept = Number(exponent) + 3;
  if (kept < 0) return 0n;
  const whole = BigInt(digits.slice(0, kept).padEnd(kept, '0') || '0');
  const next = digits.charAt(kept);
  return next !== '' && next >= '5' ? whole + 1n : whole;
}

export class StringUtil {
  /** Indonesian rupiah: "Rp 1.500.000,00"; negative amounts as "-Rp 1.500,00"; an amount that rounds to zero has no minus sign. */
  static convertToIdr(amount: number): string {
    if (Number.isNaN(amount)) return 'Rp NaN';
    const sign = amount < 0 ? '-' : '';
    if (!Number.isFinite(amount)) return `${sign}Rp ∞`;
    const cents = hundredths(amount);
    const text = `Rp ${groupThousands(String(cents / 100n))},${String(cents % 100n).padStart(2, '0')}`;
    return cents === 0n ? text : sign + text;
  }
}
