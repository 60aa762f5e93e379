/*
 * Checks the button's action, its disabled look and its measures. Colours are read from the button
 * itself, but width and height from the element around it, which carries the size.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { XButton } from './x_button';

describe('XButton', () => {
  it('runs its action when pressed', async () => {
    const onPressed = vi.fn();
    render(<XButton text="提交" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action paints the disabled fill and a faded caption', () => {
    render(<XButton text="保存" />);
    const button = screen.getByRole('button', { name: '保存' });
    expect(button).toBeDisabled();
    // The default fill 0xff7474f2 reads as 116, 116, 242 in decimal. It shows only because no
    // action was passed.
    expect(button).toHaveStyle({ background: 'rgb(116, 116, 242)', color: 'rgba(255, 255, 255, 0.38)' });
  });

  it('is 92 high with corners of 49, scaled by the screen width, unless told otherwise', () => {
    const { rerender } = render(<XButton text="提交" />);
    // A function, so that the parent is looked up again after `rerender`; the button gets only the
    // corner radius, not the size.
    const box = () => screen.getByRole('button').parentElement as HTMLElement;
    expect(box().style.height).toBe('calc(var(--dw) * 92)');
    expect(box().style.borderRadius).toBe('calc(var(--dw) * 49)');
    rerender(<XButton text="提交" width={120} height={30} radius={15} />);
    expect(box()).toHaveStyle({ width: '120px', height: '30px', borderRadius: '15px' });
  });
});
