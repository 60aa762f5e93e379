/*
 * Checks MessageBloc in two parts: paging through a category under fake timers, and turning the
 * unread flags into one yes or no. The paging tests feed the bloc from a map of category to pages
 * and compare the recorded "category:page" requests with the state shown. Tab switches and
 * load-mores need the clock moved by 500 ms before they run, while refreshes and flag requests can
 * simply be awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import { Message } from '@/models/message';
import { Toast } from '@/utils/toast';
import {
  MessageBloc,
  MessageEmptyState,
  MessageErrorState,
  MessageFilterEvent,
  type MessageLoadedState,
  MessageLoadMoreEvent,
  MessageReadStatusEvent,
  type MessageReadStatusLoadedState,
  MessageRefreshEvent,
} from './message_bloc';

const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, at) =>
    Message.fromJson({ id: String(from + at), messageCenterTitle: `m${from + at}` }),
  );

/** A message source answering `pages[category][page - 1]` and recording each request. */
function source(pages: Record<string, Message[][]>) {
  const asked: string[] = [];
  return {
    asked,
    repository: {
      getList: vi.fn(async (page: number, category: string) => {
        asked.push(`${category}:${page}`);
        // An unknown category and a page past the last one both end in the failure below; an empty
        // array is a valid, empty page.
        const answer = pages[category]?.[page - 1];
        if (!answer) throw new ApiFailure({ msg: '系统异常' });
        return answer;
      }),
      getReadStatus: vi.fn(async (): Promise<JsonObject> => ({})),
    },
  };
}

describe('MessageBloc paging', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  async function loadMore(bloc: MessageBloc): Promise<boolean | undefined> {
    let noMore: boolean | undefined;
    // The promise is kept and awaited only after the clock has moved; awaiting it here would hang,
    // as the debounce runs on fake time.
    const done = bloc.dispatch(new MessageLoadMoreEvent((flag) => (noMore = flag)));
    await vi.advanceTimersByTimeAsync(500);
    await done;
    return noMore;
  }

  // The page size is 15, so a second page of 0 or 7 rows is short and ends the paging, while 15
  // rows leave it open.
  it.each([
    [0, 15, true],
    [7, 22, true],
    [15, 30, false],
  ])('a second page of %i rows after 15 shows %i rows, no more: %s', async (more, total, noMore) => {
    const { repository } = source({ business_message: [rows(15), rows(more, 16)] });
    const bloc = new MessageBloc(repository);
    await bloc.dispatch(new MessageRefreshEvent());
    expect((bloc.state as MessageLoadedState).noMore).toBe(false);
    expect(await loadMore(bloc)).toBe(noMore);
    expect((bloc.state as MessageLoadedState).message).toHaveLength(total);
  });

  it('asks page 2 again after a refresh, and keeps the rows and the counter of the last page after a failed load-more', async () => {
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    // Three full pages: the two load-mores reach page 3, and the refresh must set the counter back
    // so that the next one asks for page 2.
    const { repository, asked } = source({ business_message: [rows(15), rows(15, 16), rows(15, 31)] });
    const bloc = new MessageBloc(repository);
    await bloc.dispatch(new MessageRefreshEvent());
    await loadMore(bloc);
    await loadMore(bloc);
    await bloc.dispatch(new MessageRefreshEvent());
    await loadMore(bloc);
    expect(asked).toEqual([
      'business_message:1',
      'business_message:2',
      'business_message:3',
      'business_message:1',
      'business_message:2',
    ]);
    await loadMore(bloc);
    await loadMore(bloc);
    // Page 3 is there but page 4 is not: the rows stay, the failure is told, and page 4 is asked next.
    expect((bloc.state as MessageLoadedState).list).toHaveLength(45);
    // The source fails with "系统异常", but the toast carries the fixed text of MessageErrorState.
    expect(fail).toHaveBeenCalledWith('系统错误');
    // Page 4 was requested and failed, so the counter still names page 3.
    expect(bloc.page).toBe(3);
    fail.mockRestore();
  });

  it('handles only the last of a burst of tab taps and load-mores, 500 ms after it', async () => {
    const { repository, asked } = source({
      system_message: [rows(3)],
      platform_message: [rows(2)],
      business_message: [rows(15)],
    });
    const bloc = new MessageBloc(repository);
    const called = vi.fn();
    // Left unawaited so that the events overlap. They come at 0, 200 and 400 ms, and each one
    // restarts the shared wait, which therefore ends at 900 ms.
    void bloc.dispatch(new MessageFilterEvent(1));
    await vi.advanceTimersByTimeAsync(200);
    void bloc.dispatch(new MessageLoadMoreEvent(called));
    await vi.advanceTimersByTimeAsync(200);
    const last = bloc.dispatch(new MessageFilterEvent(2));
    // Now at 899 ms, one short of the end: neither the first tab nor the load-more may have caused
    // a request.
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await last;
    expect(asked).toEqual(['platform_message:1']);
    // Tab indexes start at 0, so 2 is the platform category; the dropped switch to tab 1 leaves no
    // trace.
    expect(bloc.category).toBe('platform_message');
    expect(called).not.toHaveBeenCalled();
  });

  it('falls back to the business messages for a tab outside the four, and shows an empty category', async () => {
    const { repository, asked } = source({ business_message: [[]] });
    const bloc = new MessageBloc(repository);
    const done = bloc.dispatch(new MessageFilterEvent(9));
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(asked).toEqual(['business_message:1']);
    expect(bloc.state).toBeInstanceOf(MessageEmptyState);
  });
});

describe('MessageBloc unread flags', () => {
  async function readStatus(answer: () => Promise<JsonObject>) {
    // Only the flag request is exercised here; `getList` is present because the source type
    // demands it.
    const bloc = new MessageBloc({ getList: async () => [], getReadStatus: answer });
    await bloc.dispatch(new MessageReadStatusEvent());
    return bloc.state;
  }

  // Only the number 1 under one of the four keys counts as unread: 0, the string "1" and a missing
  // key do not.
  it.each([
    [{ systemMessageStatus: 0, businessMessageStatus: 1 }, true],
    [{ systemMessageStatus: 0, platformMessageStatus: 0 }, false],
    [{ activityMessageStatus: '1' }, false],
    [{}, false],
  ])('reads %j as unread %s', async (status, unread) => {
    const state = await readStatus(async () => status);
    expect((state as MessageReadStatusLoadedState).hasUnread).toBe(unread);
  });

  it('shows "系统错误" when the status cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const state = await readStatus(async () => {
      throw new ApiFailure({ msg: '系统异常' });
    });
    // The error state has a fixed code and text, so the message of the thrown failure does not
    // show in it.
    expect(state).toEqual(new MessageErrorState());
  });
});
