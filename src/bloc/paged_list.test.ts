/*
 * Checks the page counter and the no-more flag of PagedList without a real request. A queue of
 * prepared pages answers the fetches while the requested numbers are recorded, so a test can
 * compare the state returned, the counter afterwards and the pages asked for. The two load-more
 * methods differ only after a failure, which the last tests contrast.
 */
import { describe, expect, it } from 'vitest';
import { listStates } from './list_state';
import { PagedList } from './paged_list';

const states = listStates<string>({ identity: true });
class EmptyState extends states.ListEmptyState {}
class LoadedState extends states.ListLoadedState {}

const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `r${from + i}`);

/** A paged list of 10 a page whose fetches answer `pages` in turn (an error is thrown instead). */
function paging(pages: (string[] | Error)[]) {
  const asked: number[] = [];
  // Starts at page 7 so that a counter of 1 after `first` shows a reset and not the starting
  // value.
  const list = new PagedList({ empty: EmptyState, loaded: LoadedState }, 10, 7);
  const fetch = async (page: number) => {
    asked.push(page);
    const next = pages.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  };
  return { list, fetch, asked };
}

describe('PagedList', () => {
  it.each([
    [0, new EmptyState()],
    [3, new LoadedState(rows(3), true)],
    [10, new LoadedState(rows(10), false)],
  ])('makes the state of a first page of %i rows', async (count, state) => {
    const { list, fetch, asked } = paging([rows(count)]);
    expect(await list.first(fetch)).toEqual(state);
    expect(asked).toEqual([1]);
    expect(list.page).toBe(1);
  });

  it('measures a first page against the page size it is given', async () => {
    const { list } = paging([]);
    // 99 rows are short of the 100 given here, hence no more; against the list's own 10 they would
    // count as a full page.
    expect(await list.first(async () => rows(99), 100)).toEqual(new LoadedState(rows(99), true));
  });

  it('appends pages until a short one, and keeps the rows with no more on an empty one', async () => {
    const { list, fetch, asked } = paging([rows(10), rows(10, 10), rows(4, 20), []]);
    const first = (await list.first(fetch)) as LoadedState;
    const second = await list.next(first.list, fetch);
    expect(second).toEqual(new LoadedState(rows(20), false));
    const third = await list.next(second.list, fetch);
    // toEqual ignores the class of an object, so the type is checked separately.
    expect(third).toBeInstanceOf(LoadedState);
    expect(third).toEqual(new LoadedState(rows(24), true));
    const fourth = await list.next(third.list, fetch);
    // An empty page hands back the very array that was passed in, not a copy.
    expect(fourth.list).toBe(third.list);
    expect(fourth.noMore).toBe(true);
    expect(asked).toEqual([1, 2, 3, 4]);
  });

  it('keeps the counter moved on after a failed page, so the next load asks for the page after', async () => {
    const failure = new Error('连接超时');
    const { list, fetch, asked } = paging([rows(10), rows(10, 10), failure, rows(10, 20)]);
    const first = (await list.first(fetch)) as LoadedState;
    const second = await list.next(first.list, fetch);
    await expect(list.next(second.list, fetch)).rejects.toBe(failure);
    // The counter went 1, 2, 3 and the failure at 3 leaves it there, so the next load asks for 4
    // and its ten rows join the twenty shown.
    expect(list.page).toBe(3);
    expect((await list.next(second.list, fetch)).list).toHaveLength(30);
    expect(asked).toEqual([1, 2, 3, 4]);
    await list.first(fetch);
    expect(list.page).toBe(1);
  });
});

describe('PagedList.nextAfterLoaded', () => {
  it('asks again for the page a failed load did not bring', async () => {
    const failure = new Error('连接超时');
    const { list, fetch, asked } = paging([rows(10), failure, rows(10, 10)]);
    const first = (await list.first(fetch)) as LoadedState;
    await expect(list.nextAfterLoaded(first.list, fetch)).rejects.toBe(failure);
    // Moved to 2 for the request and back to 1 when it failed, which is why page 2 is asked for
    // twice.
    expect(list.page).toBe(1);
    expect(await list.nextAfterLoaded(first.list, fetch)).toEqual(new LoadedState(rows(20), false));
    expect(asked).toEqual([1, 2, 2]);
  });
});
