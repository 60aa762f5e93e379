/*
 * Drives the supply hall's state holder with a scripted source under fake timers. The hall list
 * and the search differ in how they load more: the list waits 300 ms and merges events that come
 * close together, while the search handles every event in turn. The tests therefore move the clock
 * by 300 ms for the list and only let pending work finish for the search. They then compare the
 * state, the recorded calls, the callbacks and the toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import { JsonTypeError } from '@/models/codec';
import { SupplyAddress } from '@/pages/order/models/supply_address';
import { SupplyHallAddressParams } from '@/pages/order/models/supply_hall_address_params';
import { SupplyHallFilterParam } from '@/pages/order/models/supply_hall_filter_param';
import { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';
import { Toast } from '@/utils/toast';
import {
  SearchResultSupplyHallEvent,
  SearchResultSupplyHallLoadMoreEvent,
  SupplyAddressEvent,
  SupplyHallAddressLoadedState,
  SupplyHallBloc,
  SupplyHallEmptyState,
  SupplyHallErrorState,
  SupplyHallLoadedState,
  SupplyHallLoadMoreEvent,
  SupplyHallRefreshEvent,
  type SupplyHallSource,
  type SupplyHallState,
  SupplyHomeAddressEvent,
} from './supply_hall_bloc';

const orders = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => SupplyHallOrder.fromJson({ id: String(from + i) }));

/** A repository whose pages come from `pages` in call order (an error is thrown instead). */
function fakeSource(pages: (SupplyHallOrder[] | Error)[] = []) {
  // A list call records its `sort` and a search call its `filter`, so the entry shows which method
  // was used. Address requests are not recorded here.
  const calls: { page: number; sort?: string; filter?: JsonObject; areas?: SupplyHallAddressParams }[] = [];
  // Takes the script from the front, one entry a call; a call beyond its end gets an empty page.
  const next = () => {
    const page = pages.shift() ?? [];
    if (page instanceof Error) throw page;
    return page;
  };
  const source: SupplyHallSource & { calls: typeof calls } = {
    calls,
    getList: vi.fn(async (areas, page, sort) => {
      calls.push({ page, sort, areas });
      return next();
    }),
    getResultList: vi.fn(async (areas, page, filter) => {
      calls.push({ page, filter, areas });
      return next();
    }),
    getSupplyAddressList: vi.fn(async () => []),
  };
  return source;
}

function statesOf(bloc: SupplyHallBloc): SupplyHallState[] {
  const seen: SupplyHallState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * Lets pending promises and timers already due run without moving the clock, so a 300 ms wait
 * stays pending. It needs the fake timers, which a test must install first.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Timers, the spy on `Toast` and the static token outlive a test, so they are put back here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Application.token = '';
});

describe('SupplyHallBloc', () => {
  it('pages 1, 2 and 3; a failed page 3 keeps the orders and toasts it, and the next load more asks page 3 again', async () => {
    vi.useFakeTimers();
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    // The script answers page 1, page 2, the failed page 3 and its second attempt, in that order.
    const source = fakeSource([
      orders(10),
      orders(10, 10),
      new ApiFailure({ code: 402, message: '连接超时' }),
      orders(3, 20),
    ]);
    const bloc = new SupplyHallBloc({}, source);
    const noMores: boolean[] = [];
    bloc.add(new SupplyHallRefreshEvent(undefined, '1', undefined));
    await settle();
    expect(bloc.state).toEqual(new SupplyHallLoadedState(orders(10), false));
    bloc.add(new SupplyHallLoadMoreEvent((noMore) => noMores.push(noMore), '1', undefined));
    // The wait lets this load more go out before the next is added; without it the two would merge
    // into one request.
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new SupplyHallLoadMoreEvent((noMore) => noMores.push(noMore), '1', undefined));
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.state).toEqual(new SupplyHallLoadedState(orders(20), false));
    expect(fail).toHaveBeenCalledWith('连接超时');
    // The failed page calls no callback, so the one entry comes from page 2.
    expect(noMores).toEqual([false]);

    bloc.add(new SupplyHallLoadMoreEvent((noMore) => noMores.push(noMore), '1', undefined));
    await vi.advanceTimersByTimeAsync(300);
    // Page 3 appears twice: the failure must not leave the page counter moved on, or the next load
    // more would skip ten orders.
    expect(source.calls.map((call) => call.page)).toEqual([1, 2, 3, 3]);
    // The three orders of page 3 make 23 and, being fewer than ten, end the list.
    expect(bloc.state).toEqual(new SupplyHallLoadedState(orders(23), true));
    expect(noMores).toEqual([false, true]);
  });

  it('keeps the orders after a failed refresh and toasts it; with none shown the error view takes their place', async () => {
    vi.useFakeTimers();
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    // The first failure meets an empty screen and becomes the error state; the last one meets ten
    // orders and is toasted, with the general text because it is no refused answer.
    const source = fakeSource([
      new ApiFailure({ code: 500, message: '服务繁忙' }),
      orders(10),
      new JsonTypeError('SupplyHallOrder.id', 'string', 'array'),
    ]);
    const bloc = new SupplyHallBloc({}, source);
    bloc.add(new SupplyHallRefreshEvent(undefined, '1', undefined));
    await settle();
    expect(bloc.state).toEqual(new SupplyHallErrorState(500, '服务繁忙'));
    bloc.add(new SupplyHallRefreshEvent(undefined, '1', undefined));
    await settle();
    const callback = vi.fn();
    bloc.add(new SupplyHallRefreshEvent(callback, '1', undefined));
    await settle();
    expect(bloc.state).toEqual(new SupplyHallLoadedState(orders(10), false));
    expect(fail).toHaveBeenCalledWith('系统错误');
    expect(callback).not.toHaveBeenCalled();
  });

  it('asks once for three load-more events less than 300 ms apart', async () => {
    vi.useFakeTimers();
    const source = fakeSource([orders(10), orders(4, 10)]);
    const bloc = new SupplyHallBloc({}, source);
    bloc.add(new SupplyHallRefreshEvent(undefined, '2', undefined));
    await settle();
    const callbacks = [vi.fn(), vi.fn(), vi.fn()];
    // The events come at 0, 100 and 200 ms, each restarting the wait, so the request goes out 300
    // ms after the last one.
    for (const callback of callbacks) {
      bloc.add(new SupplyHallLoadMoreEvent(callback, '2', undefined));
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(300);
    expect(source.calls.map(({ page, sort }) => [page, sort])).toEqual([
      [1, '2'],
      [2, '2'],
    ]);
    // The last event is the one that is handled; the callbacks of the two it replaced are never
    // called. Four orders are a short page, hence true.
    expect(callbacks.map((callback) => callback.mock.calls)).toEqual([[], [], [[true]]]);
    expect((bloc.state as SupplyHallLoadedState).list).toHaveLength(14);
  });

  it('keeps the list and sets no more when a load more brings an empty page', async () => {
    vi.useFakeTimers();
    // A full page 1 cannot tell that the list ends there. When the total is an exact multiple of
    // ten, the empty page is what shows it.
    const bloc = new SupplyHallBloc({}, fakeSource([orders(10), []]));
    bloc.add(new SupplyHallRefreshEvent(undefined, '1', undefined));
    await settle();
    const callback = vi.fn();
    bloc.add(new SupplyHallLoadMoreEvent(callback, '1', undefined));
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.state).toEqual(new SupplyHallLoadedState(orders(10), true));
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('handles every search load more, one after the other, with the first filter and areas', async () => {
    vi.useFakeTimers();
    // The first two pages answer the two search events, both for page 1; the other three answer
    // the load mores.
    const source = fakeSource([orders(10), orders(10), orders(10, 10), orders(2, 20), []]);
    const bloc = new SupplyHallBloc({}, source);
    const areas = SupplyHallAddressParams.empty();
    const filter = SupplyHallFilterParam.fromJson({ status: '2', materialName: '煤' });
    bloc.add(new SearchResultSupplyHallEvent(filter, areas));
    // This second search brings another filter and no areas. It asks for page 1 again but must do
    // so with the filter and areas of the first.
    bloc.add(new SearchResultSupplyHallEvent(SupplyHallFilterParam.empty(), undefined));
    await settle();
    const callback = vi.fn();
    // All three are added at once and the clock does not move, so a delay or a merge like the
    // list's would show as missing calls.
    for (let i = 0; i < 3; i += 1) bloc.add(new SearchResultSupplyHallLoadMoreEvent(callback));
    await settle();
    expect(source.calls.map((call) => call.page)).toEqual([1, 1, 2, 3, 4]);
    // Compared by identity: the very areas object of the first event has to reach the source, not
    // an equal copy.
    expect(source.calls.every((call) => call.areas === areas)).toBe(true);
    expect(source.calls.every((call) => call.filter?.materialName === '煤')).toBe(true);
    // Page 2 is full and gives false; page 3 with two orders and the empty page 4 both give true.
    expect(callback.mock.calls).toEqual([[false], [true], [true]]);
    // The second page 1 replaces the first instead of adding to it: 10 + 10 + 2 = 22.
    expect((bloc.state as SupplyHallLoadedState).list).toHaveLength(22);
  });

  // A refusal keeps its own code where it has one and otherwise gets 500. A text under `msg` does
  // not reach the state.
  it.each([
    ['a refusal with its text under msg', new ApiFailure({ code: 400, msg: '参数错误' }), 400, '系统错误'],
    ['a refusal without code', new ApiFailure({ success: false }), 500, '系统错误'],
    [
      'an order that does not read',
      new JsonTypeError('SupplyHallOrder.status', 'integer', 'string'),
      500,
      '系统错误',
    ],
  ])('turns %s into an error state and calls no callback', async (_, error, code, message) => {
    vi.useFakeTimers();
    const bloc = new SupplyHallBloc({}, fakeSource([error]));
    const callback = vi.fn();
    bloc.add(new SupplyHallRefreshEvent(callback, '1', undefined));
    await settle();
    expect(bloc.state).toEqual(new SupplyHallErrorState(code, message));
    expect(callback).not.toHaveBeenCalled();
  });

  it('shows an empty first page as the empty state', async () => {
    vi.useFakeTimers();
    const bloc = new SupplyHallBloc({}, fakeSource([[]]));
    const callback = vi.fn();
    bloc.add(new SupplyHallRefreshEvent(callback, '1', undefined));
    await settle();
    expect(bloc.state).toBeInstanceOf(SupplyHallEmptyState);
    // An empty answer is still a success, so the callback runs, unlike after a failure.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('gives the favourite-lines card the empty state without a request while signed out', async () => {
    vi.useFakeTimers();
    const source = fakeSource();
    const bloc = new SupplyHallBloc({}, source);
    // Subscribed before the event is added, so that a loading state or any other emitted on the
    // way would be seen as well.
    const seen = statesOf(bloc);
    bloc.add(new SupplyHomeAddressEvent());
    await settle();
    expect(seen).toEqual([new SupplyHallEmptyState()]);
    expect(source.getSupplyAddressList).not.toHaveBeenCalled();
  });

  it('loads the usual lines and then calls back', async () => {
    vi.useFakeTimers();
    Application.token = 'token';
    const line = SupplyAddress.fromJson({ id: '1', startList: [], endList: [] });
    const source = fakeSource();
    // The fake's own address list is empty, so one that gives a line takes its place before the
    // holder is made.
    source.getSupplyAddressList = vi.fn(async () => [line]);
    const bloc = new SupplyHallBloc({}, source);
    const callback = vi.fn();
    bloc.add(new SupplyAddressEvent(callback));
    await settle();
    expect(bloc.state).toEqual(new SupplyHallAddressLoadedState([line], true));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
