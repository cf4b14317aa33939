import { afterPaint } from './afterPaint';

let known: number | undefined;

function read(): number {
  known = window.innerHeight;
  return known;
}

// Read first just after a frame, when the page is laid out and the read costs nothing; kept from the
// window's resize events after that.
if (typeof window !== 'undefined') {
  afterPaint(() => known ?? read());
  window.addEventListener('resize', read, { passive: true });
}

/**
 * The window's inner height. Reading `innerHeight` while the page has changes not yet laid out lays
 * them out on the spot, which in the middle of drawing a list is a layout of its own ahead of the
 * frame's; only a caller before the first read after a frame pays that.
 */
export function viewportHeight(): number {
  return known ?? read();
}
