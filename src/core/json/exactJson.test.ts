/*
 * Covers exact reading of whole numbers in two stages: parseJson wraps those under named keys in
 * ExactInteger, and optDigits or optReal then unwrap them for a record.
 */
import { describe, expect, it } from 'vitest';
import { ExactInteger, parseJson } from './exactJson';
import { optDigits, optReal } from './json';

const KEYS = new Set(['NormalPrice', 'PromoPrice']);

describe('parseJson', () => {
  it('keeps the digits of whole numbers under the keys named, wherever they stand', () => {
    const text = '{"Activities":[{"NormalPrice":9223372036854775807,"PromoPrice":-12,"RecId":9007199254740993}],"PromoPrice":0}';
    // RecId is not a named key, so 9007199254740993, which is 2^53 + 1, rounds to the nearest
    // double ending in 992, while the larger NormalPrice keeps its digits.
    expect(parseJson(text, KEYS)).toEqual({
      Activities: [{ NormalPrice: new ExactInteger('9223372036854775807'), PromoPrice: new ExactInteger('-12'), RecId: 9007199254740992 }],
      PromoPrice: new ExactInteger('0'),
    });
  });

  it.each([
    ['a number under another key', '{"Price":9223372036854775807,"Qty":3}'],
    ['a fraction or an exponent under a named key', '{"NormalPrice":1.5,"PromoPrice":1e3}'],
    ['a named key inside a text only', '{"Note":"NormalPrice 9223372036854775807"}'],
    ['no named key at all', '{"Items":[1,2.5,-3],"Ok":true,"None":null}'],
  ])('reads %s as JSON.parse does', (_case, text) => {
    // Only the row with a fraction and an exponent takes the lossless path, where both values fail
    // the whole-number pattern and become 1.5 and 1000. The others lack a quoted key name and go
    // straight to JSON.parse.
    expect(parseJson(text, KEYS)).toEqual(JSON.parse(text));
  });

  it('throws on a text that is no JSON, as JSON.parse does', () => {
    // The text holds a quoted named key, so this error comes from the lossless parser.
    expect(() => parseJson('{"NormalPrice":', KEYS)).toThrow();
  });
});

describe('reading exact numbers', () => {
  it.each([
    [{ NormalPrice: new ExactInteger('9223372036854775807') }, '9223372036854775807'],
    [{ NormalPrice: 15000 }, '15000'],
    [{ NormalPrice: null }, undefined],
    [{}, undefined],
  ])('optDigits of %j is %j', (json, digits) => {
    expect(optDigits(json, 'NormalPrice')).toBe(digits);
  });

  it.each([[{ NormalPrice: '15000' }], [{ NormalPrice: 1.5 }], [{ NormalPrice: 2 ** 63 }], [{ NormalPrice: { digits: '1' } }]])('optDigits fails on %j', (json) => {
    // 2 ** 63 is an integer but beyond the safe range, and a plain object with a digits field is
    // not an ExactInteger.
    expect(() => optDigits(json, 'NormalPrice')).toThrow(TypeError);
  });

  it('a key read exactly for prices is still a plain amount where a record reads a real number', () => {
    expect(optReal({ NormalPrice: new ExactInteger('12500') }, 'NormalPrice')).toBe(12500);
  });
});
