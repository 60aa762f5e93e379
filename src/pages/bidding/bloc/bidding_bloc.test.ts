/*
 * Covers the bid list's holder, the paging and typing of the order truck holder, and the JSON
 * rules of a bid record. The holders get a fake repository and run on a fake clock. A refresh can
 * be awaited directly, while a debounced event has to be dispatched first, the clock moved 500 ms,
 * and only then its promise awaited. The recorded page and status pairs show which requests really
 * went out, and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { decodeJson, encodeJson, type JsonObject } from '@/https/json';
import { RecordsBiddingInfo } from '@/pages/bidding/models/records_bidding_info';
import {
  OrderTruckBloc,
  OrderTruckFilterEvent,
  type OrderTruckLoadedState,
  OrderTruckLoadMoreEvent,
  OrderTruckRefreshEvent,
} from '@/pages/order/bloc/truck/order_truck_bloc';
import { makeTruck } from '@/testing/factories';
import { Toast } from '@/utils/toast';
import {
  BiddingBloc,
  BiddingEmptyState,
  BiddingErrorState,
  BiddingFilterEvent,
  BiddingLoadedState,
  BiddingLoadMoreEvent,
  BiddingRefreshEvent,
} from './bidding_bloc';

const bid = (id: string) => RecordsBiddingInfo.fromJson({ id, status: 1 });
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => bid(String(from + index)));

/**
 * `pages` is either fixed answers by page or a function that may also throw. Pages count from 1,
 * so page 1 reads index 0, and a page past the end answers with no rows. Each call is recorded
 * before its answer is made, so failed requests are listed too.
 */
function source(pages: RecordsBiddingInfo[][] | ((page: number, status?: string) => RecordsBiddingInfo[])) {
  const calls: [number, string | undefined][] = [];
  const getList = vi.fn(async (page: number, status: string | undefined) => {
    calls.push([page, status]);
    return typeof pages === 'function' ? pages(page, status) : (pages[page - 1] ?? []);
  });
  return { calls, getList };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Real timers come back and the spies on `Toast` and `console` are undone, so no test sees
// another's calls.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BiddingBloc', () => {
  it('pages ten at a time: a full page leaves more, an empty next page keeps the rows and ends', async () => {
    const repo = source([rows(10), []]);
    const bloc = new BiddingBloc(undefined, repo);
    await bloc.dispatch(new BiddingRefreshEvent());
    expect(bloc.state).toBeInstanceOf(BiddingLoadedState);
    expect((bloc.state as BiddingLoadedState).noMore).toBe(false);
    const done = vi.fn();
    // Awaiting here at once would hang, as the debounce timer moves only with the fake clock.
    const more = bloc.dispatch(new BiddingLoadMoreEvent(done));
    await vi.advanceTimersByTimeAsync(500);
    await more;
    expect((bloc.state as BiddingLoadedState).list).toHaveLength(10);
    expect(done).toHaveBeenCalledWith(true);
    expect(repo.calls).toEqual([
      [1, undefined],
      [2, undefined],
    ]);
  });

  // The first filter comes at 0 ms and the second at 300 ms, which restarts the wait. At 799 ms
  // nothing has been asked; at 800 ms one request goes out, with status "2". The dropped event's
  // promise must settle too, or `Promise.all` would never finish.
  it('keeps the last of a burst of filters, 500 ms after it, and calls only its completion', async () => {
    const repo = source((_, status) => (status === '2' ? rows(3) : rows(9)));
    const bloc = new BiddingBloc('1', repo);
    const first = vi.fn();
    const second = vi.fn();
    const a = bloc.dispatch(new BiddingFilterEvent('3', first));
    await vi.advanceTimersByTimeAsync(300);
    const b = bloc.dispatch(new BiddingFilterEvent('2', second));
    await vi.advanceTimersByTimeAsync(499);
    expect(repo.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([a, b]);
    expect(repo.calls).toEqual([[1, '2']]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The filter "4" becomes the holder's status only when its handler runs. The refresh does not
  // wait, so it still asks with "1". The load-more then takes the filter's place in their shared
  // debounce, so "4" is never asked and page 2 follows with "1".
  it('drops a waiting filter for a load-more, and lets a refresh overtake a waiting filter', async () => {
    const repo = source(() => rows(10));
    const bloc = new BiddingBloc('1', repo);
    await bloc.dispatch(new BiddingRefreshEvent());
    const filter = bloc.dispatch(new BiddingFilterEvent('4'));
    const refresh = bloc.dispatch(new BiddingRefreshEvent());
    await refresh;
    expect(repo.calls.at(-1)).toEqual([1, '1']);
    const more = bloc.dispatch(new BiddingLoadMoreEvent(vi.fn()));
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([filter, more]);
    expect(repo.calls).toEqual([
      [1, '1'],
      [1, '1'],
      [2, '1'],
    ]);
  });

  // A failed page must not move the paging on: `page` stays 1, so the second load-more asks for
  // page 2 again instead of skipping to 3.
  it('keeps the bids after a failed load-more, calls no completion and asks that page again', async () => {
    const toast = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    let fail = false;
    const repo = source((page) => {
      if (fail) throw new ApiFailure({ success: false, code: 402, message: '网络不可用' });
      return page === 1 ? rows(10) : [];
    });
    const bloc = new BiddingBloc(undefined, repo);
    await bloc.dispatch(new BiddingRefreshEvent());
    const shown = bloc.state;
    fail = true;
    const done = vi.fn();
    const more = bloc.dispatch(new BiddingLoadMoreEvent(done));
    await vi.advanceTimersByTimeAsync(500);
    await more;
    // The very same state object, so the failure put out no new state.
    expect(bloc.state).toBe(shown);
    expect(toast).toHaveBeenCalledWith('网络不可用');
    expect(done).not.toHaveBeenCalled();
    expect(bloc.page).toBe(1);
    fail = false;
    const again = bloc.dispatch(new BiddingLoadMoreEvent(done));
    await vi.advanceTimersByTimeAsync(500);
    await again;
    expect(repo.calls.at(-1)).toEqual([2, undefined]);
    expect(done).toHaveBeenCalledWith(true);
  });

  // The first failure finds no rows and becomes the error state; the last one finds three and only
  // toasts. That is why one toast is counted for two failures.
  it('keeps the bids after a failed refresh, and shows the error view when none are shown', async () => {
    const toast = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let fail = true;
    const repo = source(() => {
      if (fail) throw new ApiFailure({ success: false, code: 500, message: '服务繁忙' });
      return rows(3);
    });
    const bloc = new BiddingBloc(undefined, repo);
    await bloc.dispatch(new BiddingRefreshEvent());
    expect(bloc.state).toEqual(new BiddingErrorState(500, '服务繁忙'));
    fail = false;
    await bloc.dispatch(new BiddingRefreshEvent());
    const shown = bloc.state;
    fail = true;
    await bloc.dispatch(new BiddingRefreshEvent());
    expect(bloc.state).toBe(shown);
    expect(toast).toHaveBeenCalledOnce();
  });

  it('delivers a reloaded list that looks the same, and an empty state for no bids', async () => {
    // Both reloads return the same array of the same records, so an equality check on content
    // would swallow the second state.
    const same = rows(3);
    const bloc = new BiddingBloc(
      undefined,
      source(() => same),
    );
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.dispatch(new BiddingRefreshEvent());
    await bloc.dispatch(new BiddingRefreshEvent());
    expect(states).toHaveLength(2);
    const empty = new BiddingBloc(
      undefined,
      source(() => []),
    );
    await empty.dispatch(new BiddingRefreshEvent());
    expect(empty.state).toBeInstanceOf(BiddingEmptyState);
  });

  // The first answer has neither code nor message and so shows the defaults 500 and "系统错误"; the
  // second keeps its own.
  it.each([
    [{ success: false }, 500, '系统错误'],
    [{ success: false, code: 402, message: '网络不可用' }, 402, '网络不可用'],
  ])('shows the failure %j as %i %s', async (answer, code, message) => {
    const bloc = new BiddingBloc(undefined, {
      getList: async () => {
        throw new ApiFailure(answer);
      },
    });
    await bloc.dispatch(new BiddingRefreshEvent());
    expect(bloc.state).toEqual(new BiddingErrorState(code, message));
  });
});

describe('OrderTruckBloc', () => {
  // Filters at 0, 200 and 400 ms end in a single reload at 900 ms, hence the calls 1, 1. Pages 2
  // and 3 bring the list to 30 rows. The refresh then sets the paging back, so the next load-more
  // asks for page 2, not 4.
  it('sends one reload for fast typing, and pages on from the refreshed first page', async () => {
    const calls: number[] = [];
    const bloc = new OrderTruckBloc({
      getList: async (page) => {
        calls.push(page);
        return page <= 3 ? Array.from({ length: 10 }, () => makeTruck()) : [];
      },
    });
    await bloc.dispatch(new OrderTruckRefreshEvent());
    const typing = [bloc.dispatch(new OrderTruckFilterEvent())];
    for (let key = 0; key < 2; key += 1) {
      await vi.advanceTimersByTimeAsync(200);
      typing.push(bloc.dispatch(new OrderTruckFilterEvent()));
    }
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all(typing);
    expect(calls).toEqual([1, 1]);
    for (const _ of [2, 3]) {
      const more = bloc.dispatch(new OrderTruckLoadMoreEvent());
      await vi.advanceTimersByTimeAsync(500);
      await more;
    }
    expect((bloc.state as OrderTruckLoadedState).list).toHaveLength(30);
    await bloc.dispatch(new OrderTruckRefreshEvent());
    const more = bloc.dispatch(new OrderTruckLoadMoreEvent());
    await vi.advanceTimersByTimeAsync(500);
    await more;
    expect(calls).toEqual([1, 1, 2, 3, 1, 2]);
  });
});

describe('RecordsBiddingInfo', () => {
  // The 36 keys are those named in the record plus the ones spread in from `routeEndKeys`. An
  // absent field is still written, as null.
  it('reads a whole amount as a real and writes all 36 keys, empty ones as null', () => {
    const record = RecordsBiddingInfo.fromJson(decodeJson('{"id":"1","amount":30,"status":2}') as JsonObject);
    const written = decodeJson(encodeJson(record.toJson())) as JsonObject;
    expect(Object.keys(written)).toHaveLength(36);
    expect(encodeJson(record.toJson())).toContain('"amount":30.0');
    expect(written.truckNo).toBeNull();
    // Bids compare by identity, so two records read from equal values are not equal.
    expect(record.equals(RecordsBiddingInfo.fromJson({ id: '1', amount: 30, status: 2 }))).toBe(false);
  });

  // A fraction for an int, a number for a text and a text for an int all throw; nothing is
  // converted.
  it.each([[{ status: 2.5 }], [{ id: 7 }], [{ truckStatus: '3' }]])('refuses %j', (json) => {
    expect(() => RecordsBiddingInfo.fromJson(json)).toThrow();
  });
});
