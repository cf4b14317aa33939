/** Rows `start` (inclusive) to `end` (exclusive) of a windowed list. */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * The rows of a fixed-height list that meet the viewport, widened by `overscan` rows on
 * each side so that a quick scroll does not show blank space before the next render.
 * `viewTop` is the viewport's top measured from the list's top (negative while the list
 * starts below the top of the viewport).
 */
export function visibleRows(viewTop: number, viewHeight: number, rowHeight: number, count: number, overscan: number): RowRange {
  const first = Math.floor(Math.max(0, viewTop) / rowHeight);
  const last = Math.ceil(Math.max(0, viewTop + viewHeight) / rowHeight);
  const end = Math.min(count, last + overscan);
  return { start: Math.min(end, Math.max(0, first - overscan)), end };
}
