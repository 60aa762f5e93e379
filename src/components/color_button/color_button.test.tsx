/*
 * Covers the button's enabled and disabled looks, a child in place of the caption, and the minimum
 * tap area. The visible styles sit on the inner span and the tap area on the button element, so
 * the tests query the two separately.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ColorButton } from './color_button';

const blue = 'rgb(4, 81, 213)';
const shape = { radius: 4, side: { color: blue, width: 0.5 } };

describe('ColorButton', () => {
  it('shows its caption in the given colours and runs its action', async () => {
    const onPressed = vi.fn();
    render(<ColorButton color="#ffffff" onPressed={onPressed} shape={shape} textColor={blue} text="接单" />);
    const button = screen.getByRole('button', { name: '接单' });
    // The caption text is found in the inner span, which carries these styles; the font size comes
    // from the default of 26.
    expect(screen.getByText('接单')).toHaveStyle({
      background: 'rgb(255, 255, 255)',
      color: blue,
      borderRadius: '4px',
      border: `0.5px solid ${blue}`,
      fontSize: 'calc(var(--dw) * 26)',
    });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled, orange with a faded caption', () => {
    render(<ColorButton color={blue} shape={{}} textColor="#ffffff" text="去加油" />);
    expect(screen.getByRole('button', { name: '去加油' })).toBeDisabled();
    // The colours are written as alpha, red, green, blue: 0xfffd7926 gives 253, 121, 38, and alpha
    // 0xb3 is 179 / 255, about 0.702.
    expect(screen.getByText('去加油')).toHaveStyle({
      background: 'rgb(253, 121, 38)',
      color: 'rgba(255, 255, 255, 0.702)',
    });
  });

  it('shows its child instead of the caption', () => {
    render(<ColorButton color={blue} shape={{}} textColor="#ffffff" text="确定" child={<b>立即抢单</b>} />);
    expect(screen.getByRole('button', { name: '立即抢单' })).toBeInTheDocument();
    expect(screen.queryByText('确定')).not.toBeInTheDocument();
  });

  it.each([
    ['padded', '48px'],
    ['shrinkWrap', ''],
  ] as const)('with the %s tap target keeps a minimum tap area of %j', (size, minHeight) => {
    render(<ColorButton color={blue} shape={{}} textColor="#fff" text="装车" materialTapTargetSize={size} />);
    // For shrinkWrap the minimum is undefined, so React sets no property and the style reads as an
    // empty string.
    expect(screen.getByRole('button').style.minHeight).toBe(minHeight);
  });
});
