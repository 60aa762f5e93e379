import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accounts, launch, signIn, waitForPath } from './journey';
import { policyRefusals } from './policy_kit';
import { bottomBar } from './waybill_journeys';

const onTop = (locator: Locator) => locator.filter({ visible: true });

/** The "tel:" addresses the page's window was sent to, as Chromium reports a navigation handed to another app. */
function dialledAddresses(page: Page): string[] {
  const dialled: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.url().startsWith('tel:')) dialled.push(request.url());
  });
  return dialled;
}

/**
 * Chromium answers a dialled address with its own prompt to open a call app, which a headless tab
 * never shows and which takes the taps from then on: the steps after a dial click through the
 * page's own events, as the taps of a user who closed that prompt would.
 */
const clickPast = (locator: Locator) => locator.dispatchEvent('click');

// A driver dials from a browser build under its production policy: each call reaches the phone's
// dialler, and the app goes on as before.
describe('dialling in the browser', () => {
  it('calls a shipper from the hall, and the hall still opens an order and goes back', async () => {
    const page = await launch('/', { browserDialler: true });
    const dialled = dialledAddresses(page);
    await signIn(page, 'driver');
    await onTop(page.getByRole('button', { name: '货源大厅', exact: true })).click();
    await waitForPath(page, '/supply/list');
    const card = onTop(page.getByRole('list', { name: '货源列表' }))
      .getByRole('link')
      .filter({ has: page.getByRole('button', { name: '拨打电话' }) })
      .first();
    await card.getByRole('button', { name: '拨打电话' }).tap();
    await expect.poll(() => dialled).toEqual([expect.stringMatching(/^tel:\/\/1\d{10}$/)]);
    expect(policyRefusals(page)).toEqual([]);

    await clickPast(card);
    await waitForPath(page, '/order/detail?id=', { startsWith: true });
    await onTop(page.getByRole('heading', { name: '详情', exact: true })).waitFor();
    await clickPast(onTop(page.getByRole('button', { name: '返回' })));
    await waitForPath(page, '/supply/list');
    await clickPast(onTop(page.getByRole('button', { name: '返回' })));
    await waitForPath(page, accounts.driver.home);
    expect(policyRefusals(page)).toEqual([]);
  });

  it('calls the service line from "客服电话", and the questions page still goes back', async () => {
    const page = await launch('/', { browserDialler: true });
    const dialled = dialledAddresses(page);
    await signIn(page, 'driver');
    await bottomBar(page).getByRole('button', { name: '我的', exact: true }).tap();
    await onTop(page.getByRole('button', { name: /常见问题/ })).tap();
    await waitForPath(page, '/account/question/list');
    await onTop(page.getByRole('button', { name: '客服电话' })).tap();
    await expect.poll(() => dialled).toEqual(['tel://400-880-6656']);
    expect(policyRefusals(page)).toEqual([]);

    await clickPast(onTop(page.getByRole('button', { name: '返回' })));
    await waitForPath(page, accounts.driver.home);
    expect(policyRefusals(page)).toEqual([]);
  });
});
