/*
 * Checks the texts, glyphs and tap action of the bank card row, with its icon and icon size left
 * at their defaults.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CellIcon } from './cell_icon';

describe('CellIcon', () => {
  it('offers to add a bank card with the card glyph and an arrow', async () => {
    const onTap = vi.fn();
    const { container } = render(<CellIcon value="未绑定" iconColor="#06d8c8" onTap={onTap} />);
    expect(screen.getByText('添加银行卡')).toBeInTheDocument();
    expect(screen.getByText('未绑定')).toBeInTheDocument();
    const glyphs = [...container.querySelectorAll('svg')].map((svg) => svg.getAttribute('data-glyph'));
    // Document order matters here: the leading card glyph comes first, then the arrow that
    // TrailingGlyph draws by default.
    expect(glyphs).toEqual(['e813', 'e807']);
    expect(container.querySelector('[data-glyph="e813"]')).toHaveStyle({ width: '24px', color: '#06d8c8' });
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
