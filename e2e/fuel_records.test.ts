import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { touchSwipe } from './browser';
import { type FuelApp, onTop, openFuel, openSearch, paths } from './fuel_kit';
import { closedPagesGone, restingBox } from './journey';
import { button, poll, pullUpTo } from './payee_steps';
import { openAddress } from './waybill_journeys';

const two = (value: number) => String(value).padStart(2, '0');
const now = new Date();
const thisMonth = `${now.getFullYear()}-${two(now.getMonth() + 1)}`;
const nextYear = `${now.getFullYear() + 1}-${two(now.getMonth() + 1)}`;

const rows = (page: Page, list: string) => page.getByRole('list', { name: list }).getByRole('article');
const months = async (app: FuelApp, path: string, key: string) =>
  (await app.requests(path)).map((record) => `${record.query.month?.[0]} ${record.query[key]?.[0]}`);

/** Pulls the list up at its end until it holds `count` rows, as a driver reading to the end does. */
const pullUpToRows = (page: Page, list: string, count: number) =>
  pullUpTo(page, page.getByRole('list', { name: list }), rows(page, list), count);

/** Turns the year wheel of the open month sheet one row on, to next year. */
async function nextYearOnTheWheel(page: Page): Promise<void> {
  // A sheet closed just before still fades out over the new one, its rows in place, while the new
  // one slides up: the swipe starts on the new sheet's row once that has come to rest.
  await closedPagesGone(page);
  const year = page.getByText(`${now.getFullYear()}年`, { exact: true }).filter({ visible: true }).first();
  const box = await restingBox(year);
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Slowly, one row, so that the wheel does not fling.
  await touchSwipe(page, from, { x: from.x, y: from.y - 36 }, 20, 16);
  await poll(() => page.getByLabel(`当前选择的是：${now.getFullYear() + 1}年`).count()).toBeGreaterThan(0);
}

// A driver reads what he paid from the quota and what the quota was given and took back, month by month.
describe('the fuel records', () => {
  it('lists the payments of the month to their end and reloads at every close of the month sheet', async () => {
    const app = await openSearch();
    const { page } = app;
    await button(page, '消费明细').click();
    await page.getByRole('heading', { name: '消费明细' }).waitFor();
    await button(page, '选择月份').filter({ hasText: thisMonth }).waitFor();
    const payments = rows(page, '消费明细');
    await poll(() => payments.count()).toBe(10);
    const compact = thisMonth.replace('-', '');
    await expect
      .poll(async () => (await payments.first().innerText()).replace(/\s+/g, ' '))
      .toMatch(
        new RegExp(
          `^加油单号: YK${compact}0023 (金水路加油站|中原路加油站|航海路能源站) 金额: 123\\.50 元 运单号: 179\\d{16} ${thisMonth.replace('-', '\\.')}\\.\\d\\d \\d\\d:\\d\\d:30$`,
        ),
      );
    await pullUpToRows(page, '消费明细', 23);
    await page.getByText('没有更多了').waitFor();
    await expect
      .poll(() => months(app, paths.consumption, 'current'))
      .toEqual([`${thisMonth} 1`, `${thisMonth} 2`, `${thisMonth} 3`]);

    await button(page, '选择月份').click();
    await button(page, '取消').click();
    await poll(async () => (await months(app, paths.consumption, 'current'))[3]).toBe(`${thisMonth} 1`);

    await button(page, '选择月份').click();
    await nextYearOnTheWheel(page);
    await button(page, '确定').click();
    await button(page, '选择月份').filter({ hasText: nextYear }).waitFor();
    await poll(() => months(app, paths.consumption, 'current')).toContain(`${nextYear} 1`);
    // A month without payments is a blank list.
    await poll(() => payments.count()).toBe(0);
    await expect.poll(() => onTop(page.getByText('暂无数据')).count()).toBe(0);
  });

  it('lists the distribution records by kind, past 20 to the end, and "暂无数据" for a month without any', async () => {
    const app = await openFuel();
    const { page } = app;
    // No screen links to the distribution records: they are opened by their address.
    await openAddress(page, '/account/oil/history');
    await page.getByRole('heading', { name: '分油记录' }).waitFor();
    const records = rows(page, '分油记录');
    await poll(() => records.count()).toBe(10);
    await expect
      .poll(async () => (await records.first().innerText()).replace(/\s+/g, ' '))
      .toMatch(
        new RegExp(
          `^运单号: 179\\d{16} 金额: 470\\.00 元 时间: ${thisMonth}-\\d\\d \\d\\d:\\d\\d:30 (分油|回收)$`,
        ),
      );
    await pullUpToRows(page, '分油记录', 27);
    await page.getByText('没有更多了').waitFor();
    await poll(
      async () => new Set((await records.allInnerTexts()).map((text) => text.trim().split(/\s+/).at(-1))),
    ).toEqual(new Set(['分油', '回收']));
    await expect
      .poll(() => months(app, paths.distribution, 'page'))
      .toEqual(['1', '2', '3'].map((number) => `${thisMonth} ${number}`));

    // A kind reloads from page 1; the list then goes on paging while its end is in view.
    const queriesFrom = async (count: number) =>
      (await app.requests(paths.distribution)).slice(count).map((record) => record.rawQuery);
    let sent = (await app.requests(paths.distribution)).length;
    await button(page, '记录类型').click();
    await page.getByRole('menuitem', { name: '回收' }).click();
    await button(page, '记录类型').filter({ hasText: '回收' }).waitFor();
    await poll(() => queriesFrom(sent)).toContain(`page=1&pageSize=10&distributeType=2&month=${thisMonth}`);
    await poll(async () =>
      (await records.allInnerTexts()).every((text) => text.trim().endsWith('回收')),
    ).toBe(true);
    sent = (await app.requests(paths.distribution)).length;
    await button(page, '记录类型').click();
    await page.getByRole('menuitem', { name: '全部' }).click();
    await poll(() => queriesFrom(sent)).toContain(`page=1&pageSize=10&distributeType&month=${thisMonth}`);

    await button(page, '选择月份').click();
    await nextYearOnTheWheel(page);
    await button(page, '确定').click();
    await onTop(page.getByText('暂无数据')).waitFor();
    await expect.poll(() => onTop(button(page, '刷新')).count()).toBe(0);
  });
});
