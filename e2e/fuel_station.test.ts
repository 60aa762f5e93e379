/*
 * Follows a driver from the search page into a station's detail page and checks its prices, its
 * map and telephone buttons and the way on to refuelling. The harness stands in for the phone: it
 * says which map apps are installed and records the markers shown and the addresses opened. Each
 * test starts from a new search page, so those records begin empty.
 */
import { describe, expect, it } from 'vitest';
import { onTop, openSearch, openStation, showsStations, stationList, stations } from './fuel_kit';
import { button, poll, pullUpTo, tapBack, toast } from './payee_steps';

// From the search page a driver opens a station, compares its grades' prices, navigates there and calls it.
describe('the station detail', () => {
  it('shows a tab per grade with its three prices and the litres the quota buys, then "立即加油"', async () => {
    const { page } = await openSearch();
    await openStation(page, '航海路能源站');
    const tabs = page.getByRole('tab');
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['0#柴油', '-10#柴油']);
    // Runs of white space become one space, so the expected texts don't depend on how the page
    // breaks its lines.
    const prices = async () => (await onTop(page.getByRole('main')).innerText()).replace(/\s+/g, ' ');
    await expect.poll(() => prices()).toContain('油站价 ¥7.60 国标价 ¥7.62');
    // The litres are the quota divided by the driver's price: 500.0 / 7.31 = 68.399, shown as
    // 68.40.
    await expect
      .poll(() => prices())
      .toContain('司机本平台加油价格： ¥7.31 当前剩余可加油额度 500.0 元，约可加油 68.40 升');
    await expect
      .poll(() => prices())
      .toContain('温馨提示 请到站后告知工作人员使用平台加油，付款前核对油号和枪号。');
    // The distance as the row had it, without "km".
    await onTop(page.getByText(/^7\.\d\d$/)).waitFor();
    await page.getByRole('tab', { name: '-10#柴油' }).click();
    await poll(prices).toContain('油站价 ¥8.10 国标价 ¥8.05');
    // The new grade's price changes the litres as well: 500.0 / 7.62 = 65.617, shown as 65.62.
    await expect.poll(() => prices()).toContain('¥7.62 当前剩余可加油额度 500.0 元，约可加油 65.62 升');

    await button(page, '立即加油').click();
    await page.getByRole('heading', { name: '加油' }).waitFor();
  });

  it('offers the map apps the phone has, shows a marker in the chosen one and dials the station', async () => {
    const { page } = await openSearch();
    await openStation(page, '金水路加油站');
    // No map app is installed yet, so the button answers with a toast. The same button offers the
    // sheet once the harness has one.
    await button(page, '导航').click();
    await toast(page, '未找到可用的地图应用').waitFor();
    await page.evaluate(() => window.harness.mapApps.install([{ scheme: 'geo', name: '系统地图' }]));
    await button(page, '导航').click();
    await page.getByRole('dialog', { name: '选择地图' }).getByRole('button', { name: '系统地图' }).click();
    await poll(() => page.evaluate(() => window.harness.mapApps.shown())).toEqual([
      {
        app: { scheme: 'geo', name: '系统地图' },
        marker: { lat: 34.775377, lon: 113.6253, title: '金水路加油站' },
      },
    ]);
    // Choosing an app leaves the sheet open; a tap near the top of the screen, outside the sheet,
    // closes it.
    await page.getByRole('dialog', { name: '选择地图' }).waitFor();
    await page.touchscreen.tap(187, 100);
    await page.getByRole('dialog', { name: '选择地图' }).waitFor({ state: 'detached' });

    await button(page, '联系我们').click();
    await poll(() => page.evaluate(() => window.harness.urlLauncher.opened())).toEqual([
      'tel://0371-66883101',
    ]);
  });

  it('still opens "立即加油" after "联系我们" dialled the station', async () => {
    const { page } = await openSearch();
    await openStation(page, '航海路能源站');
    await button(page, '联系我们').click();
    await poll(() => page.evaluate(() => window.harness.urlLauncher.opened())).toHaveLength(1);
    await button(page, '立即加油').tap();
    // The match is exact because "加油" is also part of "线上加油", the heading of the search page.
    await onTop(page.getByRole('heading', { name: '加油', exact: true })).waitFor();
    await tapBack(page);
    await onTop(page.getByRole('heading', { name: '油站详情', exact: true })).waitFor();
  });

  it('says what it cannot do for a station without coordinates or without a telephone', async () => {
    const { page } = await openSearch();
    await showsStations(page, [
      '金水路加油站',
      '中原路加油站',
      '航海路能源站',
      '陇海路便民站',
      '农业路加油站',
    ]);
    await openStation(page, '农业路加油站');
    await button(page, '联系我们').click();
    await toast(page, '电话号码无效').waitFor();
    await tapBack(page);
    await page.getByRole('heading', { name: '线上加油' }).waitFor();
    // This station is the last of the 14 rows, so the list has to be loaded to its end before it
    // can be opened.
    await pullUpTo(page, stationList(page), stations(page), 14);
    await openStation(page, '京广路服务站');
    await button(page, '导航').click();
    await toast(page, '经纬度信息不可用').waitFor();
    // Neither the missing number nor the missing coordinates led to an address being opened.
    await expect.poll(() => page.evaluate(() => window.harness.urlLauncher.opened())).toEqual([]);
  });
});
