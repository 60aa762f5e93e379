/*
 * Checks the wallet pages in states around a normal withdrawal: a payee's limit and department
 * prompt, an account with no wallet, a refused load and the page that offers to open a wallet.
 * Answers the account would not give by itself are set for one request, then the page is left and
 * opened again so that a fresh load takes them. Locators are looked up anew on use, so the same
 * one serves before and after the reopening.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import {
  answerOnce,
  button,
  field,
  openFromDriverMe,
  openWallet,
  ownRequests,
  poll,
  setPhoneTime,
  waitForPath,
  walletAccounts,
} from './wallet_kit';

const acctPath = '/quarrow-pay/app/wallet/my-acct';
const limitPath = '/quarrow-user/skr/get-skr-withdraw-limit-detail';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe("a payee's wallet", () => {
  it('shows the limit line without enforcing it, then the related-department prompt at any hour', async () => {
    const account = walletAccounts.payee;
    const opened = await openWallet(account);
    app = opened.app;
    const { page, token } = opened;
    await page
      .getByRole('navigation')
      .getByRole('button', { name: '我的', exact: true })
      .filter({ visible: true })
      .tap();
    await button(page, '我的钱包').tap();
    await waitForPath(page, '/wallet/home/on');
    // A pending amount the account does not carry.
    await expect
      .poll(() => page.getByRole('region', { name: '账户' }).filter({ visible: true }).textContent())
      .toContain('已提现待审核- -');
    await button(page, '提现').tap();
    await waitForPath(page, `/wallet/withdraw?id=${account.account}&cashAmt=9000.00&bankType=nh`);
    const line = page.getByText(/^当前可提现余额/).filter({ visible: true });
    await poll(() => line.textContent()).toBe('当前可提现余额9000.00元，提现额度5000.00元/次全部提现');
    // 6000 is above the limit of 5000 and below the balance of 9000; the confirmation opens all
    // the same, so the limit is information here.
    await field(page, '提现金额').fill('6000');
    await button(page, '确认').tap();
    await page.getByRole('button', { name: '继续提现' }).waitFor();
    await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).tap();

    // Used up by one request, so it is set before the page is reopened. It turns the limit off
    // while keeping its 5000, and turns the department prompt on.
    await answerOnce(token, limitPath, {
      code: 200,
      success: true,
      msg: '操作成功',
      data: { withdrawLimitEnable: false, withdrawLimit: 5000, relationDeptEnable: true },
    });
    await page.goBack();
    await button(page, '提现').tap();
    // The second request marks the load of the reopened page; a tap before it could still act on
    // the first answer.
    await poll(async () => (await ownRequests(limitPath, token)).length).toBe(2);
    // 22:00 is outside the withdrawal hours and the amount is emptied next, yet the prompt comes
    // up, so it goes before both of those checks.
    await setPhoneTime(page, '22:00:00.000');
    await field(page, '提现金额').fill('');
    await button(page, '确认').tap();
    const prompt = page.getByRole('alertdialog', { name: '提示' });
    await prompt.getByText('请完成认证信息补充，否则将无法提现').waitFor();
    // The limit part is gone although withdrawLimit is still 5000: the enable flag decides.
    await poll(() => line.textContent()).toBe('当前可提现余额9000.00元全部提现');
    await prompt.getByRole('button', { name: '确认' }).tap();
    await prompt.waitFor({ state: 'detached' });
  });
});

describe("the wallet's other views", () => {
  it('empty for an account of blanks, an error with the answer\'s text or "系统异常", and the off prompt by path', async () => {
    const opened = await openWallet(walletAccounts.blank);
    app = opened.app;
    const { page, token } = opened;
    await openFromDriverMe(page);
    await page.getByText('暂无数据').filter({ visible: true }).waitFor();
    await expect.poll(() => button(page, '刷新').count()).toBe(0);
    await expect.poll(() => button(page, '提现').count()).toBe(0);

    await page.goBack();
    // Set after going back and just before the tap, so that the wallet's own load is the request
    // that takes it.
    await answerOnce(token, acctPath, { code: 500, success: false, msg: '钱包服务维护中', data: null });
    await button(page, /账户余额/).tap();
    await page.getByText('钱包服务维护中').filter({ visible: true }).waitFor();
    await expect.poll(() => button(page, '刷新').count()).toBe(0);
    await page.goBack();
    // Without a msg in the answer the page falls back to its own text.
    await answerOnce(token, acctPath, { code: 500, success: false, data: null });
    await button(page, /账户余额/).tap();
    await page.getByText('系统异常').filter({ visible: true }).waitFor();

    await page.goto(new URL('/wallet/home/off?id=42&status=2', page.url()).href);
    await page.getByText('完成身份认证，开通我的钱包').waitFor();
    await button(page, '马上开启').tap();
    await waitForPath(page, '/account/driver/info?id=42');
    // With type=family the text names the family account, and the button leads to the edit page
    // instead of the info page.
    await page.goto(new URL('/wallet/home/off?id=42&type=family', page.url()).href);
    await page.getByText('完成身份认证，开通亲情账户').waitFor();
    await button(page, '马上开启').tap();
    await waitForPath(page, '/account/driver/edit?id=42');
  });
});
