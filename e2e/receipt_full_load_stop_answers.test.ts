/*
 * Checks what the unloading page does with the plug-in's answer to its stop call. The unloading
 * succeeds in each case; the answer decides only the log text and whether the home tab's timer
 * goes on sending.
 */
import { describe, expect, it } from 'vitest';
import { pauseClock, waitForPath } from './journey';
import { logTexts, openShell, openUnloading, reportCalls, sends, unload } from './receipt_full_load_kit';
import { toast } from './waybill_journeys';

describe('the unloading page', () => {
  // A code counts as success only as the text '200': the number 200 is logged as a failure, with
  // nothing after the colon because no message came.
  it.each([
    ['answered', null, 'android 卸车成功', 0],
    [
      'refused with a message',
      { code: '500', message: '定位服务未初始化' },
      'android 卸车失败:定位服务未初始化',
      1,
    ],
    ['refused without a message', { code: '500' }, 'android 卸车失败:', 1],
    ['answered with the number 200', { code: 200 }, 'android 卸车失败:', 1],
  ])('logs a stop %s; only a stopped report ends the home timer', async (_case, answer, log, timerSends) => {
    const shell = await openShell({ seed: 'receipts', clock: true });
    const { page } = shell;
    await openUnloading(shell);
    if (answer) {
      await page.evaluate(
        (text) => window.harness.locationReport.answerNext('stop', text),
        JSON.stringify(answer),
      );
    }
    // A report under way: the home tab sends in 60 s unless "send_unloading" ends its timer.
    await page.evaluate(() => window.harness.sendReport('send_loading', 0));
    await unload(page);
    await toast(page, '卸车成功').waitFor({ timeout: 20_000 });
    await waitForPath(page, '/driver_home');
    await expect.poll(() => logTexts(shell)).toEqual([log]);
    await expect
      .poll(async () => (await reportCalls(page)).map((call) => call.method))
      .toEqual(['init', 'stop']);
    await pauseClock(page);
    // 70 s takes the clock past the timer's 60 s but not to a second round, so a timer still
    // running sends once.
    await page.clock.runFor(70_000);
    await expect.poll(async () => (await sends(page)).length).toBe(timerSends);
  });
});
