import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callAs } from '../call_as';
import { StandinControl } from '../control';
import { type Standin, startStandin } from '../server';
import { bankCardRoutes } from './bank_cards';
import { homeFeedRoutes } from './home_feeds';
import { walletRoutes } from './wallet';

let standin: Standin;
let control: StandinControl;

beforeAll(async () => {
  standin = await startStandin({ features: [homeFeedRoutes, bankCardRoutes, walletRoutes] });
  control = new StandinControl(standin.url);
});

afterAll(() => standin.close());

const call = (token: string, path: string, body?: unknown) => callAs(standin.url, token, path, { body });

const wallet = '/quarrow-pay/app/wallet';

/** Binds a card of the first channel, as its two calls do; the card's id. */
async function bindFirstChannel(token: string, accountId: string): Promise<string> {
  // Both binding calls send this same form; the second only adds the check code.
  const form = {
    accountId,
    mobile: '13912340001',
    memberAcctNo: '6222021234567890123',
    acctOpenBranchName: '中国工商银行',
    eiconBankBranchId: '102100099996',
  };
  expect((await call(token, `${wallet}/card-bind`, form)).code).toBe(200);
  // The code is looked up by mobile number, so this number must equal the one in the form, and the
  // first call has to come before it.
  const codes = await call(token, '/__standin/bank_cards/codes?mobile=13912340001');
  expect(
    (await call(token, `${wallet}/card-re-bind`, { ...form, messageCheckCode: codes.pingan })).code,
  ).toBe(200);
  const list = await call(token, `${wallet}/bank-list?accountId=${accountId}`);
  // Exactly one card is expected, so the helper suits a token whose account has no card listed
  // yet.
  expect(list.data).toHaveLength(1);
  return list.data[0].id;
}

describe('the money part of the README accounts', () => {
  it.each([
    ['driver', '13800138001', '1803000000000000001', '1280.50'],
    ['payee', '13800138002', '1803000000000000002', '560.00'],
  ])(
    'gives the %s a withdrawable amount, bills and withdrawal records',
    async (_, phone, accountId, balance) => {
      const token = await control.login(phone);
      const { data: acct } = await call(token, `${wallet}/my-acct`);
      expect(acct).toMatchObject({ id: accountId, acctAvailBal: balance });
      expect(Number(acct.cashAmt)).toBeGreaterThan(0);
      const bills = await call(token, `${wallet}/flow-months?accountId=${accountId}&current=1&size=5`);
      expect(bills.success).toBe(true);
      expect(bills.data.length).toBeGreaterThan(0);
      const records = await call(token, `${wallet}/flow-page?payAccountId=${accountId}&current=1&size=5`);
      expect(records.data.records.length).toBeGreaterThan(0);
    },
  );

  it('opens the bills of a bound card by its id alone, and withdraws to it', async () => {
    const token = await control.login('13800138001');
    const accountId = '1803000000000000001';
    const cardId = await bindFirstChannel(token, accountId);

    // No accountId is sent here, unlike the other bill queries; the account has to be found
    // through the card, which is why the card is bound first.
    const bills = await call(token, `${wallet}/flow-days?jzbBankCardId=${cardId}&current=1&size=5`);
    expect(bills).toMatchObject({ success: true });
    expect(bills.data.length).toBeGreaterThan(0);

    // Read before withdrawing, because the later check compares against this amount less 100.
    const before = (await call(token, `${wallet}/my-acct`)).data.cashAmt;
    const withdrawn = await call(token, `${wallet}/re-withdraw-cash`, {
      accountId,
      targetJzbBankId: cardId,
      cashAmt: '100.00',
    });
    expect(withdrawn).toMatchObject({ success: true, message: '提现成功' });
    expect(Number((await call(token, `${wallet}/my-acct`)).data.cashAmt)).toBe(Number(before) - 100);
    const records = await call(token, `${wallet}/flow-page?payAccountId=${accountId}&current=1&size=5`);
    // The new withdrawal is the first record and still under review, although the call has
    // reported success and the amount has already gone down.
    expect(records.data.records[0]).toMatchObject({ tranAmt: '100.00', statusName: '审核中' });
  });

  it('still refuses bills of a card the caller has not bound', async () => {
    const token = await control.login('13800138001');
    // This test binds no card for its fresh token, so the id leads to no account and the bills are
    // refused.
    const bills = await call(token, `${wallet}/flow-days?jzbBankCardId=1806000000000271001&current=1&size=5`);
    expect(bills).toMatchObject({ success: false, message: '账户不存在' });
  });
});

describe('a counted bill list', () => {
  // The token whose bills are counted travels in the body rather than as the caller's token.
  const switches = (body: unknown) => call('', '/__standin/wallet/switches', body);

  // Both oldest tags lie 499 steps before the newest. 499 months are 41 years and 7 months, so
  // 2026年12月 goes back to 1985年05月. 499 days are 365 + 134, so 12月20日 goes back to 08月08日 of the
  // year before, which the tag does not show.
  it.each([
    ['month', 'flow-months', '2026年12月', '1985年05月'],
    ['day', 'flow-days', '12月20日', '08月08日'],
  ])('pages that many groups by %s, each with its two entries', async (_, path, newest, oldest) => {
    const token = await control.login('13800138001');
    expect(await switches({ token, billGroups: 500 })).toMatchObject({ success: true });
    const pageOf = async (current: number) =>
      (await call(token, `${wallet}/${path}?accountId=1803000000000000001&current=${current}&size=10`)).data;
    const first = await pageOf(1);
    // 500 groups at 10 a page fill exactly 50 pages, so page 50 is still full and its index 9
    // holds the oldest group.
    const last = await pageOf(50);
    expect([first.length, first[0].tag, last.length, last[9].tag]).toEqual([10, newest, 10, oldest]);
    expect(last[9].children.map((item: { tradeType: number }) => item.tradeType)).toEqual([1, 2]);
    // A page past the end is an empty list, not missing data.
    expect(await pageOf(51)).toEqual([]);
  });

  it('refuses a count that is no whole number up to 5000', async () => {
    const token = await control.login('13800138001');
    expect(await switches({ token, billGroups: 5001 })).toMatchObject({ success: false });
    // A numeric string is refused too: the count must be sent as a JSON number.
    expect(await switches({ token, billGroups: '500' })).toMatchObject({ success: false });
  });
});
