/*
 * Binds a card on the second channel in one long journey: card look-up, head bank and branch
 * sheets, SMS code, confirmation dialog and the new card in the list. The card number drives the
 * look-up, which fills the head bank and resets the branch; the branch in turn needs a head bank.
 * After the page reacts, the test reads the requests recorded for its token to prove what was
 * sent, how often and with which text. The order of steps matters, as each refused submit names
 * the next value still missing.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  bankAccounts,
  bankSwitches,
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

const account = bankAccounts.secondChannel;
const mobile = '13900000252';
const lookUpPath = '/quarrow-pay/admin/wallet/getBankInfoByCardNo';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const cardNumber = (page: Page) => field(page, '请输入银行卡号');
const headBank = (page: Page) => button(page, /总行名称/);
const branch = (page: Page) => button(page, /支行名称/);

/**
 * The wait for a first row lets the opening list arrive before the search is typed. The search
 * must narrow the list to exactly the given name, so a keyword that matches two branches fails
 * here.
 */
async function chooseBranch(page: Page, search: string, name: string): Promise<void> {
  await branch(page).tap();
  const sheet = page.getByRole('dialog', { name: '选择银行' });
  await sheet.getByRole('listitem').first().waitFor();
  await sheet.getByLabel('请输入银行关键字').fill(search);
  await poll(() => sheet.getByRole('listitem').allTextContents()).toEqual([name]);
  await sheet.getByRole('button', { name }).tap();
  await sheet.getByRole('button', { name: '确认' }).tap();
  await sheet.waitFor({ state: 'detached' });
  await branch(page).getByText(name).waitFor();
}

describe('binding on the second channel', () => {
  it('looks the card up, picks head bank and branch, sends the code, confirms and binds', async () => {
    const opened = await openSignedIn(account);
    app = opened.app;
    const { page, token } = opened;
    await openCardList(page, account);
    await page.getByText('暂无数据').filter({ visible: true }).waitFor();
    await button(page, '添加银行卡').tap();
    await waitForPath(page, `/wallet/agricultural/bank_card/add?id=${account.account}`);
    const submit = () => button(page, '确认提交').tap();

    await submit();
    await toast(page, '请输入银行卡号').waitFor();
    // Without a head bank the tap gives a toast instead of opening the sheet.
    await branch(page).tap();
    await toast(page, '请先选择总行').waitFor();

    // 15 digits look nothing up, 16 do; a branch chosen then is reset by the look-up at 19.
    await cardNumber(page).fill('622202123456789');
    await submit();
    await toast(page, '请选择总行').waitFor();
    await expect.poll(() => ownRequests(lookUpPath, token)).toEqual([]);
    // Moves the caret to the end so that the digit is appended: the 15 digits become
    // 6222021234567890, which is long enough for a look-up.
    await cardNumber(page).press('End');
    await cardNumber(page).pressSequentially('0');
    await headBank(page).getByText('中国工商银行').waitFor();
    await chooseBranch(page, ' 大同分行 ', '中国工商银行股份有限公司大同分行');
    // The keyword was typed with spaces on both sides and is sent trimmed, together with the head
    // bank the look-up filled in.
    await poll(
      async () => (await ownRequests('/quarrow-pay/portal/bankCard/getSubBankListNew', token)).at(-1)?.query,
    ).toEqual({ bankName: ['中国工商银行'], subBankName: ['大同分行'] });
    await cardNumber(page).press('End');
    // The number passes through 17 and 18 digits on its way to 19. The recorded look-ups below
    // hold just the 16-digit and the 19-digit number, so the lengths between sent nothing.
    await cardNumber(page).pressSequentially('123');
    await branch(page).getByText('请选择支行').waitFor();
    await submit();
    await toast(page, '请选择支行').waitFor();
    await expect
      .poll(async () => (await ownRequests(lookUpPath, token)).map((record) => record.query.cardNo))
      .toEqual([['6222021234567890'], ['6222021234567890123']]);

    // A late answer for a number typed before changes nothing.
    await bankSwitches(token, { slowCardNo: { cardNo: '6225880000000000', ms: 1500 } });
    // The listener is set up before the number is typed, or the response could be missed.
    const late = page.waitForResponse((response) => response.url().includes('cardNo=6225880000000000'));
    await cardNumber(page).fill('6225880000000000');
    await cardNumber(page).fill('6228480000000000001');
    await headBank(page).getByText('中国农业银行').waitFor();
    await late;
    // Two animation frames give the page time to draw the late answer, so the check after them
    // would notice a changed bank.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect.poll(() => headBank(page).textContent()).toContain('中国农业银行');

    // The head-bank sheet sends its keyword as typed.
    await headBank(page).tap();
    const sheet = page.getByRole('dialog', { name: '选择银行' });
    await sheet.getByRole('listitem').first().waitFor();
    await sheet.getByLabel('请输入银行关键字').fill(' 农业');
    // The leading space is part of the search here, so no bank matches, whereas the branch search
    // trims its text.
    await sheet.getByText('暂无数据').waitFor();
    await poll(
      async () => (await ownRequests('/quarrow-pay/portal/bankCard/getBankListNew', token)).at(-1)?.query,
    ).toEqual({ bankName: [' 农业'] });
    // Confirming without choosing a row leaves the sheet open, and the search goes on in it.
    await sheet.getByRole('button', { name: '确认' }).tap();
    await toast(page, '请选择').waitFor();
    await sheet.getByLabel('请输入银行关键字').fill('农业');
    await sheet.getByRole('button', { name: '中国农业银行' }).tap();
    await sheet.getByRole('button', { name: '确认' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await branch(page).getByText('请选择支行').waitFor();
    await chooseBranch(page, '大同分行', '中国农业银行股份有限公司大同分行');

    await submit();
    await toast(page, '请输入银行预留手机号').waitFor();
    await field(page, '银行预留手机号').fill('1390000025');
    // The code button checks the mobile itself. Ten digits are refused without starting a
    // countdown, so the button can be used again at once.
    await button(page, '获取验证码').tap();
    await toast(page, '请输入正确的手机号码').waitFor();
    await expect.poll(() => button(page, '获取验证码').isEnabled()).toBe(true);
    await field(page, '银行预留手机号').fill(mobile);
    await submit();
    await toast(page, '请输入短信验证码').waitFor();
    await button(page, '获取验证码').tap();
    await button(page, /^重新获取\(\d+\)$/).waitFor();
    // Read after the countdown has appeared, when the code is out. The id that comes with it is
    // not typed anywhere, yet the binding must carry it along with the code.
    const { nh } = await sentCodes(mobile);
    await field(page, '请输入').fill(nh?.code ?? '');

    await submit();
    const dialog = page.getByRole('dialog', { name: '信息确认' });
    await expect
      .poll(() => dialog.getByRole('term').allTextContents())
      .toEqual(['持卡人', '银行卡号', '总行名称', '支行名称']);
    await expect
      .poll(() => dialog.getByRole('definition').allTextContents())
      .toEqual(['刘海燕', '6228480000000000001', '中国农业银行', '中国农业银行股份有限公司大同分行']);
    await dialog.getByText('若信息不准确打款时间将延长3～5个工作日', { exact: false }).waitFor();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling the confirmation sends no binding, so the count of one further down belongs to
    // the confirmed attempt alone.
    await expect.poll(() => ownRequests('/quarrow-pay/app/wallet/card-bind-nh', token)).toEqual([]);

    // A double tap opens one dialog and binds once.
    await button(page, '确认提交').dblclick();
    await expect.poll(() => page.getByRole('dialog', { name: '信息确认' }).count()).toBe(1);
    await dialog.getByRole('button', { name: '确定' }).dblclick();
    await toast(page, '添加成功').waitFor();
    await waitForPath(page, `/wallet/bank_card/list?id=${account.account}&bankType=nh`);
    const card = page.getByRole('article').filter({ visible: true });
    await card.getByText('中国农业银行').waitFor();
    // The card now ends in 0001, from the number that replaced the first one.
    await expect.poll(() => card.textContent()).toContain('••••  ••••  ••••  0001');
    // A card without a logo shows the app's own bank picture.
    await expect.poll(() => card.locator('img').getAttribute('src')).toMatch(/\/bank-[\w-]+\.png$/);
    const binds = await ownRequests('/quarrow-pay/app/wallet/card-bind-nh', token);
    expect(binds).toHaveLength(1);
    const [sent] = binds;
    // An exact comparison, so an additional field would fail it too. The branch id belongs to the
    // branch picked last, and the code and its id come from the same message.
    expect(sent?.body).toEqual({
      accountId: account.account,
      memberAcctNo: '6228480000000000001',
      acctOpenBranchName: '中国农业银行',
      nameBranch: '中国农业银行股份有限公司大同分行',
      eiconBankBranchId: '103162000019',
      mobile,
      code: nh?.code,
      smsCodeId: nh?.id,
    });
  });
});
