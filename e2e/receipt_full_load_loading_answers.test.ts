/*
 * Checks that a failed loading shows the right message and can simply be sent again. Each case
 * fills the form, makes one load request fail, then submits a second time on the same page with
 * the same amount and photos.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmTransport,
  failNext,
  fillReceipt,
  freshPlace,
  grantPlace,
  kwd,
  loadPath,
  openLoading,
  openShell,
  reportCalls,
  submit,
} from './receipt_full_load_kit';
import { toast } from './waybill_journeys';

describe('the loading page of a "KWD" order and of the report switch', () => {
  it.each([
    ['a refusal with its message', 'refused', '该运单已被调度修改，请刷新后重试'],
    ['a refusal without a message', 'refusedBare', '装车失败'],
    // The HTTP layer's own words for a failed answer without a message.
    ['an answer of HTTP 502', 'http', '系统错误'],
  ])('shows %s and lets 提交 load again', async (_case, kind, message) => {
    const shell = await openShell({ seed: 'receipts' });
    const { page, marked } = shell;
    await grantPlace(page);
    await openLoading(page, kwd);
    await fillReceipt(page, '装车量', '32');
    // Either way the failure holds for one request only, so the second submit gets through.
    if (kind === 'http')
      await marked.fault({ path: loadPath, kind: 'status', status: 502, body: {}, times: 1 });
    else await failNext(shell, loadPath, kind, { message });
    await submit(page);
    await confirmTransport(page);
    await toast(page, message).waitFor({ timeout: 20_000 });
    // The one call is the init made when the page opened: a failed load starts no report.
    await expect.poll(() => reportCalls(page)).toHaveLength(1);
    await freshPlace(page);
    await submit(page);
    await toast(page, '装车成功').waitFor({ timeout: 20_000 });
    await expect.poll(() => shell.requests(loadPath)).toHaveLength(2);
  });
});
