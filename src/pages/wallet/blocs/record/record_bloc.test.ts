/*
 * Drives RecordBloc through a queue of prepared answers and checks the pages asked for, the final
 * state and which callbacks ran. Awaiting a refresh finishes its load, while load-more events also
 * need the fake clock moved past their debounce. Real timers and console output come back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { BillItem } from '@/pages/wallet/models/bill';
import {
  RecordBloc,
  RecordEmptyState,
  RecordErrorState,
  RecordLoadedState,
  RecordLoadMoreEvent,
  RecordRefreshEvent,
} from './record_bloc';

const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => BillItem.fromJson({ id: `r${i}` }));

/**
 * Answers are used up in order, an Error rejects the call, and an exhausted queue gives an empty
 * page.
 */
function fakeSource(pages: (BillItem[] | Error)[]) {
  const calls: [number, string | undefined][] = [];
  return {
    calls,
    getList: vi.fn(async (page: number, payAccountId: string | undefined) => {
      calls.push([page, payAccountId]);
      const next = pages.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    }),
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RecordBloc', () => {
  it('makes one request of two pull-ups within 500 ms and ends at a short page', async () => {
    vi.useFakeTimers();
    const source = fakeSource([entries(10), entries(4)]);
    const bloc = new RecordBloc('a1', { repository: source });
    await bloc.dispatch(new RecordRefreshEvent());
    const first = vi.fn();
    const second = vi.fn();
    // Both stay unawaited, since the debounce fires only once the clock below moves.
    const both = [
      bloc.dispatch(new RecordLoadMoreEvent(first)),
      bloc.dispatch(new RecordLoadMoreEvent(second)),
    ];
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all(both);
    expect(source.calls).toEqual([
      [1, 'a1'],
      [2, 'a1'],
    ]);
    expect(first).not.toHaveBeenCalled();
    // The second page has 4 entries, fewer than 10, so the surviving event is told there is no
    // more.
    expect(second).toHaveBeenCalledWith(true);
    expect(bloc.state).toEqual(new RecordLoadedState([...entries(10), ...entries(4)], true));
  });

  it('is empty for a first page without records, and an error without a callback on a failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new RecordBloc(undefined, {
      repository: fakeSource([[], new ApiFailure({ code: 401, success: false, message: '请重新登录' })]),
    });
    await bloc.dispatch(new RecordRefreshEvent());
    expect(bloc.state).toBeInstanceOf(RecordEmptyState);
    const done = vi.fn();
    await bloc.dispatch(new RecordRefreshEvent(done));
    expect(bloc.state).toEqual(new RecordErrorState(401, '请重新登录'));
    // The failed load throws before the handler reaches its callback.
    expect(done).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('error: 401 请重新登录');
  });
});
