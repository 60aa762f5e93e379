/*
 * Takes part loads through their loading and unloading pages, where every cargo line has an amount
 * of its own. Each test signs a driver in with seeded waybills and a fixed location, works the
 * page as he would, then compares the requests recorded for that session with what was entered.
 * Within the first test the unloading builds on the loading: the waybill moves to the next tab
 * only because its loading was accepted. The later tests use the second seed, whose waybill is
 * already loaded.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addressOf, launch, type SignedIn, signIn, standinPost, waitForPath } from './journey';
import { cardOf, openAddress, openWaybillTab, statusTab, toast } from './waybill_journeys';

const loadPath = '/quarrow-carrier/app/trans/load';
const waybill = '1838472650193847212';

/**
 * The waybills are seeded in `prepare`, under the token of this sign-in, so a test starts from its
 * own data. The location is answered and fixed before any receipt is opened, since the receipt
 * carries `lon` and `lat`.
 */
async function openShell(seed: 'standard' | 'receipts' = 'standard'): Promise<SignedIn & { page: Page }> {
  const page = await launch('/');
  const signed = await signIn(page, 'driver', {
    prepare: (token) => standinPost('/__standin/waybills', { token, seed }),
  });
  await page.evaluate(() => {
    window.harness.permissions.answer('location', 'granted');
    window.harness.locationReport.setFix({
      lat: '34.75',
      lon: '113.62',
      province: '河南省',
      city: '郑州市',
      district: '金水区',
      address: '河南省郑州市金水区',
      poiName: '',
    });
  });
  return { ...signed, page };
}

const submit = (page: Page) => page.getByRole('button', { name: '提 交' }).tap();

describe('a part load recorded line by line', () => {
  it('refuses a line at 0, sends each line with its amount and the time, and sends once', async () => {
    const shell = await openShell();
    const { page } = shell;
    await openWaybillTab(page);
    await statusTab(page, '待装车').click();
    await cardOf(page, waybill).getByRole('button', { name: '装车' }).click();
    await waitForPath(page, `/waybill/upload/less?id=${waybill}`);
    await page.getByText('螺纹钢').waitFor();
    const fields = page.getByRole('textbox');
    await expect.poll(() => fields.first().inputValue()).toBe('33.0');

    // The steppers refuse below 0.
    await fields.first().fill('0');
    // The field holds "0" after the fill and "0.0" after the tap, so the poll below also shows
    // that the tap was handled and did not go to -1.
    const minus = page.getByRole('button', { name: '减少' }).first();
    await minus.tap();
    await expect.poll(() => fields.first().inputValue()).toBe('0.0');
    await submit(page);
    await toast(page, '货物(螺纹钢)的装车量不能为0').waitFor();
    await fields.first().fill('30.5');

    // No photo is needed. A double tap sends one receipt, also during the success toast.
    await submit(page);
    await submit(page);
    await toast(page, '装车成功').waitFor();
    // The success toast may give way to the home page during this tap, so a button that has gone
    // is no failure.
    await submit(page).catch(() => undefined);
    await waitForPath(page, '/driver_home');
    const sent = await shell.requests(loadPath);
    // Four taps on the button lead to one request: the one at amount 0 was stopped by the page,
    // and two of the other three were ignored.
    expect(sent).toHaveLength(1);
    const body = sent[0]?.body as Record<string, unknown>;
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'loadingTime',
      'loadingImgArr',
      'materialVoList',
      'id',
      'orderId',
      'startCountyCode',
      'endCountyCode',
      'lon',
      'lat',
    ]);
    expect(body.loadingTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Numbers on the wire (the stand-in keeps them lossless).
    const lines = body.materialVoList as { name: string; loadingAmount: { value: string } }[];
    // Each amount arrives as an object holding its digits as text, so it is converted before
    // comparing. The second line was never touched and is sent with the 120 it opened with.
    expect(lines.map((line) => [line.name, Number(line.loadingAmount.value)])).toEqual([
      ['螺纹钢', 30.5],
      ['家电纸箱', 120],
    ]);
    // Reading the position is allowed; a call to any other method of the location report would
    // show up in this list.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.harness.locationReport
            .calls()
            .map((call) => call.method)
            .filter((method) => method !== 'getLocation'),
        ),
      )
      .toEqual([]);

    await statusTab(page, '待卸车').click();
    await cardOf(page, waybill).getByRole('button', { name: '卸车' }).click();
    await waitForPath(page, `/waybill/download/less?id=${waybill}`);
    // The lines start at what was loaded; a line set to 0 is refused.
    await page.getByText('装车: 30.5').first().waitFor();
    await page.getByText('装车: 120.0').first().waitFor();
    // Only visible fields count, so that `nth(0)` and `nth(1)` are the lines of the page on
    // screen.
    const steppers = page.getByRole('textbox').filter({ visible: true });
    await steppers.nth(0).fill('0');
    await submit(page);
    await toast(page, '货物(螺纹钢)的卸车量不能为0').waitFor();
    await steppers.nth(0).fill('30');
    await steppers.nth(1).fill('100');
    await expect.poll(() => steppers.nth(1).inputValue()).toBe('100');
    await submit(page);
    await toast(page, '卸车成功').waitFor();
    const [unloaded] = await shell.requests('/quarrow-carrier/app/trans/unload');
    expect(Object.keys(unloaded?.body as object).slice(0, 3)).toEqual([
      'unloadTime',
      'unloadImgArr',
      'materialVoList',
    ]);
  });
});

/** How much of the element the user sees, clipped as it is drawn: 0 to 1. */
const shownPart = (element: Locator) =>
  element.evaluate(
    (node) =>
      new Promise<number>((resolve) => {
        // An observer reports once soon after it starts observing, even when nothing of the
        // element shows, so the promise settles with 0 for a folded section. It gives one reading
        // and stops; callers poll to follow an animation.
        const observer = new IntersectionObserver(([entry]) => {
          observer.disconnect();
          resolve(entry?.intersectionRatio ?? 0);
        });
        observer.observe(node);
      }),
  );

/** The time sheet: its title, its wheels and 确定. */
const timeSheet = (page: Page) =>
  page
    .getByText('请选择时间', { exact: true })
    .locator('xpath=ancestor::*[.//*[text()="确定"] and .//*[starts-with(@aria-label, "当前选择的是")]][1]');

describe('the unloading of a part load of three lines', () => {
  it('starts each line at its loaded amount, folds the loading away and takes no time after now', async () => {
    const shell = await openShell('receipts');
    const { page } = shell;
    const id = '1838472650193847312';
    await openWaybillTab(page);
    await statusTab(page, '待卸车').click();
    await cardOf(page, id).getByRole('button', { name: '卸车' }).click();
    await waitForPath(page, `/waybill/download/less?id=${id}`);
    await page.getByText('动力煤').waitFor();
    const steppers = page.getByRole('textbox').filter({ visible: true });
    // All three values are read in one pass, and the poll waits until the page has filled them
    // from the loaded amounts.
    await expect
      .poll(() => steppers.evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value)))
      .toEqual(['32.5', '118.0', '118.0']);
    await expect.poll(() => page.getByText('装车: 32.5').count()).toBe(1);

    // The loading's time and ticket are out of reach until its section is opened.
    const ticket = page.getByRole('main').getByRole('button', { name: '照片1', exact: true });
    const time = page.getByRole('main').getByText('2024-05-19 21:00:00');
    // The folded ticket and time may still exist in the page, so the test measures how much is
    // drawn instead of asking whether they are there.
    await expect.poll(async () => [await shownPart(ticket), await shownPart(time)]).toEqual([0, 0]);
    await page.getByRole('button', { name: '装车信息', exact: true }).tap();
    await expect.poll(async () => [await shownPart(ticket), await shownPart(time)]).toEqual([1, 1]);

    // The sheet ends now: no later year is offered, and the time it opens at is taken.
    const before = await page.evaluate(() => Date.now());
    await page.getByText('卸车时间', { exact: true }).tap();
    const sheet = timeSheet(page);
    await sheet.waitFor();
    // Opened at now, the latest time there is: no wheel has a later entry.
    await expect.poll(() => sheet.getByLabel('没有下一项', { exact: true }).count()).toBe(6);
    await sheet.getByText('确定', { exact: true }).tap();
    // The sheet has to be gone before the next field is filled and the form submitted.
    await sheet.waitFor({ state: 'detached' });

    await steppers.nth(2).fill('117.5');
    await submit(page);
    await toast(page, '卸车成功').waitFor();
    await waitForPath(page, '/driver_home');
    const [sent] = await shell.requests('/quarrow-carrier/app/trans/unload');
    const body = sent?.body as {
      unloadTime: string;
      materialVoList: { name: string; unloadAmount: { value: string } }[];
    };
    // The sent time names no zone, so China's offset is added: "2024-05-19 21:00:00" becomes
    // 2024-05-19T21:00:00+08:00, which is 13:00 UTC. The result does not depend on the zone of the
    // machine running the test.
    const picked = Date.parse(`${body.unloadTime.replace(' ', 'T')}+08:00`);
    // The receipt carries whole seconds. With `before` at 12:00:05.800 a time picked at once reads
    // 12:00:05, so the lower bound is cut to the second too.
    expect(picked).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(picked).toBeLessThanOrEqual(Date.now());
    expect(body.materialVoList.map((line) => [line.name, Number(line.unloadAmount.value)])).toEqual([
      ['螺纹钢', 32.5],
      ['家电纸箱', 118],
      ['动力煤', 117.5],
    ]);
  });
});

describe('a part-load receipt opened by its address', () => {
  it('shows the backend refusing a loading of a waybill already loaded, and lets 提 交 try again', async () => {
    const shell = await openShell('receipts');
    const { page } = shell;
    const id = '1838472650193847312';
    // This waybill is listed under 待卸车, where its card offers the unloading, so the loading page
    // is reached by address.
    await openAddress(page, `/waybill/upload/less?id=${id}`);
    await page.getByRole('heading', { name: '装车', exact: true }).waitFor();
    await page.getByText('动力煤').waitFor();
    await submit(page);
    await toast(page, '运单状态已变更，请刷新后重试').waitFor();
    await submit(page);
    // A second request proves that the refusal released the button; the guard against double sends
    // must not outlive a failed send.
    await expect.poll(async () => (await shell.requests(loadPath)).length).toBe(2);
    await expect.poll(() => addressOf(page)).toBe(`/waybill/upload/less?id=${id}`);
  });
});
