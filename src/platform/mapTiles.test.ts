/*
 * Runs a table of configs and page protocols through mapTilesOf and compares the tile settings it
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { mapTilesOf } from './index';

describe('map tiles', () => {
  // The last two rows share one http template, so the protocol alone turns undefined into a
  // result.
  it.each([
    ['no template', {}, 'https:', undefined],
    ['an https template on the Android page', { mapTileUrl: 'https://tiles.example/{z}/{x}/{y}.png', mapTileAttribution: '© Tiles' }, 'https:', { url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '© Tiles' }],
    ['an http template on the Android page, which blocks it as mixed content', { mapTileUrl: 'http://10.0.0.5/tiles/{z}/{x}/{y}.png' }, 'https:', undefined],
    ['an http template on a page served over http', { mapTileUrl: 'http://10.0.0.5/tiles/{z}/{x}/{y}.png' }, 'http:', { url: 'http://10.0.0.5/tiles/{z}/{x}/{y}.png', attribution: undefined }],
  ])('%s', (_, config, protocol, tiles) => {
    // toEqual treats an undefined attribution like a missing one.
    expect(mapTilesOf(config, protocol)).toEqual(tiles);
  });
});
