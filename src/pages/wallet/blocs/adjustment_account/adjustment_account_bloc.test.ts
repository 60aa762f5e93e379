/*
 * Drives the payee list bloc through refresh, load more and failure, and checks how a payee's card
 * number is masked. `payees` builds numbered records and `fakeSource` hands out one prepared
 * answer per request, so the order of the lists is the order in which the bloc must ask. The
 * load-more test runs on fake timers because those events are debounced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mismatch } from '@/models/codec';
import { AdjustmentAccountPayeeInfo } from '@/pages/wallet/models/payee_adjustment_account_info';
import {
  AdjustmentAccountBloc,
  AdjustmentAccountEmptyState,
  AdjustmentAccountErrorState,
  type AdjustmentAccountLoadedState,
  AdjustmentAccountLoadMoreEvent,
  AdjustmentAccountRefreshEvent,
} from './adjustment_account_bloc';

/**
 * `from` shifts the numbering: `payees(2, 11)` gives the accounts p11 and p12.
 */
const payees = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    AdjustmentAccountPayeeInfo.fromJson({
      targetPayeeAccountId: `p${from + i}`,
      targetUserName: `n${from + i}`,
    }),
  );

function fakeSource(lists: (AdjustmentAccountPayeeInfo[] | Error)[]) {
  return {
    getPayeeList: vi.fn(async () => {
      // Takes the answers off the given array; once it is used up, further requests get an empty
      // list. An `Error` in the array makes that request fail.
      const next = lists.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    }),
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AdjustmentAccountBloc', () => {
  // The bloc gives `PagedList` a page size of 11, so 10 payees fall short of it and are complete,
  // while 11 may go on. No payees end in the empty state, hence no flag to compare.
  it.each([
    [0, undefined],
    [10, true],
    [11, false],
  ])('a refresh of %i payees shows the loading state, then complete: %s', async (count, complete) => {
    const bloc = new AdjustmentAccountBloc(1, fakeSource([payees(count)]));
    const seen: string[] = [];
    // Subscribed before the dispatch, or the loading state would be missed.
    bloc.subscribe((state) => seen.push(state.toString()));
    await bloc.dispatch(new AdjustmentAccountRefreshEvent());
    expect(seen[0]).toBe('AdjustmentAccountLoadingState');
    if (complete === undefined) expect(bloc.state).toBeInstanceOf(AdjustmentAccountEmptyState);
    else expect((bloc.state as AdjustmentAccountLoadedState).hasReachedMax).toBe(complete);
  });

  it('loads more by asking again, appending only the unseen accounts and marking the list complete', async () => {
    vi.useFakeTimers();
    // The second answer repeats the 11 known payees and adds 2, as the endpoint sends the whole
    // list each time.
    const source = fakeSource([payees(11), [...payees(11), ...payees(2, 11)]]);
    const bloc = new AdjustmentAccountBloc(1, source);
    await bloc.dispatch(new AdjustmentAccountRefreshEvent());
    // Not awaited yet: the debounce timer moves only with the fake clock, so awaiting here would
    // never end. Of the two events only the later one asks, which gives two requests in total with
    // the refresh.
    const bursts = [
      bloc.dispatch(new AdjustmentAccountLoadMoreEvent()),
      bloc.dispatch(new AdjustmentAccountLoadMoreEvent()),
    ];
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all(bursts);
    const state = bloc.state as AdjustmentAccountLoadedState;
    expect(state.payees.map((payee) => payee.targetPayeeAccountId)).toEqual(
      [...payees(13)].map((payee) => payee.targetPayeeAccountId),
    );
    // After the filter 2 new payees remain, fewer than the 11 of a page, so the list is complete.
    expect(state.hasReachedMax).toBe(true);
    expect(bloc.page).toBe(2);
    expect(source.getPayeeList).toHaveBeenCalledTimes(2);

    // The complete list asks nothing more.
    const again = bloc.dispatch(new AdjustmentAccountLoadMoreEvent());
    // `hasReachedMax` is checked in the handler, which runs only after the debounce, so the clock
    // must pass it before the count means anything.
    await vi.advanceTimersByTimeAsync(500);
    await again;
    expect(source.getPayeeList).toHaveBeenCalledTimes(2);
  });

  it('ends a payee that does not read in the error state', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new AdjustmentAccountBloc(1, fakeSource([mismatch('text', 7)]));
    await bloc.dispatch(new AdjustmentAccountRefreshEvent());
    expect(bloc.state).toEqual(new AdjustmentAccountErrorState(500, '系统错误'));
  });
});

describe('AdjustmentAccountPayeeInfo', () => {
  // Of 18 characters the first 4 and last 4 stay and the 10 between become stars. A number of 15
  // is left as it is, and null reads as "".
  it.each([
    ['110101199001010011', '1101**********0011'],
    ['110101900101002', '110101900101002'],
    [null, ''],
  ])('hides the middle of %j as %j', (card, hidden) => {
    expect(AdjustmentAccountPayeeInfo.fromJson({ targetUserCard: card }).targetUserCardHidden).toBe(hidden);
  });
});
