/*
 * Fixes the exact text of the two address formats, including separators and trailing spaces, and
 * the strictness of reading a stored position back. The attendance format drops an unknown part
 * together with its separator, while the outlet format keeps every separator in place.
 */
import { describe, expect, it } from 'vitest';
import { generateAddress, generateOutletAddress, parseLatLon } from './address';
import { fullPlacemark } from '../../testing/attendanceFixture';
import type { Placemark } from '../../platform/geocoder/definitions';

/**
 * Takes its keys from the full placemark, so a part added there is blank here too; the cast is
 * needed because Object.fromEntries loses the key names.
 */
const empty: Placemark = Object.fromEntries(Object.keys(fullPlacemark).map((k) => [k, ''])) as unknown as Placemark;

describe('attendance address', () => {
  it.each([
    ['every part', fullPlacemark, 'Jl. Sudirman, Senayan, Kebayoran Baru, Jakarta Selatan, DKI Jakarta 12190, Indonesia '],
    ['only the country', { ...empty, country: 'Indonesia' }, 'Indonesia '],
    ['no sub-locality and no postal code', { ...fullPlacemark, subLocality: '', postalCode: '' }, 'Jl. Sudirman, Kebayoran Baru, Jakarta Selatan, DKI Jakarta Indonesia '],
    ['nothing', empty, ''],
  ])('from %s', (_, placemark, address) => {
    // Each separator belongs to the part before it: without the postal code its comma goes as
    // well, leaving "DKI Jakarta Indonesia ".
    expect(generateAddress(placemark)).toBe(address);
  });
});

describe('new outlet address', () => {
  it.each([
    ['every part', fullPlacemark, 'Jl. Sudirman, Senayan, Kebayoran Baru, Jakarta Selatan, DKI Jakarta 12190, Indonesia'],
    ['an empty sub-locality, which keeps both separators', { ...fullPlacemark, subLocality: '' }, 'Jl. Sudirman, , Kebayoran Baru, Jakarta Selatan, DKI Jakarta 12190, Indonesia'],
  ])('from %s', (_, placemark, address) => {
    expect(generateOutletAddress(placemark)).toBe(address);
  });
});

describe('stored positions', () => {
  // The separator is a comma plus a space, so "-6.2101,106.8452" stays one piece and is rejected,
  // as is a pair whose first piece is not a number.
  it.each([
    ['-6.2101, 106.8452', { latitude: -6.2101, longitude: 106.8452 }],
    ['-6, 106', { latitude: -6, longitude: 106 }],
    ['-6.2101,106.8452', undefined],
    ['dekat pasar, 106.8', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j splits into %j', (text, position) => {
    expect(parseLatLon(text)).toEqual(position);
  });
});
