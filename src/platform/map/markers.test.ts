/*
 * Checks that a repeated id yields one marker, carrying the newest content in the place the id
 * first took.
 */
import { describe, expect, it } from 'vitest';
import { latestById } from './markers';

describe('latestById', () => {
  it('keeps one marker per id, the one given last, in first-seen order', () => {
    const mine1 = { id: '1', latitude: 0, longitude: 0, title: 'Lokasi saya', kind: 'self' } as const;
    const outlet = { id: '2', latitude: -6.2, longitude: 106.8, title: 'Toko A', kind: 'place' } as const;
    const mine2 = { id: '1', latitude: -6.3, longitude: 106.9, title: 'Lokasi saya', kind: 'self' } as const;
    // Setting an existing Map key keeps its slot, so mine2 precedes outlet.
    expect(latestById([mine1, outlet, mine2])).toEqual([mine2, outlet]);
  });
});
