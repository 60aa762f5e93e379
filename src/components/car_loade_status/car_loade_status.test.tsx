/*
 * Checks the label and colours of the load tag: only status 1 is 满载, while 0, 2 and a missing
 * status give 空载.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { CarLoadeStatus } from './car_loade_status';

// The fill is the text colour at opacity 0.1, which in 8-bit alpha is 26 / 255, or 0.102.
it.each<[number | undefined, string, string, string]>([
  [1, '满载', 'rgb(201, 0, 0)', 'rgba(201, 0, 0, 0.102)'],
  [0, '空载', 'rgb(4, 81, 213)', 'rgba(4, 81, 213, 0.102)'],
  [2, '空载', 'rgb(4, 81, 213)', 'rgba(4, 81, 213, 0.102)'],
  [undefined, '空载', 'rgb(4, 81, 213)', 'rgba(4, 81, 213, 0.102)'],
])('shows status %j as %s', (status, label, color, background) => {
  render(<CarLoadeStatus status={status} fontSize={24} />);
  expect(screen.getByText(label)).toHaveStyle({ color, background });
});
