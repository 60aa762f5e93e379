import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launch, type SignedIn, signIn, standinPost, waitForPath } from './journey';
import { cardOf, openWaybillTab, statusTab, toast } from './waybill_journeys';

const loadPath = '/quarrow-carrier/app/trans/load';
const waybill = '1838472650193847212';

async function openShell(): Promise<SignedIn & { page: Page }> {
  const page = await launch('/');
  const signed = await signIn(page, 'driver', {
    prepare: (token) => standinPost('/__standin/waybills', { token }),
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
    const minus = page.getByRole('button', { name: '减少' }).first();
    await minus.tap();
    expect(await fields.first().inputValue()).toBe('0.0');
    await submit(page);
    await toast(page, '货物(螺纹钢)的装车量不能为0').waitFor();
    await fields.first().fill('30.5');

    // No photo is needed. A double tap sends one receipt, also during the success toast.
    await submit(page);
    await submit(page);
    await toast(page, '装车成功').waitFor();
    await submit(page).catch(() => undefined);
    await waitForPath(page, '/driver_home');
    const sent = await shell.requests(loadPath);
    expect(sent).toHaveLength(1);
    const body = sent[0]?.body as Record<string, unknown>;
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
    expect(lines.map((line) => [line.name, Number(line.loadingAmount.value)])).toEqual([
      ['螺纹钢', 30.5],
      ['家电纸箱', 120],
    ]);
    const calls = await page.evaluate(() => window.harness.locationReport.calls().map((call) => call.method));
    expect(calls.filter((method) => method !== 'getLocation')).toEqual([]);

    await statusTab(page, '待卸车').click();
    await cardOf(page, waybill).getByRole('button', { name: '卸车' }).click();
    await waitForPath(page, `/waybill/download/less?id=${waybill}`);
    // The store keeps no line amounts: the lines start at the loaded 0 and must be raised.
    await page.getByText('装车: 0.0').first().waitFor();
    await submit(page);
    await toast(page, '货物(螺纹钢)的卸车量不能为0').waitFor();
    const steppers = page.getByRole('textbox').filter({ visible: true });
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
