import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, it } from 'vitest';
import { type OpenApp, pullHeadersIdle, standin, touchSwipe } from './browser';
import { type FuelApp, openFuel, openSearch, paths, stations } from './fuel_kit';
import { button, ownRequests, poll, pullDown, pullUp, signedInAt, toast } from './payee_steps';
import { payeePage, payeeShell, settledPayee, settlementCards } from './settlement_steps';
import { openFromDriverMe, openWallet, waitForPath, walletAccounts } from './wallet_kit';
import {
  detailPath,
  listPath,
  openAddress,
  openWaybillTab,
  pullDown as pullWaybills,
  scrollList,
  shellPerCase,
  statusTab,
  waybillCards,
} from './waybill_journeys';

const monthsPath = '/quarrow-pay/app/wallet/flow-months';
/**
 * Spread into a fault call that adds the path and, where needed, the token. With times: 1 the
 * fault is spent on one request, so the retry that follows gets the normal answer.
 */
const serverBusy = { kind: 'status', status: 500, body: { message: '服务繁忙' }, times: 1 } as const;
/**
 * Carries no message of its own, so the tests expect the general "系统错误" here and the backend's
 * "服务繁忙" for the 500.
 */
const cutOff = { kind: 'malformed', times: 1 } as const;

/**
 * Set by the tests that sign in through the payee, wallet or search helpers; the others leave it
 * undefined, hence the optional call in afterEach.
 */
let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const shells = shellPerCase();

/**
 * Records every text the visible pull-to-refresh header shows from now on; the returned function
 * reads them, oldest first.
 */
async function recordHeads(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { pullHeads: seen });
    const note = () => {
      for (const head of document.querySelectorAll<HTMLElement>('.adm-pull-to-refresh-head-content')) {
        const text = head.textContent ?? '';
        // visibilityProperty makes visibility: hidden count as hidden too, which the plain check
        // ignores. Only a repeat of the last text is skipped, so a pull that reads 下拉刷新, 加载中...,
        // 下拉刷新 leaves three entries.
        if (head.checkVisibility({ visibilityProperty: true }) && seen.at(-1) !== text) seen.push(text);
      }
    };
    // characterData catches a text node changed in place, childList one that is replaced. The text
    // on screen at this moment is not recorded until something below body changes.
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => [...((window as unknown as { pullHeads: string[] }).pullHeads ?? [])]);
}

/** The pages the list asked for so far, oldest first. */
const pagesAsked = async (requests: () => Promise<{ query: Record<string, string[]> }[]>) =>
  (await requests()).map((request) => request.query.current?.[0]);

describe('the waybill tab after a failed pull', () => {
  it('keeps its cards and toasts the failure, pulls again, and loads the page a failed load more missed', async () => {
    const shell = await shells.open();
    const { page } = shell;
    const asked = () => pagesAsked(() => shell.requests(listPath));
    await openWaybillTab(page);
    await poll(() => waybillCards(page).count()).toBe(5);

    await shell.fault({ path: listPath, ...serverBusy });
    await pullWaybills(page);
    await toast(page, '服务繁忙').waitFor();
    await poll(() => waybillCards(page).count()).toBe(5);
    // Page 1 twice is the opening load plus the failed pull: the failed request is counted, and
    // nothing retries it by itself.
    await poll(asked).toEqual(['1', '1']);
    await pullWaybills(page);
    await poll(asked).toEqual(['1', '1', '1']);
    await poll(() => waybillCards(page).count()).toBe(5);

    await shell.fault({ path: listPath, ...cutOff });
    await scrollList(page, 'end');
    await toast(page, '系统错误').waitFor();
    await poll(() => waybillCards(page).count()).toBe(5);
    // The list already rests at its end, so it has to leave and come back before a scroll can ask
    // for more.
    await scrollList(page, 'top');
    await scrollList(page, 'end');
    await poll(() => waybillCards(page).count()).toBe(10);
    // The second '2' shows that the failed page is asked for again rather than skipped; its 5
    // cards bring the 5 to 10.
    await poll(asked).toEqual(['1', '1', '1', '2', '2']);
  });

  it('offers "刷新" on the error view of a cut-off answer, and it loads the list', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openWaybillTab(page);
    await poll(() => waybillCards(page).count()).toBe(5);
    await shell.fault({ path: listPath, ...cutOff });
    await statusTab(page, '待装车').click();
    await page.getByText('系统错误').waitFor();
    await button(page, '刷新').click();
    await poll(() => waybillCards(page).count()).toBeGreaterThan(0);
  });
});

describe('the waybill detail', () => {
  const detail = '/waybill/detail?id=1838472650193847201&status=0';

  it.each([
    ['a 500', serverBusy, '服务繁忙'],
    ['a cut-off answer', cutOff, '系统错误'],
  ])('offers "刷新" after %s, and it shows the waybill', async (_, fault, message) => {
    const shell = await shells.open();
    const { page } = shell;
    await shell.fault({ path: detailPath, ...fault });
    await openAddress(page, detail);
    await page.getByText(message).waitFor();
    await button(page, '刷新').click();
    await page.getByText('运单号', { exact: true }).waitFor();
  });

  it('offers "刷新" after a dropped connection, and it shows the waybill once the backend answers', async () => {
    const { page, token } = await shells.open();
    // Chromium sends a GET again on a kept-alive connection that closes: every try is dropped.
    await standin().fault({ path: detailPath, kind: 'drop', token });
    await openAddress(page, detail);
    await page.getByText('网络不可用').waitFor();
    // The drop fault has no times limit and would hit the next try as well, so it has to go before
    // the button is pressed.
    await standin().clearFaults(token);
    await button(page, '刷新').click();
    await page.getByText('运单号', { exact: true }).waitFor();
  });
});

describe('the settlement list after a failed pull', () => {
  it('keeps its cards and toasts the failure, pulls again, and loads the page a failed load more missed', async () => {
    const signedIn = await payeeShell();
    app = signedIn.app;
    const { page, token } = signedIn;
    const asked = () => pagesAsked(() => ownRequests(payeePage, token));
    await poll(() => settlementCards(page).count()).toBe(4);

    // Starting after the opening load keeps that load's header texts out of the record.
    const heads = await recordHeads(page);
    await standin().fault({ path: payeePage, ...serverBusy, token });
    await pullDown(page);
    await toast(page, '服务繁忙').waitFor();
    await poll(() => settlementCards(page).count()).toBe(4);
    await poll(asked).toEqual(['1', '1']);
    // The failed pull's header has ended (it reads "下拉刷新" again) without a word of success.
    await poll(async () => (await heads()).at(-1)).toBe('下拉刷新');
    await poll(heads).toContain('加载中...');
    // An absence check passes on its first read, so it counts only after the wait for the header's
    // last text.
    await poll(heads).not.toContain('刷新成功');
    await pullDown(page);
    await poll(asked).toEqual(['1', '1', '1']);
    await poll(heads).toContain('刷新成功');

    await standin().fault({ path: payeePage, ...cutOff, token });
    const list = page.getByRole('list', { name: '结算单列表' }).filter({ visible: true });
    await pullUp(page, list);
    await toast(page, '系统错误').waitFor();
    await poll(() => settlementCards(page).count()).toBe(4);
    await pullUp(page, list);
    await poll(() => settlementCards(page).count()).toBe(7);
    // 4 cards plus the 3 of page 2 make 7, and page 2 is asked for twice because its first answer
    // was cut off.
    await poll(asked).toEqual(['1', '1', '1', '2', '2']);
  });

  it('offers "刷新" on the error view of a cut-off answer, and it loads the list', async () => {
    // Signing in ahead of the app gives a token to tie the fault to, so the app's first list
    // request is the one that fails.
    const token = await standin().login(settledPayee);
    await standin().fault({ path: payeePage, ...cutOff, token });
    const signedIn = await payeeShell(settledPayee, token);
    app = signedIn.app;
    const { page } = signedIn;
    await page.getByText('系统错误').filter({ visible: true }).waitFor();
    await button(page, '刷新').filter({ visible: true }).click();
    await poll(() => settlementCards(page).count()).toBe(4);
  });
});

/** The bills of the bills account, opened from the driver's me page. */
async function openBills(): Promise<{ page: Page; token: string }> {
  const account = walletAccounts.bills;
  const opened = await openWallet(account);
  // Stored before the navigation, so afterEach closes the app even when a later step here throws.
  app = opened.app;
  await openFromDriverMe(opened.page);
  await opened.page.getByRole('button', { name: /^我的账单/ }).tap();
  await waitForPath(opened.page, `/wallet/bill/list?id=${account.account}`);
  return opened;
}

const december = (page: Page) =>
  page.getByRole('list', { name: '账单列表' }).getByRole('region', { name: '2026年12月' });

describe('the bills after a failed pull', () => {
  it('keep their groups and toast the failure, and a pull again loads them', async () => {
    const { page, token } = await openBills();
    const asked = () => pagesAsked(() => ownRequests(monthsPath, token));
    await december(page).waitFor();

    await standin().fault({ path: monthsPath, ...serverBusy, token });
    await touchSwipe(page, { x: 187, y: 160 }, { x: 187, y: 480 }, 20);
    await toast(page, '服务繁忙').waitFor();
    await poll(asked).toEqual(['1', '1']);
    await december(page).waitFor();
    await pullHeadersIdle(page);
    await touchSwipe(page, { x: 187, y: 160 }, { x: 187, y: 480 }, 20);
    await poll(asked).toEqual(['1', '1', '1']);
    await december(page).waitFor();
  });

  it('offer "刷新" on the error view of a 500 and of a cut-off answer', async () => {
    const { page, token } = await openBills();
    await december(page).waitFor();
    for (const [fault, message] of [
      [serverBusy, '服务繁忙'],
      [cutOff, '系统错误'],
    ] as const) {
      // Leaving the list and opening it again makes it load from nothing, which is what leads to
      // the error view; a failed pull on a filled list only toasts.
      await page.goBack();
      await waitForPath(page, '/wallet/home/on');
      await standin().fault({ path: monthsPath, ...fault, token });
      await page.getByRole('button', { name: /^我的账单/ }).tap();
      await page.getByText(message).waitFor();
      await button(page, '刷新').click();
      await december(page).waitFor();
    }
    // One opening load, then a failed and a repeated request in both rounds: 1 + 2 × 2 = 5.
    await poll(async () => (await ownRequests(monthsPath, token)).length).toBe(5);
  });
});

/** A fuel list as a driver opens it, its requests' path, and the rows it shows once loaded. */
interface FuelList {
  readonly open: () => Promise<FuelApp>;
  readonly path: string;
  readonly rows: (page: Page) => Locator;
  /**
   * Compared before the first pull and after the second: a reload must replace the rows, not
   * append to them.
   */
  readonly loaded: number;
  /** The toast of a failed pull, where the list shows one. */
  readonly failure?: string;
}

const recordRows = (list: string) => (page: Page) =>
  page.getByRole('list', { name: list }).getByRole('article');

/**
 * The first tuple member fills the %s of the describe title. A list without failure gets no toast
 * check, but its header is judged the same way.
 */
const fuelLists: readonly (readonly [string, FuelList])[] = [
  [
    'the fuel payments',
    {
      open: async () => {
        const fuel = await openSearch();
        await button(fuel.page, '消费明细').click();
        return fuel;
      },
      path: paths.consumption,
      rows: recordRows('消费明细'),
      loaded: 10,
      failure: '服务繁忙',
    },
  ],
  [
    'the fuel quota records',
    {
      open: async () => {
        const fuel = await openFuel();
        await openAddress(fuel.page, '/account/oil/history');
        return fuel;
      },
      path: paths.distribution,
      rows: recordRows('分油记录'),
      loaded: 10,
    },
  ],
  ['the fuel stations', { open: () => openSearch(), path: paths.list, rows: stations, loaded: 5 }],
];

describe.each(fuelLists)('%s after a failed pull', (_, list) => {
  it('never say "刷新成功", and a pull again does', async () => {
    const fuel = await list.open();
    const { page } = fuel;
    const sent = async () => (await fuel.requests(list.path)).length;
    await poll(() => list.rows(page).count()).toBe(list.loaded);
    await pullHeadersIdle(page);
    // Opening a list may take more than one request, so the pulls are counted from here: +1 for
    // the failed one, +2 after the next.
    const before = await sent();

    const heads = await recordHeads(page);
    await fuel.fault({ path: list.path, ...serverBusy });
    await pullDown(page);
    await poll(sent).toBe(before + 1);
    if (list.failure) await toast(page, list.failure).waitFor();
    await poll(async () => (await heads()).at(-1)).toBe('下拉刷新');
    // Guards the wait above: a header that never left 下拉刷新 would pass it without having loaded
    // anything.
    await poll(heads).toContain('加载中...');
    await poll(heads).not.toContain('刷新成功');

    await pullDown(page);
    await poll(sent).toBe(before + 2);
    await poll(() => list.rows(page).count()).toBe(list.loaded);
    await poll(heads).toContain('刷新成功');
  });
});

describe('the payee search after a failed pull', () => {
  it('keeps its candidates and toasts the failure, never saying "刷新成功"', async () => {
    const signedIn = await signedInAt('/account/skr/list');
    app = signedIn.app;
    const { page, token } = signedIn;
    const allList = '/quarrow-user/skrrelation/allList';
    const candidates = page.getByRole('list', { name: '收款人搜索结果' }).getByRole('listitem');
    await page.getByRole('list', { name: '收款人列表' }).getByRole('listitem').first().waitFor();
    await button(page, '添加').tap();
    await waitForPath(page, '/account/skr/add');
    await page.getByRole('searchbox', { name: '搜索' }).fill('1391');
    await poll(() => candidates.count()).toBe(10);
    await pullHeadersIdle(page);

    const heads = await recordHeads(page);
    await standin().fault({ path: allList, ...serverBusy, token });
    await pullDown(page);
    await toast(page, '服务繁忙').waitFor();
    await poll(async () => (await heads()).at(-1)).toBe('下拉刷新');
    await poll(heads).toContain('加载中...');
    await poll(heads).not.toContain('刷新成功');
    // Read once the header has ended, so the 10 candidates are those left after the failure, not
    // those from before it.
    await poll(() => candidates.count()).toBe(10);
  });
});
