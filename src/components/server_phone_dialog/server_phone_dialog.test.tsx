/*
 * Opens the dialog through a navigator with two spies as its handlers, then checks its text and
 * which spy each button runs.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '@/components/modal/dialog_test_kit';
import { showDialog } from '@/components/modal/utils';
import { ServerPhoneDialog } from './server_phone_dialog';

/**
 * Waits 20 ms of real time inside `act`, so updates that come after the current task are applied
 * before a test looks.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

async function open() {
  renderNavigator();
  const actions = { onCancel: vi.fn(), onConfirm: vi.fn() };
  void showDialog(<ServerPhoneDialog message="服务热线: 400-880-6656" {...actions} />);
  await flush();
  return actions;
}

describe('ServerPhoneDialog', () => {
  it('shows "拨打客服电话" with the hot line and the buttons "取消" and "确定"', async () => {
    await open();
    expect(screen.getByRole('dialog', { name: '拨打客服电话' })).toHaveTextContent(
      /^拨打客服电话服务热线: 400-880-6656取消确定$/,
    );
  });

  it.each([
    ['取消', 'onCancel'],
    ['确定', 'onConfirm'],
  ] as const)('"%s" runs %s and leaves the dialog to the caller', async (button, action) => {
    const actions = await open();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(actions[action]).toHaveBeenCalledTimes(1);
    // The count over both spies proves that the other handler stayed silent.
    expect(Object.values(actions).filter((fn) => fn.mock.calls.length > 0)).toHaveLength(1);
    // The spies close nothing, so a dialog still there shows that the button alone does not
    // dismiss it.
    expect(screen.getByRole('dialog', { name: '拨打客服电话' })).toBeInTheDocument();
  });
});
