/*
 * Follows the search drawer of a line's list: left without a search, emptied, then confirmed.
 * Confirming opens a second list page with the search in its address, over the first one, which is
 * found unfiltered on the way back.
 */
import { describe, expect, it } from 'vitest';
import {
  lineAddress,
  lineCode,
  linePath,
  orderCards,
  scanCode,
  shellPerCase,
  waitForPath,
} from './order_journeys';

const shells = shellPerCase();

describe("the search of a line's orders", () => {
  it('opens the drawer, closes it on the strip, empties it on "重置" and opens the search copy on "确认"', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await scanCode(page, lineCode);
    await expect.poll(() => orderCards(page).count()).toBe(10);
    const drawer = page.getByRole('dialog', { name: '筛选' });
    const name = drawer.getByRole('textbox', { name: '货物名称' });

    await page.getByRole('button', { name: '搜索' }).click();
    await name.fill('水泥');
    // The tap lands near the left edge of the strip, and the address stays as it was: leaving the
    // drawer searches nothing.
    await page.getByRole('button', { name: '关闭筛选' }).click({ position: { x: 10, y: 300 } });
    await drawer.waitFor({ state: 'detached' });
    await waitForPath(page, lineAddress);

    await page.getByRole('button', { name: '搜索' }).click();
    // The "水泥" typed before was not kept when the drawer closed.
    await expect.poll(() => name.inputValue()).toBe('');
    await name.fill('钢材');
    await drawer.getByRole('button', { name: '重置' }).click();
    await expect.poll(() => name.inputValue()).toBe('');
    await name.fill('螺纹 钢');
    await drawer.getByRole('button', { name: '确认' }).click();

    await waitForPath(
      page,
      `${lineAddress}&id=&createTimeStart=&createTimeEnd=&materialName=螺纹 钢&from=search`,
    );
    await expect.poll(() => orderCards(page).count()).toBe(3);
    // The list opened by a search offers no search of its own.
    await expect.poll(() => page.getByRole('button', { name: '搜索' }).count()).toBe(0);
    const searched = (await shell.requests(linePath)).at(-1);
    // `toEqual` allows no further keys, so this also shows that the address's `from` is not sent
    // on.
    expect(searched?.query).toEqual({
      current: ['1'],
      size: ['10'],
      id: [''],
      createDept: ['1790000000000000088'],
      startCityCode: ['410100'],
      endCityCode: ['310100'],
      createTimeStart: [''],
      createTimeEnd: [''],
      materialName: ['螺纹 钢'],
    });

    await page.getByRole('button', { name: '返回' }).click();
    await waitForPath(page, lineAddress);
    await expect.poll(() => orderCards(page).count()).toBe(10);
  });
});
