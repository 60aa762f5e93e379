import { afterEach, describe, expect, it } from 'vitest';
import {
  bankAccounts,
  bankSwitches,
  bindThroughCalls,
  button,
  openCardList,
  openSignedIn,
  ownRequests,
  poll,
  toast,
  waitForPath,
} from './bank_card_kit';
import type { OpenApp } from './browser';

const listPath = '/quarrow-pay/app/wallet/bank-list';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the bound-card list', () => {
  it("from the driver's me page: empty, then the bound card, its bills, the one-card rule and the unbind", async () => {
    const account = bankAccounts.listDriver;
    const opened = await openSignedIn(account);
    app = opened.app;
    const { page, token } = opened;
    // The first answer waits until the test has seen the loading text.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release already holds the real resolver when the
    // route is installed.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`**${listPath}?*`, async (route) => {
      await held;
      await route.continue();
    });
    await openCardList(page, account);
    await page.getByText('加载中...').filter({ visible: true }).waitFor();
    release();
    await page.getByText('暂无数据').filter({ visible: true }).waitFor();
    // The empty list offers no refresh button; the payee's test finds it after a failed load.
    await expect.poll(() => button(page, '刷新').count()).toBe(0);
    await page.unroute(`**${listPath}?*`);

    // The card is bound outside the page, so the list has to be left and opened again to show it.
    await bindThroughCalls(token, account, '13900000254');
    await page.goBack();
    await openCardList(page, account);
    const card = page.getByRole('article').filter({ visible: true });
    await card.getByText('中国工商银行').waitFor();
    await expect.poll(() => card.textContent()).toContain('储蓄卡');
    // The last four digits of the bound number 6222021234567890123 stay readable.
    await expect.poll(() => card.textContent()).toContain('••••  ••••  ••••  0123');
    // The bank's logo, through the app's picture cache, in place of the app's own bank picture.
    await poll(() => card.locator('img').last().getAttribute('src')).toMatch(/^blob:/);

    await button(page, '添加银行卡').tap();
    await toast(page, '每人只可绑定一张银行卡，请先解绑后添加').waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/wallet/bank_card/list');

    await card.getByRole('button', { name: /中国工商银行/ }).tap();
    await poll(() => new URL(page.url()).pathname).toBe('/wallet/bill/list');
    // The bills page gets the card's own id under this parameter, and the list's id parameter must
    // not travel along.
    await expect.poll(() => new URL(page.url()).searchParams.get('jzbBankCardId')).toMatch(/^1806\d+$/);
    await expect.poll(() => new URL(page.url()).searchParams.has('id')).toBe(false);
    await page.goBack();
    await card.waitFor();

    // A refused unbind closes the confirmation and leaves the card in place, so the same card can
    // be unbound below.
    await bankSwitches(token, { refuse: { 'card-unbind': { code: 500, message: '银行系统维护中' } } });
    await card.getByRole('button', { name: '解绑' }).tap();
    const dialog = page.getByRole('alertdialog', { name: '确认解绑该银行卡？' });
    await dialog.getByRole('button', { name: '确认' }).tap();
    await toast(page, '银行系统维护中').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await card.getByText('中国工商银行').waitFor();

    await bankSwitches(token, {});
    // Counted just before the unbind, so one more request afterwards means the list was loaded
    // again exactly once.
    const before = (await ownRequests(listPath, token)).length;
    await card.getByRole('button', { name: '解绑' }).tap();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await toast(page, '解绑成功').waitFor();
    await page.getByText('暂无数据').filter({ visible: true }).waitFor();
    await expect.poll(async () => (await ownRequests(listPath, token)).length).toBe(before + 1);
    await waitForPath(page, `/wallet/bank_card/list?id=${account.account}&bankType=pingan`);
  });

  it("from the payee's me page: a failed load, its retry, and the second channel's add page", async () => {
    const account = bankAccounts.listPayee;
    const opened = await openSignedIn(account);
    app = opened.app;
    const { page, token } = opened;
    // Set before the list is opened, because its first load has to fail.
    await bankSwitches(token, { listFail: ['bank-list'] });
    await openCardList(page, account);
    await page.getByText('查询失败').filter({ visible: true }).waitFor();
    await bankSwitches(token, {});
    await button(page, '刷新').tap();
    await page.getByText('暂无数据').filter({ visible: true }).waitFor();

    const loads = (await ownRequests(listPath, token)).length;
    await button(page, '添加银行卡').tap();
    await waitForPath(page, `/wallet/agricultural/bank_card/add?id=${account.account}`);
    await page.getByText('请绑定本人（持卡人）的银行卡信息；').waitFor();
    await button(page, '返回').tap();
    await waitForPath(page, `/wallet/bank_card/list?id=${account.account}&bankType=nh`);
    await page.getByText('暂无数据').filter({ visible: true }).waitFor();
    // Coming back from the add page shows the list as it was: the count equals the one taken
    // before leaving.
    await expect.poll(async () => (await ownRequests(listPath, token)).length).toBe(loads);
  });
});
