/*
 * Drives the state holder of nearby cargo and its search with a scripted source, so no request is
 * made. A test lines up the pages or errors the source will give, adds events, lets the queue run
 * dry and then looks at the state, the callbacks and the pages asked for. The known place is
 * static and shared by the tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import { LocalLocationInfo } from '@/models/local_location_info';
import { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import { RecommendData } from '@/pages/order/models/recommend_data';
import {
  RecommendSourceBloc,
  RecommendSourceEmptyState,
  RecommendSourceErrorState,
  RecommendSourceLoadedState,
  RecommendSourceLocationEmptyState,
  RecommendSourceRefreshEvent,
  type RecommendSourceSource,
  SearchResultRecommendSourceEvent,
  SearchResultRecommendSourceLoadMoreEvent,
  SearchResultRecommendSourceRefreshEvent,
} from './recommend_source_bloc';

/**
 * Ids run on from `from`, so `rows(10, 10)` holds 10 to 19 and follows `rows(10)` without a
 * repeat.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => RecommendData.fromJson({ id: String(from + i) }));

function fakeSource(pages: (RecommendData[] | Error)[] = []) {
  // Both methods draw from the same script, one entry a call. An entry that is an error is thrown
  // inside the async method and so becomes a rejection; once the script is used up, further calls
  // get an empty page.
  const next = () => {
    const page = pages.shift() ?? [];
    if (page instanceof Error) throw page;
    return page;
  };
  const searches: { page: number; filter: JsonObject }[] = [];
  const source: RecommendSourceSource & { searches: typeof searches } = {
    searches,
    getList: vi.fn(async () => next()),
    getResultList: vi.fn(async (page, filter) => {
      searches.push({ page, filter });
      return next();
    }),
  };
  return source;
}

const place = LocalLocationInfo.fromJson({ lon: 116.44, lat: 39.92, provinceName: '北京市' });
/**
 * The fake source answers through promises alone, so one timer turn is enough for several queued
 * events to be handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  Application.localLocationInfo = undefined;
});

describe('the nearby list', () => {
  // One condition fails in each row while the other holds, so either of them alone must stop the
  // request.
  it.each([
    ['the permission is missing', false, place],
    ['no place is known', true, undefined],
  ])('shows the location placeholder without a request when %s', async (_, allowed, known) => {
    Application.localLocationInfo = known;
    const source = fakeSource();
    const bloc = new RecommendSourceBloc({}, source, async () => allowed);
    const callback = vi.fn();
    bloc.add(new RecommendSourceRefreshEvent(callback));
    await settle();
    expect(bloc.state).toBeInstanceOf(RecommendSourceLocationEmptyState);
    expect(source.getList).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  // The holder's default page size is 100: an answer of 100 counts as full and may have more, one
  // of 99 is short and ends the list.
  it.each([
    [100, false],
    [99, true],
  ])('marks %i orders with no more = %s', async (count, noMore) => {
    Application.localLocationInfo = place;
    const bloc = new RecommendSourceBloc({}, fakeSource([rows(count)]), async () => true);
    const callback = vi.fn();
    bloc.add(new RecommendSourceRefreshEvent(callback));
    await settle();
    expect((bloc.state as RecommendSourceLoadedState).noMore).toBe(noMore);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The failure's `message` is shown, but a text under `msg` is not and gives way to the general
  // one. An error that is no `ApiFailure` gets code 500.
  it.each([
    [new ApiFailure({ code: 402, message: '网络不可用' }), 402, '网络不可用'],
    [new ApiFailure({ code: 400, msg: '参数错误' }), 400, '系统错误'],
    [new TypeError('not an order'), 500, '系统错误'],
  ])('turns a failure into the error state %#', async (error, code, message) => {
    Application.localLocationInfo = place;
    const bloc = new RecommendSourceBloc({}, fakeSource([error]), async () => true);
    bloc.add(new RecommendSourceRefreshEvent());
    await settle();
    expect(bloc.state).toEqual(new RecommendSourceErrorState(code, message));
  });
});

describe('the nearby search', () => {
  it('pages 1, 2 and 3 by ten with the first filter, and ends with the short page', async () => {
    const source = fakeSource([rows(10), rows(10, 10), rows(3, 20)]);
    const bloc = new RecommendSourceBloc({}, source);
    const filter = OrderFilterParam.fromJson({ current: 5, size: 20, materialName: '煤' });
    // The three events are added without waiting. They work because the holder takes them in turn:
    // a load more handled before page 1 had arrived would find no loaded list and return without
    // asking.
    bloc.add(new SearchResultRecommendSourceEvent(filter));
    const callback = vi.fn();
    bloc.add(new SearchResultRecommendSourceLoadMoreEvent(callback));
    bloc.add(new SearchResultRecommendSourceLoadMoreEvent(callback));
    await settle();
    expect(source.searches.map(({ page }) => page)).toEqual([1, 2, 3]);
    expect(source.searches[0]?.filter.materialName).toBe('煤');
    // Page 2 is full, so its callback gets false; page 3 brings three rows, fewer than ten, and
    // gives true. The list is then 10 + 10 + 3 = 23.
    expect(callback.mock.calls).toEqual([[false], [true]]);
    expect((bloc.state as RecommendSourceLoadedState).list).toHaveLength(23);
  });

  it('keeps a short list on an empty next page and starts again at page 1 on a refresh', async () => {
    // Four rows already end the list, yet a load more still asks for page 2; its empty answer must
    // not replace the rows with the empty state.
    const source = fakeSource([rows(4), [], rows(4)]);
    const bloc = new RecommendSourceBloc({}, source);
    bloc.add(new SearchResultRecommendSourceEvent(OrderFilterParam.fromJson({})));
    const loaded = vi.fn();
    bloc.add(new SearchResultRecommendSourceLoadMoreEvent(loaded));
    await settle();
    expect(bloc.state).toEqual(new RecommendSourceLoadedState(rows(4), true));
    expect(loaded).toHaveBeenCalledWith(true);
    const refreshed = vi.fn();
    // The refresh carries no filter and relies on the one kept from the search event; without that
    // event the search would throw.
    bloc.add(new SearchResultRecommendSourceRefreshEvent(refreshed));
    await settle();
    expect(source.searches.map(({ page }) => page)).toEqual([1, 2, 1]);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('shows an empty result as the empty state', async () => {
    const bloc = new RecommendSourceBloc({}, fakeSource([[]]));
    bloc.add(new SearchResultRecommendSourceEvent(OrderFilterParam.fromJson({})));
    await settle();
    expect(bloc.state).toBeInstanceOf(RecommendSourceEmptyState);
  });
});
