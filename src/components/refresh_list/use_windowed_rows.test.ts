/*
 * Checks the arithmetic behind the windowed list without drawing anything: which rows overlap a
 * stretch of pixels, where each row's top lies, and how far the drawn span moves in one frame.
 * Spans include `start` and exclude `end` throughout.
 */
import { describe, expect, it } from 'vitest';
import { RowOffsets, rowsBetween, stepToward } from './use_windowed_rows';

// Rows of 100, 50, 100, 50, ... px: tops at 0, 100, 150, 250, 300, 400, ...
const offsets = [0, 100, 150, 250, 300, 400, 450];

describe('rowsBetween', () => {
  // Touching edges do not overlap: 100 to 150 px yields row 1 alone. A stretch above the list
  // still yields row 0, and one past the end an empty span at 6.
  it.each([
    { from: 0, to: 120, rows: { start: 0, end: 2 } },
    { from: 100, to: 150, rows: { start: 1, end: 2 } },
    { from: 99, to: 101, rows: { start: 0, end: 2 } },
    { from: 260, to: 1000, rows: { start: 3, end: 6 } },
    { from: -500, to: -100, rows: { start: 0, end: 1 } },
    { from: 2000, to: 3000, rows: { start: 6, end: 6 } },
  ])('rows overlapping $from to $to px', ({ from, to, rows }) => {
    expect(rowsBetween(offsets, 6, from, to)).toEqual(rows);
  });

  it('reads only the first rows of a longer table', () => {
    expect(rowsBetween(offsets, 3, 0, 1000)).toEqual({ start: 0, end: 3 });
  });
});

describe('RowOffsets', () => {
  it('stands in the estimate for rows not measured, and follows a change of a measured row', () => {
    const rows = new RowOffsets();
    expect(rows.of(3, 100).slice(0, 4)).toEqual([0, 100, 200, 300]);
    expect(rows.measure(1, 40)).toBe(true);
    // A difference of 0.3 px does not count as a change, so the tops below stay put.
    expect(rows.measure(1, 40.3)).toBe(false);
    expect(rows.of(3, 100).slice(0, 4)).toEqual([0, 100, 140, 240]);
    // A row measured far beyond the others leaves those in between on the estimate.
    rows.measure(5, 10);
    expect(rows.of(6, 100).slice(0, 7)).toEqual([0, 100, 140, 240, 340, 440, 450]);
    // A new estimate moves only the unmeasured rows: 50, then 50 + 40 = 90, then steps of 50 up to
    // 240, and 240 + 10 = 250.
    expect(rows.of(6, 50).slice(0, 7)).toEqual([0, 50, 90, 140, 190, 240, 250]);
  });
});

describe('stepToward', () => {
  // Growing and shrinking can share a frame: in the upward case the start goes from 20 to 18 while
  // the end drops from 30 to 26.
  it.each([
    {
      name: 'rows arriving below the view come two a frame',
      drawn: { start: 0, end: 10 },
      target: { start: 0, end: 20 },
      visible: { start: 6, end: 10 },
      next: { start: 0, end: 12 },
    },
    {
      name: 'the rows in view come at once, and nothing more that frame',
      drawn: { start: 10, end: 20 },
      target: { start: 14, end: 30 },
      visible: { start: 19, end: 24 },
      next: { start: 14, end: 24 },
    },
    {
      name: 'rows outside the target go four a frame',
      drawn: { start: 0, end: 30 },
      target: { start: 0, end: 12 },
      visible: { start: 0, end: 4 },
      next: { start: 0, end: 26 },
    },
    {
      name: 'a view that moved up grows the span upward first',
      drawn: { start: 20, end: 30 },
      target: { start: 10, end: 26 },
      visible: { start: 20, end: 23 },
      next: { start: 18, end: 26 },
    },
    {
      name: 'a target elsewhere altogether draws only the rows in view',
      drawn: { start: 0, end: 12 },
      target: { start: 60, end: 80 },
      visible: { start: 66, end: 70 },
      next: { start: 66, end: 70 },
    },
  ])('$name', ({ drawn, target, visible, next }) => {
    expect(stepToward(drawn, target, visible)).toEqual(next);
  });
});
