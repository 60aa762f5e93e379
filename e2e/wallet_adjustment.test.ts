/*
 * Checks moving wallet money to a payee, and the page where that payee is picked. The first test
 * walks the form's checks in the order the form makes them, amount, payee, then code, fixing one
 * value at a time so that the next message appears. Prepared answers and request counts are tied
 * to the token of the opened wallet. The second test covers the payee list itself, when long and
 * when empty.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { OpenApp } from './browser';
import {
  answerOnce,
  button,
  field,
  openWallet,
  ownRequests,
  poll,
  toast,
  waitForPath,
  walletAccounts,
} from './wallet_kit';

const codePath = '/quarrow-system/app/driver/adjust-validate-code';
const adjustPath = '/quarrow-pay/app/wallet/adjust-pay';
const relationPath = '/quarrow-user/skrrelation/get-skr-relation';

/**
 * Kept outside the tests so that afterEach closes the app even when an assertion throws; clearing
 * it keeps a test that fails before opening from closing the previous app again.
 */
let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function sentAdjustCode(mobile: string): Promise<string> {
  const response = await fetch(new URL(`/__standin/sign_in/codes?mobile=${mobile}`, inject('standinUrl')));
  const codes = (await response.json()) as Record<string, string | null>;
  // Stops here when no code is on record, instead of letting the form fail later on an empty
  // value.
  if (!codes.adjust) throw new Error('no adjustment code was sent');
  return codes.adjust;
}

describe('the balance adjustment by path', () => {
  it('picks one payee in single mode, refuses a code that was not sent, counts down, checks each value and pops', async () => {
    const account = walletAccounts.adjust;
    const opened = await openWallet(
      account,
      `/wallet/adjustmentaccount?id=${account.account}&cashAmt=500.00`,
    );
    app = opened.app;
    const { page, token } = opened;
    await page.getByText(/^可调账金额：500\.00元，只可调整到已绑定的收款人账户/).waitFor();
    const submit = button(page, '确定调账');
    // Submits and waits for the refusal. The same message can still be on screen from an earlier
    // tap, and last() keeps the locator to one element.
    const stopsAt = async (message: string) => {
      await submit.tap();
      await toast(page, message).last().waitFor();
    };
    const amount = field(page, '调账金额');
    await stopsAt('请输入调账金额');
    // Zero counts as no amount and gets the same message as an empty field.
    await amount.fill('0.00');
    await stopsAt('请输入调账金额');
    // A single decimal passes the amount check, so the missing payee is reported next.
    await amount.fill('5.5');
    await stopsAt('请选择收款账户');

    const payeeRow = button(page, /^转入账户/);
    await expect.poll(() => payeeRow.textContent()).toContain('选择收款人');
    await payeeRow.tap();
    await waitForPath(page, '/wallet/payeeSelectList?type=single&list=[]');
    const rows = page.getByRole('list', { name: '收款人' });
    // The longer number shows 4 digits, 10 stars and 4 digits; the 15-digit one below is shown
    // whole.
    const zhou = rows.getByRole('button', { name: /周收款\(1101\*{10}0011\)/ });
    const wu = rows.getByRole('button', { name: /吴收款\(110101900101002\)/ });
    await zhou.tap();
    await wu.tap();
    await poll(() => wu.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => zhou.getAttribute('aria-pressed')).toBe('false');
    // A second tap on the chosen payee leaves it chosen: single mode moves the choice but does not
    // clear it.
    await wu.tap();
    await expect.poll(() => wu.getAttribute('aria-pressed')).toBe('true');
    // A short list has no loading row.
    await expect.poll(() => rows.getByRole('status').count()).toBe(0);
    await button(page, '确认选择').tap();
    await poll(() => payeeRow.textContent()).toContain('吴收款-13911110002');

    // The chosen payee is greyed next time; backing out changes nothing.
    await payeeRow.tap();
    await waitForPath(page, '/wallet/payeeSelectList?type=single&list=["1803000000000000802"]');
    await expect.poll(() => wu.isDisabled()).toBe(true);
    await page.goBack();
    await poll(() => payeeRow.textContent()).toContain('吴收款-13911110002');
    await payeeRow.tap();
    await zhou.tap();
    await button(page, '确认选择').tap();
    await poll(() => payeeRow.textContent()).toContain('周收款-13911110001');

    // Typing some code is not enough: until a code has been sent, the form asks for that first.
    await page.getByRole('textbox', { name: '请输入短信验证码' }).fill('123456');
    await stopsAt('请发送验证码');

    // A code the server did not send is a warning, with no countdown.
    await answerOnce(token, codePath, {
      code: 200,
      success: true,
      msg: '操作成功',
      data: { success: false, value: '验证码发送过于频繁' },
    });
    await button(page, '获取验证码').tap();
    await toast(page, '验证码发送过于频繁').waitFor();
    await expect.poll(() => button(page, '获取验证码').isEnabled()).toBe(true);
    await stopsAt('请发送验证码');
    // The double click must send one request: the refused call and this one make the 2 counted
    // below.
    await button(page, '获取验证码').dblclick();
    await toast(page, '验证码已发送').waitFor();
    await button(page, /^\d+ 秒后重发$/).waitFor();
    await poll(async () => (await ownRequests(codePath, token)).length).toBe(2);

    // One cent above the 500.00 in the path is refused, while exactly 500 passes, so the limit
    // itself is allowed.
    await amount.fill('500.01');
    await stopsAt('可调账余额不足');
    await amount.fill('500');
    // With a code now sent, emptying the field reaches the check for a missing code.
    await page.getByRole('textbox', { name: '请输入短信验证码' }).fill('');
    await stopsAt('请输入验证码');
    await page.getByRole('textbox', { name: '请输入短信验证码' }).fill(await sentAdjustCode(account.phone));

    // The answer has no message, so the form falls back to its own text.
    await answerOnce(token, adjustPath, { code: 500, success: false, data: null });
    await stopsAt('调账失败');
    // The form is still filled after the failure and can be sent again; the failed call plus one
    // for the double click give the 2 requests expected.
    await submit.dblclick();
    await toast(page, '调账成功').waitFor();
    await waitForPath(page, '/driver_home');
    const sent = await ownRequests(adjustPath, token);
    expect(sent).toHaveLength(2);
    // The second request carries the payee picked last, and the typed 500 goes out as '500.00'.
    expect(sent[1]?.body).toMatchObject({
      smsCodeId: expect.stringMatching(/\S/),
      targetPayeeAccountId: '1803000000000000801',
      targetUserName: '周收款',
      targetUserMobile: '13911110001',
      merSubAcctNo: '880001',
      adjustFee: '500.00',
      mobile: account.phone,
    });
  });

  it('shows the loading row of a long list until a load more finds nothing new, and an empty answer', async () => {
    const opened = await openWallet(walletAccounts.family, '/wallet/payeeSelectList');
    app = opened.app;
    const { page, token } = opened;
    const rows = page.getByRole('list', { name: '收款人' });
    await rows.getByRole('button', { name: /^收款人1\(/ }).waitFor();
    await rows.getByRole('status').waitFor();
    // The list does not scroll itself; the nearest element, itself or above, with "scroll" in its
    // class is moved to its end.
    await rows.evaluate((element: HTMLElement) => {
      const box = element.closest('[class*="scroll"]') as HTMLElement | null;
      if (box) box.scrollTop = box.scrollHeight;
    });
    await poll(() => rows.getByRole('status').count()).toBe(0);
    await expect.poll(() => ownRequests(relationPath, token)).toHaveLength(2);
    // The second request brought nothing new, so the 13 rows stay as they were, without
    // duplicates.
    await expect.poll(() => rows.getByRole('button').count()).toBe(13);
    await button(page, '确认选择').tap();
    await toast(page, '请选择收款人').waitFor();

    // Set before the page is opened, because the list is requested while it loads.
    await answerOnce(token, relationPath, { code: 200, success: true, data: [] });
    await page.goto(new URL('/wallet/payeeSelectList?type=single', page.url()).href);
    await page.getByText('暂无收款人').filter({ visible: true }).waitFor();
  });
});
