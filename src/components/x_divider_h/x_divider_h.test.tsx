/*
 * Renders the divider alone and finds it through the separator role of its hr element.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { XDividerH } from './x_divider_h';

it('XDividerH is a divider', () => {
  render(<XDividerH />);
  expect(screen.getByRole('separator')).toBeInTheDocument();
});
