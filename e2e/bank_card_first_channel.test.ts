import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  bankAccounts,
  bankSwitches,
  button,
  cardPhoto,
  field,
  openCardList,
  openSignedIn,
  ownRequests,
  photographCard,
  poll,
  recognitionData,
  sentCodes,
  toast,
  uploadAnswer,
  waitForPath,
} from './bank_card_kit';
import type { OpenApp } from './browser';

const account = bankAccounts.firstChannel;
const addPath = `/wallet/bank_card/add?id=${account.account}`;
const mobile = '13900000251';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Needs an account without a bound card, or the wait for the empty list times out. The app is
 * stored before the walk starts, so the hook can close it even when a later step here fails.
 */
async function openAddPage(): Promise<{ page: Page; token: string }> {
  const opened = await openSignedIn(account);
  app = opened.app;
  await openCardList(opened.page, account);
  await opened.page.getByText('暂无数据').filter({ visible: true }).waitFor();
  await button(opened.page, '添加银行卡').tap();
  await waitForPath(opened.page, addPath);
  return opened;
}

const cardNumber = (page: Page) => field(page, '请输入银行卡号');

describe('binding on the first channel', () => {
  it('checks the form in order, picks the bank, confirms by SMS and closes into the reloaded list', async () => {
    const { page, token } = await openAddPage();
    const verify = () => button(page, '验证信息').tap();

    // The form reports one missing value at a time: mobile, then card number, then bank. Each fill
    // below moves the check on to the next message.
    await verify();
    await toast(page, '请输入有效的手机号').waitFor();
    await field(page, '手机号').fill('1390000025');
    await verify();
    // The first toast may still be showing with the same text, and a locator that matches two
    // elements makes the wait throw, so this takes the last.
    await toast(page, '请输入有效的手机号').last().waitFor();
    // The space and the letter are dropped while the digits stay in order: 1390000 and 0251 join
    // to the eleven digits of the mobile.
    await field(page, '手机号').fill('1390000 0251x');
    await poll(() => field(page, '手机号').inputValue()).toBe(mobile);
    await verify();
    await toast(page, '请输入银行卡号').waitFor();
    await cardNumber(page).pressSequentially('6222 02a1234567890123');
    await poll(() => cardNumber(page).inputValue()).toBe('6222021234567890123');
    await verify();
    await toast(page, '请选择银行名称').waitFor();

    // The bank sheet: "确认" does nothing until a row is chosen; the search is trimmed.
    await button(page, /银行卡名称/).tap();
    const sheet = page.getByRole('dialog', { name: '选择银行' });
    await sheet.getByRole('button', { name: '中国农业银行' }).waitFor();
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await sheet.getByLabel('请输入银行关键字').fill(' 工商 ');
    await poll(
      async () =>
        (await ownRequests('/quarrow-pay/portal/bankCard/listSuperBankCode', token)).at(-1)?.query.bankName,
    ).toEqual(['工商']);
    await poll(() => sheet.getByRole('listitem').allTextContents()).toEqual(['中国工商银行']);
    await sheet.getByRole('button', { name: '中国工商银行' }).tap();
    // Clearing the search brings back a bank that did not match the keyword, while the row chosen
    // earlier stays pressed.
    await sheet.getByRole('button', { name: '清除' }).tap();
    await sheet.getByRole('button', { name: '中国建设银行' }).waitFor();
    await expect
      .poll(() => sheet.getByRole('button', { pressed: true }).textContent())
      .toContain('中国工商银行');
    await sheet.getByRole('button', { name: '确认' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await button(page, /银行卡名称/)
      .getByText('中国工商银行')
      .waitFor();

    // A refused code keeps the dialog without a countdown.
    await bankSwitches(token, { refuse: { 'card-bind': { code: 500, message: '短信发送失败' } } });
    await verify();
    const dialog = page.getByRole('dialog', { name: '短信验证' });
    await dialog.getByText(mobile).waitFor();
    // A click near the page's corner must leave the dialog open, since the next tap asks it for a
    // code.
    await page.mouse.click(20, 20);
    await button(page, '获取验证码').tap();
    await toast(page, '短信发送失败').waitFor();
    await expect.poll(() => button(page, '获取验证码').isEnabled()).toBe(true);

    // A refused binding closes the dialog and keeps the form.
    await bankSwitches(token, { refuse: { 'card-re-bind': { code: 500, message: '验证码已过期' } } });
    // The new refusal replaces the earlier one, so this code is sent and the countdown starts.
    await button(page, '获取验证码').tap();
    await button(page, /^重新发送\(\d+ s\)$/).waitFor();
    await expect.poll(() => button(page, /^重新发送/).isDisabled()).toBe(true);
    // The sixth digit submits the code by itself; there is no button to tap.
    await dialog.getByRole('textbox').fill('000000');
    await dialog.waitFor({ state: 'detached' });
    await toast(page, '验证码已过期').waitFor();
    await expect.poll(() => cardNumber(page).inputValue()).toBe('6222021234567890123');

    // A new dialog starts without a countdown and sends the form again, with the code typed before.
    await bankSwitches(token, {});
    await button(page, '验证信息').dblclick();
    await expect.poll(() => page.getByRole('dialog', { name: '短信验证' }).count()).toBe(1);
    await button(page, '获取验证码').tap();
    await button(page, /^重新发送/).waitFor();
    // The countdown starts after an accepted send, so the request is already on record and needs
    // no polling.
    const resent = (await ownRequests('/quarrow-pay/app/wallet/card-bind', token)).at(-1);
    expect(resent?.body).toMatchObject({ memberAcctNo: '6222021234567890123', messageCheckCode: '000000' });
    const { pingan } = await sentCodes(mobile);
    await dialog.getByRole('textbox').fill(pingan ?? '');
    await toast(page, '添加成功').waitFor();
    await waitForPath(page, `/wallet/bank_card/list?id=${account.account}&bankType=pingan`);
    await page.getByRole('article').filter({ visible: true }).getByText('中国工商银行').waitFor();
    // The refused attempt was recorded as well, so the last request is the one that bound the
    // card.
    const [sent] = (await ownRequests('/quarrow-pay/app/wallet/card-re-bind', token)).slice(-1);
    expect(sent?.body).toEqual({
      accountId: account.account,
      mobile,
      memberAcctNo: '6222021234567890123',
      acctOpenBranchName: '中国工商银行',
      eiconBankBranchId: '102100099996',
      messageCheckCode: pingan,
    });
  });

  it('reads the card number from a photo, and says why when it cannot', async () => {
    const { page, token } = await openAddPage();
    const photo = await cardPhoto(page);

    // The answer is set per token and does not depend on the picture, so one photo serves all the
    // cases. Spaces in the recognised number are removed.
    await recognitionData(token, { card_number: '6228 4800 0000 0000 001' });
    await photographCard(page, photo);
    await poll(() => cardNumber(page).inputValue()).toBe('6228480000000000001');

    await recognitionData(token, { bank_name: '中国农业银行' });
    await photographCard(page, photo);
    await toast(page, '识别失败').waitFor();

    // A blank number gets its own message, different from the one for an answer with no number
    // field.
    await recognitionData(token, { card_number: '  ' });
    await photographCard(page, photo);
    await toast(page, '未识别到卡号').waitFor();

    // The code says success, but data holding just a name still counts as a failed upload.
    await uploadAnswer(token, { code: 200, success: true, msg: '操作成功', data: { name: 'card.jpg' } });
    await photographCard(page, photo);
    await toast(page, '图片上传失败').waitFor();
    await uploadAnswer(token);

    const big = join(tmpdir(), `bank_card_${process.pid}.jpg`);
    // 50.5 × 1024 × 1024 is 52,953,088 bytes, half a megabyte above the limit of 52,428,800.
    writeFileSync(big, Buffer.alloc(Math.ceil(50.5 * 1024 * 1024), 1));
    await photographCard(page, big);
    await toast(page, '您上传的图片过大，不可超过50M，请修改后上传').waitFor();
    // The number read from the first photo outlives all the failures after it.
    await expect.poll(() => cardNumber(page).inputValue()).toBe('6228480000000000001');
  });

  it('offers small-amount authentication', async () => {
    const { page } = await openAddPage();
    await button(page, /小额鉴权/).tap();
    await waitForPath(page, '/wallet/samll_authentication/add');
    await page.getByText('回填金额：银行向待绑定提现账户打款的随机金额', { exact: false }).waitFor();
  });
});
