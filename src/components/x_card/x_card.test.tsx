/*
 * Checks the card's default fill and shadow and the scaling of its radius.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { XCard } from './x_card';

it('XCard carries its content on a white box with one shadow, all scaled by the screen width', () => {
  render(
    <XCard radius={16}>
      <span>运单号</span>
    </XCard>,
  );
  const card = screen.getByText('运单号').parentElement as HTMLElement;
  expect(card).toHaveStyle({ background: 'rgb(255, 255, 255)' });
  expect(card.style.borderRadius).toBe('calc(var(--dw) * 16)');
  // The order is x offset, y offset, blur, spread; the colour's alpha 0x87 is 135, and 135 / 255
  // is about 0.529.
  expect(card.style.boxShadow).toBe(
    'calc(var(--dw) * 0) calc(var(--dw) * 7) calc(var(--dw) * 11) calc(var(--dw) * 0) rgba(229, 236, 242, 0.529)',
  );
});
