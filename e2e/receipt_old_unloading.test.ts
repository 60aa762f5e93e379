/*
 * Walks a driver through the old system's unloading page, checking both what he sees and what was
 * sent. Attempts open the page with a chosen loading time and one ticket, and the switches decide
 * how a send is answered. The shell and its record of calls last for the whole test, so the order
 * of steps matters: the closing checks read refused and accepted sends back in sequence.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { goBackTo } from './journey';
import {
  addOldTicket,
  freshPlace,
  oldOrders,
  oldPaths,
  openOldPage,
  openOldShell,
  phoneMinute,
} from './old_system_journeys';
import { toast, waitForPath } from './waybill_journeys';

const address = `/waybill/old/download?id=${oldOrders.full}`;
const minute = 60_000;
const tooSoonOrLate = '卸货时间与装货时间间隔需大于20分钟小于10天';

const submit = async (page: Page) => {
  await freshPlace(page);
  await page.getByRole('button', { name: '卸 车' }).tap();
};

/** Opens the unloading page with one ticket added, the order loaded at `fillTime`. */
async function openLoadedAt(
  page: Page,
  switches: (body: Record<string, unknown>) => Promise<void>,
  fillTime: string,
) {
  // The loading time is set before the page opens, because the page measures the interval from the
  // order it reads then.
  await switches({ fillTime });
  await openOldPage(page, address);
  await page.getByRole('heading', { name: '卸车', exact: true }).waitFor();
  return addOldTicket(page);
}

// A driver records the unloading of an old-system order, opened by its address.
it('refuses an unloading under 20 minutes or over 10 days after the loading, then unloads the order', async () => {
  const shell = await openOldShell();
  const { page } = shell;

  await openLoadedAt(page, shell.switches, phoneMinute(Date.now() - 10 * minute));
  await submit(page);
  await toast(page, tooSoonOrLate).waitFor();
  await goBackTo(page, '/driver_home');
  // Ten days are 14 400 minutes; the two extra keep the interval over the limit although times are
  // written to the minute.
  await openLoadedAt(page, shell.switches, phoneMinute(Date.now() - 14_402 * minute));
  await submit(page);
  await toast(page, tooSoonOrLate).waitFor();
  await goBackTo(page, '/driver_home');
  // Both attempts were stopped by the page itself, so nothing may have been recorded yet.
  await expect.poll(() => shell.calls()).toEqual([]);

  const loadedAt = phoneMinute(Date.now() - 3 * 60 * minute);
  const ticket = await openLoadedAt(page, shell.switches, loadedAt);
  await shell.switches({ refusals: { [oldPaths.unload]: '磅单不清晰' } });
  await submit(page);
  await toast(page, '磅单不清晰').waitFor();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/waybill/old/download');

  // A refusal without message gets the page's own word.
  await shell.switches({ refusals: { [oldPaths.unload]: null } });
  await submit(page);
  await toast(page, '卸车失败').waitFor();

  await shell.switches({ refusals: {} });
  await submit(page);
  await toast(page, '卸车成功').waitFor();
  // The page may close under this tap, so its failure is swallowed; the three recorded calls below
  // show that it sent nothing more.
  await submit(page).catch(() => undefined);
  await waitForPath(page, '/driver_home');

  const calls = await shell.calls();
  expect(calls.map((call) => [call.path, call.accepted])).toEqual([
    [oldPaths.unload, false],
    [oldPaths.unload, false],
    [oldPaths.unload, true],
  ]);
  const sent = calls[2];
  expect(sent).toMatchObject({ accountSid: true, accountSidValid: true, bodyEmpty: true });
  expect(Object.keys(sent?.query ?? {}).slice(0, 7)).toEqual([
    'code',
    'signTime',
    'fillTime',
    'weight',
    'unloadWeight',
    'shippingNoteNumber',
    'driverName',
  ]);
  // The keys between the first seven and these last four are not pinned here.
  expect(Object.keys(sent?.query ?? {}).slice(-4)).toEqual(['loadingImgArr', 'imgUrls', 'lon', 'lat']);
  // The amount never touched: the order's weight as it came.
  expect(sent?.query).toMatchObject({
    code: [oldOrders.full],
    signTime: [expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)],
    fillTime: [loadedAt],
    weight: ['32.5'],
    unloadWeight: ['32.5'],
    shippingNoteNumber: ['2026122601'],
    loadingImgArr: [ticket],
    imgUrls: [ticket],
    lon: ['114.54'],
    lat: ['38.04'],
  });
});
