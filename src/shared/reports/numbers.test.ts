/*
 * Tables of inputs and expected results pin down the price and quantity helpers, mostly at their
 * edges: empty text, leading zeros, signs and the 64-bit limit.
 */
import { describe, expect, it } from 'vitest';
import { fitsPrice, formatNumber, formatRupiah, priceDigits, quantityProblem, QUANTITY_EMPTY, QUANTITY_NOT_WHOLE } from './numbers';

describe('formatNumber', () => {
  it('shows 1, 15, 150, 1.500, 15.000 while 1, 5, 0, 0, 0 are typed, and the digits are 15000', () => {
    let field = '';
    const shown: string[] = [];
    for (const key of '15000') {
      // Each key is appended to the already grouped text, as in a real field: "1.500" plus "0"
      // loses its dot and regroups as "15.000".
      field = formatNumber(field + key);
      shown.push(field);
    }
    expect(shown).toEqual(['1', '15', '150', '1.500', '15.000']);
    expect(priceDigits(field)).toBe('15000');
  });

  it.each([
    ['1500000', '1.500.000'],
    ['007', '7'],
    ['000', '0'],
    ['', ''],
    ['1.2.3', '123'],
    ['9223372036854775807', '9.223.372.036.854.775.807'],
    ['92233720368547758070', '92.233.720.368.547.758.070'],
  ])('formats %j as %j', (text, shown) => {
    expect(formatNumber(text)).toBe(shown);
  });
});

describe('fitsPrice', () => {
  // Equal lengths are compared as text, so ...808 fails against ...807. The 20-digit value fails
  // on length alone, though it sorts before the limit as text.
  it.each([
    ['9223372036854775807', true],
    ['09223372036854775807', true],
    ['9223372036854775808', false],
    ['10000000000000000000', false],
    ['0', true],
  ])('%s within the signed 64-bit range: %s', (digits, fits) => {
    expect(fitsPrice(digits)).toBe(fits);
  });
});

it.each([
  ['15000', 'Rp 15,000'],
  ['0', 'Rp 0'],
  ['1234567', 'Rp 1,234,567'],
  ['-2500', 'Rp -2,500'],
  ['9223372036854775807', 'Rp 9,223,372,036,854,775,807'],
])('shows %s as %s', (amount, shown) => {
  expect(formatRupiah(amount)).toBe(shown);
});

// Leading zeros pass, while ten digits exceed the limit of nine.
it.each([
  ['', QUANTITY_EMPTY],
  ['  ', QUANTITY_EMPTY],
  ['7', undefined],
  ['007', undefined],
  ['1.5', QUANTITY_NOT_WHOLE],
  ['-3', QUANTITY_NOT_WHOLE],
  ['1e3', QUANTITY_NOT_WHOLE],
  ['tujuh', QUANTITY_NOT_WHOLE],
  ['1234567890', QUANTITY_NOT_WHOLE],
])('quantity %j: %s', (text, problem) => {
  expect(quantityProblem(text)).toBe(problem);
});
