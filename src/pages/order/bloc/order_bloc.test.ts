/*
 * Checks how the two paged holders, `OrderBloc` for a line and `OrderFilterBloc` for a filter,
 * turn pages and failures into states, callbacks and toasts. No network is involved: a helper
 * builds each bloc over a stub source that hands out a prepared queue of pages, logs what was
 * asked and collects the emitted states. A case therefore lists its pages in the order of its
 * dispatches and awaits each dispatch before the next. The holders differ in callback order: the
 * line's runs after its state is emitted, the filter's before.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { JsonTypeError } from '@/models/codec';
import { Order } from '@/pages/order/models/order';
import { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import { makeOrderDetail } from '@/testing/factories';
import { Toast } from '@/utils/toast';
import {
  OrderBloc,
  OrderDetailEvent,
  OrderDetailState,
  OrderEmptyState,
  OrderErrorState,
  OrderGoodsInfoEvent,
  OrderGoodsInfoState,
  OrderLoadedState,
  OrderLoadMoreEvent,
  type OrderPageParams,
  OrderRefreshEvent,
  type OrderSource,
  type OrderState,
} from './order_bloc';
import {
  OrderFilterBloc,
  OrderFilterEmptyState,
  OrderFilterErrorState,
  type OrderFilterLoadedState,
  OrderFilterMoreEvent,
  OrderFilterRefreshEvent,
  type OrderFilterState,
} from './order_filter/order_filter_bloc';

/**
 * Ids run from `from + 1`: `orders(10)` gives '1' to '10' and `orders(4, 10)` gives '11' to '14',
 * so a second page never repeats the first.
 */
const orders = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => Order.fromJson({ id: String(from + i + 1) }));

/** Pages in call order; an Error fails its call. */
function pagesOf(pages: (Order[] | Error)[]) {
  // Each call takes the next entry off the array it was given, so the queue is used up as the case
  // runs. A call past its end gets an empty page, which some cases rely on for a last refresh.
  return () => {
    const page = pages.shift() ?? [];
    if (page instanceof Error) return Promise.reject(page);
    return Promise.resolve(page);
  };
}

function lineBloc(pages: (Order[] | Error)[] = []) {
  const next = pagesOf(pages);
  const asked: number[] = [];
  const source: OrderSource = {
    getListWithLine: vi.fn(async (page: number) => {
      // Logged before the page is served, so a request that then fails is in `asked` too.
      asked.push(page);
      return next();
    }),
    getOrderDetail: vi.fn(async () => makeOrderDetail({}, 3)),
  };
  const bloc = new OrderBloc(source);
  const seen: OrderState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, asked, seen, source };
}

const line: OrderPageParams = { createDept: 'D', startCityCode: 'S', endCityCode: 'E' };
/**
 * Gives undefined for a state that is not a loaded list, so a wrong state cannot pass for a list
 * without rows.
 */
const ids = (state: OrderState | undefined) =>
  state instanceof OrderLoadedState ? state.list.map((order) => order.id) : undefined;

describe('the order list holder', () => {
  it('pages a line: a full page can have more, an empty next page keeps the rows and has none', async () => {
    const { bloc, asked, seen } = lineBloc([orders(10), []]);
    // Returns the state the bloc holds at the moment of the call. That it matches the first
    // emitted state shows that the list was already emitted when the callback ran.
    const refreshed = vi.fn(() => bloc.state);
    await bloc.dispatch(new OrderRefreshEvent(line, refreshed));
    expect(refreshed).toHaveReturnedWith(seen[0]);
    expect([ids(seen[0])?.length, (seen[0] as OrderLoadedState).noMore]).toEqual([10, false]);
    const more = vi.fn();
    await bloc.dispatch(new OrderLoadMoreEvent(line, more));
    // A page of exactly ten rows cannot tell that it is the last, so `noMore` stays false until
    // the next page comes back empty. The ten rows are then kept, and only the flag changes.
    expect(ids(seen[1])).toEqual(ids(seen[0]));
    expect((seen[1] as OrderLoadedState).noMore).toBe(true);
    expect(more).toHaveBeenCalledWith(true);
    expect(asked).toEqual([1, 2]);
  });

  // `sizes` holds the row count after each dispatch and also steers the case: one size means a
  // refresh alone, two mean a refresh and a load more. With 10 and then 4 rows the list has 14,
  // and as 4 is less than the page size of 10 there is no more.
  it.each([
    ['a short first page', [orders(3)], [3], true],
    ['a short page after a full one', [orders(10), orders(4, 10)], [10, 14], true],
    ['two full pages', [orders(10), orders(10, 10)], [10, 20], false],
  ])('appends %s and says whether there is more', async (_, pages, sizes, noMore) => {
    const { bloc, seen } = lineBloc(pages);
    const more = vi.fn();
    await bloc.dispatch(new OrderRefreshEvent(line));
    if (sizes.length > 1) await bloc.dispatch(new OrderLoadMoreEvent(line, more));
    expect(seen.map((state) => ids(state)?.length)).toEqual(sizes);
    expect((seen.at(-1) as OrderLoadedState).noMore).toBe(noMore);
    if (sizes.length > 1) expect(more).toHaveBeenCalledWith(noMore);
  });

  it('gives the empty state for an empty first page, without the refresh callback', async () => {
    const { bloc, seen } = lineBloc([[]]);
    const refreshed = vi.fn();
    await bloc.dispatch(new OrderRefreshEvent(line, refreshed));
    expect(seen).toEqual([expect.any(OrderEmptyState)]);
    expect(refreshed).not.toHaveBeenCalled();
  });

  // A failed load more must not move the page on, or its rows would be skipped. Page 2 fails and
  // is asked for again, then the refresh returns to 1, hence 1, 2, 2, 1. The queue holds three
  // entries, so that last refresh gets an empty page.
  it('keeps the orders after a failed load more and asks that page again; a refresh starts over at page 1', async () => {
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    const { bloc, asked, seen } = lineBloc([
      orders(10),
      new ApiFailure({ code: 402, message: '网络不可用' }),
      orders(10, 10),
    ]);
    await bloc.dispatch(new OrderRefreshEvent(line));
    const more = vi.fn();
    await bloc.dispatch(new OrderLoadMoreEvent(line, more));
    expect(seen).toHaveLength(1);
    expect(fail).toHaveBeenCalledWith('网络不可用');
    expect(more).not.toHaveBeenCalled();
    await bloc.dispatch(new OrderLoadMoreEvent(line, more));
    expect((bloc.state as OrderLoadedState).list).toHaveLength(20);
    await bloc.dispatch(new OrderRefreshEvent(line));
    expect(asked).toEqual([1, 2, 2, 1]);
    expect(bloc.page).toBe(1);
    fail.mockRestore();
  });

  // Rows are already on screen when the second refresh fails, so the failure goes to a toast and
  // no state is emitted. The same failure on a bloc without rows gives an error state, as the
  // table further down shows.
  it('keeps the orders after a failed refresh and toasts it, without the callback', async () => {
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    const { bloc, seen } = lineBloc([orders(10), new ApiFailure({ code: 500, message: '服务繁忙' })]);
    await bloc.dispatch(new OrderRefreshEvent(line));
    const refreshed = vi.fn();
    await bloc.dispatch(new OrderRefreshEvent(line, refreshed));
    expect(seen).toHaveLength(1);
    expect(fail).toHaveBeenCalledWith('服务繁忙');
    expect(refreshed).not.toHaveBeenCalled();
    fail.mockRestore();
  });

  // The same array is served twice and then two empty pages, so neighbouring states look alike.
  // Four refreshes must still give four states; dropping equal ones would leave two.
  it('delivers every state, also one that looks like the state before it', async () => {
    const page = orders(3);
    const { bloc, seen } = lineBloc([page, page, [], []]);
    for (let i = 0; i < 4; i += 1) await bloc.dispatch(new OrderRefreshEvent(line));
    expect(seen.map((state) => state.constructor)).toEqual([
      OrderLoadedState,
      OrderLoadedState,
      OrderEmptyState,
      OrderEmptyState,
    ]);
  });

  // A refusal that lacks a code or a text falls back to 500 and '系统错误'. Errors other than
  // `ApiFailure` get both fallbacks, so their own wording, such as 'no data', stays off the page.
  it.each([
    ['a refusal without code or message', new ApiFailure({ success: false }), 500, '系统错误'],
    [
      'a refusal with both',
      new ApiFailure({ success: false, code: 401, message: '登录过期' }),
      401,
      '登录过期',
    ],
    [
      'a record that does not read',
      new JsonTypeError('Order.status', 'integer', 'fraction'),
      500,
      '系统错误',
    ],
    ['any other failure', new TypeError('no data'), 500, '系统错误'],
  ])('turns %s into the error state %i %s', async (_, failure, code, message) => {
    const { bloc, seen } = lineBloc([failure]);
    await bloc.dispatch(new OrderRefreshEvent(line));
    expect(seen).toEqual([new OrderErrorState(code, message)]);
  });

  it("loads an order's detail, and its cargo lines with a null line kept", async () => {
    const { bloc, seen, source } = lineBloc();
    await bloc.dispatch(new OrderDetailEvent('1792000000000000004'));
    await bloc.dispatch(new OrderGoodsInfoEvent('1792000000000000004'));
    expect(source.getOrderDetail).toHaveBeenCalledWith('1792000000000000004');
    expect(seen[0]).toBeInstanceOf(OrderDetailState);
    const goods = seen[1] as OrderGoodsInfoState;
    expect(goods).toBeInstanceOf(OrderGoodsInfoState);
    // Both events ask `getOrderDetail`; the goods event keeps only the cargo lines of the answer.
    // The null line holds its place at the front and reads as undefined here, so whoever shows the
    // list must expect gaps.
    expect(goods.list.map((cargo) => cargo?.materialName)).toEqual([undefined, '钢材']);
  });
});

/**
 * The default filter is built anew for each call. That matters because the bloc writes `current`
 * and `size` into the filter it is given, and a shared one would carry its page number into the
 * next case.
 */
function filterBloc(pages: (Order[] | Error)[], filter = OrderFilterParam.fromJson({ status: '1' })) {
  const next = pagesOf(pages);
  const sent: { current: unknown; size: unknown; status: unknown }[] = [];
  const bloc = new OrderFilterBloc(filter, {
    getFilterResult: vi.fn(async (json) => {
      // Copies the fields at the time of the request, so later page changes in the filter do not
      // alter the log. `status` stands for the part of the filter that the bloc must pass on
      // untouched.
      sent.push({ current: json.current, size: json.size, status: json.status });
      return next();
    }),
  });
  const seen: OrderFilterState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, sent, seen };
}

describe('the filter result holder', () => {
  it('asks for page 1 of ten, then each next page, with the filter as it came', async () => {
    const { bloc, sent, seen } = filterBloc([orders(10), orders(3, 10)]);
    await bloc.dispatch(new OrderFilterRefreshEvent());
    const more = vi.fn();
    await bloc.dispatch(new OrderFilterMoreEvent(more));
    expect(sent).toEqual([
      { current: 1, size: 10, status: '1' },
      { current: 2, size: 10, status: '1' },
    ]);
    expect(seen.map((state) => (state as OrderFilterLoadedState).list.length)).toEqual([10, 13]);
    expect(more).toHaveBeenCalledWith(true);
  });

  it('runs a callback before its state, and none for an empty first page', async () => {
    const { bloc, seen } = filterBloc([orders(10), orders(10, 10), []]);
    const atCallback: number[] = [];
    // Notes how many states had been emitted when the callback ran: 0 at the refresh and 1 at the
    // load more, so each callback came before its own state. A -1 would mean that the full second
    // page was taken for the last one.
    await bloc.dispatch(new OrderFilterRefreshEvent(() => atCallback.push(seen.length)));
    await bloc.dispatch(new OrderFilterMoreEvent((noMore) => atCallback.push(noMore ? -1 : seen.length)));
    const refreshed = vi.fn();
    await bloc.dispatch(new OrderFilterRefreshEvent(refreshed));
    expect(atCallback).toEqual([0, 1]);
    expect(seen.at(-1)).toBeInstanceOf(OrderFilterEmptyState);
    expect(refreshed).not.toHaveBeenCalled();
  });

  it('keeps the rows and says no more after an empty next page; a refresh replaces them all', async () => {
    const { bloc, sent, seen } = filterBloc([orders(10), [], orders(2, 50)]);
    await bloc.dispatch(new OrderFilterRefreshEvent());
    const more = vi.fn();
    await bloc.dispatch(new OrderFilterMoreEvent(more));
    await bloc.dispatch(new OrderFilterRefreshEvent());
    expect(more).toHaveBeenCalledWith(true);
    // The empty second page leaves the ten rows as they were. The refresh then brings two rows,
    // and the list has 2 rather than 12 because a refresh replaces it.
    expect(seen.map((state) => (state as OrderFilterLoadedState).list.length)).toEqual([10, 10, 2]);
    expect(sent.map((call) => call.current)).toEqual([1, 2, 1]);
  });

  // With no rows to keep, the failure becomes a state that carries its code and text, where the
  // load more below only toasts.
  it('gives an error state for a failed first page and runs no callback', async () => {
    const { bloc, seen } = filterBloc([new ApiFailure({ code: 402, message: '网络不可用' })]);
    const refreshed = vi.fn();
    await bloc.dispatch(new OrderFilterRefreshEvent(refreshed));
    expect(seen).toEqual([new OrderFilterErrorState(402, '网络不可用')]);
    expect(refreshed).not.toHaveBeenCalled();
  });

  it('keeps the orders after a failed load more, toasts it, runs no callback and asks that page again', async () => {
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    const failure = new ApiFailure({ code: 402, message: '网络不可用' });
    const { bloc, sent, seen } = filterBloc([orders(10), failure, orders(1, 10)]);
    const more = vi.fn();
    await bloc.dispatch(new OrderFilterRefreshEvent());
    await bloc.dispatch(new OrderFilterMoreEvent(more));
    expect(seen).toHaveLength(1);
    expect(fail).toHaveBeenCalledWith('网络不可用');
    expect(more).not.toHaveBeenCalled();
    await bloc.dispatch(new OrderFilterMoreEvent(more));
    // The bloc raises `current` to 2 before asking, so it has to go back to 1 when the request
    // fails. Otherwise the second load more would ask for page 3 and leave a hole in the list.
    expect(sent.map((call) => call.current)).toEqual([1, 2, 2]);
    expect(more).toHaveBeenCalledWith(true);
    fail.mockRestore();
  });
});
