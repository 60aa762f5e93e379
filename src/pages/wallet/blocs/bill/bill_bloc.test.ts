/*
 * Drives the bill holder through sequences of events against an in-memory source, then checks its
 * state, the callbacks and the queries that reached the source. Pages are queued up front and
 * handed out one per request, so their order must match the order of the events that get past the
 * debounce. Refresh and detail events can simply be awaited, while filter and load-more events
 * need fake time moved on by 500 ms before their dispatch settles. The last tests read bill
 * records directly, without a holder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { JsonTypeError, mismatch } from '@/models/codec';
import { Bill, BillItem } from '@/pages/wallet/models/bill';
import { Toast } from '@/utils/toast';
import {
  BillBloc,
  BillDetailState,
  BillEmptyState,
  BillErrorState,
  BillFilterEvent,
  BillLoadedState,
  BillLoadMoreEvent,
  BillRefreshEvent,
  type BillSource,
  GetBillEvent,
} from './bill_bloc';
import type { BillQuery } from './bill_repository';

/**
 * `from` shifts the labels so that a later page continues an earlier one: `groups(1, 10)` gives
 * only "g10", the row after `groups(10)`, which ends at "g9".
 */
const groups = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => Bill.fromJson({ tag: `g${from + i}`, children: [] }));

/** A repository whose pages come from `pages` in call order (an error is thrown instead). */
function fakeSource(
  pages: (Bill[] | Error)[] = [],
  detail: BillItem | Error = BillItem.fromJson({ id: 'e1' }),
) {
  const calls: BillQuery[] = [];
  const source: BillSource & { calls: BillQuery[] } = {
    calls,
    getList: vi.fn(async (query: BillQuery) => {
      // Recorded before a queued error is thrown, so failed requests count in `calls` too. The
      // holder builds a new query object for each request, so an earlier entry keeps the date it
      // was sent with.
      calls.push(query);
      // A queue that has run out answers with an empty page rather than failing, so one request
      // too many shows up in `calls` and not as an error.
      const page = pages.shift() ?? [];
      if (page instanceof Error) throw page;
      return page;
    }),
    getDetail: vi.fn(async () => {
      if (detail instanceof Error) throw detail;
      return detail;
    }),
  };
  return source;
}

// Several tests switch to fake timers or spy on `Toast` and `console` without undoing it; left in
// place, that would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BillBloc', () => {
  it('keeps loading more open after a short first page, and ends with an empty page calling back true', async () => {
    const source = fakeSource([groups(3), groups(10), []]);
    const bloc = new BillBloc('a1', '', { repository: source });
    const refreshed = vi.fn();
    await bloc.dispatch(new BillRefreshEvent(refreshed));
    // 3 groups are fewer than the page size of 10, so `noMore` is already true here. The holder
    // does not refuse a load more because of it: page 2 is still requested below.
    expect(bloc.state).toEqual(new BillLoadedState(groups(3), true));
    expect(refreshed).toHaveBeenCalledOnce();

    // Faked only now, because the refresh above is not debounced. The load-more events below would
    // otherwise wait 500 real milliseconds each.
    vi.useFakeTimers();
    const more = vi.fn();
    const first = bloc.dispatch(new BillLoadMoreEvent(more));
    await vi.advanceTimersByTimeAsync(500);
    await first;
    expect(more).toHaveBeenLastCalledWith(false);
    const second = bloc.dispatch(new BillLoadMoreEvent(more));
    await vi.advanceTimersByTimeAsync(500);
    await second;
    expect(more).toHaveBeenLastCalledWith(true);
    // 3 + 10 + 0 rows: the empty third page leaves the list as it was and only turns `noMore` to
    // true.
    expect((bloc.state as BillLoadedState).groups).toHaveLength(13);
    expect((bloc.state as BillLoadedState).noMore).toBe(true);
    expect(source.calls.map((call) => call.page)).toEqual([1, 2, 3]);
  });

  it('sends a ten-group page as not the last one, and groups of the same label as two', async () => {
    // Two equal labels bring the page to 8 + 2 = 10 rows, a full page, hence `noMore` false.
    // Merging them by label would leave 9 and wrongly end the list.
    const same = [Bill.fromJson({ tag: '2026年08月' }), Bill.fromJson({ tag: '2026年08月' })];
    const bloc = new BillBloc('a1', '', { repository: fakeSource([[...groups(8), ...same]]) });
    await bloc.dispatch(new BillRefreshEvent());
    expect(bloc.state).toEqual(new BillLoadedState([...groups(8), ...same], false));
    expect((bloc.state as BillLoadedState).groups[9]?.children).toEqual([]);
  });

  it('lets only the last of a filter and a pull-up within 500 ms run, with the old date', async () => {
    vi.useFakeTimers();
    const source = fakeSource([groups(10), groups(2)]);
    const bloc = new BillBloc('', 'c1', { repository: source });
    await bloc.dispatch(new BillRefreshEvent());
    const filtered = vi.fn();
    const filter = bloc.dispatch(new BillFilterEvent('day', { dayDate: '2026-12-20' }, filtered));
    // The filter has waited 200 of its 500 ms when the load more arrives and restarts the wait, so
    // only the load more runs, at 700 ms.
    await vi.advanceTimersByTimeAsync(200);
    const more = bloc.dispatch(new BillLoadMoreEvent(() => undefined));
    await vi.advanceTimersByTimeAsync(500);
    // The dropped filter's dispatch has to settle as well, otherwise this await would never
    // return.
    await Promise.all([filter, more]);
    expect(filtered).not.toHaveBeenCalled();
    // The date type and the date are set inside the filter's handler, which never ran, so page 2
    // still goes out by month and without a date.
    expect(source.calls).toEqual([
      { accountId: '', cardId: 'c1', page: 1, dateType: 'month', filter: undefined },
      { accountId: '', cardId: 'c1', page: 2, dateType: 'month', filter: undefined },
    ]);
  });

  it('filters by a day after a month with the day alone, loads more with it, and a refresh drops it', async () => {
    vi.useFakeTimers();
    const source = fakeSource([groups(1), groups(10), groups(10), groups(1)]);
    const bloc = new BillBloc('a1', '', { repository: source });
    const run = async (event: BillFilterEvent | BillLoadMoreEvent) => {
      const done = bloc.dispatch(event);
      // Time has to move between the dispatch and its await: awaiting first would hang, since the
      // faked debounce timer never fires by itself.
      await vi.advanceTimersByTimeAsync(500);
      await done;
    };
    await run(new BillFilterEvent('month', { monthDate: '2026-11' }, () => undefined));
    await run(new BillFilterEvent('day', { dayDate: '2026-11-02' }, () => undefined));
    await run(new BillLoadMoreEvent(() => undefined));
    await bloc.dispatch(new BillRefreshEvent());
    // The day query carries no `monthDate` because a filter replaces the previous date instead of
    // adding to it. The refresh goes back to page 1 without a date but still by day, as it clears
    // the date and not the date type.
    expect(source.calls.map(({ page, dateType, filter }) => [page, dateType, filter])).toEqual([
      [1, 'month', { monthDate: '2026-11' }],
      [1, 'day', { dayDate: '2026-11-02' }],
      [2, 'day', { dayDate: '2026-11-02' }],
      [1, 'day', undefined],
    ]);
  });

  it.each([
    ['a refusal', new ApiFailure({ code: 400, success: false, message: '账户不存在' }), 400, '账户不存在'],
    [
      'a transport failure',
      new ApiFailure({ code: 402, success: false, message: '连接超时' }),
      402,
      '连接超时',
    ],
    ['a refusal without text', new ApiFailure({ success: false }), 500, '系统错误'],
    ['an answer that does not read', mismatch('text', 7), 500, '系统错误'],
  ])(
    'ends %s in the error state without a callback; with rows shown it keeps them, toasts it and asks that page again',
    async (_, error, code, message) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
      vi.useFakeTimers();
      // The same failure is served twice: first with nothing shown, where it becomes the error
      // state, then for page 2 with ten rows on screen, where it may only be toasted.
      const source = fakeSource([error, groups(10), error, groups(1, 10)]);
      const bloc = new BillBloc('a1', '', { repository: source });
      const refreshed = vi.fn();
      await bloc.dispatch(new BillRefreshEvent(refreshed));
      expect(bloc.state).toEqual(new BillErrorState(code, message));
      expect(refreshed).not.toHaveBeenCalled();
      await bloc.dispatch(new BillRefreshEvent(refreshed));
      expect(refreshed).toHaveBeenCalledOnce();
      const shown = bloc.state;
      const more = vi.fn();
      const load = async () => {
        const done = bloc.dispatch(new BillLoadMoreEvent(more));
        await vi.advanceTimersByTimeAsync(500);
        await done;
      };
      await load();
      // Compared by identity: the failed load must leave the very same state object in place, not
      // an equal copy.
      expect(bloc.state).toBe(shown);
      expect(fail).toHaveBeenCalledWith(message);
      expect(more).not.toHaveBeenCalled();
      // The page number falls back to 1 after the failure, so the next load asks for page 2 again
      // instead of skipping to 3. That answer holds 1 row, giving 10 + 1 = 11 and `noMore` true.
      expect(bloc.page).toBe(1);
      await load();
      expect((bloc.state as BillLoadedState).list).toHaveLength(11);
      expect(more).toHaveBeenCalledWith(true);
      expect(source.calls.map((call) => call.page)).toEqual([1, 1, 2, 2]);
    },
  );

  it('keeps the rows of a date and the date for their next page when a refresh fails', async () => {
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    vi.useFakeTimers();
    const source = fakeSource([
      groups(10),
      new ApiFailure({ code: 402, message: '网络不可用' }),
      groups(2, 10),
    ]);
    const bloc = new BillBloc('a1', '', { repository: source });
    const filtered = bloc.dispatch(new BillFilterEvent('day', { dayDate: '2026-11-02' }, () => undefined));
    await vi.advanceTimersByTimeAsync(500);
    await filtered;
    const shown = bloc.state;
    await bloc.dispatch(new BillRefreshEvent());
    expect(bloc.state).toBe(shown);
    expect(fail).toHaveBeenCalledWith('网络不可用');
    const more = bloc.dispatch(new BillLoadMoreEvent(() => undefined));
    await vi.advanceTimersByTimeAsync(500);
    await more;
    // The refresh clears the date before asking, hence the undefined in the middle, and puts it
    // back when the request fails. Without that, page 2 of the unfiltered list would be appended
    // to the rows of 2026-11-02.
    expect(source.calls.map(({ page, filter }) => [page, filter])).toEqual([
      [1, { dayDate: '2026-11-02' }],
      [1, undefined],
      [2, { dayDate: '2026-11-02' }],
    ]);
  });

  it.each([
    ['an entry', 'e1', BillDetailState],
    ['an empty id', '', BillEmptyState],
    ['a blank id', '  ', BillEmptyState],
  ])('shows %s of the detail', async (_, id, State) => {
    const bloc = new BillBloc('', '', { repository: fakeSource([], BillItem.fromJson({ id })) });
    const seen: unknown[] = [];
    // The listener gets only states emitted after it subscribes, so the first entry is the loading
    // state and not the initial one.
    bloc.subscribe((state) => seen.push(state.toString()));
    await bloc.dispatch(new GetBillEvent(id));
    expect(seen[0]).toBe('BillLoadingState');
    expect(bloc.state).toBeInstanceOf(State);
  });
});

describe('the bill records', () => {
  it('read the integer and list keys strictly and a group without entries as an empty group', () => {
    expect(() => BillItem.fromJson({ tradeType: '1' })).toThrow(JsonTypeError);
    expect(() => BillItem.fromJson({ tranAmt: 12 })).toThrow(JsonTypeError);
    // A null inside the list keeps its place, so the order number is still found at index 1.
    expect(BillItem.fromJson({ busNo: [null, { orderNo: 's1' }] }).busNo?.[1]?.orderNo).toBe('s1');
    expect(Bill.fromJson({ tag: 'x' }).children).toEqual([]);
    // An empty record still writes all 29 keys, so an absent value does not drop its key.
    expect(Object.keys(BillItem.fromJson({}).toJson())).toHaveLength(29);
  });

  it.each([
    [1, '-', 'targetName'],
    [2, '', 'sourceName'],
    [3, '', 'targetName'],
  ])('a type %i entry names its party and its direction', (tradeType, _sign, party) => {
    const item = BillItem.fromJson({ tradeType, sourceName: 'sourceName', targetName: 'targetName' });
    // Type 3 names the target as type 1 does, yet is not outgoing: the direction cannot be derived
    // from the party.
    expect(item.partyName).toBe(party);
    expect(item.isOutgoing).toBe(tradeType === 1);
  });
});
