/*
 * Checks the button's fill, its action and the glow that follows a press, reading the glow from
 * the inline shadow of the box around the text. Fake timers drive the fade, so each case moves the
 * clock to an exact moment; the keyboard case switches back to real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LButton } from './lbutton';

const corner = { topLeft: 21, topRight: 21, bottomRight: 21, bottomLeft: 21 };
const face = () => screen.getByText('确定绑卡').parentElement as HTMLElement;
/**
 * No shadow counts as 0. A shadow of any other form, such as one with an offset, gives NaN and so
 * fails the numeric comparisons.
 */
const blur = () => {
  const shadow = face().style.boxShadow;
  return shadow === '' ? 0 : Number(/^0px 0px ([\d.]+)px 1px/.exec(shadow)?.[1]);
};

describe('LButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without an action is disabled, filled 0xFF7474F2, and ignores taps', () => {
    render(<LButton corner={corner} height={42} text="确定绑卡" />);
    expect(screen.getByRole('button', { name: '确定绑卡' })).toHaveAttribute('aria-disabled', 'true');
    // 0x74 is 116 and 0xF2 is 242.
    expect(face()).toHaveStyle({ background: 'rgb(116, 116, 242)' });
    fireEvent.click(face());
    expect(face().style.boxShadow).toBe('');
  });

  it('is blue, also while pressed, and runs its action', () => {
    const onPressed = vi.fn();
    render(
      <LButton
        corner={corner}
        height={42}
        text="确定绑卡"
        textStyle={{ color: 'white' }}
        onPressed={onPressed}
      />,
    );
    expect(face()).toHaveStyle({
      background: 'rgb(4, 81, 213)',
      height: '42px',
      borderRadius: '21px 21px 21px 21px',
    });
    fireEvent.pointerDown(face(), { button: 0 });
    expect(face()).toHaveStyle({ background: 'rgb(4, 81, 213)' });
    // The action runs on the click, not on the pointer down before it.
    fireEvent.click(face());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确定绑卡')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('glows from a blur of 6 down to 0 within 300 ms of a press', () => {
    render(<LButton corner={corner} height={42} text="确定绑卡" onPressed={() => {}} />);
    fireEvent.click(face());
    expect(face().style.boxShadow).toBe('0px 0px 6px 1px rgba(4, 81, 213, 0.58)');
    act(() => vi.advanceTimersByTime(150));
    // Halfway through the 300 ms half of the 6 is left. With 0 digits the check allows a deviation
    // below 0.5, enough for the step between frames.
    expect(blur()).toBeCloseTo(3, 0);
    // 150 + 160 = 310 ms, just past the end of the fade.
    act(() => vi.advanceTimersByTime(160));
    expect(face().style.boxShadow).toBe('');
  });

  it('restarts a running glow at what is left plus 6 on a second tap 100 ms later', () => {
    render(<LButton corner={corner} height={42} text="确定绑卡" onPressed={() => {}} />);
    fireEvent.click(face());
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(face());
    // After 100 of 300 ms, 6 × 2/3 = 4 is left, and the new tap adds 6.
    expect(blur()).toBeCloseTo(10, 5);
    act(() => vi.advanceTimersByTime(310));
    expect(blur()).toBe(0);
  });

  it('ends a running glow when the caller draws it anew', () => {
    const { rerender } = render(<LButton corner={corner} height={42} text="确定绑卡" onPressed={() => {}} />);
    fireEvent.click(face());
    rerender(<LButton corner={corner} height={42} text="确定绑卡" onPressed={() => {}} />);
    expect(face().style.boxShadow).toBe('');
    // Time moves on to show that no pending frame brings the ended glow back.
    act(() => vi.advanceTimersByTime(50));
    expect(face().style.boxShadow).toBe('');
  });

  it('is pressed from the keyboard too', async () => {
    // user-event waits on timers between its steps, and under a fake clock that nobody advances
    // the await would not return.
    vi.useRealTimers();
    const onPressed = vi.fn();
    render(<LButton corner={corner} height={42} text="确定绑卡" onPressed={onPressed} />);
    // Keys go to the focused element, so the button itself must take the focus first.
    screen.getByRole('button', { name: '确定绑卡' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
