/*
 * Renders the settlement tab of the home page with real holders for counters and settlements, and
 * checks its prompts and its list. The signed-in user lives in the global Application object, so
 * each test sets it through `renderTab` and the hooks clear it again. The prompts are driven from
 * three sides: the answer about the commitment letter, a timer, and login events sent through the
 * captured authentication holder. The list tests follow a tab tap from its events to the end of
 * the loading toast.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AuthenticationBloc, LoggedIn } from '@/bloc/authentication/authentication_bloc';
import { BlocProvider } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import type { JsonValue } from '@/https/json';
import { Marks } from '@/models/mark';
import { User } from '@/models/user';
import { HomeRepository } from '@/pages/home/home_repository';
import { pushed, renderPage, settle, signOut, TakeLogin, toasts } from '@/pages/home/home_test_kit';
import { SettlementBloc } from '@/pages/settlement/blocs/list/settlement_bloc';
import {
  SettlementFilterEvent,
  SettlementRefreshEvent,
} from '@/pages/settlement/blocs/list/settlement_event';
import { FluroRoute } from '@/routers/fluro_utils';
import { makeSeededSettlement } from '@/testing/factories';
import { Toast } from '@/utils/toast';
import { SettlementHome } from './settlement_home';

/**
 * Stored in Application, used for the user in login events and expected again in the address of
 * the identity form.
 */
const userId = '1798234567890123663';
const letterUrl = 'https://files.example.cn/contract/letter.pdf';

/**
 * Left empty, it describes a verified payee: status 3, type "skr", no letter to sign, nothing
 * unpaid and two settlements in the list.
 */
interface Setup {
  /** The letter answer's `data`, or the failure of the request. */
  readonly letter?: JsonValue | Error;
  readonly status?: number;
  readonly userType?: string;
  readonly unPayCount?: number;
  readonly rows?: number;
}

/**
 * Sets up user, letter answer, counters and list, then renders the tab. Application is filled and
 * both holders are asked for their data before rendering, so the tab finds the user in place from
 * its first render and the answers arrive afterwards.
 */
function renderTab({
  letter = { isNullLetter: '2' },
  status = 3,
  userType = 'skr',
  unPayCount = 0,
  rows = 2,
}: Setup = {}) {
  Object.assign(Application, { token: 'token', userId, status, userType });
  // An Error becomes a rejected request; any other value, null included, is the answer itself.
  const getLetter = vi
    .spyOn(HomeRepository, 'getCommitmentLetter')
    .mockImplementation(() => (letter instanceof Error ? Promise.reject(letter) : Promise.resolve(letter)));
  const common = new CommonBloc({ getMarks: async () => Marks.init().copyWith({ unPayCount }) });
  common.add(new GetMarkEvent('receipt'));
  // `rows` cuts this list from the front: 0 gives an empty answer, and 2, the default, is the most
  // there is.
  const list = ['1842600000000000021', '1842600000000000011']
    .slice(0, rows)
    .map((id) => makeSeededSettlement(id));
  const settlements = new SettlementBloc(
    { userType: 'receipt' },
    { getList: async () => list, getDetail: async () => makeSeededSettlement('1842600000000000011') },
  );
  settlements.add(new SettlementRefreshEvent());
  // Filled by TakeLogin while the page renders, so `logIn` has an effect just after that.
  let authentication: AuthenticationBloc | undefined;
  const navigator = renderPage(
    <BlocProvider value={common}>
      <BlocProvider value={settlements}>
        <TakeLogin onTake={(bloc) => (authentication = bloc)} />
        <SettlementHome type="receipt" />
      </BlocProvider>
    </BlocProvider>,
  );
  // Sends a login of the same user with another status. `act` lets React apply the resulting
  // updates before the test goes on.
  const logIn = (userStatus: number) =>
    act(() =>
      authentication?.add(new LoggedIn(User.fromJson({ id: userId, status: userStatus, type: 'skr' }))),
    );
  return { navigator, getLetter, common, settlements, logIn };
}

/**
 * The role "dialog" does not match "alertdialog", so the letter and the alert can be told apart
 * while both are open.
 */
const letterDialog = () => screen.queryByRole('dialog');
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

// Application outlives a test, so user and department flag are reset before each one as well as
// after it.
beforeEach(() => {
  signOut();
  Application.isSkrRelationDept = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // One test fakes the timers; real ones are restored here even if that test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  signOut();
  Application.isSkrRelationDept = false;
});

describe('the letter check', () => {
  // The flag counts as "letter missing" when it is 0, whether sent as number or text. The values 1
  // and 2, an answer without data and a failed request all leave the payee undisturbed.
  it.each([
    ['"isNullLetter" 0 as a number', true, { isNullLetter: 0, contractUrl: letterUrl }],
    ['"isNullLetter" 0 as text', true, { isNullLetter: '0', contractUrl: letterUrl }],
    ['"isNullLetter" 2', false, { isNullLetter: 2, contractUrl: letterUrl }],
    ['"isNullLetter" 1', false, { isNullLetter: '1' }],
    ['an answer without data', false, null],
    ['a failed request', false, new ApiFailure({ success: false, msg: '系统繁忙' })],
  ])('with %s, asks a verified payee for the letter: %s', async (_, asked, letter) => {
    renderTab({ letter });
    // Lets the answer arrive first; otherwise the cases that expect no dialog would pass before
    // the tab had a chance to open one.
    await settle();
    expect(letterDialog() !== null).toBe(asked);
    if (asked) expect(letterDialog()).toHaveTextContent('请先阅读并同意《收款人承诺函》后再继续使用本APP');
  });

  it.each([
    ['an unverified payee', { status: 0 }],
    ['a driver', { userType: 'driver' }],
  ])('asks nothing of %s', async (_, setup) => {
    // The answer says that a letter is due, so the user's status or type alone must keep the
    // dialog away. The request itself must not be sent either.
    const { getLetter } = renderTab({ letter: { isNullLetter: '0' }, ...setup });
    await settle();
    expect(getLetter).not.toHaveBeenCalled();
    expect(letterDialog()).toBeNull();
  });

  it('keeps the dialog for a creation that made no letter or was refused, back doing nothing, and closes it once made', async () => {
    // One answer per tap, taken from the front: no letter made, refused, made. A fourth request
    // would find the list empty and fail.
    const answers: (() => Promise<{ created: boolean; message: string | undefined }>)[] = [
      async () => ({ created: false, message: undefined }),
      async () => {
        throw new ApiFailure({ success: false, msg: '承诺函生成失败' }, 'msg');
      },
      async () => ({ created: true, message: '承诺函已生成' }),
    ];
    const create = vi
      .spyOn(HomeRepository, 'getCreatCommitmentLetter')
      .mockImplementation(() =>
        (answers.shift() as () => Promise<{ created: boolean; message: string | undefined }>)(),
      );
    renderTab({ letter: { isNullLetter: 0, contractUrl: letterUrl } });
    await settle();
    // The first answer has no message, so the general "处理失败" is shown; the second shows the
    // message of the failure. After each one, going back must leave the dialog open.
    for (const failure of ['处理失败', '承诺函生成失败']) {
      await tap('同意');
      await settle();
      // The exact list also shows that the toast of the earlier attempt is gone by the second
      // round.
      expect(toasts()).toEqual([failure]);
      act(() => FluroRoute.goBack());
      await settle();
      expect(letterDialog()).toBeInTheDocument();
    }
    await tap('同意');
    await settle();
    // Three taps make three requests, so the dialog stayed usable after both failures.
    expect(create).toHaveBeenCalledTimes(3);
    expect(letterDialog()).toBeNull();
    expect(toasts()).toContain('承诺函已生成');
  });
});

describe('the other prompts', () => {
  it('alerts a payee of a related department 1 s after the start, over the letter dialog', async () => {
    // Faking just these two keeps the rest of the clock real. The async advance used below also
    // lets pending promises run, which is how the letter's answer gets through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    Application.isSkrRelationDept = true;
    renderTab({ letter: { isNullLetter: '0', contractUrl: letterUrl } });
    // 999 ms is one short of the delay: the letter is already open and the alert is not. One more
    // millisecond brings the alert.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(letterDialog()).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    const alert = screen.getByRole('alertdialog', { name: '提示' });
    expect(alert).toHaveTextContent('请尽快完成认证信息补充，否则将影响收款');
    // `fireEvent` acts at once, whereas `userEvent` by default waits on `setTimeout` between its
    // steps and would hang with the timers faked.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Moves the faked clock on so that the alert can finish closing; the letter below it must
    // remain.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(letterDialog()).toBeInTheDocument();
  });

  it('prompts once each time the status becomes 4, and "去修改" opens his identity form', async () => {
    const { navigator, logIn } = renderTab();
    // Counts the prompts instead of looking for one, so a second copy on top of the first would be
    // noticed.
    const prompts = () => screen.queryAllByText('您的证件信息有误，请修改后重新提交');
    logIn(4);
    await vi.waitFor(() => expect(prompts()).toHaveLength(1));
    // The same status again is no change and must not prompt a second time; the short wait gives a
    // wrong prompt time to appear.
    logIn(4);
    await settle(50);
    expect(prompts()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Leaving status 4 and returning to it is a new change, so the closed prompt comes back once.
    logIn(3);
    logIn(4);
    await vi.waitFor(() => expect(prompts()).toHaveLength(1));
    await tap('去修改');
    await settle();
    expect(pushed(navigator)).toEqual([`/account/receipt/edit?id=${userId}`]);
  });
});

describe('the list', () => {
  // With no rows, the text depends on the payee's status: 0 is told that he is not verified, while
  // 2 gets the plain empty text.
  it.each([
    [0, '您还没有认证，暂无数据'],
    [2, '暂无数据'],
  ])('tells a payee of status %i without settlements "%s"', async (status, text) => {
    renderTab({ status, rows: 0 });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('marks "待支付" while there are unpaid settlements, and a tab tap reloads the counters before its status', async () => {
    const { common, settlements } = renderTab({ unPayCount: 1 });
    expect(await screen.findByRole('img', { name: '有待支付的结算单' })).toBeInTheDocument();
    expect(screen.getAllByRole('link')).toHaveLength(2);
    const events: unknown[] = [];
    // From here on both holders record events and do not handle them, so no rows arrive and the
    // loading toast stays until the test calls the callback. The spies come after the first rows
    // have loaded, since that loading needs the real `add`.
    vi.spyOn(common, 'add').mockImplementation((event) => void events.push(event));
    vi.spyOn(settlements, 'add').mockImplementation((event) => void events.push(event));
    await userEvent.click(screen.getByRole('tab', { name: /待支付/ }));
    // Both spies push into one array, so this checks the order across the two holders: counters
    // first, then the filter.
    expect(events.map((event) => event?.constructor)).toEqual([GetMarkEvent, SettlementFilterEvent]);
    expect([(events[0] as GetMarkEvent).type, (events[1] as SettlementFilterEvent).status]).toEqual([
      'receipt',
      '1',
    ]);
    expect(screen.getAllByRole('status').map((status) => status.textContent)).toContain('加载中...');
    // Calling the event's callback by hand plays the part of the list reporting its rows, which
    // must end the loading toast.
    act(() => (events[1] as SettlementFilterEvent).callback());
    await settle();
    expect(toasts()).toEqual([]);
  });

  it("ends only the tab's loading toast when its rows come: a toast another page shows meanwhile stays", async () => {
    const { settlements } = renderTab({ unPayCount: 1 });
    await screen.findAllByRole('link');
    const filters: SettlementFilterEvent[] = [];
    // Keeps just the filter event and drops the rest, so its callback can be run at a chosen
    // moment.
    vi.spyOn(settlements, 'add').mockImplementation((event) => {
      if (event instanceof SettlementFilterEvent) filters.push(event);
    });
    await userEvent.click(screen.getByRole('tab', { name: /待支付/ }));
    // Another toast appears while the tab is still waiting for its rows. The callback that follows
    // must end the tab's own toast; closing whichever toast is current would remove this message.
    act(() => Toast.info('请输入卸车量'));
    act(() => filters[0]?.callback());
    await settle();
    expect(toasts()).toEqual(['请输入卸车量']);
  });

  it('shows no dot without unpaid settlements', async () => {
    renderTab({ unPayCount: 0 });
    // Waits for the rows before looking, because a missing dot proves nothing while the page is
    // still loading.
    await screen.findAllByRole('link');
    expect(screen.queryByRole('img', { name: '有待支付的结算单' })).toBeNull();
  });
});
