/*
 * Searches waybills through the drawer behind the 搜索 button, from filling and resetting its fields
 * to the result page with its paging, empty state and error. `drawer` finds the dialog afresh at
 * each use, and `pick` drives the city choice inside it. The path `/waybill/result` and the logged
 * list request together show what the form turned into. An unverified driver gets a question
 * instead of a result and stays where he was.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  listPath,
  openWaybillTab,
  scrollList,
  shellPerCase,
  waitForPath,
  waybillCards,
} from './waybill_journeys';

const shells = shellPerCase();
const drawer = (page: Page) => page.getByRole('dialog', { name: '筛选' });

/**
 * Opens the city choice by its row, taps the names in the order given and confirms. The list may
 * stop early: `['山西省']` alone confirms a province without city or district.
 */
async function pick(page: Page, row: string, names: string[]): Promise<void> {
  await drawer(page).getByRole('button', { name: row }).click();
  for (const name of names) await drawer(page).getByText(name, { exact: true }).click();
  // The search itself is confirmed by a button of the same name. A Playwright click needs exactly
  // one match, so only one 确认 may be exposed while the cities are open.
  await drawer(page).getByRole('button', { name: '确认' }).click();
}

describe('the waybill search', () => {
  it('searches by the fields and cities of its drawer, a reset sticking, and pages the results by 10', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openWaybillTab(page);
    await page.getByRole('button', { name: '搜索' }).click();
    const panel = drawer(page);
    for (const hint of ['请输入运单编号', '请输入货物名称', '请输入车牌号'])
      await panel.getByLabel(hint).waitFor();
    await panel.getByText('请选择发货城市').waitFor();
    await panel.getByText('请选择收货城市').waitFor();

    await panel.getByLabel('请输入运单编号').fill('1838472650193847211');
    await pick(page, '发货城市', ['山西省', '大同市', '云冈区']);
    await panel.getByText('山西省 大同市 云冈区').waitFor();
    await pick(page, '收货城市', ['宁夏回族自治区', '银川市', '灵武市']);
    await panel.getByText('宁夏回族自治区银川市灵武市').waitFor();
    // Choosing cities must not drop what was typed before it.
    await expect.poll(() => panel.getByLabel('请输入运单编号').inputValue()).toBe('1838472650193847211');

    await panel.getByRole('button', { name: '重置' }).click();
    await panel.getByText('请选择发货城市').waitFor();
    await panel.getByLabel('请输入车牌号').fill('晋B12345');
    await pick(page, '发货城市', ['山西省']);
    await panel.getByText('山西省  ', { exact: false }).waitFor();
    // The reset must hold through later edits: a plate and a province were entered since, and
    // neither may bring the old number or the receiving city back.
    await expect.poll(() => panel.getByLabel('请输入运单编号').inputValue()).toBe('');
    await expect.poll(() => panel.getByLabel('请输入车牌号').inputValue()).toBe('晋B12345');
    await panel.getByText('请选择收货城市').waitFor();

    await panel.getByRole('button', { name: '确认' }).click();
    await panel.waitFor({ state: 'detached' });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/waybill/result');
    // Cuts the eight characters of `?params=` and decodes the rest. The pattern wants a bracketed
    // list of at least one decimal number, so `[12,7]` would pass while `[]` or readable JSON
    // would not.
    const params = decodeURIComponent(new URL(page.url()).search.slice('?params='.length));
    expect(params).toMatch(/^\[(\d+,)*\d+\]$/);
    await page.getByRole('heading', { name: '运单列表' }).filter({ visible: true }).waitFor();
    await expect.poll(() => waybillCards(page).count()).toBe(10);
    // The tab opened first has sent list requests of its own to the same path; the page size of 10
    // tells the search apart from them.
    const [search] = await shell
      .requests(listPath)
      .then((all) => all.filter((request) => request.query.size?.[0] === '10'));
    // With only a province chosen, the city is still sent as an empty string instead of being left
    // out.
    expect(search?.query).toMatchObject({
      truckNo: ['晋B12345'],
      startProvinceName: ['山西省'],
      startCityName: [''],
      current: ['1'],
    });
    // Counting the keys pins the whole set of parameters, unfilled ones included, so a dropped or
    // added one fails here.
    expect(Object.keys(search?.query ?? {})).toHaveLength(41);
    await scrollList(page, 'end');
    await expect.poll(() => waybillCards(page).count()).toBeGreaterThan(10);
    await page.getByText('没有更多了').filter({ visible: true }).waitFor();
  });

  it('shows an empty search result without a button, and a failed one with its message', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openWaybillTab(page);
    await page.getByRole('button', { name: '搜索' }).click();
    await drawer(page).getByLabel('请输入车牌号').fill('沪Z00000');
    await drawer(page).getByRole('button', { name: '确认' }).click();
    await page.getByText('暂无数据', { exact: true }).waitFor();
    await expect
      .poll(() => page.getByRole('button', { name: '刷新' }).filter({ visible: true }).count())
      .toBe(0);
    // The search button is on the home page, so the test goes back before it searches again.
    await page.goBack();
    await waitForPath(page, '/driver_home');

    // Set only now, after the tab's list and the first search, so that the next list request takes
    // the refusal. It lasts for one answer, which lets 刷新 bring the ten rows.
    await shell.failure(listPath, 'refused', { code: 4003, message: '查询条件有误', times: 1 });
    await page.getByRole('button', { name: '搜索' }).click();
    await drawer(page).getByRole('button', { name: '确认' }).click();
    await page.getByText('查询条件有误').waitFor();
    await page.getByRole('button', { name: '刷新' }).filter({ visible: true }).click();
    await expect.poll(() => waybillCards(page).count()).toBe(10);
  });

  it('asks an unverified driver to get verified instead', async () => {
    const { page } = await shells.open({ userStatus: 0 });
    await openWaybillTab(page);
    await page.getByRole('button', { name: '搜索' }).click();
    await drawer(page).getByRole('button', { name: '确认' }).click();
    const ask = page.getByRole('alertdialog', { name: '您还没有认证，请先认证' });
    await ask.getByRole('button', { name: '取消' }).click();
    await ask.waitFor({ state: 'detached' });
    // Declining the question closes it and leaves the path unchanged: no result page was opened.
    await waitForPath(page, '/driver_home');
  });
});
