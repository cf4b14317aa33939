export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

export interface Point {
  x: number;
  y: number;
}

export interface ZoomView {
  scale: number;
  /** Offset of the picture's centre from the frame's centre, in screen pixels. */
  x: number;
  y: number;
}

export const UNZOOMED: ZoomView = { scale: 1, x: 0, y: 0 };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The view while two fingers move from `start` to `now`: the scale follows the distance
 * between them and the picture moves with their midpoint. At the unzoomed scale the
 * picture sits centred, so it never drifts out of the frame.
 */
export function pinch(view: ZoomView, start: [Point, Point], now: [Point, Point]): ZoomView {
  const startDistance = distance(...start);
  if (startDistance === 0) return view;
  const scale = clamp(view.scale * (distance(...now) / startDistance), MIN_ZOOM, MAX_ZOOM);
  if (scale === MIN_ZOOM) return UNZOOMED;
  const from = midpoint(...start);
  const to = midpoint(...now);
  return { scale, x: view.x + (to.x - from.x), y: view.y + (to.y - from.y) };
}

/** One finger drags a zoomed picture; an unzoomed one stays put. */
export function pan(view: ZoomView, from: Point, to: Point): ZoomView {
  if (view.scale <= MIN_ZOOM) return UNZOOMED;
  return { ...view, x: view.x + (to.x - from.x), y: view.y + (to.y - from.y) };
}

/** A double tap zooms in to two and a half times, or back out. */
export function toggleZoom(view: ZoomView): ZoomView {
  return view.scale > MIN_ZOOM ? UNZOOMED : { scale: 2.5, x: 0, y: 0 };
}
