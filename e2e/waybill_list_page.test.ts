/*
 * Checks the list page "我的运单", which is opened by address over the driver shell, unlike the
 * waybill tab. The cases cover how the query picks the first tab, what filter the tabs send, and
 * when the page closes. The recorded list requests are compared along with the cards, since the
 * cards alone would not show which filter was asked for.
 */
import { describe, expect, it } from 'vitest';
import {
  listPath,
  openAddress,
  shellPerCase,
  statusTab,
  toast,
  waitForPath,
  waybillCards,
} from './waybill_journeys';

const shells = shellPerCase();
const list = '我的运单';

describe('"我的运单"', () => {
  it('opens on 待装车 with its badges for "?status=1&tabIndex=1", and its tabs filter by their index', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openAddress(page, '/waybill/list?status=1&tabIndex=1');
    await page.getByRole('heading', { name: list }).waitFor();
    await expect.poll(() => statusTab(page, '待装车').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => waybillCards(page, list).count()).toBe(3);
    const labels = () => page.getByRole('tablist').filter({ visible: true }).getByRole('tab').allInnerTexts();
    // Only tabs with a badge carry a number, and the 3 agrees with the three cards counted above.
    await expect
      .poll(async () => (await labels()).map((label) => label.replace(/\s+/g, ' ')))
      .toEqual(['全部', '待装车 3', '待卸车 2', '待验收 1', '已完成']);

    await statusTab(page, '已完成').click();
    await expect.poll(() => waybillCards(page, list).count()).toBe(2);
    await expect.poll(() => toast(page, '加载中...').count()).toBe(0);
    // The filter is the tab's position counted from 0: 待装车 is 1 and 已完成 is 4. The exact list also
    // shows that opening on 待装车 made no extra request for 全部.
    await expect
      .poll(async () => (await shell.requests(listPath)).map((request) => request.query.completeStatus?.[0]))
      .toEqual(['1', '4']);
    await statusTab(page, '全部').click();
    await expect.poll(() => waybillCards(page, list).count()).toBe(5);
    await expect
      .poll(async () => (await shell.requests(listPath)).at(-1)?.query.completeStatus)
      .toEqual(['']);

    // Pages underneath may have a back button too, so only the visible one is taken.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await waitForPath(page, '/driver_home');
  });

  it('opens on 全部 without a query', async () => {
    const { page } = await shells.open();
    await openAddress(page, '/waybill/list');
    await page.getByRole('heading', { name: list }).waitFor();
    await expect.poll(() => statusTab(page, '全部').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => waybillCards(page, list).count()).toBe(5);
  });

  it('leaves the page after a refusal from one of its cards', async () => {
    const { page } = await shells.open();
    await openAddress(page, '/waybill/list');
    await page.getByRole('heading', { name: list }).waitFor();
    // Relies on the seed putting a waybill that can still be refused at the top.
    await waybillCards(page, list).first().getByRole('button', { name: '拒绝' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await waitForPath(page, '/driver_home');
  });
});
