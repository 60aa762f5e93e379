/*
 * Takes one waybill through the app in a browser, from the loading form to the unloading form and
 * on to the tab where it awaits acceptance. The first half provokes the form's messages one after
 * another, then confirms the contract and passes the face check; the second half does the like for
 * the unloading. Both halves share one page and one waybill store, so report calls and log entries
 * add up and the later expectations contain the earlier ones. The order is fixed: the unloading
 * needs the waybill that the loading has moved on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closedPagesGone, screenshot, waitForPath } from './journey';
import {
  addGoodsPhoto,
  addTicket,
  loadPath,
  openShell,
  punchIn,
  reportCalls,
  submit,
} from './receipt_full_load_kit';
import { passFaceCheck } from './take_journeys';
import { cardOf, openWaybillTab, statusTab, toast } from './waybill_journeys';

/** How many required marks the page shows, and at how many different left edges they start. */
const markEdges = (page: Page) =>
  page.getByRole('img', { name: '必填' }).evaluateAll((marks) => ({
    marks: marks.length,
    edges: new Set(marks.map((mark) => Math.round(mark.getBoundingClientRect().left))).size,
  }));

/**
 * Grants location and camera through the harness and gives the report plug-in a fixed position.
 * Its coordinates are text and differ from the 40.02 and 113.13 that addGoodsPhoto gives the
 * browser, so a request body shows which source its position came from.
 */
async function grantLocation(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = window.harness;
    hooks.permissions.answer('location', 'granted');
    hooks.permissions.answer('camera', 'granted');
    hooks.locationReport.reset();
    hooks.locationReport.setFix({
      lat: '40.08',
      lon: '113.30',
      province: '山西省',
      city: '大同市',
      district: '平城区',
      address: '山西省大同市平城区御河西路物流园',
      poiName: '',
    });
  });
}

describe('a full load from its loading to its unloading', () => {
  it('checks the form in order, asks the contract and the face check, loads, starts the report and stops it at the unloading', async () => {
    const shell = await openShell();
    const { page } = shell;
    await grantLocation(page);
    await openWaybillTab(page);
    await statusTab(page, '待装车').click();
    await cardOf(page, '1838472650193847211').getByRole('button', { name: '装车' }).click();
    await waitForPath(page, '/waybill/upload/full?id=1838472650193847211&payRegionId=1650000000000000007');
    await page.getByRole('heading', { name: '装车', exact: true }).waitFor();
    // The amount's mark and those of the two photo rows stand in one line.
    await expect.poll(() => markEdges(page)).toEqual({ marks: 3, edges: 1 });
    await screenshot(page, 'receipt_full_load_marks');

    // The form is still empty, and a submit shows only the first check that fails. Each repair
    // below therefore uncovers the next message: amount, limit, ticket, goods photo, contract.
    await submit(page);
    await toast(page, '请输入装车量').waitFor();
    const amount = page.getByRole('textbox', { name: '装车量' });
    // 70.01 lies just over the limit and 70 exactly on it: the first gets the limit's message, the
    // second passes on to the ticket check.
    await amount.fill('70.01');
    await submit(page);
    await toast(page, '装车量不得超过 70 吨').waitFor();
    await amount.fill('70');
    await submit(page);
    await toast(page, '请上传磅单').waitFor();
    await addTicket(page);
    // This button appears once the upload is answered; until then the form counts the ticket as
    // not given.
    await page.getByRole('button', { name: '照片1', exact: true }).waitFor({ timeout: 20_000 });
    await submit(page);
    await toast(page, '请上传装货照片').waitFor();
    await addGoodsPhoto(page);
    // The box starts ticked, so this tap clears it and brings the message; the second tap ticks it
    // again.
    await page.getByRole('checkbox', { name: '同意运输合同' }).tap();
    await submit(page);
    await toast(page, '请查看并同意运输合同').waitFor();
    await page.getByRole('checkbox', { name: '同意运输合同' }).tap();

    await submit(page);
    const dialog = page.getByRole('dialog', { name: '运输合同' });
    await dialog.getByRole('button', { name: /确认 \(\d+ 秒\)/ }).waitFor();
    // A second tap while the contract is open sends nothing.
    await expect.poll(() => shell.requests(loadPath)).toHaveLength(0);
    // The exact name matters: while the countdown runs, the button's name also holds the seconds
    // left.
    await dialog.getByRole('button', { name: '确认', exact: true }).waitFor({ timeout: 20_000 });
    await dialog.getByRole('button', { name: '确认', exact: true }).click();
    await passFaceCheck(page);
    await toast(page, '装车成功').waitFor({ timeout: 20_000 });
    await waitForPath(page, '/driver_home');
    // The loading page has gone, and its toasts with it.
    await closedPagesGone(page);

    const [load] = await shell.requests(loadPath);
    // Key order counts here because both sides are arrays; toMatchObject below ignores order and
    // lets further fields pass.
    expect(Object.keys(load?.body as object).slice(0, 5)).toEqual([
      'payeeAccountId',
      'payeeDriverName',
      'payeeDriverCard',
      'loadingTime',
      'loadingAmount',
    ]);
    expect(load?.body).toMatchObject({
      id: '1838472650193847211',
      loadingAmount: '70',
      lon: '113.30',
      lat: '40.08',
    });
    await expect.poll(() => shell.requests(loadPath)).toHaveLength(1);
    await expect
      .poll(async () => (await reportCalls(page)).map((call) => call.method))
      .toEqual(['init', 'start']);
    await expect
      .poll(async () =>
        (await shell.requests(punchIn)).map((record) => (record.body as { logContent: string }).logContent),
      )
      .toEqual(['android 装车成功']);

    await statusTab(page, '待卸车').click();
    await cardOf(page, '1838472650193847211').getByRole('button', { name: '卸车' }).click();
    await page.getByRole('heading', { name: '待卸车', exact: true }).waitFor();
    await expect.poll(() => markEdges(page)).toEqual({ marks: 3, edges: 1 });
    // This page's button has a space in its name, so the kit's submit would not find it.
    const unload = () => page.getByRole('button', { name: '提 交' }).tap();
    await unload();
    await toast(page, '请输入卸车量').waitFor();
    await page.getByRole('textbox', { name: '卸车量' }).fill('69.5');
    await addTicket(page);
    await page.getByRole('button', { name: '照片1', exact: true }).waitFor({ timeout: 20_000 });
    await unload();
    await toast(page, '请上传卸货照片').waitFor();
    await addGoodsPhoto(page);
    // Both grids call their first photo 照片1, so the second match is the goods photo.
    await page.getByRole('button', { name: '照片1', exact: true }).nth(1).waitFor({ timeout: 20_000 });
    await unload();
    await toast(page, '卸车成功').waitFor({ timeout: 20_000 });
    await waitForPath(page, '/driver_home');
    const [unloaded] = await shell.requests('/quarrow-carrier/app/trans/unload');
    expect(unloaded?.body).toMatchObject({ id: '1838472650193847211', unloadAmount: '69.5', lat: '40.08' });
    expect(unloaded?.body).not.toHaveProperty('channelTag');
    // The first two calls are left from the loading. The unloading page adds its own init, and the
    // accepted unloading the stop.
    await expect
      .poll(async () => (await reportCalls(page)).map((call) => call.method))
      .toEqual(['init', 'start', 'init', 'stop']);
    await expect
      .poll(async () =>
        (await shell.requests(punchIn)).map((record) => (record.body as { logContent: string }).logContent),
      )
      .toEqual(['android 装车成功', 'android 卸车成功']);
    await statusTab(page, '待验收').click();
    await cardOf(page, '1838472650193847211').waitFor();
  });
});
