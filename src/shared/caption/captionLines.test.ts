/*
 * Pins the exact lines, and their order, that are printed on check-in and check-out photos, and
 * how an address is shortened for them. Both caption tests share one sample place and override
 * single fields. Absent texts must leave an empty line, so the lines below keep their position.
 */
import { describe, expect, it } from 'vitest';
import { addressFirstTwoPieces, checkInCaptionLines, checkOutCaptionLines } from './captionLines';

/**
 * Months count from 0, so 2 is March. The 59 seconds are cut, not rounded: the caption reads
 * 14:07. The address keeps a trailing space.
 */
const place = {
  upperText: 'PT FENWYX',
  now: new Date(2024, 2, 5, 14, 7, 59),
  locationName: 'Toko Sumber Rejeki',
  address: 'Jalan Merdeka 5, Gambir, Jakarta Pusat, Kota Jakarta Pusat, DKI Jakarta 10110, Indonesia ',
  latitude: -6.2,
  longitude: 106.8,
};

describe('checkInCaptionLines', () => {
  it('prints header, kind, local time, outlet, two address pieces and the position', () => {
    expect(checkInCaptionLines(place)).toEqual([
      'PT FENWYX',
      'CHECK-IN',
      '05 March 2024 14:07',
      'Toko Sumber Rejeki',
      'Jalan Merdeka 5, Gambir',
      '-6.2,106.8',
    ]);
  });

  it('keeps an empty first line when there is no header text', () => {
    const lines = checkInCaptionLines({ ...place, upperText: undefined });
    expect(lines).toHaveLength(6);
    expect(lines[0]).toBe('');
  });
});

describe('checkOutCaptionLines', () => {
  it('prints the user name between the kind and the time', () => {
    // The whole number 106 must print as `106.0`, while 106.8 in the check-in test stays as it is.
    expect(checkOutCaptionLines({ ...place, userName: 'Budi', longitude: 106 })).toEqual([
      'PT FENWYX',
      'CHECK-OUT',
      'Budi',
      '05 March 2024 14:07',
      'Toko Sumber Rejeki',
      'Jalan Merdeka 5, Gambir',
      '-6.2,106.0',
    ]);
  });

  it('keeps empty lines for an absent header and an absent user name', () => {
    const lines = checkOutCaptionLines({ ...place, upperText: undefined });
    expect(lines.slice(0, 3)).toEqual(['', 'CHECK-OUT', '']);
  });
});

describe('addressFirstTwoPieces', () => {
  // Pieces are separated by a comma plus a space: `Jakarta,Indonesia` counts as one piece, and
  // `Jalan Merdeka, ` keeps its ending because its second piece is empty.
  it.each([
    ['a, b, c, d, e', 'a, b'],
    ['Jalan Merdeka, ', 'Jalan Merdeka, '],
    ['Gambir, DKI Jakarta 10110, Indonesia ', 'Gambir, DKI Jakarta 10110'],
    ['Indonesia ', 'Indonesia '],
    ['Jakarta,Indonesia', 'Jakarta,Indonesia'],
    ['', ''],
  ])('turns %j into %j', (address, expected) => {
    expect(addressFirstTwoPieces(address)).toBe(expected);
  });
});
