/*
 * Follows one driver from the balance row through the wallet to the withdrawal page and back,
 * paying out once on either channel. The refusals come in the order the page checks them: hours,
 * then amount, then balance. Counts of recorded requests are compared with a baseline taken
 * earlier in the test, which shows whether a page loaded again. The balances carry over from the
 * first withdrawal to the second, so the two can't be swapped without changing the expected
 * amounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import {
  button,
  field,
  openFromDriverMe,
  openWallet,
  ownRequests,
  poll,
  requestsReach,
  setPhoneTime,
  toast,
  waitForPath,
  walletAccounts,
} from './wallet_kit';

const acctPath = '/quarrow-pay/app/wallet/my-acct';
const pinganPath = '/quarrow-pay/app/wallet/re-withdraw-cash';
const nhPath = '/quarrow-pay/app/wallet/nh-withdraw-cash';
const regionPath = '/quarrow-pay/app/wallet/currentBankRegion';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the wallet and a direct withdrawal', () => {
  it("from the driver's balance row: amounts, hiding, the bubble, each refusal, the sheet and both channels", async () => {
    const account = walletAccounts.direct;
    const opened = await openWallet(account);
    app = opened.app;
    const { page, token } = opened;
    await openFromDriverMe(page);

    const card = page.getByRole('region', { name: '账户' }).filter({ visible: true });
    await card.getByText('1200.00').waitFor();
    await expect.poll(() => card.textContent()).toMatch(/可提现1000\.00.*已提现待审核50\.00/);
    await card.getByRole('button', { name: '平台余额(元)' }).tap();
    // Three amounts are masked, the balance, the available and the pending one, while their labels
    // stay.
    await poll(() => card.getByText('****').count()).toBe(3);
    await expect.poll(() => card.textContent()).toMatch(/平台余额\(元\).*可提现.*已提现待审核/);
    await card.getByRole('button', { name: '平台余额(元)' }).tap();
    await card.getByText('1200.00').waitFor();
    await card.getByRole('button', { name: '说明' }).tap();
    await page.getByRole('tooltip').getByText('提现审核中金额，预计1个工作日内审核完成').waitFor();
    await page.mouse.click(10, 600);

    // Backing out of the withdrawal reloads nothing.
    const loads = (await ownRequests(acctPath, token)).length;
    await button(page, '提现').tap();
    await waitForPath(page, `/wallet/withdraw?id=${account.account}&cashAmt=1000.00&bankType=pingan`);
    const chooser = button(page, '到账银行卡');
    await chooser.getByText('中国工商银行(****0271)').waitFor();
    await page.goBack();
    await waitForPath(page, '/wallet/home/on');
    // The baseline was read before leaving, so the loads made on the way to the wallet don't
    // matter.
    await expect.poll(async () => (await ownRequests(acctPath, token)).length).toBe(loads);

    await button(page, '提现').tap();
    await chooser.getByText('中国工商银行(****0271)').waitFor();
    const amount = field(page, '提现金额');
    const confirm = button(page, '确认');

    // Outside the window at both bounds, whatever the amount.
    for (const time of ['08:59:59.999', '09:00:00.000', '21:00:00.000']) {
      // The amount is still empty here, so a toast about the hours shows that they are checked
      // first. 09:00:00.000 is itself refused, as is 21:00:00.000: the window excludes both ends.
      await setPhoneTime(page, time);
      await confirm.tap();
      await toast(page, '提现失败，每日提现时间为09:00-21:00，请在规定时间内提现').last().waitFor();
    }
    // One millisecond before closing passes, and the next check, for an amount, answers.
    await setPhoneTime(page, '20:59:59.999');
    await confirm.tap();
    await toast(page, '请输入提现金额').last().waitFor();

    // The field takes digits and one point with two decimals at most.
    await amount.fill('12.345');
    // fill sets the text in one go, and a third decimal rejects the whole of it, so the field
    // stays empty instead of keeping 12.34.
    await expect.poll(() => amount.inputValue()).toBe('');
    await amount.fill('-5');
    await expect.poll(() => amount.inputValue()).toBe('');
    // Zero is a valid entry for the field, but confirming treats it as no amount.
    await amount.fill('0.00');
    await confirm.tap();
    await toast(page, '请输入提现金额').last().waitFor();
    // One cent above the available 1000.00.
    await amount.fill('1000.01');
    await confirm.tap();
    await toast(page, '可提现余额不足').last().waitFor();
    await button(page, '全部提现').tap();
    await expect.poll(() => amount.inputValue()).toBe('1000.00');

    // The sheet: the chosen card ticked, the other without a logo, picking and re-picking.
    await chooser.tap();
    const sheet = page.getByRole('dialog', { name: '请选择收款账户' });
    await sheet.getByRole('button', { name: /交通银行\(\*\*\*\*0272\)/ }).waitFor();
    await expect.poll(() => sheet.getByRole('checkbox', { name: '已选' }).count()).toBe(1);
    await expect
      .poll(() =>
        sheet
          .getByRole('button', { name: /中国工商银行/ })
          .getByRole('checkbox')
          .isChecked(),
      )
      .toBe(true);
    await expect
      .poll(() =>
        sheet
          .getByRole('button', { name: /交通银行/ })
          .locator('img')
          .getAttribute('src'),
      )
      .toMatch(/bank_logo/);
    await sheet.getByRole('button', { name: /交通银行/ }).tap();
    await sheet.waitFor({ state: 'detached' });
    await chooser.getByText('交通银行(****0272)').waitFor();

    await amount.fill('100');
    await confirm.tap();
    const dialog = page.getByRole('dialog').filter({ hasText: '金额(元)' });
    await dialog.getByText('100元', { exact: true }).waitFor();
    // A function, so that a poll reads the dialog again on each try.
    const text = () => dialog.textContent();
    await expect.poll(text).toContain('输入金额：100.00元');
    await expect.poll(text).toContain('可提现金额：1000.00元');
    await expect.poll(text).toContain('手续费：0元0元');

    // A double tap sends one region question and one withdrawal, on the card's channel.
    const regions = (await ownRequests(regionPath, token)).length;
    await dialog.getByRole('button', { name: '继续提现' }).dblclick();
    await toast(page, '提现成功').waitFor();
    await waitForPath(page, '/wallet/home/on');
    await expect.poll(async () => (await ownRequests(regionPath, token)).length).toBe(regions + 1);
    const [sent] = await ownRequests(nhPath, token);
    // The address says bankType=pingan, yet the request goes out on the other channel: the chosen
    // card decides it. The amount typed as 100 is sent as text with two decimals.
    expect(sent?.body).toEqual({
      accountId: account.account,
      targetJzbBankId: '1806000000000271002',
      cashAmt: '100.00',
    });
    await expect.poll(() => ownRequests(nhPath, token)).toHaveLength(1);
    await expect.poll(() => ownRequests(pinganPath, token)).toHaveLength(0);
    // Available 1000.00 less 100.00 is 900.00, and pending 50.00 plus 100.00 is 150.00.
    await card.getByText('900.00').waitFor();
    await expect.poll(() => card.textContent()).toContain('150.00');
    // The wallet reloads, then the me page through "MyAccount".
    await requestsReach(acctPath, token, loads + 2);

    await button(page, '提现').tap();
    await waitForPath(page, `/wallet/withdraw?id=${account.account}&cashAmt=900.00&bankType=pingan`);
    // The earlier pick is not kept; the reopened page starts from this card again.
    await chooser.getByText('中国工商银行(****0271)').waitFor();
    await amount.fill('0.5');
    await confirm.tap();
    await dialog.getByRole('button', { name: '继续提现' }).tap();
    await toast(page, '提现成功').waitFor();
    await waitForPath(page, '/wallet/home/on');
    // The whole list is compared, so an extra request on this channel would fail it too; 0.5 goes
    // out as 0.50.
    await expect
      .poll(async () => (await ownRequests(pinganPath, token)).map((record) => record.body))
      .toEqual([{ accountId: account.account, targetJzbBankId: '1806000000000271001', cashAmt: '0.50' }]);
  });
});
