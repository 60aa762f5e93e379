/*
 * Checks that the dialog layouts follow a simulated on-screen keyboard. Each test renders a
 * dialog, sends heights through `device.keyboard` and reads the inline styles: a shorter box for
 * `KeyboardClearSurface`, more bottom padding for `XModal`.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyboardClearSurface } from './dialog_surface';
import { fakeKeyboard } from './dialog_test_kit';
import { XModal } from './x_modal';

let device: ReturnType<typeof fakeKeyboard>;

beforeEach(() => {
  // A new viewport for each test, so the keyboard left open at 280 in one does not carry over.
  device = fakeKeyboard();
});

afterEach(() => {
  // Without this the next `fakeKeyboard()` would save the fake viewport as the original.
  device.restore();
});

describe('KeyboardClearSurface', () => {
  it('centres the dialog in the part of the screen above the keyboard, and back when it closes', () => {
    render(
      <KeyboardClearSurface>
        <div role="dialog">内容</div>
      </KeyboardClearSurface>,
    );
    const box = screen.getByRole('dialog').parentElement as HTMLElement;
    expect(box).toHaveStyle({ height: 'calc(100% - 0px)' });
    device.keyboard(300);
    expect(box).toHaveStyle({ height: 'calc(100% - 300px)' });
    device.keyboard(0);
    expect(box).toHaveStyle({ height: 'calc(100% - 0px)' });
  });
});

describe('XModal', () => {
  it('keeps the caller margin around the card and adds the keyboard below it', () => {
    render(<XModal margin={{ left: 40, right: 40 }} radius={16} child={<p>确认提现</p>} />);
    const card = screen.getByRole('dialog');
    expect(card).toHaveTextContent('确认提现');
    expect(card).toHaveStyle({ borderRadius: 'calc(var(--dw) * 16)' });
    const frame = card.parentElement as HTMLElement;
    expect(frame).toHaveStyle({ paddingLeft: '40px', paddingRight: '40px', paddingBottom: '0px' });
    device.keyboard(280);
    // The caller gives no bottom margin, so the padding there is the keyboard alone: 0 + 280.
    expect(frame).toHaveStyle({ paddingLeft: '40px', paddingRight: '40px', paddingBottom: '280px' });
  });
});
