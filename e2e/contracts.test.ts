/*
 * Walks through the contract list in a browser: signs in, reaches the list from the me page,
 * checks card texts, loads the second page, refreshes, and opens two cards. What the screen shows
 * is checked against the requests recorded for the signed-in token. The steps share one page, so
 * the card and request counts hold only in this order.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { ownRequests, poll, pullDown, pullUp, signedInAt, tapBack, toast, waitForPath } from './payee_steps';

const carrier = '/quarrow-resource/contract/get-my-carrier-contract';

let app: OpenApp | undefined;

// Runs after a failed test too. The app is still undefined when signing in failed, hence the
// optional call.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const cards = (page: Page) => page.getByRole('list', { name: '协议列表' }).getByRole('listitem');

/** A card's text as read, without the zero-width spaces that let its title wrap anywhere. */
const textOf = async (card: Locator) => (await card.innerText()).replace(/\u200b/g, '');

// A driver opens "合同协议" on his me page, pages through his contracts and opens them.
describe('the contract list', () => {
  it('pages the contracts 5 at a time with their titles and lines, and opens a card in the web view', async () => {
    const signedIn = await signedInAt('/driver_home');
    app = signedIn.app;
    const { page, token } = signedIn;
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '合同协议' }).tap();
    await waitForPath(page, '/account/protocol?type=1');
    await page.getByRole('heading', { name: '协议列表' }).waitFor();
    await page.getByRole('button', { name: '运输合同' }).waitFor();
    await poll(() => cards(page).count()).toBe(5);
    await expect
      .poll(() => textOf(cards(page).nth(0)))
      .toMatch(
        /^协议编号：YSHT-2024-0511-0001\s*发货企业：大同分公司\s*收款司机：张立明\s*收款人手机号：13812345678\s*时间：2024-05-11 08:12:30$/,
      );
    await expect
      .poll(() => textOf(cards(page).nth(1)))
      .toMatch(/^合同编号：YSHT-2024-0512-0002\s*发货企业：太原物流有限公司\s*时间：/);
    await expect
      .poll(() => textOf(cards(page).nth(2)))
      .toMatch(/^协议编号：YSHT-2024-0513-0003\s*收款司机：李秀英\s*时间：/);

    // The second page brings the remaining 3 contracts, 5 + 3 = 8, and the end-of-list text.
    await pullUp(page, page.getByRole('list', { name: '协议列表' }));
    await poll(() => cards(page).count()).toBe(8);
    await page.getByText('没有更多了').waitFor();
    await expect
      .poll(async () => (await ownRequests(carrier, token)).map((record) => record.rawQuery))
      .toEqual(['current=1&size=5', 'current=2&size=5']);
    await expect
      .poll(() => textOf(cards(page).nth(6)))
      .toMatch(/^合同编号：YSHT-2024-0517-0007\s*时间：2024-05-17 11:11:11$/);

    // Earlier steps may already have called this path, so the refresh is measured as a difference
    // from the count before it.
    const marks = async () => (await ownRequests('/quarrow-desk/app/driver', token)).length;
    const before = await marks();
    // Paging left the list near its end; the pull to refresh starts from the top.
    await cards(page).first().scrollIntoViewIfNeeded();
    await pullDown(page);
    await poll(() => ownRequests(carrier, token).then((records) => records.length)).toBe(3);
    await expect.poll(() => marks()).toBe(before + 1);

    await cards(page).nth(0).tap();
    const view = page.getByTitle('web view');
    await poll(() => view.getAttribute('src')).toMatch(/\/quarrow-resource\/contract\/c1\/contract\.pdf$/);
    await tapBack(page);
    await poll(() => view.count()).toBe(0);

    // The toast comes first: a missing web view proves nothing until the app has reacted to the
    // tap.
    await cards(page).nth(3).tap();
    await toast(page, '合同预览失败').waitFor();
    await expect.poll(() => view.count()).toBe(0);
  });
});
