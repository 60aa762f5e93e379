/*
 * Checks that a failed unloading shows its message, leaves the location report running and can be
 * sent again. One unload request is made to fail, and the second submit reuses the form as it
 * stands.
 */
import { describe, expect, it } from 'vitest';
import { failNext, openShell, openUnloading, reportCalls, unload, unloadPath } from './receipt_full_load_kit';
import { toast } from './waybill_journeys';

describe('the unloading page', () => {
  it.each([
    ['a refusal with its message', 'refused', '运单状态已变更，请刷新后重试'],
    ['a refusal without a message', 'refusedBare', '卸车失败'],
    // The HTTP layer's own words for a failed answer without a message.
    ['an answer of HTTP 502', 'http', '系统错误'],
  ])('shows %s, stops no report and lets 提 交 unload again', async (_case, kind, message) => {
    const shell = await openShell({ seed: 'receipts' });
    const { page, marked } = shell;
    await openUnloading(shell);
    if (kind === 'http')
      await marked.fault({ path: unloadPath, kind: 'status', status: 502, body: {}, times: 1 });
    else await failNext(shell, unloadPath, kind, { message });
    await unload(page);
    await toast(page, message).waitFor({ timeout: 20_000 });
    // The init dates from the opening of the page; a stop would follow only an accepted unloading.
    await expect.poll(async () => (await reportCalls(page)).map((call) => call.method)).toEqual(['init']);
    await unload(page);
    await toast(page, '卸车成功').waitFor({ timeout: 20_000 });
    // Two requests: the failed one and the repeat that succeeded.
    await expect.poll(() => shell.requests(unloadPath)).toHaveLength(2);
  });
});
