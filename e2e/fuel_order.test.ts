/*
 * Takes a driver from a waybill's card through the search page and a station's detail to the order
 * page, and pays there. `openOrder` covers that way for the tests whose waybill has the 500.0
 * quota; the last group walks it by hand with other waybills and stations. Switches given at
 * opening decide how the payment is answered. The checks then compare the page with the payment
 * requests recorded and with the `RefreshOilCard` event, which goes with a reloaded quota on the
 * search page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type FuelApp, type FuelOptions, onTop, openSearch, openStation, paths, waybills } from './fuel_kit';
import { button, poll, toast } from './payee_steps';
import { delayOnce } from './vehicle_kit';

/** The order page of a station, reached from the search page through its detail. */
async function openOrder(station = '航海路能源站', options: FuelOptions = {}): Promise<FuelApp> {
  const app = await openSearch(options);
  // The quota is waited for on the search page before moving on, so the order is not begun before
  // it has loaded.
  await onTop(app.page.getByText('  ¥500.0')).waitFor();
  await openStation(app.page, station);
  await button(app.page, '立即加油').click();
  await app.page.getByRole('heading', { name: '加油' }).waitFor();
  await onTop(app.page.getByText(station)).waitFor();
  return app;
}

const litres = (page: Page) => page.getByRole('textbox', { name: '加油量' });
const payBar = (page: Page) => page.getByRole('region', { name: '支付栏' });

async function choose(page: Page, dropDown: string, entry: string): Promise<void> {
  await button(page, dropDown).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  // The menu must be gone before the next step, or its entries could still take a tap or be
  // counted.
  await page.getByRole('menuitem', { name: entry, exact: true }).waitFor({ state: 'hidden' });
}

/**
 * Types key by key so that the field's own filter sees each character as it would from a driver;
 * `fill` would hand over the whole text at once. The field is emptied first because typing adds to
 * what is there.
 */
async function typeLitres(page: Page, text: string): Promise<void> {
  await litres(page).fill('');
  await litres(page).pressSequentially(text);
}

// A driver at the pump orders his litres against the waybill's quota and pays.
describe('the refuel order', () => {
  it('prices the chosen grade and gun, checks the order, pays and lands on the search page with the quota reloaded', async () => {
    const app = await openOrder();
    const { page } = app;
    await expect.poll(() => button(page, '油品').innerText()).toBe('0#柴油');
    await expect.poll(() => button(page, '枪号').innerText()).toBe('1号枪');
    await button(page, '枪号').click();
    // The numbers have a gap, so a gun's name does not follow from its place in the menu.
    await expect.poll(() => page.getByRole('menuitem').allInnerTexts()).toEqual(['1号枪', '2号枪', '4号枪']);
    await page.getByRole('menuitem', { name: '4号枪' }).click();
    await choose(page, '油品', '-10#柴油');
    // Changing the grade puts the gun back to the first one. "4号枪" was picked beforehand so that
    // this reset can be seen.
    await expect.poll(() => button(page, '枪号').innerText()).toBe('1号枪');

    // The leading dot and the third decimal are dropped: ".10.555" leaves "10.55". The amount fits
    // a price of 7.62 a litre, as 10.55 × 7.62 = 80.391, shown as 80.39.
    await typeLitres(page, '.10.555');
    await expect.poll(() => litres(page).inputValue()).toBe('10.55');
    await poll(() => payBar(page).innerText()).toMatch(/^¥80\.39\s+支付$/);
    await onTop(page.getByText('约 80.39 元')).waitFor();
    // Tapping the unit empties the field, and both amounts fall back to zero, written "0.00" in
    // the bar but "0" in the estimate.
    await button(page, '升').click();
    await expect.poll(() => litres(page).inputValue()).toBe('');
    await poll(() => payBar(page).innerText()).toMatch(/^¥0\.00/);
    await onTop(page.getByText('约 0 元')).waitFor();

    await button(page, '支付').click();
    await toast(page, '请输入加油升数').waitFor();
    // At about 7.62 a litre, 70 litres come to some 533, more than the quota of 500, so a dialog
    // stops the order.
    await typeLitres(page, '70');
    await button(page, '支付').click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await dialog.getByText('请重新输入升数。多出的加油升数需在线下支付').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Neither the empty order nor the one over the quota may have reached the service. This has to
    // be read before the valid order below.
    await expect.poll(() => app.requests(paths.payment)).toEqual([]);

    await choose(page, '油品', '0#柴油');
    await typeLitres(page, '10.5');
    // The total fits 7.31 a litre: 10.5 × 7.31 = 76.755, rounded up to 76.76.
    await poll(() => payBar(page).innerText()).toMatch(/^¥76\.76/);
    await button(page, '支付').click();
    await page.getByText('支付成功').waitFor();
    // The whole list is compared, so a second payment would fail it too. Litres and total travel
    // as strings, the total being the one shown in the bar.
    await expect
      .poll(async () => (await app.requests(paths.payment)).map((record) => record.body))
      .toEqual([
        {
          oilStationInfoId: '3103',
          oilGunId: '310301',
          oilPaymentType: 1,
          volumeAmount: '10.5',
          driverDiscountsOilPriceTotal: '76.76',
          carrierTransId: waybills.withTruck,
        },
      ]);
    await expect.poll(() => app.events()).toContain('RefreshOilCard');
    await button(page, '返回加油首页').click();
    await onTop(page.getByRole('heading', { name: '线上加油' })).waitFor();
    // 500.00 − 76.76 = 423.24. The two card requests below are the first load and the reload after
    // paying.
    await onTop(page.getByText('  ¥423.24')).waitFor();
    await expect.poll(() => app.requests(paths.card)).toHaveLength(2);
    // `detached` asks for more than hidden: the way back must remove the detail page, not leave it
    // beneath the search page.
    await page.getByRole('heading', { name: '油站详情' }).waitFor({ state: 'detached' });
  });

  it('pays once for a double tap', async () => {
    const app = await openOrder();
    const { page } = app;
    await typeLitres(page, '2');
    // Holding the answer for 800 ms makes the second tap fall while the first payment is still on
    // its way.
    await delayOnce(page, paths.payment, 800);
    await button(page, '支付').dblclick();
    await page.getByText('支付成功').waitFor();
    await expect.poll(() => app.requests(paths.payment)).toHaveLength(1);
  });

  it.each([
    ['a declined payment', { paymentResult: false }, '支付失败'],
    ['an answer without data', { noData: true }, '支付失败'],
    ['a payment page that is no https', { paymentPage: 'insecure' }, '支付成功'],
  ])('shows the result page for %s', async (_, switches, result) => {
    const app = await openOrder('航海路能源站', { switches });
    const { page } = app;
    await typeLitres(page, '1');
    await button(page, '支付').click();
    await page.getByText(result).waitFor();
    // After a failure the way back leads to the order with its litres kept, so the driver can try
    // again. The row with the insecure payment page expects the success page instead and ends
    // here.
    if (result === '支付失败') {
      await page.getByText('请联系工作人员或联系系统客服人员').waitFor();
      await button(page, '返回上一级').click();
      await onTop(page.getByRole('heading', { name: '加油' })).waitFor();
      await expect.poll(() => litres(page).inputValue()).toBe('1');
    }
  });

  it('opens the payment page the answer names, after telling the search page', async () => {
    const app = await openOrder('航海路能源站', { switches: { paymentPage: 'standin' } });
    const { page } = app;
    await typeLitres(page, '1');
    await button(page, '支付').click();
    await page.frameLocator('iframe').getByText('订单已提交，请在此完成支付。').waitFor();
    // The payment page is in a frame, which this locator does not look into, so the count speaks
    // for the app itself: no success is shown while the payment is still to be completed.
    await expect.poll(() => page.getByText('支付成功').count()).toBe(0);
    await expect.poll(() => app.events()).toContain('RefreshOilCard');
  });

  it('shows a refusal with its message and keeps the order', async () => {
    const app = await openOrder('航海路能源站', { switches: { refuse: '油站暂停营业' } });
    const { page } = app;
    await typeLitres(page, '1');
    await button(page, '支付').click();
    await toast(page, '油站暂停营业').waitFor();
    await expect.poll(() => litres(page).inputValue()).toBe('1');
    // Nothing was paid, so the search page must not be told to reload the quota.
    await expect.poll(() => app.events()).not.toContain('RefreshOilCard');
  });

  it.each([
    ['a waybill without a truck', '航海路能源站', waybills.withoutTruck, '  ¥80.5', '暂无加油车辆'],
    ['a station without guns', '陇海路便民站', waybills.withTruck, '  ¥500.0', '请选择油枪'],
  ])('stops for %s', async (_, station, waybill, quota, message) => {
    // `openOrder` cannot serve here, because it waits for a quota of 500.0 and the waybill without
    // a truck shows 80.5.
    const app = await openSearch({ waybill });
    const { page } = app;
    await onTop(page.getByText(quota)).waitFor();
    await openStation(page, station);
    await button(page, '立即加油').click();
    await page.getByRole('heading', { name: '加油' }).waitFor();
    await onTop(page.getByText(station)).waitFor();
    // No litres are typed, yet the message is about the truck or the gun: both are checked before
    // the litres.
    await button(page, '支付').click();
    await toast(page, message).waitFor();
    await expect.poll(() => app.requests(paths.payment)).toEqual([]);
  });
});
