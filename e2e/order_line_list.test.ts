import { describe, expect, it } from 'vitest';
import {
  lineAddress,
  lineCode,
  linePath,
  orderCards,
  pullDown,
  scanCode,
  scrollTo,
  shellPerCase,
  waitForPath,
} from './order_journeys';

const shells = shellPerCase();

describe("a shipper's line from its code", () => {
  it('lists ten cards, refreshes on a pull, loads to a short page and then no more until a pull down', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await scanCode(page, lineCode);
    await waitForPath(page, lineAddress);
    await page.getByRole('heading', { name: '订单列表' }).waitFor();
    await expect.poll(() => orderCards(page).count()).toBe(10);
    const requests = await shell.requests(linePath);
    // The raw text is compared because the parsed query shows a bare `id` and an `id=` alike, as
    // an empty value. It also fixes the order of the keys.
    expect(requests.map((request) => request.rawQuery)).toEqual([
      'current=1&size=10&id&createDept=1790000000000000088&startCityCode=410100&endCityCode=310100' +
        '&createTimeStart&createTimeEnd&materialName',
    ]);

    const cardText = (index: number) => orderCards(page).nth(index).innerText();
    for (const text of ['订单号: 1791000000000000001', '抢单中', '河南省郑州市金水区', '金水区物流园1号库']) {
      await expect.poll(() => cardText(0)).toContain(text);
    }
    for (const text of [
      '上海市上海市浦东新区',
      '整车',
      '2026-12-20 21:30:00',
      '司机运费：1200.00元',
      '油卡: --',
      '接单',
    ]) {
      await expect.poll(() => cardText(0)).toContain(text);
    }
    for (const text of ['已结束', '按量', '司机运费：92.5元/吨', '油卡: --', '货物信息'])
      await expect.poll(() => cardText(1)).toContain(text);
    await expect.poll(() => cardText(2)).toContain('油卡: 350.50 元');

    // Ten cards stay ten after a refresh, so the second request is the proof of it.
    await pullDown(page);
    await expect.poll(async () => (await shell.requests(linePath)).length).toBe(2);
    await expect.poll(() => orderCards(page).count()).toBe(10);

    const list = page.getByRole('list', { name: '订单列表' });
    // The line has 13 orders: page 2 brings the last three, fewer than the size of ten, and the
    // list ends without asking for a page 3.
    await scrollTo(list, 'end');
    await page.getByText('没有更多了').waitFor();
    await expect.poll(() => orderCards(page).count()).toBe(13);
    await expect
      .poll(async () => (await shell.requests(linePath)).map((request) => request.query.current?.[0]))
      .toEqual(['1', '1', '2']);

    await pullDown(page);
    await page.getByText('没有更多了').waitFor({ state: 'detached' });
    await expect.poll(async () => (await shell.requests(linePath)).length).toBe(4);
    await scrollTo(list, 'end');
    await page.getByText('没有更多了').waitFor();
    // The last two entries show that the pull went back to page 1 and made page 2 loadable again.
    await expect
      .poll(async () => (await shell.requests(linePath)).map((request) => request.query.current?.[0]))
      .toEqual(['1', '1', '2', '1', '2']);
  });
});
