/*
 * Follows the waybill list from its first load to its end and back to page 1, comparing cards with
 * the request log at each stage. The tabs and their red dots are read while only the first page is
 * loaded. The log is cumulative, so every expected sequence includes the requests of the stages
 * before.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from './journey';
import {
  listPath,
  openWaybillTab,
  pullDown,
  scrollList,
  shellPerCase,
  statusTab,
  waybillCards,
} from './waybill_journeys';

const shells = shellPerCase();

describe('the 运单 tab', () => {
  it('shows ten tabs with red dots where the driver has waybills to take, load and unload, and pages of 5 to the end', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openWaybillTab(page);
    await expect.poll(() => waybillCards(page).count()).toBe(5);
    await screenshot(page, 'waybill_tab');
    const labels = () => page.getByRole('tablist').filter({ visible: true }).getByRole('tab').allInnerTexts();
    await expect
      .poll(labels)
      .toEqual([
        '全部',
        '待接单',
        '待装车',
        '待卸车',
        '验收退回',
        '待验收',
        '审核退回',
        '待支付',
        '已支付',
        '已撤销',
      ]);
    for (const [label, dots] of [
      ['待接单', 1],
      ['待装车', 1],
      ['待卸车', 1],
      ['待验收', 0],
      ['全部', 0],
    ] as const) {
      // `message` puts the tab's name into a failure, which the bare dot count would not tell.
      await expect
        .poll(() => statusTab(page, label).getByRole('img', { name: '红点' }).count(), { message: label })
        .toBe(dots);
    }
    // Compares the raw query because parsing could hide the difference: `completeStatus=` has an
    // equals sign and an empty value, `cargoEvaluateStatus` has none.
    await expect
      .poll(async () => (await shell.requests(listPath)).map((request) => request.rawQuery))
      .toEqual(['completeStatus=&current=1&cargoEvaluateStatus&size=5']);

    // Each scroll loads one page: 5 grows to 10, 15 and 20, and the fifth page adds the single row
    // left, making 21.
    for (const count of [10, 15, 20, 21]) {
      await scrollList(page, 'end');
      await expect.poll(() => waybillCards(page).count()).toBe(count);
    }
    await page.getByText('没有更多了').waitFor();
    await expect
      .poll(async () => (await shell.requests(listPath)).map((request) => request.query.current?.[0]))
      .toEqual(['1', '2', '3', '4', '5']);

    await pullDown(page);
    // Five pages came before, so the sixth request is the pull's.
    await expect.poll(async () => (await shell.requests(listPath)).length).toBe(6);
    await expect.poll(() => waybillCards(page).count()).toBe(5);
    await expect.poll(() => page.getByText('没有更多了').count()).toBe(0);
  });
});
