/*
 * Runs LineBloc against an in-memory page source under fake timers and checks its states, the
 * pages it requested and the flag handed to load-more callbacks. A test builds a bloc over fixed
 * pages and refreshes it first, because a load-more needs a loaded list to extend. Load-mores then
 * wait until the fake clock has moved past the debounce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { SupplyAddress } from '@/pages/order/models/supply_address';
import { Toast } from '@/utils/toast';
import {
  LineBloc,
  LineEmptyState,
  LineErrorState,
  type LineLoadedState,
  LineLoadMoreEvent,
  LineRefreshEvent,
} from './line_bloc';

/**
 * Ids count up from `from`, so lines(3, 9) has the ids 9, 10 and 11, and overlapping ranges put
 * the same line on two pages.
 */
const lines = (n: number, from = 1) =>
  Array.from({ length: n }, (_, at) =>
    SupplyAddress.fromJson({ id: String(from + at), startList: [], endList: [] }),
  );

function source(pages: SupplyAddress[][]) {
  const asked: number[] = [];
  return {
    asked,
    repository: {
      getList: vi.fn(async (page: number) => {
        // Recorded before the lookup, so a request that fails is listed too.
        asked.push(page);
        // Pages count from 1 and the array from 0. An empty page is still an array and gets
        // through, so only a page outside the fixture fails.
        const answer = pages[page - 1];
        if (!answer) throw new ApiFailure({ code: 400, message: '参数错误' });
        return answer;
      }),
    },
  };
}

describe('LineBloc', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  async function loadMore(bloc: LineBloc): Promise<boolean | undefined> {
    let noMore: boolean | undefined;
    // Not awaited yet: the handler waits for the debounce, and the fake clock moves only on the
    // next line. The flag stays undefined when the load fails, since the callback is then skipped.
    const done = bloc.dispatch(new LineLoadMoreEvent((flag) => (noMore = flag)));
    await vi.advanceTimersByTimeAsync(500);
    await done;
    return noMore;
  }

  it('shows "暂无数据" for no line, ends the paging at a short page and after an empty one', async () => {
    const empty = new LineBloc({}, source([[]]).repository);
    await empty.dispatch(new LineRefreshEvent());
    expect(empty.state).toBeInstanceOf(LineEmptyState);

    const bloc = new LineBloc({}, source([lines(10), []]).repository);
    await bloc.dispatch(new LineRefreshEvent());
    expect((bloc.state as LineLoadedState).noMore).toBe(false);
    expect(await loadMore(bloc)).toBe(true);
    expect((bloc.state as LineLoadedState).list).toHaveLength(10);
  });

  it('does not append lines already shown, since the batch may answer every page alike', async () => {
    // Page 2 holds the ids 9, 10, 11, 20 and 21. Without 9 and 10 three new lines remain, fewer
    // than the page size of 10, so paging ends.
    const bloc = new LineBloc({}, source([lines(10), [...lines(3, 9), ...lines(2, 20)]]).repository);
    await bloc.dispatch(new LineRefreshEvent());
    expect(await loadMore(bloc)).toBe(true);
    expect((bloc.state as LineLoadedState).list.map((line) => line.id)).toEqual([
      ...lines(10).map((line) => line.id),
      '11',
      '20',
      '21',
    ]);
  });

  it('asks one page for five load-mores within half a second, and page 2 again after a refresh', async () => {
    const { repository, asked } = source([lines(10), lines(10, 11), lines(10, 21)]);
    const bloc = new LineBloc({}, repository);
    await bloc.dispatch(new LineRefreshEvent());
    const taps = Array.from({ length: 5 }, () => bloc.dispatch(new LineLoadMoreEvent(() => undefined)));
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all(taps);
    await bloc.dispatch(new LineRefreshEvent());
    await loadMore(bloc);
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  it('shows a failed first load with its code and message', async () => {
    const bloc = new LineBloc({}, source([]).repository);
    await bloc.dispatch(new LineRefreshEvent());
    expect(bloc.state).toEqual(new LineErrorState(400, '参数错误'));
  });

  it('keeps the lines after a failed load-more and toasts its message; the counter stays on the last page', async () => {
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    const bloc = new LineBloc({}, source([lines(10)]).repository);
    await bloc.dispatch(new LineRefreshEvent());
    const shown = bloc.state;
    await loadMore(bloc);
    // Compared by identity: the failure must not emit even an equal copy of the list.
    expect(bloc.state).toBe(shown);
    expect(fail).toHaveBeenCalledWith('参数错误');
    expect(bloc.page).toBe(1);
    fail.mockRestore();
  });
});
