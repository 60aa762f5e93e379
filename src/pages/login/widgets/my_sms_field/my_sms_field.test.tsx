/*
 * Tests the code field's input limit and the button's cycle of request, countdown and release.
 * Countdown tests switch to fake timers first, then use `press` to click and `seconds` to move the
 * clock. Both helpers run inside an async `act`, so promises settled by the step have updated the
 * screen before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/utils/text_editing_controller';
import { MySmsField, MySmsField2 } from './my_sms_field';

// Done in a hook so that a failing test cannot leave the fake clock on for the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The pattern covers the ready label and both countdown wordings, so the button is found in any
 * state of either field.
 */
function codeButton(): HTMLButtonElement {
  return screen.getByRole('button', { name: /获取验证码|秒后重发|重新获取/ }) as HTMLButtonElement;
}

/**
 * `fireEvent` clicks without delays of its own, whereas `userEvent` can wait on timers that stand
 * still under the fake clock.
 */
async function press(): Promise<void> {
  await act(async () => {
    fireEvent.click(codeButton());
  });
}

/**
 * The argument is in milliseconds, and fake timers must already be on.
 */
async function seconds(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('MySmsField', () => {
  it('takes six digits at most', async () => {
    const controller = new TextEditingController();
    render(<MySmsField controller={controller} hintText="请输入验证码" onGetCode={async () => true} />);
    // The letter is dropped, leaving 1234567, and the limit of six then cuts the 7.
    await userEvent.type(screen.getByLabelText('请输入验证码'), '12a34567');
    expect(controller.text).toBe('123456');
  });

  it('counts 60 seconds down after a sent code and is pressable again afterwards', async () => {
    vi.useFakeTimers();
    const onGetCode = vi.fn(async () => true);
    render(
      <MySmsField controller={new TextEditingController()} hintText="请输入验证码" onGetCode={onGetCode} />,
    );
    await press();
    expect(codeButton()).toHaveTextContent('60 秒后重发');
    expect(codeButton()).toBeDisabled();
    await seconds(1000);
    expect(codeButton()).toHaveTextContent('59 秒后重发');
    // The seconds left are 60 - 1 - tick, with ticks counted from 0: the first gives 59, tick 58
    // gives 1, and tick 59 gives 0, which frees the button.
    await seconds(58_000);
    expect(codeButton()).toHaveTextContent('1 秒后重发');
    await seconds(1000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    await press();
    expect(onGetCode).toHaveBeenCalledTimes(2);
  });

  it('sends one request for two quick presses', async () => {
    let answer: (sent: boolean) => void = () => undefined;
    // The request stays pending until `answer` is called, so the second press falls into the time
    // before the countdown disables the button.
    const onGetCode = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(
      <MySmsField controller={new TextEditingController()} hintText="请输入验证码" onGetCode={onGetCode} />,
    );
    await press();
    await press();
    await act(async () => answer(true));
    expect(onGetCode).toHaveBeenCalledTimes(1);
    expect(codeButton()).toHaveTextContent('60 秒后重发');
  });

  it.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('stays ready when the code request %s', async (_, onGetCode) => {
    const request = vi.fn(onGetCode);
    render(
      <MySmsField controller={new TextEditingController()} hintText="请输入验证码" onGetCode={request} />,
    );
    await press();
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    // The second press must reach the page again, which shows that neither a false answer nor a
    // rejection leaves the field blocked.
    await press();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('stops its countdown when the page goes', async () => {
    vi.useFakeTimers();
    const { unmount } = render(
      <MySmsField
        controller={new TextEditingController()}
        hintText="请输入验证码"
        onGetCode={async () => true}
      />,
    );
    await press();
    // Proves that a timer was running; otherwise the zero after unmounting would mean nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MySmsField2', () => {
  it('counts as "重新获取(N)"', async () => {
    vi.useFakeTimers();
    render(
      <MySmsField2
        controller={new TextEditingController()}
        hintText="请输入短信验证码"
        onGetCode={async () => true}
      />,
    );
    // Same countdown as above; only the wording of the button differs.
    await press();
    expect(codeButton()).toHaveTextContent('重新获取(60)');
    await seconds(1000);
    expect(codeButton()).toHaveTextContent('重新获取(59)');
  });
});
