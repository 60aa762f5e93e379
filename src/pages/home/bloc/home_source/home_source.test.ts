/*
 * Checks which query the home cargo card sends, how its answer is read and which state the bloc
 * makes of it. The repository tests save a filter or set the global position, then read the sent
 * query from a spy or bend the answer with a one-time fault. The bloc tests skip the network and
 * inject a list function that resolves or throws. Filter and position outlive a call, so the
 * teardown resets what the cases leave behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { HttpManager, type QueryParameters, serializeQuery } from '@/https';
import { ApiFailure } from '@/https/answer';
import { signOut } from '@/pages/home/home_test_kit';
import { HomeSetParams } from '@/pages/home/models/home_set_params';
import { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';
import { withPrivateStandin } from '@/testing/private_standin';
import {
  HomeSoucreBloc,
  HomeSourceEmptyState,
  HomeSourceErrorState,
  HomeSourceLoadedState,
  HomeSourceRefreshEvent,
} from './home_source_bloc';
import { HomeSourceRepository } from './home_source_repository';

// A stand-in of this file's own: its faults and records meet no other file's requests.
const own = withPrivateStandin();
const orderPagePath = '/quarrow-carrier/app/order/page/V3';

afterEach(async () => {
  vi.restoreAllMocks();
  signOut();
  // A filter saved by one case would otherwise show up in the next case's query.
  localStorage.clear();
});

/** The query the next order query sends, as the address writes it. */
async function sentQuery(): Promise<string> {
  // The spy records the arguments and still lets the request through, so the call gets a real
  // answer.
  const request = vi.spyOn(HttpManager.prototype, 'request');
  await HomeSourceRepository.getHomeSouceList();
  // Picks the call by its path, so other requests made through the same manager don't disturb the
  // result.
  const options = request.mock.calls.find(([path]) => path === orderPagePath)?.[1];
  return serializeQuery((options?.queryParameters ?? {}) as QueryParameters);
}

describe('HomeSourceRepository.getHomeSouceList', () => {
  // The bounds are passed as maximum, then minimum. In the third row the maximum 0 is not above 0
  // and is dropped, while the minimum 5 is sent as "5.0".
  it.each([
    ['no saved filter', undefined, 'current=1&size=10&sortColumn=createTime'],
    ['the reset filter', new HomeSetParams('', 0, 0), 'current=1&size=10&sortColumn=createTime'],
    [
      'a lower bound only',
      new HomeSetParams('', 0, 5),
      'minPrice=5.0&current=1&size=10&sortColumn=createTime',
    ],
    [
      'names and both bounds',
      new HomeSetParams('煤,钢材', 30, 10),
      `materialName=${encodeURIComponent('煤,钢材')}&maxPrice=30.0&minPrice=10.0&current=1&size=10&sortColumn=createTime`,
    ],
  ])('sends %s as the filter', async (_, saved, query) => {
    if (saved) await HomeSourceRepository.saveHomeSetParams(saved);
    expect(await sentQuery()).toBe(query);
  });

  // Each coordinate is judged alone, with 0 standing for unknown, so one can be sent without the
  // other.
  it.each([
    [0, 0, ''],
    [113.6, 0, '&currentLon=113.6'],
    [0, 34.7, '&currentLat=34.7'],
    [113.6, 34.7, '&currentLon=113.6&currentLat=34.7'],
  ])('adds the known position lon %d lat %d', async (lon, lat, tail) => {
    Application.lon = lon;
    Application.lat = lat;
    expect(await sentQuery()).toBe(`current=1&size=10&sortColumn=createTime${tail}`);
  });

  it('reads the orders of the answer', async () => {
    const orders = await HomeSourceRepository.getHomeSouceList();
    expect(orders).toHaveLength(10);
    expect(orders[0]).toBeInstanceOf(SupplyHallOrder);
  });

  it('gives no rows for an answer without records', async () => {
    await own.control.fault({
      path: orderPagePath,
      kind: 'status',
      status: 200,
      body: { success: true, data: {} },
      times: 1,
    });
    expect(await HomeSourceRepository.getHomeSouceList()).toEqual([]);
  });

  it('fails with the whole answer when it is refused', async () => {
    const body = { code: 400, success: false, msg: '参数错误' };
    await own.control.fault({ path: orderPagePath, kind: 'status', status: 200, body, times: 1 });
    // Turns the rejection into a value whose class and answer can both be checked; a call that
    // succeeded would yield an array and fail the next line.
    const failure = await HomeSourceRepository.getHomeSouceList().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).answer).toEqual(body);
  });
});

describe('HomeSoucreBloc', () => {
  const order = (id: string) => SupplyHallOrder.fromJson({ id });
  const rows = (count: number) => Array.from({ length: count }, (_, index) => order(String(index)));

  async function refreshed(list: () => Promise<SupplyHallOrder[]>) {
    const bloc = new HomeSoucreBloc({ getHomeSouceList: list });
    bloc.add(new HomeSourceRefreshEvent());
    // There is no loading state, so leaving the initial state means the refresh has been answered.
    await vi.waitFor(() => expect(bloc.state.constructor.name).not.toBe('HomeSourceInitState'));
    return bloc.state;
  }

  // With a page size of 10, a full page may have more behind it, while 3 rows are short of the
  // size and end the list.
  it.each([
    [10, false],
    [3, true],
  ])('loads %d rows with no-more %s', async (count, noMore) => {
    expect(await refreshed(async () => rows(count))).toEqual(new HomeSourceLoadedState(rows(count), noMore));
  });

  it('is empty for no rows', async () => {
    expect(await refreshed(async () => [])).toBeInstanceOf(HomeSourceEmptyState);
  });

  // The text comes from `message`, not `msg`, so the first row keeps its code 400 but gets the
  // default text. The `TypeError` carries no answer and gets both defaults, 500 and "系统错误".
  it.each([
    [
      'a refusal with msg only',
      new ApiFailure({ code: 400, success: false, msg: '参数错误' }),
      400,
      '系统错误',
    ],
    ['a lost connection', new ApiFailure({ code: 402, message: '网络不可用' }), 402, '网络不可用'],
    ['an order that does not read', new TypeError('bad order'), 500, '系统错误'],
  ])('turns %s into the error state', async (_, error, code, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const state = await refreshed(async () => {
      throw error;
    });
    expect(state).toEqual(new HomeSourceErrorState(code, message));
  });
});
