import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { filterPath, openAddress, orderCards, scrollTo, shellPerCase } from './order_journeys';

const shells = shellPerCase();

/** Opens "/order/result" with the filter's route-parameter text. */
async function openResult(page: Page, filter: Record<string, string>): Promise<void> {
  // The app's own converter writes the text, and the encoding below keeps its special characters
  // from breaking the query.
  const param = await page.evaluate((json) => window.harness.FluroRoute.object2string(json), filter);
  await openAddress(page, `/order/result?param=${encodeURIComponent(param)}`);
}

describe("an order filter's result", () => {
  it('lists and pages the orders of the filter, sending all 25 keys with the days completed', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openResult(page, {
      startCityCode: '410100',
      endCityCode: '310100',
      orderStartDate: '2026-12-18',
      orderEndDate: '2026-12-20',
      status: '',
    });
    await page.getByRole('heading', { name: '订单列表' }).waitFor();
    await expect.poll(() => orderCards(page).count()).toBe(10);
    const [first] = await shell.requests(filterPath);
    const keys = Object.keys(first?.query ?? {});
    // The filter above names five keys, yet the query has 25, the two for paging included: keys
    // left out, such as `materialName`, are still sent, as empty text.
    expect(keys).toHaveLength(25);
    // The days gain a time: the start counts from 00:00:00 and the end up to 23:59:59, so orders
    // of the whole last day belong to the result.
    expect(first?.query).toMatchObject({
      current: ['1'],
      size: ['10'],
      startCityCode: ['410100'],
      orderStartDate: ['2026-12-18 00:00:00'],
      orderEndDate: ['2026-12-20 23:59:59'],
      materialName: [''],
    });
    await scrollTo(page.getByRole('list', { name: '订单列表' }), 'end');
    await page.getByText('没有更多了').waitFor();
    await expect.poll(() => orderCards(page).count()).toBe(13);
    await expect.poll(async () => (await shell.requests(filterPath)).at(-1)?.query.current).toEqual(['2']);
  });

  it('shows "暂无数据" without a button, the failure view, and an empty filter for a hand-edited param', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openResult(page, { materialName: '没有的货' });
    await page.getByText('暂无数据').waitFor();
    await expect.poll(() => page.getByRole('button', { name: '刷新' }).count()).toBe(0);

    // The fault serves one request, so the tap on "刷新" gets the real answer.
    await shell.fault({
      path: filterPath,
      kind: 'status',
      status: 503,
      body: { message: '维护中' },
      times: 1,
    });
    await openResult(page, { materialName: '煤炭' });
    await page.getByText('维护中').waitFor();
    await page.getByRole('button', { name: '刷新' }).click();
    await expect.poll(() => orderCards(page).count()).toBe(10);

    await openAddress(page, '/order/result?param=%5B1%2C2');
    await expect.poll(() => orderCards(page).count()).toBe(10);
    // The page opened before also shows ten cards. The latest request tells them apart: that one
    // asked for "煤炭", this one for no name.
    await expect
      .poll(async () => (await shell.requests(filterPath)).at(-1)?.query)
      .toMatchObject({
        materialName: [''],
        status: [''],
      });
  });
});
