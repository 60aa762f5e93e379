/*
 * Renders the bid list separator at fixed lengths and reads the inline widths of its child
 * elements, where 5px dashes alternate with 4px gaps.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DottedLine } from './dotted_line';

// 14 holds 5 + 4 + 5; 4 is shorter than one dash, so nothing is drawn.
it.each([
  [9, ['5px', '4px']],
  [14, ['5px', '4px', '5px']],
  [4, []],
])('the bid list line %i long draws the segments %j', (lineLength, widths) => {
  const { container } = render(<DottedLine lineLength={lineLength} />);
  const segments = [...(container.firstElementChild as HTMLElement).children] as HTMLElement[];
  expect(segments.map((segment) => segment.style.width)).toEqual(widths);
  expect(segments[0]?.style.background).toBe(widths.length ? 'rgb(190, 200, 217)' : undefined);
});
