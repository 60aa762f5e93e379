import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type BankAccount,
  bankAccounts,
  button,
  field,
  openCardList,
  openSignedIn,
  ownRequests,
  poll,
  sentCodes,
  toast,
  waitForPath,
} from './bank_card_kit';
import type { OpenApp } from './browser';

const smallPath = '/wallet/samll_authentication/add';
const bindPath = '/quarrow-pay/portal/bankCard/driver/card-re-bind';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** From the me page through the first channel's add page to small-amount authentication. */
async function walkToSmallAmount(page: Page, account: BankAccount): Promise<void> {
  // Kept apart from the sign-in so that a test can put a route in place before the page asks for
  // its lists.
  await openCardList(page, account);
  await page.getByText('暂无数据').filter({ visible: true }).waitFor();
  await button(page, '添加银行卡').tap();
  await waitForPath(page, `/wallet/bank_card/add?id=${account.account}`);
  await button(page, /小额鉴权/).tap();
  await waitForPath(page, smallPath);
}

/** Signs `account` in and opens small-amount authentication once its start-up lists have come. */
async function openSmallAmount(account: BankAccount): Promise<{ page: Page; token: string }> {
  const opened = await openSignedIn(account);
  app = opened.app;
  await walkToSmallAmount(opened.page, account);
  // The loading toast goes away once the lists are in. A test that holds a list back has to use
  // the walk alone.
  await toast(opened.page, '正在加载数据...').waitFor({ state: 'detached' });
  return opened;
}

/**
 * The button's name holds the title and the current value, so the title is matched as a part of
 * it. It is used as a pattern, so special characters in a title would need escaping.
 */
const row = (page: Page, title: string) => button(page, new RegExp(title));

/** Opens a picker row's sheet, finds `name` by its search field and confirms it. */
async function pick(page: Page, title: string, sheetTitle: string, search: string, name: string) {
  await row(page, title).tap();
  const sheet = page.getByRole('dialog', { name: sheetTitle });
  await sheet.getByRole('textbox').fill(search);
  // An exact name keeps a longer name that contains it from matching as well.
  await sheet.getByRole('button', { name, exact: true }).tap();
  await sheet.getByRole('button', { name: '确认' }).tap();
  await sheet.waitFor({ state: 'detached' });
  // The row shows the choice before the next step runs, because the next picker is refused without
  // it.
  await row(page, title).getByText(name).waitFor();
}

describe('small-amount authentication', () => {
  it('lists the banks in a sheet opened before they came, as the typed text filters them', async () => {
    const opened = await openSignedIn(bankAccounts.smallAmount);
    app = opened.app;
    const { page } = opened;
    let answerBanks: () => void = () => undefined;
    const banksHeld = new Promise<void>((resolve) => {
      answerBanks = resolve;
    });
    // Installed before the walk, since the page asks for the banks on opening. The end of the
    // pattern accepts the path with or without a query.
    await page.route(/\/quarrow-pay\/portal\/bankCard\/bankBnkcode\/step1(\?|$)/, async (route) => {
      await banksHeld;
      await route.continue();
    });
    await walkToSmallAmount(page, bankAccounts.smallAmount);
    // The bank picker stays shut until a card number is entered.
    await field(page, '银行卡号').fill('6228480000000000253');
    await row(page, '总行名称').tap();
    const sheet = page.getByRole('dialog', { name: '选择银行' });
    await sheet.getByRole('textbox').fill('农业');
    const bank = (name: string) => sheet.getByRole('button', { name, exact: true });
    // The keyword is already typed while no bank has come. Once the answer is let through, the one
    // matching bank must appear and the other must stay out.
    await poll(() => bank('中国农业银行').count()).toBe(0);
    answerBanks();
    await bank('中国农业银行').waitFor();
    await poll(() => bank('中国工商银行').count()).toBe(0);
    await bank('中国农业银行').tap();
    await sheet.getByRole('button', { name: '确认' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await row(page, '总行名称').getByText('中国农业银行').waitFor();
  });

  it('guards the pickers in order, clears what a new bank or province voids, counts down and binds once', async () => {
    const { page, token } = await openSmallAmount(bankAccounts.smallAmount);
    const requestAmount = () => button(page, '获取金额与验证码').tap();
    // A locator looks the button up again at each use, so one constant serves the whole test.
    const save = button(page, '确定绑卡');

    // Every picker names the value missing before it, first the card number, then bank, province
    // and city. The test fills one at a time to reach the next message.
    await row(page, '总行名称').tap();
    await toast(page, '请先输入银行卡号').waitFor();
    await row(page, '开户行省份').tap();
    await toast(page, '请先选择总行名称').waitFor();
    await field(page, '银行卡号').fill('6228480000000000253');
    await pick(page, '总行名称', '选择银行', '农业', '中国农业银行');
    await row(page, '开户行市/县').tap();
    await toast(page, '请先选择开户行省份').waitFor();
    await pick(page, '开户行省份', '选择省份', '山西', '山西省');
    await row(page, '开户支行名称').tap();
    await toast(page, '请先选择开户行市/县').waitFor();
    await pick(page, '开户行市/县', '选择市/县', '大同', '大同市');

    // Typing a mobile before a branch is chosen gives a toast and empties the field again.
    await field(page, '银行预留手机号').fill('139');
    await toast(page, '请先选择开户支行名称').waitFor();
    await expect.poll(() => field(page, '银行预留手机号').inputValue()).toBe('');
    await pick(page, '开户支行名称', '选择支行', '平城', '中国农业银行股份有限公司大同平城支行');

    // Another bank voids the city and the branch, keeps the province and asks for its own cities.
    await pick(page, '总行名称', '选择银行', '工商', '中国工商银行');
    await row(page, '开户行省份').getByText('山西省').waitFor();
    await row(page, '开户行市/县').getByText('请选择').waitFor();
    await row(page, '开户支行名称').getByText('请选择').waitFor();
    // The rows are voided before the new bank's cities are asked for: wait for that request.
    await poll(
      async () => (await ownRequests('/quarrow-pay/portal/bankCard/bankBnkcode/step3', token)).at(-1)?.query,
    ).toEqual({ bankClsCode: ['102'], cityNodeCode: ['14'] });
    await pick(page, '开户行市/县', '选择市/县', '太原', '太原市');
    await pick(page, '开户支行名称', '选择支行', '迎泽', '中国工商银行股份有限公司太原迎泽支行');
    // Choosing the bank that is already set changes nothing: the branch is still there afterwards.
    await pick(page, '总行名称', '选择银行', '工商', '中国工商银行');
    await row(page, '开户支行名称').getByText('中国工商银行股份有限公司太原迎泽支行').waitFor();

    // A second province voids them too.
    await pick(page, '开户行省份', '选择省份', '山西', '山西省');
    // The province is the one chosen before, yet confirming it again clears the branch, unlike the
    // repeated bank above.
    await row(page, '开户支行名称').getByText('请选择').waitFor();
    // Both buttons refuse a missing branch, each with its own wording.
    await requestAmount();
    await toast(page, '请选择开户支行名称').waitFor();
    await save.tap();
    await toast(page, '请选择开户行').waitFor();
    await pick(page, '开户行市/县', '选择市/县', '太原', '太原市');
    await pick(page, '开户支行名称', '选择支行', '迎泽', '中国工商银行股份有限公司太原迎泽支行');

    await field(page, '银行预留手机号').fill('1390000025');
    await requestAmount();
    await toast(page, '请输入银行预留手机号或手机格式错误').waitFor();
    await field(page, '银行预留手机号').fill('13900000253');
    await requestAmount();
    await page.getByRole('timer').getByText('24:00:00').waitFor();
    // The second value proves that the countdown runs and is not just drawn once.
    await page.getByRole('timer').getByText('23:59:59').waitFor();
    const { small } = await sentCodes('13900000253');

    // A zero amount counts as none entered.
    await field(page, '回填金额').fill('0.00');
    await save.tap();
    await toast(page, '请输入回填金额').waitFor();
    // The letter is dropped and the unfinished number stays as typed, so 0.0a becomes 0.0.
    await field(page, '回填金额').fill('0.0a');
    await poll(() => field(page, '回填金额').inputValue()).toBe('0.0');
    await field(page, '回填金额').fill(small?.authAmt ?? '');
    await save.tap();
    await toast(page, '请输入验证码').waitFor();
    // The value typed as the SMS code is the order number, and the binding sends it under that
    // name.
    await field(page, '短信验证码').fill(small?.orderNo ?? '');
    await save.dblclick();
    await toast(page, '绑定成功').waitFor();
    // Success leads back to the add page this one was opened from, not to the card list.
    await waitForPath(page, `/wallet/bank_card/add?id=${bankAccounts.smallAmount.account}`);
    const bound = await ownRequests(bindPath, token);
    expect(bound).toHaveLength(1);
    // The bank and branch are the ones chosen last. The typed card number travels as bankCard,
    // while acctName and cardNo were not entered on this page.
    expect(bound[0]?.body).toMatchObject({
      bankCard: '6228480000000000253',
      bankName: '中国工商银行',
      cnapsBranchId: '102161000017',
      subBankName: '中国工商银行股份有限公司太原迎泽支行',
      mobile: '13900000253',
      acctName: '杨建平',
      cardNo: '140202198507083253',
      id: small?.id,
      authAmt: small?.authAmt,
      orderNo: small?.orderNo,
    });
  });

  it("asks for the holder's identity before it sends anything", async () => {
    const { page, token } = await openSmallAmount(bankAccounts.noIdentity);
    await field(page, '银行卡号').fill('6228480000000000256');
    await pick(page, '总行名称', '选择银行', '农业', '中国农业银行');
    await pick(page, '开户行省份', '选择省份', '山西', '山西省');
    await pick(page, '开户行市/县', '选择市/县', '大同', '大同市');
    await pick(page, '开户支行名称', '选择支行', '平城', '中国农业银行股份有限公司大同平城支行');
    await field(page, '银行预留手机号').fill('13900000256');
    await button(page, '获取金额与验证码').tap();
    await toast(page, '个人认证信息不全,请完善').waitFor();
    // Amount and code are made up here; they get the form past its own checks so that the missing
    // identity is what stops the save.
    await field(page, '回填金额').fill('0.01');
    await field(page, '短信验证码').fill('123456');
    await button(page, '确定绑卡').tap();
    // The same message was already shown for the amount request, so the last toast is taken.
    await toast(page, '个人认证信息不全,请完善').last().waitFor();
    await expect.poll(() => ownRequests('/quarrow-pay/portal/bankCard/driver/card-bind', token)).toEqual([]);
    await expect.poll(() => ownRequests(bindPath, token)).toEqual([]);
    // The request button is still there, so no countdown has taken its place.
    await expect.poll(() => button(page, '获取金额与验证码').isVisible()).toBe(true);
  });
});
