/*
 * Drives the waybill detail page in a browser and checks the track replay from the tap on its
 * button to the dialog and the "trackMap" message left on the harness channel. Both cases open a
 * shell of their own and go straight to one waybill's address. The channel's list of sent messages
 * grows through a case, so the counts expected later include the earlier replays.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './journey';
import { openAddress, shellPerCase, toast } from './waybill_journeys';

const shells = shellPerCase();
const trackPath = '/quarrow-resource/vehicle/his/location';

const sentMessages = (page: Page) =>
  page.evaluate(() => window.harness.channel.sent().filter((message) => message.method === 'trackMap'));

async function openDetail(page: Page, id: string): Promise<void> {
  await openAddress(page, `/waybill/detail?id=${id}`);
  await page.getByText('运单号', { exact: true }).waitFor();
}

describe('the track replay', () => {
  it('sends one "trackMap" message with the points, the stops and, awaiting unloading, the current time', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openDetail(page, '1838472650193847221');
    await page.getByRole('button', { name: '中交轨迹回放' }).click();
    const map = page.getByRole('dialog', { name: '中交轨迹' });
    await map.getByRole('img', { name: '轨迹图' }).waitFor();
    await map.getByText('晋B12345 停留 2 次').waitFor();
    await screenshot(page, 'waybill_track_map');
    // A second message would land in `more`, so comparing it with an empty array proves that one
    // tap sends one message.
    const [message, ...more] = await sentMessages(page);
    expect(more).toEqual([]);
    expect([message?.method, message?.tag]).toEqual(['trackMap', '中交轨迹']);
    const data = JSON.parse(String(message?.trackData));
    expect(data).toMatchObject({
      truckNo: '晋B12345',
      startAddress: '山西省大同市云冈区',
      endAddress: '宁夏回族自治区银川市灵武市',
      loadLat: null,
      loadLon: null,
      unLoadtLat: null,
      unLoadLon: null,
      status: 2,
    });
    // The value follows the clock, so only its shape is checked.
    expect(data.unLoadTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(data.allListData).toHaveLength(360);
    expect(data.stopListData.map((stop: { spd: string }) => stop.spd)).toEqual(['0.0', '0.0']);
    expect(data.stopListData[0].stopEndTime > data.stopListData[0].stopStartTime).toBe(true);
    await map.getByRole('button', { name: '关闭' }).click();
    await map.waitFor({ state: 'detached' });
  });

  it('ignores a second tap while the track is on its way, and says "暂无数据" when it fails', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openDetail(page, '1838472650193847231');
    // The delay holds only the first request for 1500 ms, which leaves time for the second tap
    // while it is pending.
    await shell.failure(trackPath, 'delay', { ms: 1500, times: 1 });
    const link = page.getByRole('button', { name: '中交轨迹回放' });
    await link.click();
    await toast(page, '正在获取数据...').waitFor();
    // `force` skips Playwright's actionability checks; otherwise the click could wait for
    // something covering the button to go, and the request might be over by then.
    await link.click({ force: true });
    const map = page.getByRole('dialog', { name: '中交轨迹' });
    await map.waitFor();
    await expect.poll(() => shell.requests(trackPath)).toHaveLength(1);
    await expect
      .poll(async () => JSON.parse(String((await sentMessages(page))[0]?.trackData)).unLoadTime)
      .toMatch(/ \d\d:\d\d:\d\d$/);
    await map.getByRole('button', { name: '关闭' }).click();

    // Only the next request is refused, so the tap after the toast succeeds without any reset.
    await shell.failure(trackPath, 'refused', { times: 1 });
    await link.click();
    await toast(page, '暂无数据').waitFor();
    // Still 1, from the first replay: the refused request sent no message. The last tap then makes
    // it 2.
    await expect.poll(() => sentMessages(page)).toHaveLength(1);
    await link.click();
    await map.waitFor();
    await expect.poll(() => sentMessages(page)).toHaveLength(2);
  });
});
