/*
 * Opens the dialog over a test navigator and checks its layout and its two buttons, which behave
 * differently: cancel goes back by itself, while confirm calls the caller's function and closes
 * nothing. The tests share `open`, which returns the confirm spy and the promise of the closing.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '@/components/modal/dialog_test_kit';
import { showDialog } from '@/components/modal/utils';
import { XDialog, type XDialogProps } from './x_dialog';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The given props are spread last and so replace the defaults. `closed` is returned inside an
 * object because an async function that returned the promise itself would not settle until the
 * dialog had closed.
 */
async function open(props: Partial<XDialogProps> = {}) {
  renderNavigator();
  const onConfirm = vi.fn();
  const closed = showDialog(
    <XDialog
      title="货源设置"
      cancelText="取消"
      confirmText="确认"
      onConfirm={onConfirm}
      child={<p>只看整车</p>}
      {...props}
    />,
  );
  await flush();
  return { onConfirm, closed };
}

describe('XDialog', () => {
  it('shows the title, the content and the two captions', async () => {
    await open();
    const dialog = screen.getByRole('dialog', { name: '货源设置' });
    // Anchored at both ends, so it also fixes the order: title, content, cancel, confirm.
    expect(dialog).toHaveTextContent(/^货源设置只看整车取消确认$/);
    expect(dialog).toHaveStyle({ width: '75vw' });
  });

  it('hides the title line when the title is empty, so the content starts at the top', async () => {
    await open({ title: '', width: 300 });
    // Looked up without a name, since an empty title leaves the dialog without `aria-labelledby`.
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(/^只看整车/);
    expect(dialog).toHaveStyle({ width: '300px' });
  });

  it('confirm only tells the caller; the dialog stays open', async () => {
    const { onConfirm } = await open();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: '货源设置' })).toBeInTheDocument();
  });

  it('cancel closes the dialog without a result', async () => {
    const { onConfirm, closed } = await open();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancel goes back without passing a value, so the promise resolves to undefined rather than
    // rejecting.
    await expect(closed).resolves.toBeUndefined();
    await flush();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
