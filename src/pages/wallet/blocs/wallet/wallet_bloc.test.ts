import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { WalletRepository } from '@/pages/wallet/wallet_repository';
import { withPrivateStandin } from '@/testing/private_standin';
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
    expect((state as WalletAcctLoadedState).acct.toJson()).toEqual({
      id: '1803000000000000001',
      bankType: 'pingan',
      acctAvailBal: '1280.50',
    });
    expect(Application.acctId).toBe('1803000000000000001');
  });

  it('is empty for an account without id', async () => {
    Application.token = await own.control.login('13800138001');
    await own.control.fault({
      path,
      kind: 'status',
      status: 200,
      body: { success: true, data: { id: '' } },
      times: 1,
    });
    expect((await loaded()).state).toBeInstanceOf(WalletAcctEmptyState);
  });

  it.each([
    [{ success: false, msg: '账户冻结' }, '账户冻结'],
    [{ success: false }, '系统异常'],
  ])('shows the refusal %j as an error', async (body, message) => {
    Application.token = await own.control.login('13800138001');
    await own.control.fault({ path, kind: 'status', status: 200, body, times: 1 });
    expect((await loaded()).state).toEqual(new WalletAcctErrorState(message));
  });
});
