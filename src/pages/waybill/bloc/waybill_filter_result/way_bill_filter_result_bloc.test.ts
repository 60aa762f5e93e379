/*
 * Drives the search-results bloc against a scripted source, with no request sent. Each test queues
 * the pages or errors that the source will give, dispatches refresh and more events, and then
 * checks the state reached, the queries recorded and the callbacks run. A more event is debounced,
 * so the tests that pull run on fake timers and must advance them before awaiting the dispatch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import { CarrierTrans } from '@/models/carrier_trans';
import { WayBillFilterParam } from '@/pages/waybill/models/way_bill_filter_param';
import { Toast } from '@/utils/toast';
import {
  WayBillFilterMoreEvent,
  WayBillFilterRefreshEvent,
  WayBillFilterResultBloc,
  type WayBillFilterResultSource,
  WaybillFilterEmptyState,
  WaybillFilterErrorState,
  WaybillFilterLoadedState,
} from './way_bill_filter_result_bloc';

/**
 * Ids run on from `from`: `rows(4, 10)` gives "10" to "13", which follow the "0" to "9" of
 * `rows(10)` without a duplicate.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => CarrierTrans.fromJson({ id: String(from + i) }));

/**
 * Each call takes the next entry of `pages`: an error is thrown, a list is returned, and a call
 * beyond the script gets an empty page.
 */
function fakeSource(pages: (CarrierTrans[] | Error)[]) {
  const queries: JsonObject[] = [];
  const source: WayBillFilterResultSource & { queries: JsonObject[] } = {
    queries,
    getFilterResult: vi.fn(async (query) => {
      // A copy, so the record keeps what was sent at this call whatever happens to the object
      // later.
      queries.push({ ...query });
      const next = pages.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  return source;
}

afterEach(() => vi.useRealTimers());

describe('WayBillFilterResultBloc', () => {
  it('searches an empty form with every text "" and page 1 of 10', async () => {
    const source = fakeSource([rows(3)]);
    const bloc = new WayBillFilterResultBloc(WayBillFilterParam.empty(), [], source);
    const callback = vi.fn();
    await bloc.dispatch(new WayBillFilterRefreshEvent(callback));
    const [query] = source.queries;
    // The count covers the texts too: 39 empty ones beside `current` and `size`. A key added to
    // the query or dropped from it fails here.
    expect(Object.keys(query ?? {})).toHaveLength(41);
    expect(Object.entries(query ?? {}).filter(([, value]) => value !== '')).toEqual([
      ['current', 1],
      ['size', 10],
    ]);
    expect(bloc.state).toBeInstanceOf(WaybillFilterLoadedState);
    expect(callback).toHaveBeenCalledOnce();
  });

  // A start holding "00" or an end holding "59" is left alone, so completed dates are not
  // completed twice; the third row's end stays as given for that reason. Empty dates stay empty.
  it.each([
    ['2021-03-01', '2021-03-02', '2021-03-01 00:00:00', '2021-03-02 23:59:59'],
    ['2021-03-01 00:00:00', '2021-03-02 23:59:59', '2021-03-01 00:00:00', '2021-03-02 23:59:59'],
    ['2021-03-01', '2021-03-59', '2021-03-01 00:00:00', '2021-03-59'],
    ['', '', '', ''],
  ])('completes the schedule dates %s and %s in place', async (start, end, sentStart, sentEnd) => {
    const param = WayBillFilterParam.fromJson({ startScheduleDate: start, endScheduleDate: end });
    const source = fakeSource([rows(1)]);
    await new WayBillFilterResultBloc(param, [], source).dispatch(new WayBillFilterRefreshEvent());
    expect([source.queries[0]?.startScheduleDate, source.queries[0]?.endScheduleDate]).toEqual([
      sentStart,
      sentEnd,
    ]);
    // The search object itself is changed, so later pages are asked with the same completed dates.
    expect(param.startScheduleDate).toBe(sentStart);
  });

  it('keeps loading more after a full page, and an empty next page keeps the list with no more', async () => {
    vi.useFakeTimers();
    const source = fakeSource([rows(10), []]);
    const bloc = new WayBillFilterResultBloc(WayBillFilterParam.empty(), [], source);
    await bloc.dispatch(new WayBillFilterRefreshEvent());
    // Ten rows fill the page of 10, so another page may follow.
    expect((bloc.state as WaybillFilterLoadedState).noMore).toBe(false);
    const flags: boolean[] = [];
    // Neither dispatch is awaited yet: the handler waits for the 500 ms, which pass only when the
    // fake clock is advanced.
    const first = bloc.dispatch(new WayBillFilterMoreEvent((flag) => flags.push(flag)));
    const second = bloc.dispatch(new WayBillFilterMoreEvent((flag) => flags.push(flag)));
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([first, second]);
    // Two pulls within 500 ms load one page.
    expect(source.queries.map((query) => query.current)).toEqual([1, 2]);
    // The replaced pull runs no callback. The flag is true because it counts the new page's rows
    // (0 < 10), not the ten already in the list.
    expect(flags).toEqual([true]);
    expect((bloc.state as WaybillFilterLoadedState).list).toHaveLength(10);
  });

  it('gives the empty state without the callback for a first page of no row', async () => {
    const callback = vi.fn();
    const bloc = new WayBillFilterResultBloc(WayBillFilterParam.empty(), [], fakeSource([[]]));
    await bloc.dispatch(new WayBillFilterRefreshEvent(callback));
    expect(bloc.state).toBeInstanceOf(WaybillFilterEmptyState);
    expect(callback).not.toHaveBeenCalled();
  });

  // With no rows on screen a failure becomes the error state; one without a code and message of
  // its own falls back to 500 and "系统错误".
  it.each([
    ['a refusal', new ApiFailure({ success: false, code: 402, message: '网络不可用' }), 402, '网络不可用'],
    ['a refusal without code and message', new ApiFailure({ success: false }), 500, '系统错误'],
    ['a record of the wrong kind', new TypeError('CarrierTrans.id'), 500, '系统错误'],
  ])('shows %s as an error state with its code and message', async (_, error, code, message) => {
    const callback = vi.fn();
    const bloc = new WayBillFilterResultBloc(WayBillFilterParam.empty(), [], fakeSource([error]));
    await bloc.dispatch(new WayBillFilterRefreshEvent(callback));
    expect(bloc.state).toEqual(new WaybillFilterErrorState(code, message));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('WayBillFilterResultBloc after a failed pull', () => {
  it('keeps the waybills and toasts the failure, and asks the page it missed again', async () => {
    vi.useFakeTimers();
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    const source = fakeSource([
      rows(10),
      new ApiFailure({ success: false, code: 402, message: '网络不可用' }),
      new ApiFailure({ success: false, code: 500, message: '服务繁忙' }),
      rows(4, 10),
    ]);
    const bloc = new WayBillFilterResultBloc(WayBillFilterParam.empty(), [], source);
    await bloc.dispatch(new WayBillFilterRefreshEvent());
    const shown = bloc.state;
    // Dispatch first, then advance the clock, then await: awaiting the dispatch before the advance
    // would hang.
    const more = async () => {
      const done = bloc.dispatch(new WayBillFilterMoreEvent());
      await vi.advanceTimersByTimeAsync(500);
      await done;
    };
    await more();
    await bloc.dispatch(new WayBillFilterRefreshEvent());
    // The same instance, not merely equal rows: neither failure emitted a state.
    expect(bloc.state).toBe(shown);
    expect(fail.mock.calls).toEqual([['网络不可用'], ['服务繁忙']]);
    await more();
    // Each failure puts the page number back: the pull from 2 to 1, then the refresh to the 1 it
    // started from. Without that the last pull would ask for page 3 and skip rows "10" to "13".
    expect(source.queries.map((query) => query.current)).toEqual([1, 2, 1, 2]);
    expect((bloc.state as WaybillFilterLoadedState).list).toHaveLength(14);
    fail.mockRestore();
  });
});
