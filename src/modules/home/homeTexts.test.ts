/*
 * Checks how the info box reads its colour text, and when a location counts as checked in.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../../records/Location';
import { argbToCss } from '../../utils/color';
import { checkedInLocation, infoBoxBackground } from './homeTexts';

/**
 * The first two cases write this same number in decimal and in hexadecimal: 4280226903 equals
 * 0xFF1F1457.
 */
const BRAND = argbToCss(0xff1f1457);

describe('info box colour', () => {
  it.each([
    ['4280226903', BRAND],
    ['0xFF1F1457', BRAND],
    ['0x80FF0000', 'rgba(255, 0, 0, 0.5019607843137255)'],
  ])('%s is read as ARGB', (text, css) => {
    // Alpha comes first: 0x80 is 128, and 128 / 255 gives the 0.50196… expected above.
    expect(infoBoxBackground(text)).toBe(css);
  });

  // "12abc" shows that leading digits alone do not make a colour.
  it.each(['', 'biru', '12abc'])('%j falls back to the brand colour', (text) => {
    expect(infoBoxBackground(text).toLowerCase()).toBe('#1f1457');
  });
});

it('a location with an empty name counts as not checked in, even with its other fields filled', () => {
  expect(checkedInLocation(new Location('L1', '', 'Outlet', '1, 2', 'Jawa', 'Jakarta', 'Selatan'))).toBeUndefined();
  expect(checkedInLocation(new Location('L1', undefined, 'Outlet'))).toBeUndefined();
  expect(checkedInLocation(new Location('L1', 'Toko Maju'))?.name).toBe('Toko Maju');
});
