/*
 * Drives the station search page and checks two things side by side: the rows the driver sees and
 * the exact queries the backend received. Each test opens its own app with `openSearch`, acts
 * through gestures, chips or dialogs, and then polls until the rows and the recorded queries
 * settle. The query record grows through a whole test, so the expected lists and counts include
 * the first load unless it is sliced off. Waiting for rows between two actions keeps the order of
 * the queries fixed.
 */
import { describe, expect, it } from 'vitest';
import {
  type FuelApp,
  openSearch,
  paths,
  showsStations,
  stationList,
  stationQueries,
  stations,
} from './fuel_kit';
import { button, poll, pullDown, pullUpTo } from './payee_steps';
import { delayOnce } from './vehicle_kit';

/**
 * Ends the expected queries of a driver whose position is known. The queries are compared as whole
 * strings, so the order of the parameters counts too.
 */
const position = 'lat=34.7466&lon=113.6253';
/**
 * The five rows of an unfiltered first page, in the order shown; the reset of the province must
 * bring back the same five.
 */
const nearest = ['金水路加油站', '中原路加油站', '航海路能源站', '陇海路便民站', '农业路加油站'];

/**
 * Sets one filter through its sheet. The chip's name is matched exactly because Playwright
 * otherwise accepts a part of a name, and the wait for the sheet to leave the page keeps the next
 * tap from landing on it.
 */
async function pickChip(app: FuelApp, filter: string, chip: string): Promise<void> {
  await button(app.page, filter).click();
  const sheet = app.page.getByRole('dialog', { name: filter });
  await sheet.getByRole('button', { name: chip, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

// A driver opens "线上加油" from his waybill, reads his card and the stations near him, and narrows them.
describe('the station search', () => {
  it('shows the card with the quota and the nearest stations, refreshes and pages to a short page', async () => {
    const app = await openSearch();
    const { page } = app;
    const card = page.getByRole('region', { name: '加油卡' });
    await poll(() => card.innerText()).toMatch(/^张建国\s+可用额度\s+ {2}¥500\.0\s+消费明细$/);
    await showsStations(page, nearest);
    await expect
      .poll(() => stations(page).nth(0).innerText())
      .toMatch(/^金水路加油站\s*华油\s*郑州市金水区金水路 218 号\s*3\.\d\dkm\s*0#\s*¥7\.5\s*¥\s*7\.126$/);
    // No brand tag for an empty brand; a price written 7.0 shows as 7.0, one written 8 as 8.
    await expect
      .poll(() => stations(page).nth(1).innerText())
      .toMatch(/^中原路加油站\s*郑州市中原区中原路 66 号\s*4\.\d\dkm\s*0#\s*¥7\.0\s*¥\s*6\.85$/);
    // A station without guns has no price line.
    await expect
      .poll(() => stations(page).nth(3).innerText())
      .toMatch(/^陇海路便民站\s*路安石化\s*郑州市二七区陇海中路 45 号\s*9\.\d\dkm$/);
    // A filter that is not set is sent as a bare name without "=".
    await expect
      .poll(() => stationQueries(app))
      .toEqual([`distance&oilName&provinceCode&page=1&${position}`]);

    // The refresh must be on record before the list is pulled up, or the page numbers checked
    // below could come in another order.
    await pullDown(page);
    await poll(() => stationQueries(app)).toHaveLength(2);
    // The list goes on loading while its end is in view, until a page brings fewer rows than its size.
    await pullUpTo(page, stationList(page), stations(page), 14);
    await page.getByText('没有更多了').waitFor();
    await expect
      .poll(() => stations(page).filter({ hasText: '东风路加油站' }).innerText())
      .toMatch(/-10#\s*¥8\s*¥\s*7\.7$/);
    // Page 1 appears twice, for the first load and for the refresh. The 14 rows then come as 5, 5
    // and 4, and the short third page ends the list.
    await expect
      .poll(async () => (await stationQueries(app)).map((query) => /page=(\d+)/.exec(query)?.[1]))
      .toEqual(['1', '1', '2', '3']);
    // The station without coordinates comes last, without a distance.
    await expect.poll(() => stations(page).last().innerText()).toContain('京广路服务站');
    await expect.poll(() => stations(page).last().innerText()).toContain('--');
  });

  it('asks again with the chips and the province, the label naming the city, and "重置" shows "全国"', async () => {
    const app = await openSearch();
    const { page } = app;
    await showsStations(page, nearest);
    await pickChip(app, '距离', '5km');
    await showsStations(page, ['金水路加油站', '中原路加油站']);
    await pickChip(app, '油品', '-10#');
    await showsStations(page, ['金水路加油站']);
    await pickChip(app, '距离', '不限');
    await showsStations(page, ['金水路加油站', '航海路能源站', '东风路加油站']);
    // Without the first load there is one query per chip, each from page 1 and each keeping the
    // other filter. The "#" of "-10#" travels as %23, since a bare one would start the address's
    // fragment.
    await expect
      .poll(async () => (await stationQueries(app)).slice(1))
      .toEqual([
        `distance=5km&oilName&provinceCode&page=1&${position}`,
        `distance=5km&oilName=-10%23&provinceCode&page=1&${position}`,
        `distance&oilName=-10%23&provinceCode&page=1&${position}`,
      ]);
    await pickChip(app, '油品', '不限');

    await button(page, '全国').click();
    const picker = page.getByRole('dialog', { name: '选择省市区' });
    await picker.getByRole('button', { name: '河北省' }).click();
    await picker.getByRole('button', { name: '石家庄市' }).click();
    await button(page, '石家庄市').waitFor();
    await showsStations(page, ['石家庄北站']);
    // The button names the city, while the query carries the code 130000 as its province.
    await expect
      .poll(async () => (await stationQueries(app)).at(-1))
      .toBe(`distance&oilName&provinceCode=130000&page=1&${position}`);

    await button(page, '石家庄市').click();
    await page.getByRole('dialog', { name: '选择省市区' }).getByRole('button', { name: '重置' }).click();
    await button(page, '全国').waitFor();
    await showsStations(page, nearest);
    await expect
      .poll(async () => (await stationQueries(app)).at(-1))
      .toBe(`distance&oilName&provinceCode&page=1&${position}`);
  });

  it('ends with the rows of the chip shown when the chip is tapped while a load runs', async () => {
    const app = await openSearch();
    const { page } = app;
    await showsStations(page, nearest);
    await delayOnce(page, paths.list, 2000);
    // Waiting starts before the pull, since a response that came earlier would be missed. The text
    // fits the unfiltered refresh alone: the chip's query has "distance=5km" instead.
    const slow = page.waitForResponse((response) => response.url().includes('distance&oilName'));
    await pullDown(page);
    await pickChip(app, '距离', '5km');
    await showsStations(page, ['金水路加油站', '中原路加油站']);
    // The late answer has to arrive before the rows are read again, otherwise the last check would
    // pass without having tested it.
    await slow;
    // The first load, the refresh and the chip make three.
    await poll(() => stationQueries(app)).toHaveLength(3);
    await expect.poll(() => stationNames()).toEqual(['金水路加油站', '中原路加油站']);

    async function stationNames() {
      return stations(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    }
  });

  it('asks a driver who refused the permission for good to open the settings; "取消" loads without a position', async () => {
    const app = await openSearch({ permission: 'permanentlyDenied' });
    const { page } = app;
    const dialog = page.getByRole('alertdialog', { name: '需要位置权限' });
    await dialog.getByText('请在设置中允许应用访问您的位置，以获取附近的油站信息。').waitFor();
    // Nothing is asked of the backend while the dialog is still open.
    await expect.poll(() => stationQueries(app)).toEqual([]);
    await dialog.getByRole('button', { name: '取消' }).click();
    await poll(() => stations(page).count()).toBe(5);
    await expect.poll(() => stationQueries(app)).toEqual(['distance&oilName&provinceCode&page=1&lat&lon']);
    await expect.poll(() => stations(page).first().innerText()).toContain('--');
  });
});
