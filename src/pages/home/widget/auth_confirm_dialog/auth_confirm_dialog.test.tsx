/*
 * Opens the dialog over a plain page and leaves it by each of its two buttons, checking which
 * callback runs. The `open` helper hands back the confirm spy together with the promise of the
 * shown dialog, which the tests await to know that it has closed.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderPage, settle } from '@/pages/home/home_test_kit';
import { showAuthConfirmDialog } from './auth_confirm_dialog';

async function open(onClose?: () => void) {
  const onConfirm = vi.fn();
  let closed: Promise<unknown> = Promise.resolve();
  renderPage(<p>首页</p>);
  act(() => {
    closed = showAuthConfirmDialog({ message: '证件信息有误', buttonText: '去修改', onConfirm, onClose });
  });
  await screen.findByRole('alertdialog', { name: '证件信息有误' });
  // The promise travels inside an object on purpose: returned bare from an async function it would
  // be awaited, and `open` would not finish until the dialog had closed.
  return { onConfirm, closed };
}

describe('AuthConfirmDialog', () => {
  it('closes on "去修改" and then runs the confirm action', async () => {
    const onClose = vi.fn();
    const { onConfirm, closed } = await open(onClose);
    await userEvent.click(screen.getByRole('button', { name: '去修改' }));
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on the close picture and then runs the close action', async () => {
    const onClose = vi.fn();
    const { onConfirm, closed } = await open(onClose);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Without `onClose` the optional call in the button's handler does nothing, so what remains to
  // check is that the dialog has gone and the confirm action was not run.
  it('only closes on the close picture when it has no close action', async () => {
    const { onConfirm } = await open();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
