/*
 * Checks the default notice, the look of its button and that a click runs the action.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { XPlaceholderLocation } from './x_placeholder_location';

describe('XPlaceholderLocation', () => {
  it('shows the two-line notice and a blue outlined button that runs the action', async () => {
    const onTap = vi.fn();
    render(<XPlaceholderLocation onTap={onTap} />);
    // Text queries collapse whitespace, so \s+ meets the line break as a single space.
    expect(screen.getByText(/抱歉,当前城市尚未开通此服务\s+建议换个位置搜索哦/)).toBeInTheDocument();
    const caption = screen.getByText('去货源大厅');
    expect(caption).toHaveStyle({ color: 'rgb(4, 81, 213)', borderRadius: '20px' });
    // This is the ARGB value 0xff1678fe: 0x16 is 22, 0x78 is 120 and 0xfe is 254.
    expect(caption.style.border).toBe('0.5px solid rgb(22, 120, 254)');
    await userEvent.click(screen.getByRole('button', { name: '去货源大厅' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
