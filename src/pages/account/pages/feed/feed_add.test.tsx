/*
 * Fills in and submits the feedback form with a mocked save, then compares what was sent with what
 * was logged: the contact belongs in the first and not in the second.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Outcome } from '@/https/answer';
import { FeedRepository } from '@/pages/account/bloc/feed/feed_repository';
import { render } from '@/testing/render';
import { devConsole } from '@/utils/dev_console';
import { FeedAdd } from './feed_add';

// The spies replace methods on shared objects, which would otherwise stay replaced for later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * A refusal without a message makes the page fall back to its own '提交失败' and keeps it open.
 */
const refusedOutcome: Outcome<void> = { ok: false, message: undefined };

describe('FeedAdd', () => {
  it('logs the form without the contact, and sends the contact', async () => {
    const logged = vi.spyOn(devConsole, 'log').mockImplementation(() => undefined);
    const save = vi.spyOn(FeedRepository, 'save').mockResolvedValue(refusedOutcome);
    render(<FeedAdd params={{ adviseType: '2' }} />);
    await userEvent.type(screen.getByPlaceholderText('请输入反馈信息，必填'), ' 地图太亮 ');
    await userEvent.type(screen.getByRole('textbox', { name: '手机/邮箱/QQ/微信（选填）' }), 'wx_driver');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await vi.waitFor(() => expect(save).toHaveBeenCalledOnce());
    // The text was typed with a blank on each side; the map that is sent holds it without them.
    expect(save.mock.calls[0]?.[0]).toMatchObject({
      adviseType: '2',
      content: '地图太亮',
      otherInformation: 'wx_driver',
    });
    // Picks the form's line by its ending, so other console output doesn't matter.
    const line = logged.mock.calls.map((call) => String(call[0])).find((text) => text.endsWith('====参数'));
    expect(line).toBe('{"adviseType":"2","content":"地图太亮"}====参数');
    expect(await screen.findByText('提交失败')).toBeInTheDocument();
  });
});
