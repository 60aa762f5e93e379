/*
 * Opens the alert through its static `show` over a test navigator and works it by its buttons.
 * Each test goes through `show` below, then clicks and flushes before it looks at what is left on
 * screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '@/components/modal/dialog_test_kit';
import { XAlert } from './x_alert';

/**
 * Real time has to pass inside `act`, so that updates pending after an opening or a closing are
 * applied before the next query.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

async function show(onConfirm?: () => void) {
  renderNavigator();
  act(() => XAlert.show(onConfirm, '确认拒绝该运单吗？'));
  await flush();
  return screen.getByRole('alertdialog', { name: '确认拒绝该运单吗？' });
}

describe('XAlert.show', () => {
  it.each([
    ['确认', 1],
    ['取消', 0],
  ])('"%s" closes the alert and then runs its action', async (button, confirms) => {
    const onConfirm = vi.fn();
    await show(onConfirm);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
  });

  it('without a confirm action, "确认" only closes the alert', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Going back once must remove the alert alone; the heading shows that the page beneath it is
    // still there.
    expect(screen.getByRole('heading', { name: '页面' })).toBeInTheDocument();
  });

  it('shows the message alone, with "取消" before "确认"', async () => {
    const alert = await show();
    expect(alert).toHaveTextContent(/^确认拒绝该运单吗？取消确认$/);
  });
});
