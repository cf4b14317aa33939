/*
 * Checks rupiah texts: swapped separators, rounding to two decimals and the minus sign placed
 * before the prefix.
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
    // Index 2 is the character right after "Rp"; a no-break space there would be 0xA0 and look
    // identical.
    expect(StringUtil.convertToIdr(1).charCodeAt(2)).toBe(0x20);
  });
});
