/*
 * Calls the dialling function over a rendered page for a number and for plain text, and compares
 * the addresses opened and the toasts shown with the lists of each case.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { urlLauncherWeb } from '@/services/url_launcher/web';
import { render } from '@/testing/render';
import { callServerPhone } from './call_server_phone';

describe('callServerPhone', () => {
  it.each([
    ['dials a dialable number', '400-880-6656', ['tel://400-880-6656'], []],
    ['says so for a number the phone cannot dial', '客服热线', [], ['电话号码无效']],
  ])('%s', async (_, number, dialled, toasts) => {
    render(<p>设置</p>);
    const open = vi.spyOn(urlLauncherWeb, 'openUrl').mockResolvedValue();
    await act(() => callServerPhone(number));
    // Whole lists are compared, so the text without a digit must open nothing, not merely show its
    // toast.
    expect(open.mock.calls.map(([options]) => options.url)).toEqual(dialled);
    expect(screen.queryAllByRole('status').map((toast) => toast.textContent)).toEqual(toasts);
    open.mockRestore();
  });
});
