/*
 * Drives FeedBloc through its events with loader functions written in the tests, and reads the
 * resulting state after each dispatch. The first test follows paging and the fee description, the
 * second a list that fails to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeeDesInfo } from '@/pages/account/models/fee_des_info';
import { Feed } from '@/pages/account/models/feed';
import {
  FeedBloc,
  FeedDesEvent,
  type FeedDesState,
  FeedErrorState,
  type FeedLoadedState,
  FeedLoadMoreEvent,
  FeedRefreshEvent,
} from './feed_bloc';

/**
 * Builds n feeds with consecutive ids: feeds(4, 11) gives "11" to "14", which continue a first
 * page of ten.
 */
const feeds = (n: number, from = 1) =>
  Array.from({ length: n }, (_, at) => Feed.fromJson({ id: String(from + at) }));

describe('FeedBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('loads each status page by page, 10 a page, and asks the status of the event', async () => {
    const asked: string[] = [];
    const bloc = new FeedBloc(
      {},
      {
        getList: async (page, status) => {
          asked.push(`${status}:${page}`);
          // A full page of 10 leaves noMore false; the second page has 4, fewer than 10, and ends
          // the list.
          return page === 1 ? feeds(10) : feeds(4, 11);
        },
        getFeedDes: async (id) => FeeDesInfo.fromJson({ content: id }),
      },
    );
    await bloc.dispatch(new FeedRefreshEvent('1'));
    expect((bloc.state as FeedLoadedState).noMore).toBe(false);
    let noMore: boolean | undefined;
    // Not awaited yet: timers are faked, so a delay inside the dispatch passes only when the clock
    // is advanced below.
    const more = bloc.dispatch(new FeedLoadMoreEvent('1', (flag) => (noMore = flag)));
    await vi.advanceTimersByTimeAsync(500);
    await more;
    expect(noMore).toBe(true);
    await bloc.dispatch(new FeedRefreshEvent('0'));
    await bloc.dispatch(new FeedDesEvent('9'));
    expect(asked).toEqual(['1:1', '1:2', '0:1']);
    expect((bloc.state as FeedDesState).info.content).toBe('9');
  });

  it('shows "系统错误" for a list it cannot read, without calling back', async () => {
    const callback = vi.fn();
    const bloc = new FeedBloc(
      {},
      {
        // The conversion runs inside getList, so a status of the wrong type reaches the bloc as a
        // failed load.
        getList: async () => [Feed.fromJson({ id: '1', status: '1' })],
        getFeedDes: async (id) => FeeDesInfo.fromJson({ content: id }),
      },
    );
    await bloc.dispatch(new FeedRefreshEvent('1', callback));
    expect(bloc.state).toEqual(new FeedErrorState());
    expect(callback).not.toHaveBeenCalled();
  });
});
