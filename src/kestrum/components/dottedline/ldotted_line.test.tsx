/*
 * Checks the dash geometry at two levels: the points returned by _buildDashPath, and the path text
 * that LDottedLine renders for a line, an outline and no size. Expected values follow from the
 * period, which is dash plus gap; where no gap is passed to the component it is 3.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { _buildDashPath, LDottedLine } from './ldotted_line';

const drawing = () => document.body.querySelector('svg');
const path = () => drawing()?.querySelector('path')?.getAttribute('d');

describe('_buildDashPath', () => {
  it('cuts a contour into dashes from 0, one every dash plus gap, the last cut at the end', () => {
    const square = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
      { x: 0, y: 0 },
    ];
    // The outline is 40 long and the period 10, so dashes start at 0, 10, 20 and 30.
    const dashes = _buildDashPath([square], 7, 3);
    expect(dashes).toHaveLength(4);
    expect(dashes[0]).toEqual([
      { x: 0, y: 0 },
      { x: 7, y: 0 },
    ]);
    // This dash starts exactly on a corner; the side ending there adds no point, so the corner
    // appears once.
    expect(dashes[1]).toEqual([
      { x: 10, y: 0 },
      { x: 10, y: 7 },
    ]);
    // A dash that turns a corner keeps it.
    expect(_buildDashPath([square], 14, 6)[0]).toEqual([
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 4 },
    ]);
  });
});

describe('LDottedLine', () => {
  // A width of 30 holds three periods of 10; 15 holds only 1.5, and below two periods nothing is
  // drawn.
  it.each([
    [30, 'M0 0.5 L7 0.5 M10 0.5 L17 0.5 M20 0.5 L27 0.5'],
    [15, ''],
  ])('%i wide with dashes of 7 and gaps of 3 draws %j', (width, d) => {
    render(<LDottedLine width={width} strokeWidth={1} dashLength={7} />);
    expect(path()).toBe(d);
  });

  it('with only a height draws a vertical line in an area as wide as its stroke', () => {
    render(<LDottedLine height={35} strokeWidth={2} dashLength={4} color="#898b94" />);
    const line = drawing();
    expect(line).toHaveAttribute('width', '2');
    expect(line).toHaveAttribute('height', '35');
    // 35 / (4 + 3) gives 5 dashes; splitting at M adds an empty first piece, hence 6.
    expect(path()?.split('M')).toHaveLength(6);
    expect(path()).toMatch(/^M1 0 L1 4 M1 7 L1 11 /);
  });

  it('with a height and a width dashes the outline of the rectangle', () => {
    render(<LDottedLine width={20} height={10} strokeWidth={1} dashLength={7} />);
    // The outline is 60 long, so six dashes start at 0, 10, 20, 30, 40 and 50.
    expect(path()).toBe('M0 0 L7 0 M10 0 L17 0 M20 0 L20 7 M20 10 L13 10 M10 10 L3 10 M0 10 L0 3');
  });

  it.each([
    [{}, 'no size'],
    [{ width: 0, height: 0 }, 'zero sizes'],
  ])('with %j (%s) is an empty box', (sizes, _) => {
    render(<LDottedLine strokeWidth={1} dashLength={7} {...sizes} />);
    expect(drawing()).toBeNull();
  });
});
