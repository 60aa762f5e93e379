/*
 * Checks how WalletBloc turns an account answer into a loaded, empty or error state, and how Acct
 * reads, writes and compares its fields. Most bloc tests go through the real repository to a
 * private server double: they log in for a token, may plant a one-time faulty answer, then load.
 * Token and account id live in the global Application, so they are reset after each test. The last
 * test uses a hand-made source to count state changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { LosslessNumber } from '@/https/json';
import { Acct } from '@/pages/wallet/models/acct';
import { WalletRepository } from '@/pages/wallet/wallet_repository';
import { withPrivateStandin } from '@/testing/private_standin';
import { jsonText } from '@/utils/json_text';
import {
  GetAcctEvent,
  WalletAcctEmptyState,
  WalletAcctErrorState,
  WalletAcctLoadedState,
  WalletBloc,
} from './wallet_bloc';

// A stand-in of this file's own: its faults and records meet no other file's requests.
const own = withPrivateStandin();
const path = '/quarrow-pay/app/wallet/my-acct';

afterEach(() => {
  Application.token = '';
  Application.acctId = '';
});

/**
 * `add` gives nothing to wait for here, so this polls until the state is no longer the initial
 * one. The token and any fault must be in place before the call.
 */
async function loaded(): Promise<WalletBloc> {
  const bloc = new WalletBloc(WalletRepository);
  bloc.add(new GetAcctEvent());
  await vi.waitFor(() => expect(bloc.state.constructor.name).not.toBe('WalletInitialState'));
  return bloc;
}

describe('WalletBloc', () => {
  it("loads the signed-in driver's account and keeps its id", async () => {
    Application.token = await own.control.login('13800138001');
    const { state } = await loaded();
    expect(state).toBeInstanceOf(WalletAcctLoadedState);
    // Comparing entries rather than objects checks the order of the keys as well.
    expect(Object.entries((state as WalletAcctLoadedState).acct.toJson())).toEqual([
      ['id', '1803000000000000001'],
      ['nickName', '张师傅'],
      ['rate', new LosslessNumber('0.0')],
      ['tag', 'driver'],
      ['identityCardNo', '110101198001010001'],
      ['acctNo', '6230580000000001'],
      ['cashAmt', '1200.50'],
      ['acctAvailBal', '1280.50'],
      ['attrUrl', null],
      ['bankType', 'pingan'],
      ['waitCashAmt', '80.00'],
    ]);
    expect(Application.acctId).toBe('1803000000000000001');
  });

  it.each(['', '   ', null])('is empty for an account with the id %j, keeping the id it knew', async (id) => {
    Application.token = await own.control.login('13800138001');
    // A known id is set first, so that overwriting it with a blank or null one would show.
    Application.acctId = 'known';
    // The status is 200 and `success` is true, so the id alone makes the account count as empty;
    // three spaces count as blank too.
    await own.control.fault({
      path,
      kind: 'status',
      status: 200,
      body: { success: true, data: { id } },
      times: 1,
    });
    expect((await loaded()).state).toBeInstanceOf(WalletAcctEmptyState);
    expect(Application.acctId).toBe('known');
  });

  // A refusal shows its own `msg`, or "系统异常" when it has none.
  it.each([
    [{ success: false, msg: '账户冻结' }, '账户冻结'],
    [{ success: false }, '系统异常'],
  ])('shows the refusal %j as an error', async (body, message) => {
    Application.token = await own.control.login('13800138001');
    await own.control.fault({ path, kind: 'status', status: 200, body, times: 1 });
    const { state } = await loaded();
    expect(state).toEqual(new WalletAcctErrorState(message));
    expect((state as WalletAcctErrorState).code).toBe(500);
  });

  // The envelope succeeds, but `cashAmt` is the number 12 where text is expected, so the failure
  // comes from reading the account and carries the general message.
  it('fails an account whose values are of the wrong type: "系统错误"', async () => {
    Application.token = await own.control.login('13800138001');
    await own.control.fault({
      path,
      kind: 'status',
      status: 200,
      body: { success: true, data: { id: 'a1', cashAmt: 12 } },
      times: 1,
    });
    expect((await loaded()).state).toEqual(new WalletAcctErrorState('系统错误'));
  });
});

describe('Acct', () => {
  const seed = {
    id: 'a1',
    nickName: 'n',
    rate: 3,
    tag: 't',
    identityCardNo: '110',
    acctNo: '622',
    cashAmt: '1.00',
    acctAvailBal: '2.00',
    attrUrl: 'u',
    bankType: 'pingan',
    waitCashAmt: '0.00',
  };

  it('reads the rate as a real and writes the eleven keys back', () => {
    const acct = Acct.fromJson(seed);
    // The whole number 3 is written back with a decimal part, as "3.0".
    expect(jsonText(acct.rate)).toBe('3.0');
    expect(Object.keys(acct.toJson())).toEqual(Object.keys(seed));
  });

  it('tells accounts apart by every field, the pending amount too, so its change is shown', async () => {
    expect(Acct.fromJson(seed).equals(Acct.fromJson({ ...seed }))).toBe(true);
    expect(Acct.fromJson(seed).equals(Acct.fromJson({ ...seed, waitCashAmt: '5.00' }))).toBe(false);
    // The second answer differs from the first in the pending amount only, and the third repeats
    // the second.
    let answers = [seed, { ...seed, waitCashAmt: '5.00' }, { ...seed, waitCashAmt: '5.00' }];
    const bloc = new WalletBloc({
      getAcct: async () => {
        const [next, ...rest] = answers;
        answers = rest;
        return Acct.fromJson(next ?? seed);
      },
    });
    const seen: unknown[] = [];
    bloc.subscribe(() => seen.push(bloc.state));
    // Each load is awaited before the next, so the answers are taken in order.
    for (let load = 0; load < 3; load += 1) await bloc.dispatch(new GetAcctEvent());
    // Three loads give two notifications: the third state equals the second and is not announced.
    expect(seen).toHaveLength(2);
    expect((bloc.state as WalletAcctLoadedState).acct.waitCashAmt).toBe('5.00');
  });
});
