/*
 * Renders the card list page with a real bloc and checks where the add button leads, the limit of
 * one card, the reload after a binding and the unbind dialog. The first three tests give the bloc
 * a `getList` of their own, so they control what is loaded and when. The last one binds a card
 * over HTTP first and then uses the real repository, so its list and its count of unbind calls
 * come from the test backend.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { Application } from '@/configs/application';
import { encodeJson } from '@/https/json';
import { pushed, renderPage, settle, toasts } from '@/pages/home/home_test_kit';
import {
  BankCardBloc,
  BankCardRefreshEvent,
  type BankCardSource,
} from '@/pages/wallet/blocs/bank_card/bank_card_bloc';
import { BankCardRepository } from '@/pages/wallet/blocs/bank_card/bank_card_repository';
import { BankCard } from '@/pages/wallet/models/bank_card';
import { withPrivateStandin } from '@/testing/private_standin';
import { BankCardListPage } from './bank_card_list';

const standin = withPrivateStandin({ silence: ['log', 'error'] });
const phone = '13800138254';
const account = '1803000000000000254';

const card = BankCard.fromJson({ id: '1', bankCard: '123', bankName: '' });
/**
 * A load that does not settle keeps the page in its loading view for the whole test.
 */
const never = () => new Promise<BankCard[]>(() => undefined);

/** The page over a holder of the account with `getList`, sent its first refresh as the route does. */
function renderList(getList: BankCardSource['getList'], bankType = 'pingan') {
  // The third argument puts the test's `getList` in place of the bloc's card source.
  const bloc = new BankCardBloc(account, {}, { getList });
  const navigator = renderPage(
    <BlocProvider value={bloc}>
      <BankCardListPage accountId={account} bankType={bankType} />
    </BlocProvider>,
  );
  // The page sends no event when it mounts, so without this one nothing would be loaded.
  act(() => bloc.add(new BankCardRefreshEvent()));
  return navigator;
}

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

beforeEach(async () => {
  // The token has to be set before each test; the last one also puts it into the header of its own
  // requests.
  Application.token = await standin.control.login(phone);
  Application.status = 3;
});

afterEach(() => vi.restoreAllMocks());

describe('BankCardListPage', () => {
  // Each row gives a name, a bank type, a load and the expected path. "nh" and the empty type both
  // lead to the agricultural page, since only "pingan" is told apart. The empty, failed and
  // loading views must not block the button.
  it.each<[string, string, BankCardSource['getList'], string]>([
    ['the empty list', 'pingan', async () => [], `/wallet/bank_card/add?id=${account}`],
    [
      'a failed load',
      'pingan',
      async () => Promise.reject(new Error('x')),
      `/wallet/bank_card/add?id=${account}`,
    ],
    ['the loading view', 'nh', never, `/wallet/agricultural/bank_card/add?id=${account}`],
    ['no bank type', '', async () => [], `/wallet/agricultural/bank_card/add?id=${account}`],
  ])('opens the add page of the channel from %s (bank type %j)', async (_, bankType, getList, path) => {
    const navigator = renderList(getList, bankType);
    await settle();
    await tap('添加银行卡');
    expect(pushed(navigator)).toEqual([path]);
  });

  it('refuses a second card while one is shown', async () => {
    const navigator = renderList(async () => [card]);
    // An empty bank name and a number shorter than four.
    expect(await screen.findByRole('article')).toHaveTextContent('- -储蓄卡•••• •••• •••• 123');
    await tap('添加银行卡');
    expect(toasts()).toEqual(['每人只可绑定一张银行卡，请先解绑后添加']);
    expect(pushed(navigator)).toEqual([]);
  });

  it('reloads when the add page closes with a result, not when it is left', async () => {
    // A mock, because the test counts loads: one from the first refresh, a second only after a pop
    // with a result.
    const getList = vi.fn(async () => [] as BankCard[]);
    const navigator = renderList(getList);
    await screen.findByText('暂无数据');
    await tap('添加银行卡');
    await settle();
    act(() => {
      // Popped without a result, as when the user goes back, so the count below stays at 1.
      navigator.pop();
    });
    await settle();
    expect(getList).toHaveBeenCalledTimes(1);
    await tap('添加银行卡');
    await settle();
    act(() => {
      // The same result the add page closes with after a binding; it raises the count to 2.
      navigator.pop({ result: 'success' });
    });
    await settle();
    expect(getList).toHaveBeenCalledTimes(2);
  });

  it('keeps the unbind dialog open while the call runs and unbinds once on a double tap', async () => {
    // Posts straight to the test backend, past the page, to have a card bound before the list is
    // rendered.
    const call = (path: string, body: unknown) =>
      fetch(`${standin.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Quarrow-Auth': `bearer ${Application.token}` },
        body: encodeJson(body as never),
      });
    const form = {
      accountId: account,
      mobile: '13900000254',
      memberAcctNo: '6222021234567890123',
      acctOpenBranchName: '中国工商银行',
      eiconBankBranchId: '102100099996',
    };
    // The order matters: this call has the code issued, the next one reads it by the mobile, and
    // the re-bind sends the same form with that code.
    await call('/quarrow-pay/app/wallet/card-bind', form);
    const codes = (await (
      await fetch(`${standin.url}/__standin/bank_cards/codes?mobile=${form.mobile}`)
    ).json()) as {
      pingan: string;
    };
    await call('/quarrow-pay/app/wallet/card-re-bind', { ...form, messageCheckCode: codes.pingan });
    renderList((accountId, current) => BankCardRepository.getList(accountId, current));
    await screen.findByText('中国工商银行');

    // Holds back one unbind answer for 300 ms, long enough to click twice and to look at the
    // dialog while the call is still running.
    await standin.control.fault({
      path: '/quarrow-pay/app/wallet/card-unbind',
      kind: 'delay',
      ms: 300,
      times: 1,
    });
    await tap('解绑');
    const dialog = await screen.findByRole('alertdialog', { name: '确认解绑该银行卡？' });
    const confirm = screen.getByRole('button', { name: '确认' });
    // The second click arrives while the first run is waiting for its answer and must not start
    // another.
    await userEvent.dblClick(confirm);
    expect(dialog).toBeInTheDocument();
    expect(toasts()).toEqual(['处理中...']);
    await screen.findByText('解绑成功');
    await screen.findByText('暂无数据');
    // The dialog goes once the answer is in, and the empty list shows that the page has loaded
    // again.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Two clicks, one request.
    expect(await standin.control.requests('/quarrow-pay/app/wallet/card-unbind')).toHaveLength(1);
  });
});
