/*
 * Checks the wallet's route table from both ends: addresses are matched and the resulting page's
 * props inspected, and hrefs are built from values and compared as text. Pages are created as
 * React elements but never rendered, so no backend or providers are needed. Together the cases fix
 * the route order, the defaults for absent or malformed query values, and the encoding.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Router } from '@/routers/router';
import { WalletRouteTable } from './route_table';
import { WalletRouter } from './router';

/**
 * Builds a fresh router per call, so tests share no registered routes.
 */
function table(): Router {
  const router = new Router();
  new WalletRouteTable().initRouter(router);
  return router;
}

/** The props of the page the table builds for `address`. */
function pageProps(address: string): unknown {
  const match = table().match(address);
  // Without a match this is undefined, which fails the element check below and produces an error
  // naming the address.
  const page = match?.handler(match.params);
  if (!isValidElement(page)) throw new Error(`no page for ${address}`);
  // The props sit on the element itself, so they can be read without running the page component.
  return (page as ReactElement).props;
}

describe('the wallet routes', () => {
  // One list is checked twice: against the patterns as registered, order included, and against the
  // path of each WalletRouter field. A new route therefore has to be added to both lists here.
  it('defines the fourteen routes in their order, each under its field', () => {
    const paths = [
      '/wallet/adjustmentaccount',
      '/wallet/payeeSelectList',
      '/wallet/home/off',
      '/wallet/home/on',
      '/wallet/bank_card/add',
      '/wallet/agricultural/bank_card/add',
      '/wallet/samll_authentication/add',
      '/wallet/bank_card/list',
      '/wallet/withdraw',
      '/wallet/family_account/list',
      '/wallet/bill/list',
      '/wallet/bill/detail',
      '/wallet/record/list',
      '/wallet/family_account/add',
    ];
    expect(table().patterns).toEqual(paths);
    expect(
      [
        WalletRouter.adjustmentAccount,
        WalletRouter.payeeSelectList,
        WalletRouter.walletHomeOff,
        WalletRouter.walletHomeOn,
        WalletRouter.walletBankCardAdd,
        WalletRouter.walletAgriculturalBankCardAdd,
        WalletRouter.walletSamllAuthentication,
        WalletRouter.walletBankCardList,
        WalletRouter.walletWithdraw,
        WalletRouter.walletFamilyAccountList,
        WalletRouter.walletBillList,
        WalletRouter.walletBillDetail,
        WalletRouter.walletRecordList,
        WalletRouter.walletFamilyAccountAdd,
      ].map((declared) => declared.path),
    ).toEqual(paths);
  });

  // A `list` that is not an array of strings falls back to an empty one instead of failing; the
  // encoded samples decode to `{}` and `[1]`. The mode is not validated: "many" reaches the page
  // unchanged.
  it.each([
    [
      'no query: nothing disabled, multiple choice',
      '/wallet/payeeSelectList',
      { disabledIds: [], type: 'multiple' },
    ],
    [
      "the adjustment page's query",
      `/wallet/payeeSelectList?type=single&list=${encodeURIComponent('["a1"]')}`,
      { disabledIds: ['a1'], type: 'single' },
    ],
    ['a list that is no JSON', '/wallet/payeeSelectList?list=oops', { disabledIds: [], type: 'multiple' }],
    ['a list that is no array', '/wallet/payeeSelectList?list=%7B%7D', { disabledIds: [], type: 'multiple' }],
    ['a list of numbers', '/wallet/payeeSelectList?list=%5B1%5D', { disabledIds: [], type: 'multiple' }],
    ['an unknown mode', '/wallet/payeeSelectList?type=many', { disabledIds: [], type: 'many' }],
  ])('opens the picker with %s', (_, address, props) => {
    expect(pageProps(address)).toEqual(props);
  });

  // Defaults differ by route: an absent id is undefined for the record list but an empty string
  // for the bills. For the withdrawal, an absent `cashAmt` stays undefined while the text "null"
  // is passed on as text.
  it.each([
    ['/wallet/home/off', { id: undefined, status: undefined, type: 'withdraw' }],
    ['/wallet/home/off?id=7&status=3&type=family', { id: '7', status: '3', type: 'family' }],
    ['/wallet/bill/list?jzbBankCardId=c1', { id: '', cardId: 'c1' }],
    ['/wallet/bill/list?id=a1', { id: 'a1', cardId: '' }],
    ['/wallet/bill/detail', { id: '' }],
    ['/wallet/record/list', { id: undefined }],
    ['/wallet/withdraw?id=a1&cashAmt=null', { accountId: 'a1', cashAmt: 'null', bankType: '' }],
    ['/wallet/withdraw?id=a1', { accountId: 'a1', cashAmt: undefined, bankType: '' }],
    ['/wallet/adjustmentaccount?id=a1&cashAmt=5.00', { cashAmt: '5.00' }],
  ])('reads %s', (address, props) => {
    // `toEqual` treats a key holding undefined like an absent key, so these rows do not tell the
    // two apart.
    expect(pageProps(address)).toEqual(props);
  });

  it('writes the values of an opening encoded, so none adds a key', () => {
    // Unencoded, the id "a&b=1" would be read back as the id "a" plus a separate key "b"; as
    // "a%26b%3D1" it stays one value.
    expect(WalletRouter.walletWithdraw.href({ id: 'a&b=1', cashAmt: 'null', bankType: 'pingan' })).toBe(
      '/wallet/withdraw?id=a%26b%3D1&cashAmt=null&bankType=pingan',
    );
    // The list is written as JSON and then encoded, so an empty one becomes "[]" and then
    // "%5B%5D", the form the picker's route reads back.
    expect(WalletRouter.payeeSelectList.href({ type: 'single', list: [] })).toBe(
      '/wallet/payeeSelectList?type=single&list=%5B%5D',
    );
  });
});
