/*
 * Drives the car-source bloc through its events against an in-memory repository, so no request
 * leaves the test. The repository answers from a list of prepared pages and records what it was
 * asked for, which lets a test check the requests as well as the states. Time is faked: an event
 * behind the 300 ms debounce must be dispatched first and the clock moved afterwards, while
 * search, refresh and detail events can simply be awaited. The nested group swaps in a search that
 * hands over rows before it ends, to follow the states shown in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/https/json';
import { CarSourceParams } from '@/pages/account/models/car_source_params';
import { EmptyCarData } from '@/pages/account/models/empty_car_data';
import { RecordsList } from '@/pages/account/models/records_list';
import { Toast } from '@/utils/toast';
import {
  CarSourceBloc,
  CarSourceErrorState,
  CarSourceFilterEvent,
  CarSourceInitState,
  type CarSourceLoadedState,
  CarSourceLoadMoreEvent,
  CarSourceRefreshEvent,
  EmptyCarDesEvent,
  type EmptyCarDesState,
  SearchResultCarSourceEvent,
  SearchResultCarSourceLoadMoreEvent,
  SearchResultCarSourceRefreshEvent,
} from './car_source_bloc';

/**
 * Ids count up from `from`: `reports(3, 11)` gives "11", "12" and "13", so a second page can
 * follow ten reports without repeating an id.
 */
const reports = (n: number, from = 1) =>
  Array.from({ length: n }, (_, at) => RecordsList.fromJson({ id: String(from + at) }));

/**
 * Page n is answered from `pages[n - 1]`, and a page beyond the list rejects. The number is
 * recorded before that check, so `asked` holds failed requests too.
 */
function source(pages: RecordsList[][]) {
  const asked: number[] = [];
  const searches: JsonObject[] = [];
  const fetch = async (page: number) => {
    asked.push(page);
    const answer = pages[page - 1];
    if (!answer) throw new Error('offline');
    return answer;
  };
  return {
    asked,
    searches,
    repository: {
      getList: vi.fn(fetch),
      getResultList: vi.fn(
        async (page: number, map: JsonObject, _onRows?: (rows: readonly RecordsList[]) => void) => {
          // The map itself is kept, not a copy, so a test can tell by identity whether two
          // requests shared one.
          searches.push(map);
          return fetch(page);
        },
      ),
      getEmptyCarDes: vi.fn(async (id: string) => EmptyCarData.fromJson({ id })),
    },
  };
}

describe('CarSourceBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  // The argument is evaluated first, so the event is already waiting in the debounce when the
  // clock moves. Awaiting `done` without moving it would hang, since faked timers do not run by
  // themselves.
  async function settle<T>(done: Promise<T>): Promise<T> {
    await vi.advanceTimersByTimeAsync(300);
    return done;
  }

  it.each([
    [9, true],
    [10, false],
  ])(
    'a first page of %i reports ends the paging: %s; a short page asked later ends it too',
    async (n, noMore) => {
      const { repository, asked } = source([reports(n), reports(3, 11)]);
      const bloc = new CarSourceBloc({}, repository);
      await bloc.dispatch(new CarSourceRefreshEvent());
      expect((bloc.state as CarSourceLoadedState).noMore).toBe(noMore);
      let more: boolean | undefined;
      // Page 2 is asked for even in the 9-row case, where `noMore` is already true: the bloc
      // itself does not refuse a load-more after the end.
      await settle(bloc.dispatch(new CarSourceLoadMoreEvent((flag) => (more = flag))));
      expect(more).toBe(true);
      expect(asked).toEqual([1, 2]);
    },
  );

  it('handles only the last of a burst of removals and load-mores, 300 ms after it', async () => {
    const { repository, asked } = source([reports(10), reports(10, 11)]);
    const bloc = new CarSourceBloc({}, repository);
    await bloc.dispatch(new CarSourceRefreshEvent());
    const dropped = vi.fn();
    void bloc.dispatch(new CarSourceLoadMoreEvent(dropped));
    await vi.advanceTimersByTimeAsync(100);
    const last = bloc.dispatch(new CarSourceFilterEvent());
    // 399 ms after the load-more but only 299 ms after the removal: still no request, so the
    // second event restarted the wait.
    await vi.advanceTimersByTimeAsync(299);
    expect(asked).toEqual([1]);
    await settle(last);
    // The second request is page 1 again, the removal's reload; a surviving load-more would have
    // asked for page 2.
    expect(asked).toEqual([1, 1]);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('keeps the reports after a failed load-more, toasts "系统错误" and asks that page again', async () => {
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    const { repository, asked } = source([reports(10)]);
    const bloc = new CarSourceBloc({}, repository);
    await bloc.dispatch(new CarSourceRefreshEvent());
    const shown = bloc.state;
    await settle(bloc.dispatch(new CarSourceLoadMoreEvent(() => undefined)));
    expect(bloc.state).toBe(shown);
    expect(fail).toHaveBeenCalledWith('系统错误');
    // The failed page 2 does not count, so the next load-more asks for 2 again instead of skipping
    // to 3.
    expect(bloc.page).toBe(1);
    await settle(bloc.dispatch(new CarSourceLoadMoreEvent(() => undefined)));
    expect(asked).toEqual([1, 2, 2]);
    fail.mockRestore();
  });

  it('shows 500 "系统错误" for a failed first load', async () => {
    const bloc = new CarSourceBloc({}, source([]).repository);
    await bloc.dispatch(new CarSourceRefreshEvent());
    expect(bloc.state).toEqual(new CarSourceErrorState(500, '系统错误'));
  });

  it('keeps the first search filter, sends a fresh map each time, and pages the search by 999', async () => {
    const { repository, searches } = source([reports(10), reports(2, 11)]);
    const bloc = new CarSourceBloc({}, repository);
    const filter = new CarSourceParams({ truckNo: '晋B' });
    await bloc.dispatch(new SearchResultCarSourceEvent(filter));
    await bloc.dispatch(new SearchResultCarSourceEvent(new CarSourceParams({ truckNo: '冀A' })));
    await bloc.dispatch(new SearchResultCarSourceRefreshEvent());
    await bloc.dispatch(new SearchResultCarSourceLoadMoreEvent(() => undefined));
    expect(bloc.params).toBe(filter);
    expect(searches.map((map) => map.truckNo)).toEqual(['晋B', '晋B', '晋B', '晋B']);
    // Four requests, four distinct maps. The real repository writes paging and day times into the
    // map it gets, so a reused one would have its times appended twice.
    expect(new Set(searches).size).toBe(4);
    expect((bloc.state as CarSourceLoadedState).list).toHaveLength(12);
  });

  describe('a search page read in turns', () => {
    /** A search whose page hands over its first `early` reports before it ends with `outcome`. */
    function readInTurns(early: RecordsList[][], outcome: () => Promise<RecordsList[]>) {
      const { repository } = source([]);
      repository.getResultList.mockImplementation(async (_page, _map, onRows) => {
        for (const rows of early) onRows?.(rows);
        return outcome();
      });
      // Subscribed before any dispatch, so `seen` also holds the states that are replaced within
      // one event.
      const bloc = new CarSourceBloc({}, repository);
      const seen: unknown[] = [];
      bloc.subscribe((state) => seen.push(state));
      return { bloc, seen };
    }
    const listOf = (state: unknown) => (state as CarSourceLoadedState).list.map((record) => record.id);

    it('shows its first reports before the whole page, the next ones no sooner than 250 ms later', async () => {
      const page = reports(999);
      // The 40 rows arrive right after the 6, inside the 250 ms gap, and are dropped; the whole
      // page is emitted without regard to that gap.
      const { bloc, seen } = readInTurns([page.slice(0, 6), page.slice(0, 40)], async () => page);
      await bloc.dispatch(new SearchResultCarSourceEvent(new CarSourceParams({})));
      expect(seen).toHaveLength(2);
      expect(listOf(seen[0])).toEqual(['1', '2', '3', '4', '5', '6']);
      // Six rows would end the paging if they counted as a full answer, so the early list must not
      // say so.
      expect((seen[0] as CarSourceLoadedState).noMore).toBe(false);
      expect(listOf(seen[1])).toHaveLength(999);
    });

    it('takes the early reports back when the page fails: the error view on a first search', async () => {
      const { bloc, seen } = readInTurns([reports(6)], async () => {
        throw new Error('a record that does not read');
      });
      await bloc.dispatch(new SearchResultCarSourceEvent(new CarSourceParams({})));
      expect(bloc.state).toEqual(new CarSourceErrorState(500, '系统错误'));
      // The order is early reports, the initial state put back, then the error; the state before
      // last is therefore the initial one.
      expect(seen.at(-2)).toBeInstanceOf(CarSourceInitState);
    });

    it('takes the early reports back when a refresh fails: the reports shown before stay, with a toast', async () => {
      const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
      let outcome = async () => reports(999);
      // `outcome` is called through an arrow function, so the reassignment below takes effect for
      // the refresh.
      const { bloc } = readInTurns([reports(6, 500)], () => outcome());
      await bloc.dispatch(new SearchResultCarSourceEvent(new CarSourceParams({})));
      const shown = bloc.state;
      outcome = async () => {
        throw new Error('offline');
      };
      const done = vi.fn();
      await bloc.dispatch(new SearchResultCarSourceRefreshEvent(done));
      expect(bloc.state).toBe(shown);
      expect(fail).toHaveBeenCalledWith('系统错误');
      // The callback comes after the awaited search in the handler, so a failure skips it.
      expect(done).not.toHaveBeenCalled();
      fail.mockRestore();
    });
  });

  it('loads one report for the detail', async () => {
    const { repository } = source([]);
    const bloc = new CarSourceBloc({}, repository);
    await bloc.dispatch(new EmptyCarDesEvent('7'));
    expect((bloc.state as EmptyCarDesState).data.id).toBe('7');
  });
});
