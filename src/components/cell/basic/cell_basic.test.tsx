/*
 * Checks the row cell by its rendered output: the order of its three slots, its height and side
 * insets, and that it acts as a button only when given a tap action. The row itself is reached as
 * the parent of the content's text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CellBasic } from './cell_basic';

describe('CellBasic', () => {
  it('lays out leading, content and trailing', () => {
    render(<CellBasic leading="左" content="中" trailing="右" />);
    const row = screen.getByText('中').parentElement;
    // The joined text also proves the order of the slots.
    expect(row).toHaveTextContent('左中右');
  });

  it('takes a given height even when it is below the minimum', () => {
    render(<CellBasic leading="l" content="c" trailing={null} height={40} />);
    expect(screen.getByText('c').parentElement).toHaveStyle({ height: '40px' });
  });

  it('is inset 30 design units at both sides by default, fill and divider included', () => {
    render(<CellBasic leading="l" content="c" trailing={null} />);
    const row = screen.getByText('c').parentElement as HTMLElement;
    // The inset is a margin, not padding, so the row's fill stops short of both sides as well.
    expect(row.style.margin).toBe('0px calc(var(--dw) * 30) 0px calc(var(--dw) * 30)');
    expect(row.style.background).toBe('rgb(255, 255, 255)');
  });

  it('is a button only when it has a tap action, by pointer or keyboard', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<CellBasic leading="l" content="c" trailing={null} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(<CellBasic leading="l" content="c" trailing={null} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button'));
    screen.getByRole('button').focus();
    await userEvent.keyboard('{Enter}');
    // One call from the pointer and one from Enter on the focused button.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
