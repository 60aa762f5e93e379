/*
 * Opens `LoginDialog` as a route over a plain page and checks its text and its two callbacks. The
 * navigator has to be mounted before `showDialog`, and `flush` then gives the dialog time to
 * appear.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '@/components/modal/dialog_test_kit';
import { showDialog } from '@/components/modal/utils';
import { LoginDialog } from './login_dialog';

/**
 * Waits 20 ms of real time inside `act`, so updates made meanwhile are applied before the next
 * assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('LoginDialog', () => {
  it('shows "温馨提示" with the message', async () => {
    renderNavigator();
    void showDialog(<LoginDialog message="登录过期,请重新登录！" onClose={vi.fn()} onLogin={vi.fn()} />);
    await flush();
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toHaveTextContent(
      /^温馨提示登录过期,请重新登录！关闭去登录$/,
    );
  });

  it.each([
    ['关闭', 'onClose'],
    ['去登录', 'onLogin'],
  ] as const)('"%s" runs %s and leaves the dialog to the caller', async (button, action) => {
    renderNavigator();
    const actions = { onClose: vi.fn(), onLogin: vi.fn() };
    void showDialog(<LoginDialog message="请先完成登录，登录后体验更多服务！" {...actions} />);
    await flush();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(actions[action]).toHaveBeenCalledTimes(1);
    // Exactly one of the two mocks has calls, so a button that ran both actions would fail here.
    expect(Object.values(actions).filter((fn) => fn.mock.calls.length > 0)).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
  });
});
