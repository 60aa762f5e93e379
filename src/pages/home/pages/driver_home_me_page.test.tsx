/*
 * Renders the driver's me page under a real wallet holder and a real message holder whose
 * repositories are small stubs, then checks what a tap does. `renderMe` fills the global
 * `Application` fields, queues the first events, renders, and signs a user in through the holder
 * that `TakeLogin` hands out. The tests then let pending work settle and compare the routes
 * pushed, the toasts shown or the bus events fired. `Application` outlives a test, so `signOut`
 * runs both before and after every one.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AuthenticationBloc, LoggedIn } from '@/bloc/authentication/authentication_bloc';
import type { Reload } from '@/bloc/authentication/authentication_repository';
import { BlocProvider } from '@/bloc/bloc_react';
import { Application } from '@/configs/application';
import type { JsonObject } from '@/https/json';
import { User } from '@/models/user';
import { MessageBloc, MessageReadStatusEvent } from '@/pages/account/bloc/message/message_bloc';
import {
  pushed,
  recordBus,
  renderPage,
  settle,
  signOut,
  TakeLogin,
  toasts,
} from '@/pages/home/home_test_kit';
import { GetAcctEvent, WalletBloc } from '@/pages/wallet/blocs/wallet/wallet_bloc';
import { Acct } from '@/pages/wallet/models/acct';
import { DriverHomeMePage } from './driver_home_me_page';

/**
 * The two ids differ in their last digits (461 and 457) so that an expected route shows which of
 * them the page passed on.
 */
const driverId = '1798234567890123461';
const userId = '1798234567890123457';

interface Setup {
  status: number;
  acct?: Acct;
  readStatus?: JsonObject;
}

/**
 * The status goes into both `Application` and the user, because the page reads both: the balance
 * row takes the user's status, while the tools take the one in `Application`.
 */
function renderMe({ status, acct, readStatus }: Setup) {
  Application.token = 'token';
  Application.status = status;
  Application.driverId = driverId;
  Application.userType = 'driver';
  const wallet = new WalletBloc({
    getAcct: async () => {
      // Without an account the request fails, so the wallet does not reach its loaded state and
      // the page has no account to show.
      if (!acct) throw new Error('no account');
      return acct;
    },
  });
  wallet.add(new GetAcctEvent());
  // The spy comes after the first `GetAcctEvent`, so that one is not counted. It still calls the
  // real `add`.
  const getAcct = vi.spyOn(wallet, 'add');
  const messages = new MessageBloc(
    { getList: async () => [], getReadStatus: async () => readStatus ?? {} },
    'business_message',
    1,
    15,
  );
  // With no `readStatus` nothing is asked, which leaves the page without a loaded read status.
  if (readStatus) messages.add(new MessageReadStatusEvent());
  let authentication: AuthenticationBloc | undefined;
  const navigator = renderPage(
    <BlocProvider value={wallet}>
      <BlocProvider value={messages}>
        <TakeLogin onTake={(bloc) => (authentication = bloc)} />
        <DriverHomeMePage />
      </BlocProvider>
    </BlocProvider>,
  );
  const user = User.fromJson({ id: userId, driverId, status, realName: '张建国', type: 'driver' });
  // This has to follow `renderPage`, since `authentication` is still undefined until `TakeLogin`
  // has been rendered.
  act(() => authentication?.add(new LoggedIn(user)));
  return { navigator, getAcct, authentication };
}

const acct = Acct.fromJson({ id: '1803000000000000001', bankType: '1', acctAvailBal: '1280.50' });
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  signOut();
  recordBus();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also puts back the spy on `MessageBloc.prototype`, which would otherwise reach into later
  // tests.
  vi.restoreAllMocks();
  signOut();
});

describe('the head and the balance', () => {
  it('shows the name, the balance and the red dot of unread messages', async () => {
    renderMe({ status: 3, acct, readStatus: { businessMessageStatus: 1 } });
    await settle();
    expect(screen.getByText('张建国')).toBeInTheDocument();
    // The name is matched by a pattern because the button's accessible name contains the amount as
    // well as the label.
    expect(screen.getByRole('button', { name: /账户余额/ })).toHaveTextContent('¥1280.50');
    expect(screen.getByRole('img', { name: '未读消息' })).toBeInTheDocument();
  });

  it('shows "--" without an account and no dot when everything is read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderMe({ status: 3, readStatus: { businessMessageStatus: 0 } });
    await settle();
    expect(screen.getByRole('button', { name: /账户余额/ })).toHaveTextContent('¥--');
    expect(screen.queryByRole('img', { name: '未读消息' })).toBeNull();
  });

  // Status 2 expects the id ending in 457: the balance row passes the user's own id, not the
  // driver id that the tools use.
  it.each([
    [6, '/wallet/home/on'],
    [-1, '/wallet/home/on'],
    [2, `/account/auth/wait?id=${userId}&type=driver`],
  ])('opens for status %d from the balance row: %s', async (status, route) => {
    const { navigator } = renderMe({ status, acct });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: /账户余额/ }));
    expect(pushed(navigator)).toEqual([route]);
  });

  it('says "用户状态错误" for status 5 and opens nothing', async () => {
    const { navigator } = renderMe({ status: 5, acct });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: /账户余额/ }));
    expect(toasts()).toEqual(['用户状态错误']);
    expect(pushed(navigator)).toEqual([]);
  });

  it('re-asks the read status when the message list returns a result', async () => {
    const { navigator } = renderMe({ status: 3, readStatus: { businessMessageStatus: 1 } });
    await settle();
    // Spying on the prototype after the first read-status request has settled leaves just the
    // requests made from here on.
    const ask = vi.spyOn(MessageBloc.prototype, 'add');
    await tap('消息');
    await settle();
    expect(pushed(navigator)).toEqual(['/account/message/list']);
    // The page re-asks in the callback it gave to `pushResult`, so the list has to be popped with
    // a result.
    navigator.pop({ type: 'success' });
    await settle();
    expect(ask.mock.calls.map(([event]) => event)).toEqual([new MessageReadStatusEvent()]);
  });
});

describe('the waybill shortcuts', () => {
  it.each([
    ['待装车', 'waybill_loading'],
    ['待卸车', 'waybill_unloading'],
    ['待验收', 'waybill_check'],
    ['申请中', 'waybill_apply'],
  ])('"%s" fires %s', async (name, event) => {
    renderMe({ status: 3, acct });
    // The shortcut looks up the bus at the moment of the tap, so a recorder set up after rendering
    // still receives the event.
    const { fired } = recordBus();
    await tap(name);
    await settle();
    expect(fired).toEqual([{ event }]);
  });

  it('open the login page for a signed-out driver and fire nothing', async () => {
    const { navigator } = renderMe({ status: 3, acct });
    // The token is cleared after rendering because the shortcut checks it when tapped. The status
    // is still 3, so the login page can come from the token check alone.
    Application.token = '';
    const { fired } = recordBus();
    await tap('待装车');
    await settle();
    expect(pushed(navigator)).toEqual(['/login']);
    expect(fired).toEqual([]);
  });

  it('ask an unverified driver to get verified; "取消" only closes the dialog', async () => {
    const { navigator } = renderMe({ status: 0, acct });
    await tap('待卸车');
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await settle();
    expect(pushed(navigator)).toEqual([]);
    expect(screen.queryByText('您还没有认证，请先认证')).toBeNull();
  });
});

describe('the tools', () => {
  it.each([
    ['车辆列表', '/account/truck/list'],
    ['挂车列表', '/account/trailer/list'],
    ['订阅路线', '/account/line/list'],
    ['合同协议', '/account/protocol?type=1'],
    ['常见问题', '/account/question/list'],
  ])('"%s" opens %s', async (name, route) => {
    const { navigator } = renderMe({ status: 3, acct });
    await tap(name);
    expect(pushed(navigator)).toEqual([route]);
  });

  // Statuses 2 and 3 both open the cards; whether the address carries `id` and `bankType` depends
  // on the account having been loaded.
  it.each([
    [2, acct, '/wallet/bank_card/list?id=1803000000000000001&bankType=1'],
    [3, undefined, '/wallet/bank_card/list'],
  ])('"我的银行卡" opens the cards for status %d', async (status, account, route) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator } = renderMe({ status, acct: account });
    // The account must have arrived before the tap, since the handler uses the one from the latest
    // render.
    await settle();
    await tap('我的银行卡');
    expect(pushed(navigator)).toEqual([route]);
  });

  // Status 4 is refused either way; a loaded account changes nothing but the wording.
  it.each([
    [acct, '请先提交认证后，再绑定银行卡'],
    [undefined, '请先认证通过后，再绑定银行卡'],
  ])('"我的银行卡" tells a driver of status 4 why not', async (account, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator } = renderMe({ status: 4, acct: account });
    await settle();
    await tap('我的银行卡');
    expect(toasts()).toEqual([text]);
    expect(pushed(navigator)).toEqual([]);
  });

  it.each([
    [3, '/account/myVehicle'],
    [2, `/account/auth/wait?id=${driverId}&type=driver`],
  ])('"申请车主" opens for status %d: %s', async (status, route) => {
    const { navigator } = renderMe({ status, acct });
    await tap('申请车主');
    expect(pushed(navigator)).toEqual([route]);
  });

  it('"身份认证" reloads the user and opens the page of his new status with the driver id', async () => {
    const { navigator, authentication } = renderMe({ status: 2, acct });
    const reloaded = User.fromJson({ id: userId, driverId, status: 6, type: 'driver' });
    // Stubbed after `renderMe`, which needs the real `add` to sign the user in. The stub answers
    // the reload at once with status 6 while `Application.status` is still 2, so the overdue page
    // proves that the answer decides the route.
    vi.spyOn(authentication as AuthenticationBloc, 'add').mockImplementation((event) => {
      (event as { callback?: (reload: Reload) => void }).callback?.({ ok: true, user: reloaded });
    });
    await tap('身份认证');
    expect(pushed(navigator)).toEqual([`/account/auth/overdue?id=${driverId}&type=driver`]);
    expect(toasts()).toEqual([]);
  });
});

it('reloads the account on "MyAccount" until the page has gone', async () => {
  const { getAcct } = renderMe({ status: 3, acct });
  // The bus is kept in a variable so that the same one can be fired again after the page is
  // unmounted.
  const bus = Application.eventBus;
  act(() => bus?.fire({ event: 'MyAccount' }));
  await settle();
  expect(getAcct.mock.calls.filter(([event]) => event instanceof GetAcctEvent)).toHaveLength(1);
  // Unmounting runs the effect's cleanup, which unsubscribes; the second event must therefore
  // leave the count at 1.
  cleanup();
  act(() => bus?.fire({ event: 'MyAccount' }));
  await settle();
  expect(getAcct.mock.calls.filter(([event]) => event instanceof GetAcctEvent)).toHaveLength(1);
});
