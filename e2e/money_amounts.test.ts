/*
 * Feeds the wallet and settlement screens amounts with awkward digits and checks the text they
 * show. A test signs in, replaces backend answers for its token through answerWith, then moves to
 * or reloads a screen so that it asks again, and compares the text. The overrides have to stand
 * before the request they are meant for. Only the cases with an odd withdrawal address skip them,
 * as there the amount comes from the address.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, inject, it } from 'vitest';
import type { OpenApp } from './browser';
import { standinCall } from './journey';
import { payeePage, payeeShell, settlementCard } from './settlement_steps';
import { button, openWallet, poll, waitForPath, walletAccounts } from './wallet_kit';

// Amounts reach the screens as the backend wrote them, with more digits than two or than a double
// holds; every screen shows them with two decimals, rounded half up on the digits as sent.

const acctPath = '/quarrow-pay/app/wallet/my-acct';
const monthsPath = '/quarrow-pay/app/wallet/flow-months';
const recordsPath = '/quarrow-pay/app/wallet/flow-page';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * From now on this token's requests to `path` get `body`, a JSON text sent as written, so that its
 * numbers keep every digit on the way to the stand-in.
 */
async function answerWith(token: string, path: string, body: string): Promise<void> {
  // The body is spliced in as raw text: passing it through JSON.stringify as an object would turn
  // a number such as 12345678901234567.89 into a double, 12345678901234568. Path and token are
  // stringified only to quote them.
  const response = await fetch(new URL('/__standin/faults', inject('standinUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: `{"path":${JSON.stringify(path)},"token":${JSON.stringify(token)},"kind":"status","status":200,"body":${body}}`,
  });
  if (!response.ok) throw new Error(`the fault answered ${response.status}`);
}

/**
 * Amounts inside data must be strings, since a long number would already be rounded before
 * stringify writes it.
 */
const accepted = (data: unknown) => JSON.stringify({ code: 200, success: true, message: '操作成功', data });

/** One flow entry: type 1 pays out, type 2 brings money in. */
const flowEntry = (id: string, tradeType: number, tranAmt: string) => ({
  id,
  tradeType,
  tradeTypeName: tradeType === 1 ? '提现' : '运费收入',
  sourceName: tradeType === 1 ? '钱包账户' : '华北物流有限公司',
  targetName: tradeType === 1 ? '中国工商银行(****0275)' : '我的钱包',
  resultTime: '2026-12-20 10:01:00',
  tranAmt,
  statusName: tradeType === 1 ? '审核中' : '已入账',
  status: 1,
  busNo: null,
});

/**
 * exact has no effect on a regular expression, so a string must match the whole text and a pattern
 * brings its own anchors.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

describe('the amounts of a wallet', () => {
  it('shows the balance, the withdrawal page and its address, the bills and the records with two decimals', async () => {
    const account = walletAccounts.bills;
    const opened = await openWallet(account);
    app = opened.app;
    const { page, token } = opened;
    await answerWith(
      token,
      acctPath,
      accepted({
        id: account.account,
        nickName: '账单师傅',
        rate: 0,
        tag: 'driver',
        identityCardNo: null,
        acctNo: null,
        cashAmt: '0.30000000000000004',
        acctAvailBal: '2.675',
        attrUrl: null,
        bankType: 'pingan',
        waitCashAmt: '1.005',
      }),
    );
    await answerWith(
      token,
      monthsPath,
      accepted([
        {
          expense: '0.30000000000000004',
          revenue: '1.005',
          tag: '2026年12月',
          children: [flowEntry('1807000275000000001', 2, '1.005')],
        },
      ]),
    );
    await answerWith(
      token,
      recordsPath,
      accepted({ records: [flowEntry('1807000275000000002', 1, '-0.005')], current: 1, size: 10, total: 1 }),
    );

    await page
      .getByRole('navigation')
      .getByRole('button', { name: '我的', exact: true })
      .filter({ visible: true })
      .tap();
    // 2.675 is stored in a double as slightly less, so binary rounding would give 2.67; 2.68 shows
    // the digits themselves were rounded.
    await poll(() => button(page, /账户余额/).textContent()).toContain('¥2.68');
    await button(page, /账户余额/).tap();
    await waitForPath(page, '/wallet/home/on');
    const card = page.getByRole('region', { name: '账户' }).filter({ visible: true });
    // Cuts out the amount under review, which is not checked here. The lazy match stops before
    // 已提现待审核, so that label and its 1.01 (from 1.005) stay.
    await poll(async () => (await card.textContent())?.replace(/提现审核中金额.*?(?=已提现待审核)/, '')).toBe(
      '平台余额(元)2.68可提现0.30已提现待审核1.01',
    );

    await button(page, '提现').tap();
    await waitForPath(page, `/wallet/withdraw?id=${account.account}&cashAmt=0.30&bankType=pingan`);
    await poll(() => shown(page, /^当前可提现余额/).textContent()).toBe('当前可提现余额0.30元全部提现');
    await page.goBack();
    await waitForPath(page, '/wallet/home/on');

    await button(page, /^我的账单/).tap();
    await waitForPath(page, `/wallet/bill/list?id=${account.account}`);
    const group = page.getByRole('region', { name: '2026年12月' }).filter({ visible: true });
    await shown(page, '支出：￥0.30 收入：￥1.01').waitFor();
    // textContent joins neighbouring elements without a space, so the time 10:01:00 runs straight
    // into the amount 1.01.
    await poll(() => group.getByRole('button').textContent()).toBe(
      '运费收入-华北物流有限公司2026-12-20 10:01:001.01已入账',
    );
    await page.goBack();
    await waitForPath(page, '/wallet/home/on');

    await button(page, /^提现记录/).tap();
    await waitForPath(page, `/wallet/record/list?id=${account.account}`);
    // Climbs two levels from the title to the element holding the whole row. -0.005 becomes -0.01:
    // a negative half rounds away from zero.
    await poll(() =>
      shown(page, /^提现-中国工商银行/)
        .locator('xpath=../..')
        .textContent(),
    ).toBe('提现-中国工商银行(****0275)2026-12-20 10:01:00-0.01审核中');
  });

  // The literal text null and a missing parameter must both read as no amount, not as 0.00.
  it.each([
    ['with "null" for the amount', '&cashAmt=null'],
    ['without an amount', ''],
  ])('shows "- -" for the balance on a withdrawal page opened %s', async (_, amount) => {
    const account = walletAccounts.bills;
    const opened = await openWallet(
      account,
      `/wallet/withdraw?id=${account.account}${amount}&bankType=pingan`,
    );
    app = opened.app;
    await poll(() => shown(opened.page, /^当前可提现余额/).textContent()).toBe('当前可提现余额- -元全部提现');
  });
});

describe('the amounts of a settlement', () => {
  it('shows an amount of more digits than a double holds with every digit, and rounds half up', async () => {
    const signedIn = await payeeShell();
    app = signedIn.app;
    const { page, token } = signedIn;
    const answer = await standinCall(`${payeePage}?status&current=1&size=4`, {
      headers: { 'Quarrow-Auth': `bearer ${token}` },
    });
    const listed = answer.data as { records: Record<string, unknown>[] };
    const [first] = listed.records;
    const id = String(first.id);
    // Markers hold the places of the amounts until after stringify; replacing them together with
    // their quotes leaves bare JSON numbers with their digits intact.
    first.freightTotalFee = '<freight>';
    first.oilAmount = '<oil>';
    await answerWith(
      token,
      payeePage,
      JSON.stringify({ ...answer, data: { ...listed, records: [first] } })
        .replace('"<freight>"', '12345678901234567.89')
        .replace('"<oil>"', '1.005'),
    );
    // The page already holds the list from before the override, so only a new load brings the
    // changed record.
    await page.reload();
    const card = settlementCard(page, id);
    await card.getByText('运费金额: 12345678901234567.89元', { exact: true }).waitFor();
    await card.getByText('油卡: 1.01元', { exact: true }).waitFor();
  });
});
