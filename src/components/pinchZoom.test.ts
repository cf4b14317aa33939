/*
 * Checks the zoom arithmetic with plain points and views, without rendering a picture or sending
 * pointer events.
 */
import { expect, it } from 'vitest';
import { MAX_ZOOM, UNZOOMED, pan, pinch, toggleZoom } from './pinchZoom';

it.each([
  ['fingers twice as far apart double the scale', 100, 200, 2],
  ['fingers closer than at the start never shrink below the frame', 200, 50, 1],
  ['a wide spread stops at the largest zoom', 10, 1000, MAX_ZOOM],
])('%s', (_case, from, to, scale) => {
  // The first finger stays at 0, so the ratio is to / from: 200 / 100 gives 2, 50 / 200 is held at
  // 1, and 1000 / 10 is cut to MAX_ZOOM.
  const view = pinch(UNZOOMED, [{ x: 0, y: 0 }, { x: from, y: 0 }], [{ x: 0, y: 0 }, { x: to, y: 0 }]);
  expect(view.scale).toBe(scale);
});

it('moves the picture with the fingers and starts from the current zoom', () => {
  // Both fingers move by (20, 30) and stay 100 apart, so the scale remains 2 and x goes from 10 to
  // 30.
  const view = pinch({ scale: 2, x: 10, y: 0 }, [{ x: 0, y: 0 }, { x: 100, y: 0 }], [{ x: 20, y: 30 }, { x: 120, y: 30 }]);
  expect(view).toEqual({ scale: 2, x: 30, y: 30 });
});

it('drags only a zoomed picture', () => {
  expect(pan(UNZOOMED, { x: 0, y: 0 }, { x: 50, y: 50 })).toEqual(UNZOOMED);
  expect(pan({ scale: 3, x: 0, y: 0 }, { x: 0, y: 0 }, { x: 50, y: -5 })).toEqual({ scale: 3, x: 50, y: -5 });
});

it('zooms in and back out on a double tap', () => {
  expect(toggleZoom(toggleZoom(UNZOOMED))).toEqual(UNZOOMED);
  expect(toggleZoom(UNZOOMED).scale).toBeGreaterThan(1);
});
