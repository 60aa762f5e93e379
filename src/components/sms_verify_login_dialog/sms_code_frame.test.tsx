/*
 * Runs the shared code-entry frame through both of its dialogs, opened with showDialog on a
 * rendered navigator. Two clocks are in play: the countdown's interval is faked and moved by
 * seconds(), while timeouts stay real, so flush() can wait for the navigator and for promises.
 * Behaviour both dialogs must share runs once per row of the dialogs table; other tests pick one
 * row by its index.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKeyboard, renderNavigator } from '@/components/modal/dialog_test_kit';
import { showDialog } from '@/components/modal/utils';
import { SMSVerifyDialog } from '@/components/sms_verify_dialog/sms_verify_dialog';
import { FluroRoute } from '@/routers/fluro_utils';
import type { SmsCodeDialogProps } from './sms_code_frame';
import { SMSVerifyLoginDialog } from './sms_verify_login_dialog';

/**
 * A real 20 ms wait inside act; it still finishes under the fake timers because setTimeout is not
 * among the faked functions.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const BLUE = 'rgb(4, 81, 213)';
const GREY = 'rgb(153, 153, 153)';

type Build = (props: SmsCodeDialogProps) => ReactNode;

/**
 * Later tests pick rows by position, 0 for the 120 s dialog and 1 for the 60 s one, so the order
 * matters. The third entry must equal the totalSeconds that dialog passes to the frame.
 */
const dialogs: [string, Build, number][] = [
  ['SMSVerifyDialog', (props) => <SMSVerifyDialog startCounting={false} {...props} />, 120],
  ['SMSVerifyLoginDialog', (props) => <SMSVerifyLoginDialog {...props} />, 60],
];

beforeEach(() => {
  // Only the countdown's ticks run on fake time; the navigator and user events keep real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts the navigator before the dialog and returns the very props the dialog was built with, so
 * a test can assert on their mocks. The default requestCode answers true, which lets a tap start
 * the countdown; overrides replace single props.
 */
async function open(build: Build, overrides: Partial<SmsCodeDialogProps> = {}) {
  renderNavigator();
  const props = {
    phone: '138****8000',
    requestCode: vi.fn(async () => true),
    onCompleted: vi.fn(),
    ...overrides,
  };
  void showDialog(build(props));
  await flush();
  return props;
}

const sendButton = () => screen.getByRole('button', { name: /获取验证码|重新发送/ });
const codeInput = () => screen.getByRole('textbox', { name: '短信验证' });
const boxes = () => screen.getAllByTestId(/^vcode-/).map((box) => box.textContent);

describe.each(dialogs)('%s', (_name, build, total) => {
  it(`counts down ${total} s after a sent code and is usable again at the end`, async () => {
    const props = await open(build);
    expect(sendButton()).toHaveTextContent('获取验证码');
    expect(sendButton()).toHaveStyle({ color: BLUE });
    await userEvent.click(sendButton());
    expect(props.requestCode).toHaveBeenCalledTimes(1);
    expect(sendButton()).toHaveTextContent(`重新发送(${total} s)`);
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toHaveStyle({ color: GREY });
    seconds(1);
    expect(sendButton()).toHaveTextContent(`重新发送(${total - 1} s)`);
    // With the tick above that makes total - 1 ticks; for 60 s the last is k = 58, leaving 60 - 1
    // - 58 = 1.
    seconds(total - 2);
    expect(sendButton()).toHaveTextContent('重新发送(1 s)');
    expect(sendButton()).toBeDisabled();
    seconds(1);
    expect(sendButton()).toHaveTextContent('获取验证码');
    expect(sendButton()).toBeEnabled();
    expect(sendButton()).toHaveStyle({ color: BLUE });
  });

  it('stops its countdown when the dialog is closed', async () => {
    const props = await open(build);
    await userEvent.click(sendButton());
    // Counts faked timers only, so the one found is the countdown's interval and real timeouts do
    // not disturb the number.
    expect(vi.getTimerCount()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
    expect(props.onCompleted).not.toHaveBeenCalled();
  });

  it('starts no countdown when the code arrives after the dialog has gone', async () => {
    let answer: (sent: boolean) => void = () => undefined;
    await open(build, { requestCode: () => new Promise((resolve) => (answer = resolve)) });
    await userEvent.click(sendButton());
    act(() => FluroRoute.goBack());
    await flush();
    // The request is answered true after unmount: startTimer sees onScreen false and returns,
    // otherwise an interval would start with no cleanup left to stop it.
    await act(async () => answer(true));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the send button', () => {
  // Only an answer of exactly true starts the countdown; undefined counts as not sent, and a
  // rejection is caught inside getVCode, so it neither escapes nor locks the button.
  it.each([
    ['false', async () => false],
    ['nothing', async () => undefined],
    ['a failure', async () => Promise.reject(new Error('网络不可用'))],
  ])('stays "获取验证码" and usable after %s', async (_outcome, requestCode) => {
    await open(dialogs[1][1], { requestCode });
    await userEvent.click(sendButton());
    await flush();
    expect(sendButton()).toHaveTextContent('获取验证码');
    expect(sendButton()).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits for the pending request, so a double tap asks for one SMS', async () => {
    let answer: (sent: boolean) => void = () => undefined;
    const requestCode = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await open(dialogs[0][1], { requestCode });
    await userEvent.dblClick(sendButton());
    expect(requestCode).toHaveBeenCalledTimes(1);
    expect(sendButton()).toBeDisabled();
    // Grey comes from requesting here, not from a countdown: canSend is still true, so the label
    // has not changed.
    expect(sendButton()).toHaveStyle({ color: GREY });
    await act(async () => answer(false));
    expect(sendButton()).toBeEnabled();
    expect(sendButton()).toHaveTextContent('获取验证码');
  });
});

describe('the code boxes', () => {
  it('fill as digits are typed, blue when filled and grey when empty; deleting empties the last', async () => {
    const props = await open(dialogs[1][1]);
    const user = userEvent.setup();
    await user.type(codeInput(), '12345');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '']);
    expect(screen.getByTestId('vcode-4')).toHaveStyle({ borderColor: 'rgb(116, 116, 242)' });
    expect(screen.getByTestId('vcode-5')).toHaveStyle({ borderColor: GREY });
    await user.type(codeInput(), '{Backspace}');
    expect(boxes()).toEqual(['1', '2', '3', '4', '', '']);
    expect(screen.getByTestId('vcode-4')).toHaveStyle({ borderColor: GREY });
    expect(props.onCompleted).not.toHaveBeenCalled();
  });

  it('hands over the sixth digit once, drops the keyboard and starts again from the first box', async () => {
    const props = await open(dialogs[0][1]);
    const user = userEvent.setup();
    await user.type(codeInput(), '908172');
    expect(props.onCompleted).toHaveBeenCalledTimes(1);
    expect(props.onCompleted).toHaveBeenCalledWith('908172');
    expect(codeInput()).not.toHaveFocus();
    // The sixth digit is never stored in the text state: onChange blurs the input, hands the code
    // over and resets the text, so another code can be typed without deleting.
    expect(codeInput()).toHaveValue('');
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    await user.type(codeInput(), '4');
    expect(boxes()).toEqual(['4', '', '', '', '', '']);
  });

  it('keeps digits only, at most six, from a paste', async () => {
    const props = await open(dialogs[1][1]);
    const user = userEvent.setup();
    await user.click(codeInput());
    // The letter goes before the cut to six: 12a3456789 becomes 123456789, then 123456. Cutting
    // first would leave 12a345, only five digits.
    await user.paste('12a3456789');
    expect(props.onCompleted).toHaveBeenCalledWith('123456');
  });

  it('a tap brings the keyboard up when it is down and changes nothing while it is up', async () => {
    const device = fakeKeyboard();
    try {
      await open(dialogs[1][1]);
      const user = userEvent.setup();
      // An inset of 300 is above the threshold of 10, so focusInput returns early; with 0 below it
      // goes on to focus the input.
      device.keyboard(300);
      await user.click(screen.getByRole('button', { name: '点击输入' }));
      expect(codeInput()).not.toHaveFocus();
      device.keyboard(0);
      await user.click(screen.getByRole('button', { name: '点击输入' }));
      expect(codeInput()).toHaveFocus();
    } finally {
      device.restore();
    }
  });
});

describe('texts', () => {
  it('SMSVerifyDialog names the bank number on a line of its own', async () => {
    await open(dialogs[0][1]);
    expect(screen.getByRole('dialog', { name: '短信验证' })).toHaveTextContent(
      /^短信验证验证码将发送至您银行预留手机号138\*\*\*\*8000/,
    );
  });

  it('SMSVerifyLoginDialog says it in one paragraph', async () => {
    await open(dialogs[1][1]);
    expect(
      screen.getByText('鉴于您第一次登录App，请输入验证码，验证码将发送到 138****8000', {
        // Replaces the default normalizer, which also collapses runs of spaces: the trailing space
        // is trimmed, but the one before the number must match exactly.
        normalizer: (t) => t.trim(),
      }),
    ).toBeInTheDocument();
  });
});

describe('SMSVerifyLoginDialog', () => {
  it('starts idle again when reopened after closing during a countdown', async () => {
    await open(dialogs[1][1]);
    await userEvent.click(sendButton());
    seconds(5);
    act(() => FluroRoute.goBack());
    await flush();
    // A second mount gets fresh state, so the 55 s left in the closed dialog must not carry over.
    void showDialog(
      <SMSVerifyLoginDialog phone="***" requestCode={async () => true} onCompleted={vi.fn()} />,
    );
    await flush();
    expect(sendButton()).toHaveTextContent('获取验证码');
    expect(sendButton()).toBeEnabled();
  });
});
