/*
 * Drives SettlementBloc through its events against a controllable backend and checks the resulting
 * states, the callbacks and the exact queries sent. The first group covers paging, status filters
 * and the debounce shared by filter and load-more, the second covers failures, and the third the
 * detail request. The tests share the backend handle, whose request log and injected faults they
 * use, and the client's time-out setting, which is put back after each test. Timing runs on a
 * mocked clock except in the time-out test, which switches to real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpSettings } from '@/https';
import { dispatchAll, withHolderStandin } from '@/testing/bloc_events';
import { makeSettlement } from '@/testing/factories';
import { Toast } from '@/utils/toast';
import type { Fault } from '../../../../../standin/control';
import { SettlementBloc } from './settlement_bloc';
import {
  GetSettlementEvent,
  type SettlementEvent,
  SettlementFilterEvent,
  SettlementLoadMoreEvent,
  SettlementRefreshEvent,
} from './settlement_event';
import {
  SettlementDetailState,
  SettlementEmptyState,
  SettlementErrorState,
  SettlementInitState,
  SettlementLoadedState,
  SettlementLoadingState,
  type SettlementState,
} from './settlement_state';

// A verified payee with 7 settlements: 3 unpaid, 4 paid.
const standin = withHolderStandin({ signIn: '13800138263', silence: ['log', 'error'] });

const payeePage = '/quarrow-pay/app/settlement/payee/page';
const driverList = '/quarrow-pay/app/settlement/list';

// The client settings are one shared object, and the time-out test lowers this limit to 300 ms;
// without the reset the later tests would run with it.
afterEach(() => {
  httpSettings.receiveTimeoutMs = 60_000;
});

/** Every list request in order, as its path's last segment and its query as sent. */
async function asked(): Promise<string[]> {
  // The detail path is filtered out here, so detail tests query the log themselves. The raw query
  // keeps a bare `status` distinct from `status=0`, and it keeps the order of the keys.
  const records = await standin.control.requests();
  return records
    .filter((record) => record.path === payeePage || record.path === driverList)
    .map((record) => `${record.path.split('/').at(-1)}?${record.rawQuery}`);
}

/**
 * No status is given, so requests carry the bare key until a filter sets one; "receipt" is not
 * "driver", so lists come from the payee endpoint.
 */
const shell = () => new SettlementBloc({ userType: 'receipt' });

const send = (bloc: SettlementBloc, ...events: SettlementEvent[]) => dispatchAll(bloc, events);

/** What the holder shows: the ids of its rows with the no-more flag, or the state's name. */
function shown(bloc: SettlementBloc): string {
  const state = bloc.state;
  if (!(state instanceof SettlementLoadedState)) return String(state);
  // The last two digits are enough to tell the rows apart: id 1842600000000000014 reads as "14",
  // and three unpaid rows on a final page read as "21,22,23 end".
  return `${state.list.map((row) => row.id?.slice(-2)).join(',')}${state.hasReachedMax ? ' end' : ''}`;
}

function statesOf(bloc: SettlementBloc): SettlementState[] {
  const seen: SettlementState[] = [];
  // The current state is not replayed to a new subscriber, so the array holds just what is emitted
  // after this call.
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('SettlementBloc lists', () => {
  // The bare key and `status=0` are different requests: the first comes from an undefined filter,
  // the second from a tab that sets "0". A filter also starts again at page 1.
  it('starts in the init state with its status and asks the payee endpoint with the bare status key first', async () => {
    const bloc = shell();
    expect(bloc.state).toEqual(new SettlementInitState(undefined));
    expect(String(new SettlementBloc({ userType: 'payee', status: '1' }).state)).toBe('SettlementInitState');
    await send(bloc, new SettlementRefreshEvent());
    await send(bloc, new SettlementFilterEvent('1', vi.fn()));
    await send(bloc, new SettlementFilterEvent('0', vi.fn()));
    expect(await asked()).toEqual([
      'page?status&current=1&size=4',
      'page?status=1&current=1&size=4',
      'page?status=0&current=1&size=4',
    ]);
  });

  // The comparison with "driver" is exact, so the capitalised "Driver" goes to the payee endpoint
  // like any other type.
  it.each([
    ['receipt', 'page'],
    ['payee', 'page'],
    ['Driver', 'page'],
    ['driver', 'list'],
  ])('lists the user type %s through the %s endpoint', async (userType, endpoint) => {
    const bloc = new SettlementBloc({ userType, status: '2' });
    await send(bloc, new SettlementRefreshEvent());
    expect(await asked()).toEqual([`${endpoint}?status=2&current=1&size=4`]);
    // A payee has no rows as a driver.
    expect(bloc.state).toBeInstanceOf(endpoint === 'list' ? SettlementEmptyState : SettlementLoadedState);
  });

  // Seven rows at 4 a page make 4 and then 3. The short second page sets the no-more flag, but the
  // bloc does not block further load-mores: the next one asks for page 3, gets no rows, leaves the
  // list as it was and still reports true to its callback.
  it('pages all settlements to their end and asks for the page after a short one next time', async () => {
    const bloc = shell();
    await send(bloc, new SettlementRefreshEvent());
    expect(shown(bloc)).toBe('21,11,22,12');
    const noMores: boolean[] = [];
    const more = () => new SettlementLoadMoreEvent((noMore) => noMores.push(noMore));
    await send(bloc, more());
    expect(shown(bloc)).toBe('21,11,22,12,23,13,14 end');
    await send(bloc, more());
    expect(shown(bloc)).toBe('21,11,22,12,23,13,14 end');
    expect(noMores).toEqual([true, true]);
    expect(bloc.current).toBe(3);
    expect(await asked()).toEqual([
      'page?status&current=1&size=4',
      'page?status&current=2&size=4',
      'page?status&current=3&size=4',
    ]);
  });

  it.each([
    [
      '"已支付" of exactly 4 rows: more to ask, then an empty page',
      '2',
      '11,12,13,14',
      '11,12,13,14 end',
      undefined,
    ],
    // The empty page's state equals the one shown, so the filter's state stays.
    [
      '"待支付" of 3 rows: the end already, and an empty page keeps them',
      '1',
      '21,22,23 end',
      '21,22,23 end',
      '1',
    ],
  ])('gives %s', async (_, status, first, afterMore, statusAfterMore) => {
    // Four paid rows fill the page exactly, so the end is not yet known, and the empty second page
    // flips the flag from false to true. That makes a different state, which replaces the filter's
    // one and carries no status, hence the undefined in that row.
    const bloc = shell();
    const filtered = vi.fn();
    await send(bloc, new SettlementFilterEvent(status, filtered));
    expect([shown(bloc), (bloc.state as SettlementLoadedState).status]).toEqual([first, status]);
    expect(filtered).toHaveBeenCalledTimes(1);
    const noMore = vi.fn();
    await send(bloc, new SettlementLoadMoreEvent(noMore));
    expect([shown(bloc), (bloc.state as SettlementLoadedState).status]).toEqual([afterMore, statusAfterMore]);
    expect(noMore).toHaveBeenCalledWith(true);
  });

  it('handles only the last of three quick tab taps, 500 ms after it, and never calls the others back', async () => {
    const bloc = shell();
    const taps = [vi.fn(), vi.fn(), vi.fn()];
    // The index doubles as the status, so `status=2` in the single request identifies the last
    // tap.
    const settled = taps.map((tap, index) => bloc.dispatch(new SettlementFilterEvent(String(index), tap)));
    await vi.advanceTimersByTimeAsync(200);
    await vi.advanceTimersByTimeAsync(499);
    expect(await asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The dispatches of dropped events must settle as well, or this would wait forever.
    await Promise.all(settled);
    expect(await asked()).toEqual(['page?status=2&current=1&size=4']);
    expect(taps.map((tap) => tap.mock.calls.length)).toEqual([0, 0, 1]);
  });

  // Both kinds of event go through the same debounce, so the later filter displaces the load-more:
  // no request for page 2 is logged.
  it('drops a load-more that a filter follows within 500 ms, with its callback', async () => {
    const bloc = shell();
    await send(bloc, new SettlementRefreshEvent());
    const more = vi.fn();
    const filtered = vi.fn();
    await send(bloc, new SettlementLoadMoreEvent(more), new SettlementFilterEvent('2', filtered));
    expect(more).not.toHaveBeenCalled();
    expect(filtered).toHaveBeenCalledTimes(1);
    expect(await asked()).toEqual(['page?status&current=1&size=4', 'page?status=2&current=1&size=4']);
  });

  // The filter stores its status when it is handled, not when it is dispatched. A refresh that
  // overtakes it therefore still sends the bare key.
  it('runs a refresh at once while a filter waits, with the old status, and the filter after it', async () => {
    const bloc = shell();
    const waiting = bloc.dispatch(new SettlementFilterEvent('1', vi.fn()));
    await bloc.dispatch(new SettlementRefreshEvent());
    expect(await asked()).toEqual(['page?status&current=1&size=4']);
    await vi.advanceTimersByTimeAsync(500);
    await waiting;
    expect(await asked()).toEqual(['page?status&current=1&size=4', 'page?status=1&current=1&size=4']);
  });

  it('emits nothing for a filter that brings the rows on screen, and still calls it back', async () => {
    const bloc = shell();
    await send(bloc, new SettlementRefreshEvent());
    const seen = statesOf(bloc);
    const filtered = vi.fn();
    // Status "0" returns the same first page as no status at all. Loaded states ignore the status
    // when compared, so the new state equals the old one and is not emitted, though the bloc's own
    // filter has moved to "0".
    await send(bloc, new SettlementFilterEvent('0', filtered));
    expect(seen).toEqual([]);
    expect(filtered).toHaveBeenCalledTimes(1);
    expect(bloc.status).toBe('0');
  });

  // Equality decides whether an emission reaches subscribers, so these rules determine when the
  // page redraws. The first pair differs in status alone and counts as equal; the detail pair
  // holds two separate settlements with equal content.
  it('compares loaded states by rows and no-more flag, error states by code and message', () => {
    const rows = [makeSettlement({ id: '1' })];
    const cases: [SettlementState, SettlementState, boolean][] = [
      [new SettlementLoadedState(rows, true, '1'), new SettlementLoadedState(rows, true, '2'), true],
      [new SettlementLoadedState(rows, true), new SettlementLoadedState(rows, false), false],
      [
        new SettlementLoadedState(rows, true),
        new SettlementLoadedState([makeSettlement({ id: '2' })], true),
        false,
      ],
      [new SettlementErrorState(402, '网络不可用'), new SettlementErrorState(402, '网络不可用'), true],
      [new SettlementErrorState(402, '网络不可用'), new SettlementErrorState(500, '网络不可用'), false],
      [new SettlementDetailState(rows[0]), new SettlementDetailState(makeSettlement({ id: '1' })), true],
      [new SettlementLoadingState(), new SettlementLoadingState(), true],
    ];
    expect(cases.map(([a, b]) => a.equals(b))).toEqual(cases.map(([, , equal]) => equal));
  });
});

describe('SettlementBloc failures', () => {
  // Code and message fall back separately: code 400 with its text under `msg` keeps 400 but gets
  // the default message, while an answer with neither gets 500 as well. A connection failure has
  // no answer to read and shows as 402.
  it.each([
    [
      'a refusal with code and message',
      { kind: 'status', status: 200, body: { success: false, code: 403, message: '无权查看' } },
      new SettlementErrorState(403, '无权查看'),
    ],
    [
      'a refusal with its text under msg alone',
      { kind: 'status', status: 200, body: { success: false, code: 400, msg: '参数错误' } },
      new SettlementErrorState(400, '系统错误'),
    ],
    [
      'a refusal with neither',
      { kind: 'status', status: 200, body: { success: false } },
      new SettlementErrorState(500, '系统错误'),
    ],
    ['a dropped connection', { kind: 'drop' }, new SettlementErrorState(402, '网络不可用')],
    [
      'an expired login',
      { kind: 'status', status: 401, body: {} },
      new SettlementErrorState(401, '登录过期,请重新登录'),
    ],
    [
      'a record of the wrong type',
      { kind: 'status', status: 200, body: { success: true, data: { records: [{ status: '3' }] } } },
      new SettlementErrorState(500, '系统错误'),
    ],
  ] satisfies [string, Omit<Fault, 'path'>, SettlementState][])(
    'shows %s as its error state and calls no callback',
    async (_, fault, state) => {
      await standin.control.fault({ path: payeePage, times: 1, ...fault });
      const bloc = shell();
      const refreshed = vi.fn();
      await send(bloc, new SettlementRefreshEvent(refreshed));
      expect(bloc.state).toEqual(state);
      // The callback follows the page load in the handler, so a load that throws never reaches it.
      expect(refreshed).not.toHaveBeenCalled();
    },
  );

  it('shows a time-out past the client limit as 402 "响应超时"', async () => {
    // The 300 ms limit has to run out in real time against an answer delayed by 2,000 ms. A
    // refresh is not debounced, so no clock needs advancing.
    vi.useRealTimers();
    httpSettings.receiveTimeoutMs = 300;
    await standin.control.fault({ path: payeePage, kind: 'delay', ms: 2_000, times: 1 });
    const bloc = shell();
    await bloc.dispatch(new SettlementRefreshEvent());
    expect(bloc.state).toEqual(new SettlementErrorState(402, '响应超时'));
  });

  it('keeps the rows after a failed load more and asks that page again; a failed filter shows once', async () => {
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    const bloc = shell();
    await send(bloc, new SettlementRefreshEvent());
    const rows = shown(bloc);
    // Three drops cover the load-more and the two filters below; the refresh at the end then gets
    // a normal answer.
    await standin.control.fault({ path: payeePage, kind: 'drop', times: 3 });
    await send(bloc, new SettlementLoadMoreEvent(vi.fn()));
    // The page number stays at 1 after the failure, so a repeated load-more would ask for page 2
    // again.
    expect([bloc.current, shown(bloc)]).toEqual([1, rows]);
    expect(fail).toHaveBeenCalledWith('网络不可用');
    // Subscribing after the failed load-more leaves its outcome out of the record.
    const seen = statesOf(bloc);
    await send(bloc, new SettlementFilterEvent('1', vi.fn()));
    await send(bloc, new SettlementFilterEvent('1', vi.fn()));
    // Both filters fail with equal error states, so the second emits nothing. The status is "1"
    // even so, because it is set before the request.
    expect([bloc.current, bloc.status, seen]).toEqual([
      1,
      '1',
      [new SettlementErrorState(402, '网络不可用')],
    ]);
    // A load-more needs a list on screen.
    await send(bloc, new SettlementLoadMoreEvent(vi.fn()));
    // With an error on screen the handler throws before asking for a page, which shows as the
    // default 500 and leaves the page number alone.
    expect([bloc.current, seen.at(-1)]).toEqual([1, new SettlementErrorState(500, '系统错误')]);
    await send(bloc, new SettlementRefreshEvent());
    // The refresh uses the status left by the failed filters, hence the three unpaid rows.
    expect(shown(bloc)).toBe('21,22,23 end');
    // Just the load-more failed with rows on screen; the later failures became states, not toasts.
    expect(fail).toHaveBeenCalledTimes(1);
  });
});

describe('SettlementBloc detail', () => {
  const detail = '/quarrow-pay/app/settlement/detail';

  it('shows "加载中" and then the settlement with its adjustments', async () => {
    const bloc = new SettlementBloc({ userType: 'receipt' });
    const seen = statesOf(bloc);
    await bloc.dispatch(new GetSettlementEvent('1842600000000000014'));
    expect(seen.map(String)).toEqual(['SettlementLoadingState', 'SettlementDetailState']);
    const state = bloc.state as SettlementDetailState;
    expect(state.settlement.id).toBe('1842600000000000014');
    // Amounts keep the sign they were sent with, so a deduction stays negative.
    expect(state.adjustments.map((entry) => [entry.adjustAmount?.value, entry.adjustRemark])).toEqual([
      ['20.5', '装卸补贴'],
      ['-10.0', ''],
    ]);
    expect((await standin.control.requests(detail)).map((record) => record.rawQuery)).toEqual([
      'settleId=1842600000000000014',
    ]);
  });

  // A row without a body relies on the backend's own answer for that id. The adjustment "-50" is a
  // text where a number is expected; it fails while the detail state is being built, after the
  // settlement itself was read, and still ends as an error state.
  it.each([
    ['an answer without id', '1842600000000000022', undefined, new SettlementEmptyState()],
    [
      'an adjustment of the wrong type',
      '1842600000000000011',
      { success: true, data: { id: '9', adjustFreightList: [{ adjustAmount: '-50' }] } },
      new SettlementErrorState(500, '系统错误'),
    ],
    ['a refusal', '404', undefined, new SettlementErrorState(400, '系统错误')],
  ])('shows %s as %s', async (_, id, body, state) => {
    if (body) await standin.control.fault({ path: detail, kind: 'status', status: 200, body, times: 1 });
    const bloc = new SettlementBloc({ userType: 'driver' });
    // Detail events skip the debounce, so awaiting the dispatch is enough to see the final state.
    await bloc.dispatch(new GetSettlementEvent(id));
    expect(bloc.state).toEqual(state);
  });
});
