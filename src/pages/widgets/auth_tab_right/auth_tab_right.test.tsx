/*
 * Renders the caption row with an input after it and checks styles and order.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LTabRight } from './auth_tab_right';

describe('LTabRight', () => {
  it('shows the caption in black on white, then the trailing part', () => {
    render(<LTabRight text="调账金额" captionLeft={10} trailing={<input aria-label="金额" />} />);
    const caption = screen.getByText('调账金额');
    // Only the left inset is passed; black, white and the right margin of 10 are the component's
    // defaults.
    expect(caption).toHaveStyle({ color: 'rgb(0, 0, 0)', marginLeft: '10px', marginRight: '10px' });
    expect(caption.parentElement).toHaveStyle({ background: 'rgb(255, 255, 255)' });
    expect(caption.nextElementSibling).toBe(screen.getByRole('textbox', { name: '金额' }));
  });
});
