/*
 * Checks that the tag's colours reach the styled element and that sides left out of the margin
 * become 0.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { TagStatus } from './tag_status';

it('shows its text in its colours with the given margin', () => {
  render(<TagStatus text="急" textColor="#ffffff" color="#fd7926" margin={{ left: 8 }} />);
  expect(screen.getByText('急')).toHaveStyle({
    color: 'rgb(255, 255, 255)',
    background: 'rgb(253, 121, 38)',
    margin: '0px 0px 0px 8px',
  });
});
