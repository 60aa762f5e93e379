/*
 * Checks whether the 120 s countdown begins on mount or waits for a tap, the choice that
 * startCounting makes. Each test renders the dialog directly and moves only the faked interval
 * clock, inside act, so the new label is rendered before it is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SMSVerifyDialog } from './sms_verify_dialog';

const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const sendButton = () => screen.getByRole('button', { name: /获取验证码|重新发送/ });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SMSVerifyDialog', () => {
  it('counting from the start shows 120 s at once, 1 s after 119 s and "获取验证码" after 120 s', () => {
    const requestCode = vi.fn(async () => true);
    render(<SMSVerifyDialog phone="***" startCounting requestCode={requestCode} onCompleted={vi.fn()} />);
    expect(sendButton()).toHaveTextContent('重新发送(120 s)');
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toHaveStyle({ color: 'rgb(153, 153, 153)' });
    seconds(1);
    expect(sendButton()).toHaveTextContent('重新发送(119 s)');
    // After 119 ticks the last value is k = 118, so 120 - 1 - 118 = 1 is left and the button is
    // still locked.
    seconds(118);
    expect(sendButton()).toHaveTextContent('重新发送(1 s)');
    seconds(1);
    expect(sendButton()).toHaveTextContent('获取验证码');
    expect(sendButton()).toBeEnabled();
    expect(sendButton()).toHaveStyle({ color: 'rgb(4, 81, 213)' });
    expect(requestCode).not.toHaveBeenCalled();
  });

  it('without counting from the start it waits for a tap', () => {
    render(<SMSVerifyDialog phone="***" startCounting={false} requestCode={vi.fn()} onCompleted={vi.fn()} />);
    seconds(3);
    expect(sendButton()).toHaveTextContent('获取验证码');
    // The label stays "获取验证码" while canSend is true, so it alone would not reveal a stray
    // interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});
