/*
 * Renders `LButtom` and checks its caption, box styles and click handling. `box()` steps from the
 * button to the div around it, which carries the size, gradient, border and shadow; that div's
 * parent carries the margin.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LButtom } from './lbuttom';

const box = () => screen.getByRole('button').parentElement as HTMLElement;

describe('LButtom', () => {
  it('runs its action with the caption in bold white', async () => {
    const onPressed = vi.fn();
    render(<LButtom text="下一步" height={40} fontSize={14} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '下一步' });
    expect(button).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '14px', fontWeight: '700' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('fills a gradient from the top colour to the bottom one, inside side insets of 15', () => {
    render(<LButtom text="登录" height={40} fontSize={14} startColor="#ffffff" endColor="#000000" />);
    // The serialised style drops `to bottom`, the default direction, and turns the hex colours
    // into rgb, so this text differs from the one the component sets.
    expect(box().style.background).toBe('linear-gradient(rgb(255, 255, 255), rgb(0, 0, 0))');
    expect(box()).toHaveStyle({ padding: '0px 15px', height: '40px' });
  });

  // cos 1 = 0.5403 and sin 1 = 0.8415 give the offset when neither flag is set. `bordered` changes
  // both the border and the offset, `noShadow` just the offset.
  it.each([
    [{}, '0.01px', '0.5403px 0.8415px'],
    [{ bordered: true }, '1px', '0 0'],
    [{ noShadow: true }, '0.01px', '0 0'],
  ])('with %j has a border %s wide and the shadow offset by %s', (flags, width, offset) => {
    render(<LButtom text="取消申请" height={40} fontSize={14} {...flags} />);
    expect(box().style.border).toBe(`${width} solid rgb(42, 61, 251)`);
    expect(box().style.boxShadow).toBe(`${offset} 0 0 #2a3dfb`);
  });

  it('is as wide as the screen allows without a width', () => {
    render(<LButtom text="确认" height={40} fontSize={14} margin={{ left: 20, right: 20 }} />);
    expect(box().style.width).toBe('100vw');
    expect(box().parentElement).toHaveStyle({ margin: '0px 20px 0px 20px' });
  });

  it('does nothing without an action', () => {
    render(<LButtom text="承运" height={40} fontSize={14} />);
    // A missing `onPressed` disables the button itself, so it cannot take focus or clicks.
    expect(screen.getByRole('button', { name: '承运' })).toBeDisabled();
  });
});
