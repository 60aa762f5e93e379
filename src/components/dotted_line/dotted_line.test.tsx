/*
 * Checks the segment arithmetic on its own first, then the boxes that DottedLine renders from it.
 * The component tests pass a finite lineLength, so no measured layout is involved.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DottedLine, dottedLineSegmentCount } from './dotted_line';

describe('dottedLineSegmentCount', () => {
  // In 115, 11 periods of 10 leave 5, too short for a dash of 6, so 22 segments fit. For 0.3 the
  // floating-point period is slightly larger than the length, and only the tolerance lets the
  // whole period count.
  it.each([
    [100, 6, 4, 20],
    [106, 6, 4, 21],
    [115, 6, 4, 22],
    [0.3, 0.1, 0.2, 2],
    [5.9, 6, 4, 0],
    [0, 6, 4, 0],
    [9, 5, 4, 2],
    [4, 5, 4, 0],
  ])('in %f with dashes %f and gaps %f fits %i segments', (length, dash, gap, count) => {
    expect(dottedLineSegmentCount(length, dash, gap)).toBe(count);
  });
});

/**
 * The body's first child is the container that render adds; the line is the first element inside
 * it.
 */
const line = () => document.body.firstElementChild?.firstElementChild as HTMLElement;
const segments = () => [...line().children] as HTMLElement[];

describe('DottedLine', () => {
  it('alternates dashes and gaps from a dash, 11 dashes and 10 gaps in 106', () => {
    render(<DottedLine lineLength={106} dashColor="rgb(226, 226, 226)" />);
    expect(segments()).toHaveLength(21);
    const dashes = segments().filter((_, position) => position % 2 === 0);
    const gaps = segments().filter((_, position) => position % 2 === 1);
    expect(dashes).toHaveLength(11);
    expect(
      dashes.every((dash) => dash.style.width === '6px' && dash.style.background === 'rgb(226, 226, 226)'),
    ).toBe(true);
    expect(gaps.every((gap) => gap.style.width === '4px' && gap.style.background === 'transparent')).toBe(
      true,
    );
    expect(segments()[0]).toHaveStyle({ height: '0.5px' });
  });

  it('swaps the axes of a vertical line', () => {
    render(<DottedLine direction="vertical" lineLength={20} lineThickness={1} />);
    expect(line()).toHaveStyle({ width: '1px', height: '20px' });
    // A length of 20 holds two periods of 6 + 4, hence four boxes whose heights alternate.
    expect(segments().map((segment) => [segment.style.width, segment.style.height])).toEqual([
      ['1px', '6px'],
      ['1px', '4px'],
      ['1px', '6px'],
      ['1px', '4px'],
    ]);
  });
});
