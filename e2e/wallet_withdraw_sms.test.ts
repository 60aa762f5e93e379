/*
 * Withdraws on an account whose payout needs an SMS code: confirming sends a code, and typing it
 * binds the card and pays out in one request. The first test passes through a failed send, a
 * resend, a refused code and a success, and reads the recorded requests to see which SMS keys
 * travel with them. Codes are read back by the session's token once the dialog or the countdown
 * shows that the send is done. The second test covers a bank answer without a phone number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSignedIn } from './bank_card_kit';
import type { OpenApp } from './browser';
import {
  answerOnce,
  button,
  field,
  lastWithdrawCode,
  openFromDriverMe,
  ownRequests,
  toast,
  waitForPath,
  walletAccounts,
  walletSwitches,
} from './wallet_kit';

const smsPath = '/quarrow-pay/app/wallet/beforeWithdrawToBindBankCardSendSms';
const bindPath = '/quarrow-pay/app/wallet/bindBankCardAndWithdraw';
const regionPath = '/quarrow-pay/app/wallet/currentBankRegion';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('a withdrawal after an SMS code', () => {
  it('asks the code with six boxes and a resend, keeps the old SMS keys after a refusal, then pays out', async () => {
    const account = walletAccounts.sms;
    const token = await (async () => {
      // The phone's clock is a fake one that runs on, so the resend countdown can be skipped.
      const opened = await openSignedIn(account, account.home, async (page) => {
        // A time without an offset is read in the zone of the page that evaluates it, so this is
        // 11:00 on the phone, within the withdrawal hours.
        const epoch = await page.evaluate(() => new Date('2026-12-20T11:00:00').getTime());
        // Installed instead of fixed, because runFor below needs the page's timers under its
        // control.
        await page.clock.install({ time: epoch });
      });
      app = opened.app;
      return opened.token;
    })();
    const page = app?.page;
    if (!page) throw new Error('no page');
    await walletSwitches(token, { region: false });
    await openFromDriverMe(page);
    await button(page, '提现').tap();
    await waitForPath(page, `/wallet/withdraw?id=${account.account}&cashAmt=800.00&bankType=nh`);
    // A card number shorter than four digits shows whole.
    await button(page, '到账银行卡').getByText('中国农业银行(****123)').waitFor();

    // The SMS cannot be sent: a warning, the confirmation already closed.
    await answerOnce(token, smsPath, { code: 500, success: false, message: '银行短信通道繁忙', data: null });
    await field(page, '提现金额').fill('50');
    await button(page, '确认').tap();
    const confirmDialog = page.getByRole('dialog').filter({ hasText: '金额(元)' });
    await confirmDialog.getByRole('button', { name: '继续提现' }).tap();
    await toast(page, '银行短信通道繁忙').waitFor();
    await confirmDialog.waitFor({ state: 'detached' });

    await button(page, '确认').tap();
    // The refusal was set for one request, so this send succeeds; the double tap adds one request,
    // making two in all.
    await confirmDialog.getByRole('button', { name: '继续提现' }).dblclick();
    const sms = page.getByRole('dialog', { name: '短信验证' });
    await sms.getByText('139****0272').waitFor();
    await confirmDialog.waitFor({ state: 'detached' });
    await expect.poll(() => ownRequests(smsPath, token)).toHaveLength(2);
    const first = await lastWithdrawCode(token);

    await button(page, /^重新发送\(\d+ s\)$/).waitFor();
    // Fake time, so the test doesn't wait: after 121 seconds the countdown is over and the button
    // offers a new code.
    await page.clock.runFor(121_000);
    await button(page, '获取验证码').tap();
    await button(page, /^重新发送\(\d+ s\)$/).waitFor();
    // Read once the countdown has started again, which means the new code is out.
    const code = await lastWithdrawCode(token);
    expect(code).not.toBe(first);

    // A wrong code is refused; both dialogs are gone.
    await sms.getByRole('button', { name: '点击输入' }).tap();
    // There is no submit step; the sixth digit sends the request.
    await page.keyboard.type('000000');
    await toast(page, '验证码错误').waitFor();
    await sms.waitFor({ state: 'detached' });
    const refusedBody = (await ownRequests(bindPath, token))[0]?.body as Record<string, string>;
    expect(refusedBody).toMatchObject({ cashAmt: '50.00', messageCheckCode: '000000' });
    expect(refusedBody.messageOrderNo).toMatch(/^MO/);

    // The next attempt still carries the old SMS keys until new ones come.
    await button(page, '确认').tap();
    await confirmDialog.getByRole('button', { name: '继续提现' }).tap();
    await sms.waitFor();
    // The region question comes before the SMS dialog, so with the dialog open its request is
    // already recorded.
    const regions = await ownRequests(regionPath, token);
    // Query values are lists, since a key can repeat. 000000 is the code refused a moment ago.
    expect(regions.at(-1)?.query).toMatchObject({
      messageCheckCode: ['000000'],
      txNo: [expect.stringMatching(/^TX/)],
    });
    await sms.getByRole('button', { name: '点击输入' }).tap();
    await page.keyboard.type(await lastWithdrawCode(token));
    await toast(page, '提现成功').waitFor();
    await waitForPath(page, '/wallet/home/on');
    // 800.00 less 50.00; the refused attempt took nothing.
    await page.getByRole('region', { name: '账户' }).getByText('750.00').waitFor();
  });

  it('shows "***" when the bank names no number', async () => {
    const account = walletAccounts.sms;
    const opened = await openSignedIn(
      account,
      `/wallet/withdraw?id=${account.account}&cashAmt=800.00`,
      async (page) => {
        const epoch = await page.evaluate(() => new Date('2026-12-20T11:00:00').getTime());
        // No countdown is skipped in this test, so a fixed time is enough.
        await page.clock.setFixedTime(epoch);
      },
    );
    app = opened.app;
    const { page, token } = opened;
    // Has to be set before the confirmation, which triggers the send.
    await walletSwitches(token, { region: false, noMobile: true });
    await button(page, '到账银行卡').getByText('中国农业银行(****123)').waitFor();
    await field(page, '提现金额').fill('1');
    await button(page, '确认').tap();
    await page.getByRole('button', { name: '继续提现' }).tap();
    // Exact, since a masked number such as 139****0272 also contains three asterisks.
    await page.getByRole('dialog', { name: '短信验证' }).getByText('***', { exact: true }).waitFor();
  });
});
