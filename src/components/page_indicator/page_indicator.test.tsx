/*
 * Checks which capsule carries `aria-current`: an index before or past the row marks none, and a
 * count of 0 renders no capsules.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { PageIndicator } from './page_indicator';

it.each([
  [0, 3, ['page', null, null]],
  [2, 3, [null, null, 'page']],
  [3, 3, [null, null, null]],
  [-1, 2, [null, null]],
  [0, 0, []],
])('PageIndicator at page %i of %i marks %j', (current, count, marks) => {
  const { container } = render(<PageIndicator current={current} count={count} />);
  const capsules = [...(container.firstElementChild as HTMLElement).children];
  expect(capsules.map((capsule) => capsule.getAttribute('aria-current'))).toEqual(marks);
});
