/*
 * Checks the rupiah text twice: against written-out examples, then against Intl over chosen edge
 * cases and 5000 generated amounts.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from './StringUtil';

describe('StringUtil.convertToIdr', () => {
  it.each([
    [1500000, 'Rp 1.500.000,00'],
    [0, 'Rp 0,00'],
    [1234.5, 'Rp 1.234,50'],
    [999, 'Rp 999,00'],
    [1000, 'Rp 1.000,00'],
    [0.456, 'Rp 0,46'],
    [-1500, '-Rp 1.500,00'],
    [-1234567.891, '-Rp 1.234.567,89'],
    // Rounds to zero: no minus sign in front of a zero amount.
    [-0.001, 'Rp 0,00'],
  ])('%s → %s', (amount, expected) => {
    expect(StringUtil.convertToIdr(amount)).toBe(expected);
  });

  it('uses a plain space after the prefix, never a no-break space', () => {
    expect(StringUtil.convertToIdr(1).charCodeAt(2)).toBe(0x20);
  });

  it("matches the platform's formatter, separators swapped, over amounts of every size and their rounding ties", () => {
    // `signDisplay: 'negative'` leaves the minus off an amount that rounds to zero, as
    // convertToIdr does.
    const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, signDisplay: 'negative' });
    const expected = (amount: number) => {
      // Both separators are swapped in one pass; two replacements in a row would turn the first
      // one's result back.
      const text = intl.format(amount).replace(/[.,]/g, (s) => (s === ',' ? '.' : ','));
      return text.startsWith('-') ? `-Rp ${text.slice(1)}` : `Rp ${text}`;
    };
    // Ties that the binary value would round the other way, tiny and huge amounts, then a spread of every magnitude.
    const amounts = [1.005, 2.675, 0.125, -0.005, 0.005, 0.0049, 5e-3, 4.9e-3, 1e-7, -0, 1e21, 1.5e300, 2 ** 63, 123456789.125, Infinity, -Infinity, NaN];
    // The fixed seed gives every run the same amounts, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 5000; i++) {
      // A whole number up to 10^15 divided by 1 to 10^4 leaves up to four decimals, so rounding to
      // two is exercised.
      const amount = Math.round(next() * 10 ** Math.floor(next() * 16)) / 10 ** Math.floor(next() * 5);
      amounts.push(next() < 0.3 ? -amount : amount);
    }
    expect(amounts.filter((amount) => StringUtil.convertToIdr(amount) !== expected(amount))).toEqual([]);
  });
});
