/*
 * Checks the windowed row range for rows 100 pixels high with an overscan of 2, including an empty
 * list.
 */
import { describe, expect, it } from 'vitest';
import { visibleRows } from './visibleRows';

describe('visibleRows', () => {
  // Mid-row case: 5050 / 100 floors to 50, less 2 is 48; 5850 / 100 ceils to 59, plus 2 is 61.
  it.each([
    ['the list top below the viewport top', -200, 800, { start: 0, end: 8 }],
    ['the list scrolled to row 50', 5000, 800, { start: 48, end: 60 }],
    ['a viewport ending mid-row', 5050, 800, { start: 48, end: 61 }],
    ['the end of the list', 99_500, 800, { start: 993, end: 1000 }],
    ['a viewport past the list', 200_000, 800, { start: 1000, end: 1000 }],
  ])('renders the rows near the viewport with %s', (_, viewTop, viewHeight, range) => {
    expect(visibleRows(viewTop, viewHeight, 100, 1000, 2)).toEqual(range);
  });

  it('renders nothing for an empty list', () => {
    expect(visibleRows(0, 800, 100, 0, 2)).toEqual({ start: 0, end: 0 });
  });
});
