let known: number | undefined;

/**
 * The window's inner height, read once and then kept from its resize events. Reading `innerHeight`
 * while the page has changes not yet laid out lays them out on the spot, which in the middle of
 * drawing a list is a layout of its own ahead of the frame's.
 */
export function viewportHeight(): number {
  if (known === undefined) {
    known = window.innerHeight;
    window.addEventListener('resize', () => (known = window.innerHeight), { passive: true });
  }
  return known;
}
