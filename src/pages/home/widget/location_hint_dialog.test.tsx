/*
 * Checks that the back button cannot close the location dialog before it is answered, and that an
 * answer runs its callback once and closes it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderPage, settle } from '@/pages/home/home_test_kit';
import { showLocationHintDialog } from './location_hint_dialog';

describe('the location hint dialog', () => {
  it('keeps its place on back until it is answered, then closes with the answer', async () => {
    // Starts false and is flipped by the confirm callback alone, so the back press below meets a
    // closed guard.
    let mayClose = false;
    const onConfirm = vi.fn(() => {
      mayClose = true;
    });
    renderPage(<p>首页</p>);
    act(() => showLocationHintDialog({ mayClose: () => mayClose, onCancel: vi.fn(), onConfirm }));
    expect(await screen.findByText('为保证您运输业务的正常运行，需获取您的定位信息')).toBeInTheDocument();
    await act(async () => window.history.back());
    // Gives the history event time to arrive before checking that the dialog is still there.
    await settle(50);
    expect(screen.getByRole('alertdialog', { name: '提示' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle(50);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
