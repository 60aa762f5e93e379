/*
 * Covers a wallet's bills: the grouped list with its month and day filters, the detail of an
 * entry, and the withdrawal records. The tests compare what the page shows with the last query
 * sent under the wallet's token, since a wrong filter may still show plausible rows. Month and day
 * grouping use separate paths, so the path asked also tells which grouping is in force. Pulling to
 * reload works from the top of the list, so each pull follows a scroll to 0.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type OpenApp, touchSwipe } from './browser';
import {
  answerOnce,
  button,
  openFromDriverMe,
  openWallet,
  ownRequests,
  poll,
  requestsReach,
  waitForPath,
  walletAccounts,
} from './wallet_kit';

const monthsPath = '/quarrow-pay/app/wallet/flow-months';
const daysPath = '/quarrow-pay/app/wallet/flow-days';
const detailPath = '/quarrow-pay/app/wallet/flow-detail';
const recordsPath = '/quarrow-pay/app/wallet/flow-page';

/**
 * Held here so that afterEach can close the app of a failed test too; it is cleared so that no app
 * is closed twice.
 */
let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Scrolls the list's scroller to `top` px (its end when none is given). */
async function scrollList(list: Locator, top?: number): Promise<void> {
  // Walks up from the list to the first element whose computed overflow-y is auto; when there is
  // none, nothing is scrolled.
  await list.evaluate((element: HTMLElement, to) => {
    let box: HTMLElement | null = element;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    // With ?? a `top` of 0 is a real position; only a missing one means the end.
    if (box) box.scrollTop = to ?? box.scrollHeight;
  }, top);
}

/**
 * Gives undefined while nothing has been sent, so a poll tries again instead of failing on the
 * empty list.
 */
const lastQuery = async (path: string, token: string) => (await ownRequests(path, token)).at(-1)?.query;

/**
 * A downward drag of 320 px. It counts as a pull only at the top of the list, so callers scroll
 * there first.
 */
async function pullDown(page: Page): Promise<void> {
  await touchSwipe(page, { x: 187, y: 160 }, { x: 187, y: 480 }, 20);
}

describe('the bills of a wallet', () => {
  it('pins each header, loads to the end, filters by month and day, and a pull drops the date', async () => {
    const account = walletAccounts.bills;
    const opened = await openWallet(account);
    app = opened.app;
    const { page, token } = opened;
    await openFromDriverMe(page);
    await button(page, /^我的账单/).tap();
    await waitForPath(page, `/wallet/bill/list?id=${account.account}`);
    const list = page.getByRole('list', { name: '账单列表' });
    const first = list.getByRole('region', { name: '2026年12月' });
    await first.waitFor();
    // The whole query is compared: before any filter is chosen it carries no date.
    await expect
      .poll(() => lastQuery(monthsPath, token))
      .toEqual({
        accountId: [account.account],
        jzbBankCardId: [''],
        current: ['1'],
        size: ['10'],
      });

    // The header stays at the top while its group's rows scroll under it.
    const header = first.locator('header');
    // Measured before scrolling, as the position the header has to keep.
    const top = (await header.boundingBox())?.y ?? 0;
    await scrollList(list, 60);
    // Rounded on both sides, since a bounding box can lie on a fraction of a pixel.
    await poll(async () => Math.round((await header.boundingBox())?.y ?? 0)).toBe(Math.round(top));
    // Proves that the list really moved: after a scroll of 60 px the group must be more than 30 px
    // higher, or a header at rest would show nothing.
    await expect.poll(async () => (await first.boundingBox())?.y ?? 0).toBeLessThan(top - 30);

    // Each load must be requested before the next scroll. With one request per page so far, the
    // page number is also the number of requests to wait for.
    for (const page_ of [2, 3]) {
      await scrollList(list);
      await requestsReach(monthsPath, token, page_);
    }
    await page.getByText('没有更多了').filter({ visible: true }).waitFor();
    await expect.poll(async () => (await lastQuery(monthsPath, token))?.current).toEqual(['3']);
    // The last group has no entries: its header alone.
    const last = list.getByRole('region', { name: '2025年02月' });
    await last.waitFor();
    await expect.poll(() => last.getByRole('button').count()).toBe(0);

    await button(page, '按月').tap();
    // Confirms the picker as it opens, which gives 2026-12; filtered groups are labelled in this
    // form instead of 2026年12月.
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).tap();
    await list.getByRole('region', { name: '2026-12' }).waitFor();
    await expect
      .poll(() => lastQuery(monthsPath, token))
      .toMatchObject({ monthDate: ['2026-12'], current: ['1'] });

    await button(page, '按日').tap();
    // The button is pressed as soon as the picker opens, before anything is confirmed.
    await expect.poll(() => button(page, '按日').getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).tap();
    await list.getByRole('region', { name: '2026-12-20' }).waitFor();
    // One read is enough here: the day's group is on screen, so its request has been sent and
    // answered.
    const dayQuery = await lastQuery(daysPath, token);
    expect(dayQuery).toMatchObject({ dayDate: ['2026-12-20'] });
    // The month chosen earlier must not travel along with the day.
    expect(dayQuery).not.toHaveProperty('monthDate');

    // A cancelled month picker still switches the mode.
    await button(page, '按月').tap();
    await page.getByRole('button', { name: '取消' }).filter({ visible: true }).tap();
    // Waits for the picker to go before reading the mode and touching the list under it.
    await poll(() => page.getByRole('button', { name: '取消' }).filter({ visible: true }).count()).toBe(0);
    await expect.poll(() => button(page, '按月').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => button(page, '按日').getAttribute('aria-pressed')).toBe('false');

    // The pull keeps the holder's day grouping and drops the date.
    const days = (await ownRequests(daysPath, token)).length;
    await scrollList(list, 0);
    await pullDown(page);
    // The count was taken before the pull, so one more request can only come from the reload.
    await requestsReach(daysPath, token, days + 1);
    // An exact match, so a dayDate left over from the filter would fail it.
    await expect
      .poll(() => lastQuery(daysPath, token))
      .toEqual({
        accountId: [account.account],
        jzbBankCardId: [''],
        current: ['1'],
        size: ['10'],
      });
    // Without a date filter the same day is labelled 12月20日, no longer 2026-12-20.
    await list.getByRole('region', { name: '12月20日' }).waitFor();
  });

  it('shows each month once, and two groups of the same label as two', async () => {
    const account = walletAccounts.bills;
    const opened = await openWallet(account);
    app = opened.app;
    const { page, token } = opened;
    await openFromDriverMe(page);
    await button(page, /^我的账单/).tap();
    const list = page.getByRole('list', { name: '账单列表' });
    await list.getByRole('region', { name: '2026年04月' }).waitFor();
    const repeated = async () => {
      const labels = await list
        .getByRole('region')
        .evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label')));
      // Keeps a label whose first position is not its own: ['a', 'b', 'a'] gives ['a'], and a list
      // without repeats gives [].
      return labels.filter((label, index) => labels.indexOf(label) !== index);
    };
    await expect.poll(repeated).toEqual([]);

    const group = { expense: '100.00', revenue: '0.00', tag: '2026年08月', children: [] };
    // Two groups alike in every field, so a list that told groups apart by label or content would
    // show one.
    await answerOnce(token, monthsPath, { code: 200, success: true, data: [group, group] });
    await scrollList(list, 0);
    await pullDown(page);
    await expect.poll(() => list.getByRole('region', { name: '2026年08月' }).count()).toBe(2);
    // Counts all groups: the reload replaced the earlier months instead of adding to them.
    await expect.poll(() => list.getByRole('region').count()).toBe(2);
  });

  it('opens an entry with its sign and its settlements, and the withdrawal records', async () => {
    const account = walletAccounts.bills;
    const opened = await openWallet(account, `/wallet/bill/list?id=${account.account}`);
    app = opened.app;
    const { page, token } = opened;
    const first = page.getByRole('list', { name: '账单列表' }).getByRole('region', { name: '2026年12月' });
    const out = first.getByRole('button', { name: /^提现-/ });
    await expect.poll(() => out.textContent()).toContain('-100.00');
    const income = first.getByRole('button', { name: /^运费收入-华北物流有限公司/ });
    await expect.poll(() => income.textContent()).toMatch(/256\.50已入账$/);

    await out.tap();
    await waitForPath(page, `/wallet/bill/detail?id=1807000275000000001`);
    await page.getByText('-100.00').filter({ visible: true }).waitFor();
    // Checked after the amount is visible, because the button would also be absent while the page
    // is still loading.
    await expect.poll(() => button(page, /^结算单/).count()).toBe(0);
    await page.goBack();
    await income.tap();
    await page.getByText('+256.50').filter({ visible: true }).waitFor();
    const main = page.getByRole('main').filter({ visible: true });
    // textContent joins labels and values without spaces, so the pattern fixes the order of the
    // rows as well as their values.
    await expect
      .poll(() => main.textContent())
      .toMatch(/收款方我的钱包支付方式运费收入分类现金支付时间2026-12-20 10:02:00流水单1807000275000000002/);
    await button(page, /^结算单/).tap();
    await waitForPath(page, '/settlement/detail?id=1808000000000000002');

    // An entry that is no entry, and a failed detail with its "刷新".
    await page.goto(new URL('/wallet/bill/detail?id=1807000275000000000', page.url()).href);
    await page.getByText('暂无数据').filter({ visible: true }).waitFor();
    // Prepared before the page is opened, and used up by its first request; the refresh below
    // therefore gets the real entry.
    await answerOnce(token, detailPath, { code: 402, success: false, message: '连接超时' });
    await page.goto(new URL('/wallet/bill/detail?id=1807000275000000001', page.url()).href);
    await page.getByText('连接超时').filter({ visible: true }).waitFor();
    await button(page, '刷新').tap();
    await page.getByText('-100.00').filter({ visible: true }).waitFor();

    await page.goto(new URL('/wallet/home/on', page.url()).href);
    await button(page, /^提现记录/).tap();
    await waitForPath(page, `/wallet/record/list?id=${account.account}`);
    const records = page.getByRole('list', { name: '提现记录' });
    await records.getByText('2026-11-01 10:01:00').waitFor();
    // The records name the wallet payAccountId, where the bills use accountId.
    await expect
      .poll(() => lastQuery(recordsPath, token))
      .toEqual({
        current: ['1'],
        size: ['10'],
        payAccountId: [account.account],
      });
    await scrollList(records);
    // The scroll must bring a second request before the end row and the later record are looked
    // for.
    await requestsReach(recordsPath, token, 2);
    await page.getByText('没有更多了').filter({ visible: true }).waitFor();
    await records.getByText('2026-11-12 10:12:00').waitFor();
  });
});
