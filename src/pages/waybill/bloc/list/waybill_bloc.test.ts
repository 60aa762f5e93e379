/*
 * Checks how the waybill holder admits events, runs them and turns answers into states, with a
 * fake repository in place of the network. Filters and load-mores wait out a shared 500 ms
 * debounce, while refreshes and old-order events pass at once; whatever passes is handled one at a
 * time. Cases send events with `add`, or with `dispatch` when they need to await the end of the
 * handling, and move fake timers by hand where the debounce is involved. They then compare the
 * repository calls, the states delivered and whether the event's callback ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { CarrierTrans } from '@/models/carrier_trans';
import { JsonTypeError } from '@/models/codec';
import { PayeeInfo } from '@/pages/waybill/models/payee_info';
import { WaybillOldUploads } from '@/pages/waybill/models/waybill_old_uploads';
import { makeOldOrder, makeWaybill } from '@/testing/factories';
import { Toast } from '@/utils/toast';
import {
  GetWaybillEvent,
  GetWaybillOldDownLoadEvent,
  GetWaybillOldEvent,
  LoadWaybillSuccessState,
  WaybillBloc,
  type WaybillDetailState,
  WaybillEmptyState,
  WaybillErrorState,
  WaybillFilterEvent,
  WaybillInitState,
  WaybillLoadedState,
  WaybillLoadingState,
  WaybillLoadMoreEvent,
  WaybillRefreshEvent,
  type WaybillSource,
  type WaybillState,
} from './waybill_bloc';

/**
 * Ids count up from `from`, so `rows(5)` holds 0 to 4 and `rows(5, 5)` holds 5 to 9, like two
 * successive pages.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => CarrierTrans.fromJson({ id: String(from + i), completeStatus: 1 }));

/**
 * An `Error` in the queue makes that call fail with it.
 */
type Page = CarrierTrans[] | Error;

/** A repository answering the list pages in call order; it records each call's filters and page. */
function fakeSource(
  pages: Page[] = [],
  detail: CarrierTrans | Error = makeWaybill(),
  payees: PayeeInfo[] | Error = [],
  oldOrder: WaybillOldUploads | Error = makeOldOrder(),
) {
  // `undefined` and `''` are kept apart here, because the cases tell a filter that was never set
  // from one that was set to empty.
  const calls: { evaluated: string | null | undefined; page: number; status: string | null | undefined }[] =
    [];
  const source: WaybillSource & { calls: typeof calls } = {
    calls,
    getList: vi.fn(async (evaluated, page, status) => {
      // Recorded before a queued error is thrown, so failed calls count as well.
      calls.push({ evaluated, page, status });
      // Once the queue is used up, further calls get an empty page instead of failing.
      const next = pages.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    }),
    getDetail: vi.fn(async () => {
      if (detail instanceof Error) throw detail;
      return detail;
    }),
    getPayeeList: vi.fn(async () => {
      if (payees instanceof Error) throw payees;
      return payees;
    }),
    getOldDetail: vi.fn(async () => {
      if (oldOrder instanceof Error) throw oldOrder;
      return oldOrder;
    }),
  };
  return source;
}

/**
 * Collects only what is emitted after the call; the state the holder starts in is not among the
 * entries.
 */
function statesOf(bloc: WaybillBloc): WaybillState[] {
  const seen: WaybillState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * Lets pending promise callbacks run without moving the fake clock, so an event held by the
 * debounce stays held.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const kinds = (states: WaybillState[]) => states.map((state) => state.constructor.name);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WaybillBloc admission', () => {
  // Each row gives a burst of events and the one `[status, page]` request it may cause. In the
  // third row the dropped filter leaves no trace: the load-more asks for page 2 of the old status
  // `''`, not of `'3'`.
  it.each([
    ['two tab taps within 500 ms', ['filter:13', 'filter:1'], [['1', 1]]],
    ['a load more followed by a tab tap', ['more', 'filter:2'], [['2', 1]]],
    ['a tab tap followed by a load more', ['filter:3', 'more'], [['', 2]]],
    ['two pulls up', ['more', 'more'], [['', 2]]],
  ])('of %s loads only the last, 500 ms after it', async (_, burst, requests) => {
    vi.useFakeTimers();
    const source = fakeSource([rows(5), rows(5, 5)]);
    const bloc = new WaybillBloc({ completeStatus: '' }, source);
    bloc.add(new WaybillRefreshEvent());
    await settle();
    // Forgets the first page's request, so that only calls caused by the burst are compared.
    source.calls.length = 0;
    const called: string[] = [];
    for (const step of burst) {
      if (step === 'more') bloc.add(new WaybillLoadMoreEvent(() => called.push(step)));
      else bloc.add(new WaybillFilterEvent(() => called.push(step), step.slice('filter:'.length)));
      await vi.advanceTimersByTimeAsync(200);
    }
    // The second event was sent at 200 ms and the loop ended at 400 ms. These 299 ms lead to 699,
    // which is 499 after that event, so nothing may have been asked yet; the next millisecond
    // completes the 500.
    await vi.advanceTimersByTimeAsync(299);
    expect(source.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.calls.map(({ status, page }) => [status, page])).toEqual(requests);
    // Only the event that passed runs its callback; the dropped ones are settled without it.
    expect(called).toEqual([burst.at(-1)]);
  });

  it('lets a refresh pass at once while a filter waits, then runs the filter in its turn', async () => {
    vi.useFakeTimers();
    const source = fakeSource([rows(5), rows(2)]);
    const bloc = new WaybillBloc({ completeStatus: '' }, source);
    let filtered = false;
    const waiting = bloc.dispatch(new WaybillFilterEvent(undefined, '3'));
    void waiting.then(() => {
      filtered = true;
    });
    await bloc.dispatch(new WaybillRefreshEvent());
    // The waiting filter has changed nothing so far: the refresh still asks with the status from
    // the constructor and an evaluation filter that was never set.
    expect(source.calls).toEqual([{ evaluated: undefined, page: 1, status: '' }]);
    expect(filtered).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    await waiting;
    expect(source.calls.at(-1)).toEqual({ evaluated: '', page: 1, status: '3' });
  });

  it('handles one event at a time: a refresh added while a page loads waits for it', async () => {
    vi.useFakeTimers();
    const answers: ((rows: CarrierTrans[]) => void)[] = [];
    const source = fakeSource();
    // Each call parks its `resolve` in `answers`, so the case decides when a page arrives and can
    // keep one event in progress.
    source.getList = vi.fn(() => new Promise<CarrierTrans[]>((resolve) => answers.push(resolve)));
    const bloc = new WaybillBloc({}, source);
    bloc.add(new WaybillRefreshEvent());
    await settle();
    answers.shift()?.(rows(5));
    await settle();
    bloc.add(new WaybillLoadMoreEvent(() => undefined));
    // The load-more has to get past its debounce first; only then is its request open and able to
    // hold up the refresh.
    await vi.advanceTimersByTimeAsync(500);
    expect(source.getList).toHaveBeenCalledTimes(2);
    bloc.add(new WaybillRefreshEvent());
    await settle();
    // The refresh is not debounced, yet it makes no request while page 2 is outstanding. Answering
    // that page below releases it as the third call.
    expect(source.getList).toHaveBeenCalledTimes(2);
    answers.shift()?.(rows(5, 5));
    await settle();
    expect(source.getList).toHaveBeenCalledTimes(3);
  });

  it('settles a load more held back when the holder closes, without its callback', async () => {
    vi.useFakeTimers();
    const bloc = new WaybillBloc({}, fakeSource());
    const callback = vi.fn();
    const settled = bloc.dispatch(new WaybillLoadMoreEvent(callback));
    await bloc.close();
    // This would never return if closing dropped the held event without settling its promise.
    await settled;
    // Goes past the 500 ms to show that the debounce timer does not bring the event back after
    // closing.
    await vi.advanceTimersByTimeAsync(600);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('WaybillBloc paging', () => {
  // A page holds 5 rows. Fewer than that means the end of the list, so 3 rows give `noMore` true
  // and 5 give false; no rows at all give the empty state, and the callback still runs.
  it.each([
    [0, 'WaybillEmptyState', undefined],
    [3, 'WaybillLoadedState', true],
    [5, 'WaybillLoadedState', false],
  ])('gives a first page of %i rows %s (no more: %s)', async (count, kind, noMore) => {
    const bloc = new WaybillBloc({ completeStatus: '2' }, fakeSource([rows(count)]));
    const callback = vi.fn();
    await bloc.dispatch(new WaybillRefreshEvent(callback));
    expect(bloc.state.constructor.name).toBe(kind);
    if (bloc.state instanceof WaybillLoadedState) {
      expect([bloc.state.noMore, bloc.state.status]).toEqual([noMore, '2']);
    }
    expect(callback).toHaveBeenCalledOnce();
  });

  // The flag depends on the size of the new page, not on the total: 5 + 4 rows make 9 with
  // `noMore` true, 5 + 5 make 10 with false. An empty next page keeps the 5 rows loaded and does
  // not lead to the empty state.
  it.each([
    ['4 rows', 4, 9, true],
    ['no row', 0, 5, true],
    ['5 rows', 5, 10, false],
  ])(
    'appends a next page of %s, status unset, and hands the callback the no-more flag',
    async (_, count, total, noMore) => {
      vi.useFakeTimers();
      const bloc = new WaybillBloc({ completeStatus: '' }, fakeSource([rows(5), rows(count, 5)]));
      await bloc.dispatch(new WaybillRefreshEvent());
      const flags: boolean[] = [];
      const done = bloc.dispatch(new WaybillLoadMoreEvent((flag) => flags.push(flag)));
      // The clock must move before `done` is awaited; with fake timers the debounce would
      // otherwise never end.
      await vi.advanceTimersByTimeAsync(500);
      await done;
      const state = bloc.state as WaybillLoadedState;
      expect([state.list.length, state.noMore, state.status, flags]).toEqual([
        total,
        noMore,
        undefined,
        [noMore],
      ]);
    },
  );

  it('keeps the rows after a failed load more, and the next asks for the page after the last one loaded', async () => {
    vi.useFakeTimers();
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    // The queue answers page 1, fails the first try for page 2, then answers the second try with
    // the last 2 rows.
    const source = fakeSource([rows(5), new ApiFailure({ code: 402, message: '响应超时' }), rows(2, 5)]);
    const bloc = new WaybillBloc({}, source);
    await bloc.dispatch(new WaybillRefreshEvent());
    const callback = vi.fn();
    const failed = bloc.dispatch(new WaybillLoadMoreEvent(callback));
    await vi.advanceTimersByTimeAsync(500);
    await failed;
    expect(bloc.state).toBeInstanceOf(WaybillLoadedState);
    expect((bloc.state as WaybillLoadedState).list).toHaveLength(5);
    expect(fail).toHaveBeenCalledWith('响应超时');
    expect(callback).not.toHaveBeenCalled();
    // The page number moves on only after a successful load. Raising it before the request and
    // leaving it there would make the retry ask for page 3 and lose five rows.
    expect(bloc.page).toBe(1);
    const again = bloc.dispatch(new WaybillLoadMoreEvent(callback));
    await vi.advanceTimersByTimeAsync(500);
    await again;
    expect(source.calls.map((call) => call.page)).toEqual([1, 2, 2]);
    expect((bloc.state as WaybillLoadedState).list).toHaveLength(7);
    // The retry brought 2 rows, fewer than a full page, so the callback hears that there are no
    // more.
    expect(callback).toHaveBeenCalledWith(true);
  });

  it.each([
    ['a refusal', new ApiFailure({ code: 500, message: '服务繁忙' }), '服务繁忙'],
    ['a record of the wrong kind', new JsonTypeError('CarrierTrans.id', 'string', 'array'), '系统错误'],
  ])('keeps the rows after a refresh that meets %s, and toasts it', async (_, error, message) => {
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    const bloc = new WaybillBloc({}, fakeSource([rows(5), error, rows(3, 20)]));
    await bloc.dispatch(new WaybillRefreshEvent());
    const shown = bloc.state;
    const callback = vi.fn();
    await bloc.dispatch(new WaybillRefreshEvent(callback));
    // Compared by identity: the failed refresh leaves the very same state object in place, and the
    // user learns of the failure from the toast alone.
    expect(bloc.state).toBe(shown);
    expect(fail).toHaveBeenCalledWith(message);
    expect(callback).not.toHaveBeenCalled();
    await bloc.dispatch(new WaybillRefreshEvent(callback));
    // A successful refresh replaces the list: 3 rows remain, not 5 + 3.
    expect((bloc.state as WaybillLoadedState).list).toHaveLength(3);
  });

  it('shows the error view for a failed filter: the rows shown are of another status', async () => {
    vi.useFakeTimers();
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new WaybillBloc(
      { completeStatus: '1' },
      fakeSource([rows(5), new ApiFailure({ code: 402 })]),
    );
    await bloc.dispatch(new WaybillRefreshEvent());
    // The status changes from `'1'` to `'2'`, so keeping the five old rows, as a failed refresh
    // does, would show them under the wrong tab.
    const filtered = bloc.dispatch(new WaybillFilterEvent(undefined, '2'));
    await vi.advanceTimersByTimeAsync(500);
    await filtered;
    expect(bloc.state).toBeInstanceOf(WaybillErrorState);
    expect(fail).not.toHaveBeenCalled();
  });

  it('sets the evaluation filter of a filter without comment to "", and keeps both for the pages after', async () => {
    vi.useFakeTimers();
    const source = fakeSource([rows(5), rows(5), rows(5)]);
    const bloc = new WaybillBloc({ completeStatus: '4', cargoEvaluateStatus: '0' }, source);
    await bloc.dispatch(new WaybillRefreshEvent());
    const filtered = bloc.dispatch(new WaybillFilterEvent(undefined, '4', { comment: '1' }));
    await vi.advanceTimersByTimeAsync(500);
    await filtered;
    const plain = bloc.dispatch(new WaybillFilterEvent(undefined, '6'));
    await vi.advanceTimersByTimeAsync(500);
    await plain;
    // The evaluation filter is `'0'` from the constructor, then `'1'` from the event's `comment`,
    // then `''`, because a filter without a comment clears it instead of keeping the `'1'`.
    expect(source.calls).toEqual([
      { evaluated: '0', page: 1, status: '4' },
      { evaluated: '1', page: 1, status: '4' },
      { evaluated: '', page: 1, status: '6' },
    ]);
  });

  it('delivers every state, also a reload that looks like the list on screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const source = fakeSource([
      new ApiFailure({ code: 500 }),
      new ApiFailure({ code: 500 }),
      rows(3),
      rows(3),
    ]);
    const bloc = new WaybillBloc({ completeStatus: '1' }, source);
    const seen = statesOf(bloc);
    // Two like failures and then two like lists must give four entries. A holder that skipped
    // states equal to the last would deliver two, and a view waiting for its reload to end would
    // hear nothing.
    for (let i = 0; i < 4; i += 1) await bloc.dispatch(new WaybillRefreshEvent());
    expect(kinds(seen)).toEqual([
      'WaybillErrorState',
      'WaybillErrorState',
      'WaybillLoadedState',
      'WaybillLoadedState',
    ]);
  });
});

describe('WaybillBloc failures', () => {
  // With no rows loaded yet, a failure becomes the state itself instead of a toast. A code or
  // message the failure carries is kept; a missing code becomes 500 and a missing message "系统错误".
  // A decoding error gets both defaults, so its technical text stays out of the state.
  it.each([
    ['a time-out', new ApiFailure({ code: 402, message: '响应超时' }), 402, '响应超时'],
    ['a refusal without message', new ApiFailure({ code: 400, success: false }), 400, '系统错误'],
    ['an answer without code', new ApiFailure({ success: false, message: '拒绝' }), 500, '拒绝'],
    [
      'a record of the wrong kind',
      new JsonTypeError('CarrierTrans.completeStatus', 'integer', 'string'),
      500,
      '系统错误',
    ],
  ])(
    'turn %s into an error state with its code and message, without the callback',
    async (_, error, code, message) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const bloc = new WaybillBloc({}, fakeSource([error]));
      const callback = vi.fn();
      await bloc.dispatch(new WaybillRefreshEvent(callback));
      expect(bloc.state).toBeInstanceOf(WaybillErrorState);
      expect(bloc.state).toMatchObject({ code, message });
      expect(callback).not.toHaveBeenCalled();
    },
  );
});

describe('GetWaybillEvent', () => {
  // The type "司机本人" is what marks a payee as the driver's own. The certificate number and mobile
  // are filled in so that the console check further down has something to look for.
  const own = (payeeAccountId: string, name: string) =>
    PayeeInfo.fromJson({ type: '司机本人', payeeAccountId, name, principalCertNo: '1402', mobile: '138' });

  // A non-empty type ends with the detail state. A missing or empty one adds a
  // `LoadWaybillSuccessState`, whose status is `''` where the detail state's is undefined.
  it.each([
    ['详情', ['WaybillLoadingState', 'WaybillDetailState']],
    [undefined, ['WaybillLoadingState', 'WaybillDetailState', 'LoadWaybillSuccessState']],
    ['', ['WaybillLoadingState', 'WaybillDetailState', 'LoadWaybillSuccessState']],
    ['装货', ['WaybillLoadingState', 'WaybillDetailState']],
  ])('with type %s emits %s', async (type, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new WaybillBloc({}, fakeSource([], makeWaybill()));
    const seen = statesOf(bloc);
    await bloc.dispatch(new GetWaybillEvent('1838472650193847261', type));
    expect(kinds(seen)).toEqual(expected);
    expect(seen.at(-1)?.status).toBe(type ? undefined : '');
  });

  // Among several own payees the last one wins, here B over A. If there is none, or the look-up
  // throws, the waybill keeps the payee it came with, so a failing payee list does not fail the
  // whole event.
  it.each([
    [
      'the later of two own payees',
      [own('A', '甲'), PayeeInfo.fromJson({ type: '车队长', payeeAccountId: 'X' }), own('B', '乙')],
      'B',
      '乙',
    ],
    [
      'the waybill’s own payee when none is the driver’s',
      [PayeeInfo.fromJson({ type: '车队长', payeeAccountId: 'X' })],
      '6229000000000001',
      '张立明',
    ],
    [
      'the waybill’s own payee when the look-up fails',
      new JsonTypeError('PayeeInfo.status', 'integer', 'string'),
      '6229000000000001',
      '张立明',
    ],
  ])('writes %s into a loading page’s waybill', async (_, payees, account, name) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new WaybillBloc({}, fakeSource([], makeWaybill(), payees));
    await bloc.dispatch(new GetWaybillEvent('1838472650193847261', '装货'));
    const { carrierTrans } = bloc.state as WaybillDetailState;
    expect([carrierTrans.payeeAccountId, carrierTrans.payeeDriverName]).toEqual([account, name]);
    // The console line names no payee: it would carry an identity-card number and a phone.
    for (const [line] of log.mock.calls) expect(String(line)).not.toMatch(/1402|138/);
  });

  // Unlike list failures, these give code 200 whatever code the failure carries, the fallback text
  // is "系统异常", and a decoding error shows its own text after a leading space.
  it.each([
    ['a refusal', new ApiFailure({ code: 400, success: false, message: '运单不存在' }), '运单不存在'],
    ['a refusal without message', new ApiFailure({ success: false }), '系统异常'],
    [
      'a record of the wrong kind',
      new JsonTypeError('CarrierTrans.id', 'string', 'array'),
      ' CarrierTrans.id: expected string, found array',
    ],
  ])('turns %s into an error state of code 200', async (_, error, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new WaybillBloc({}, fakeSource([], error));
    await bloc.dispatch(new GetWaybillEvent('1'));
    expect(bloc.state).toBeInstanceOf(WaybillErrorState);
    expect(bloc.state).toMatchObject({ code: 200, message });
  });

  // An answer without an id counts as no waybill, even though another field is filled.
  it('gives the empty state for an answer without id', async () => {
    const bloc = new WaybillBloc({}, fakeSource([], CarrierTrans.fromJson({ completeStatus: 2 })));
    await bloc.dispatch(new GetWaybillEvent('1', '详情'));
    expect(bloc.state).toBeInstanceOf(WaybillEmptyState);
  });

  it('starts in the initial state holding its status filter', () => {
    const bloc = new WaybillBloc({ completeStatus: '6' }, fakeSource());
    expect(bloc.state).toBeInstanceOf(WaybillInitState);
    expect(bloc.state.status).toBe('6');
    // Page numbers start at 1, and a page has 5 rows, the size the paging cases above count on.
    expect([bloc.page, bloc.pageSize]).toEqual([1, 5]);
    expect([new WaybillLoadingState().status, new LoadWaybillSuccessState(makeWaybill()).status]).toEqual([
      undefined,
      '',
    ]);
  });
});

describe('the old-system order events', () => {
  // Both events share the loading and the failure handling and differ only in the state that
  // carries the order, so every case below runs for each of them.
  const events = [
    ['GetWaybillOldEvent', (code: string) => new GetWaybillOldEvent(code), 'WaybillDetailOldState'],
    [
      'GetWaybillOldDownLoadEvent',
      (code: string) => new GetWaybillOldDownLoadEvent(code),
      'WaybillDetailOldDownLoadState',
    ],
  ] as const;

  it.each(events)('%s loads the order by its code into %s', async (_, event, detail) => {
    const order = makeOldOrder();
    const source = fakeSource([], makeWaybill(), [], order);
    const bloc = new WaybillBloc({}, source);
    const seen = statesOf(bloc);
    await bloc.dispatch(event('OD2026'));
    expect(source.getOldDetail).toHaveBeenCalledWith('OD2026');
    expect(kinds(seen)).toEqual(['WaybillLoadingState', detail]);
    // The order must be the very object the repository returned, not a copy. The cast is needed
    // because the static type here is the general `WaybillState`.
    expect((seen[1] as unknown as { order: WaybillOldUploads }).order).toBe(order);
    expect(seen[1]?.status).toBeUndefined();
  });

  // Only the failure's own code and message count: in the third row the message inside `resp` is
  // passed over and the defaults 500 and "系统错误" appear.
  it.each([
    ['an order without id', WaybillOldUploads.fromJson({}), 'WaybillEmptyState', {}],
    [
      'a refusal with its message',
      new ApiFailure({ code: 400, message: '订单不存在', resp: { returnCode: 'FAIL' } }),
      'WaybillErrorState',
      { code: 400, message: '订单不存在' },
    ],
    [
      'a refusal without code or message',
      new ApiFailure({ resp: { returnCode: 'FAIL', message: '订单不存在' } }),
      'WaybillErrorState',
      { code: 500, message: '系统错误' },
    ],
    [
      'an order with a wrongly typed field',
      new JsonTypeError('WaybillOldUploads.weight', 'number', 'string'),
      'WaybillErrorState',
      { code: 500, message: '系统错误' },
    ],
  ])('turn %s into %s', async (_, answer, state, fields) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const [, event] of events) {
      // Each event gets a fresh holder and source, so the states seen for the second do not follow
      // on from the first.
      const bloc = new WaybillBloc({}, fakeSource([], makeWaybill(), [], answer));
      const seen = statesOf(bloc);
      await bloc.dispatch(event('OD2026'));
      expect(kinds(seen)).toEqual(['WaybillLoadingState', state]);
      expect(bloc.state).toMatchObject(fields);
    }
  });

  it('pass at once while a tab tap waits out its debounce', async () => {
    vi.useFakeTimers();
    const source = fakeSource([rows(5)]);
    const bloc = new WaybillBloc({ completeStatus: '' }, source);
    const seen = statesOf(bloc);
    void bloc.dispatch(new WaybillFilterEvent(undefined, '2'));
    void bloc.dispatch(new GetWaybillOldEvent('OD2026'));
    // The clock has not moved, so the order states can only come from an event that skipped the
    // debounce.
    await settle();
    expect(kinds(seen)).toEqual(['WaybillLoadingState', 'WaybillDetailOldState']);
    expect(source.getList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    // The order event did not push the waiting tab tap out, as a second filter or a load-more
    // would have: its list request still goes out after 500 ms.
    expect(source.getList).toHaveBeenCalledTimes(1);
  });
});
