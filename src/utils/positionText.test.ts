/*
 * Checks that coordinates are written as plain decimals, without an exponent and without losing
 * digits.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText, positionText } from './positionText';

describe('positionText', () => {
  it.each([
    [-6.2, 106.8, ',', '-6.2,106.8'],
    [-6.2, 106.8, ', ', '-6.2, 106.8'],
    [-6.2183, 106.8466, ',', '-6.2183,106.8466'],
    [-6, 106, ',', '-6.0,106.0'],
    [0, 0, ', ', '0.0, 0.0'],
    [51.5, -0.1275, ',', '51.5,-0.1275'],
  ] as const)('writes %d and %d with %j as %j', (latitude, longitude, separator, expected) => {
    expect(positionText(latitude, longitude, separator)).toBe(expected);
  });
});

describe('coordinateText', () => {
  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [-106.8466123456789, '-106.8466123456789'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
    [-0, '0.0'],
  ])('writes %d as %j', (value, expected) => {
    // 1.2345e-10 has the digits 12345 and its point at 1 - 10 = -9, so nine zeros go between "0."
    // and the digits.
    expect(coordinateText(value)).toBe(expected);
  });

  it('reads back to the same number', () => {
    for (const value of [-6.218312345678901, 1e-7, 2 ** -30, 106.8, 1e21]) {
      // `toBe` tells -0 from 0, so -0 could not join this list: it is written "0.0" and reads back
      // as 0.
      expect(Number(coordinateText(value))).toBe(value);
    }
  });

  it.each([NaN, Infinity, -Infinity])('refuses %d', (value) => {
    expect(() => coordinateText(value)).toThrow(RangeError);
  });
});
