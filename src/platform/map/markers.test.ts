/*
 * Checks that a repeated id takes the later marker's data but keeps its first place: mine2 stands
 * where mine1 was, ahead of outlet.
 */
import { describe, expect, it } from 'vitest';
import { latestById } from './markers';

describe('latestById', () => {
  it('keeps one marker per id, the one given last, in first-seen order', () => {
    const mine1 = { id: '1', latitude: 0, longitude: 0, title: 'Lokasi saya' };
    const outlet = { id: '2', latitude: -6.2, longitude: 106.8, title: 'Toko A' };
    const mine2 = { id: '1', latitude: -6.3, longitude: 106.9, title: 'Lokasi saya' };
    expect(latestById([mine1, outlet, mine2])).toEqual([mine2, outlet]);
  });
});
