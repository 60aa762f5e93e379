/*
 * Drives `BankBloc` under fake timers with a mocked `BankSource`, so the 500 ms debounce is
 * stepped by hand and no request goes out. Each test builds its own bloc, then checks the
 * arguments that reached the source and the states the bloc showed or ended in. A search that
 * survives the debounce needs the clock moved before its `dispatch` promise is awaited; a refresh
 * does not, so it is awaited directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { AgriculturalData } from '@/pages/wallet/models/agricultural_data';
import { Bank } from '@/pages/wallet/models/bank';
import {
  AgriculturalBankLoadedState,
  AgriculturalBankRefreshEvent,
  AgriculturalBranchBankRefreshEvent,
  BankBloc,
  BankEmptyState,
  BankFilterEvent,
  BankInitState,
  type BankLoadedState,
  BankLoadingState,
  BankRefreshEvent,
  type BankSource,
  type BankState,
} from './bank_bloc';

const banks = (count: number) =>
  Array.from({ length: count }, (_, i) => Bank.fromJson({ bankNo: String(i) }));
const heads = (count: number) =>
  Array.from({ length: count }, (_, i) => AgriculturalData.fromJson({ bankName: `总行${i}` }));

function source() {
  return {
    getList: vi.fn<BankSource['getList']>(async () => banks(3)),
    getAgriculturalBankList: vi.fn<BankSource['getAgriculturalBankList']>(async () => heads(2)),
    getAgricultural2BankList: vi.fn<BankSource['getAgricultural2BankList']>(async () => heads(1)),
  };
}

/**
 * Records class names in the order the states are shown. Subscribing does not report the initial
 * state, so the list starts with the first emitted one.
 */
function statesOf(bloc: BankBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state: BankState) => seen.push(state.constructor.name));
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BankBloc', () => {
  it('takes the refresh at once: loading, then the banks of page 1 without a keyword', async () => {
    const repository = source();
    const bloc = new BankBloc(repository);
    const seen = statesOf(bloc);
    bloc.add(new BankRefreshEvent());
    // Moving the clock by 0 ms lets pending promises finish without reaching a 500 ms timer, so a
    // debounced refresh would fail here.
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.getList.mock.calls).toEqual([[1]]);
    expect(seen).toEqual(['BankLoadingState', 'BankLoadedState']);
  });

  it('sends a search only 500 ms after the last event of a burst, whatever its kind', async () => {
    const repository = source();
    const bloc = new BankBloc(repository);
    bloc.add(new BankFilterEvent('中'));
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new AgriculturalBankRefreshEvent('中国'));
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new AgriculturalBranchBankRefreshEvent('中国农业银行', '大同'));
    // The events arrive at 0, 300 and 600 ms, so the shared timer ends at 1100 ms and this step
    // stops at 1099. With a timer per event kind, the first search would have gone out at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(bloc.state).toBeInstanceOf(BankInitState);
    expect(repository.getList).not.toHaveBeenCalled();
    expect(repository.getAgriculturalBankList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.getAgricultural2BankList.mock.calls).toEqual([['中国农业银行', '大同']]);
    expect(repository.getList).not.toHaveBeenCalled();
    expect(repository.getAgriculturalBankList).not.toHaveBeenCalled();
    expect(bloc.state).toBeInstanceOf(AgriculturalBankLoadedState);
  });

  it('settles the events a burst drops, and lets a refresh pass during a search burst', async () => {
    const repository = source();
    const bloc = new BankBloc(repository);
    const dropped = bloc.dispatch(new BankFilterEvent('a'));
    const kept = bloc.dispatch(new BankFilterEvent('ab'));
    // The clock has not moved yet: a dropped event that stayed pending until the timer fired would
    // hang the test at this await.
    await dropped;
    bloc.add(new BankRefreshEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.getList.mock.calls).toEqual([[1]]);
    await vi.advanceTimersByTimeAsync(500);
    await kept;
    expect(repository.getList.mock.calls).toEqual([[1], [1, { bankName: 'ab' }]]);
  });

  // `noMore` comes from `length <= 10`, so 10 and 11 are the two sides of the limit, checked on
  // both loaded states.
  it.each([
    [10, true],
    [11, false],
  ])('%d banks give noMore %s', async (count, noMore) => {
    const bloc = new BankBloc({
      ...source(),
      getList: async () => banks(count),
      getAgriculturalBankList: async () => heads(count),
    });
    await bloc.dispatch(new BankRefreshEvent());
    expect((bloc.state as BankLoadedState).noMore).toBe(noMore);
    // Awaiting this dispatch before moving the clock would hang, because the debounce waits on a
    // fake timer.
    const head = bloc.dispatch(new AgriculturalBankRefreshEvent(''));
    await vi.advanceTimersByTimeAsync(500);
    await head;
    expect((bloc.state as AgriculturalBankLoadedState).noMore).toBe(noMore);
  });

  it('shows the empty state for no bank', async () => {
    const bloc = new BankBloc({ ...source(), getList: async () => [] });
    await bloc.dispatch(new BankRefreshEvent());
    expect(bloc.state).toBeInstanceOf(BankEmptyState);
  });

  it('stays on the loading state after a failed look-up and logs only its code and message', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The refused answer carries a card number in `data`; the exact comparison of the log calls
    // below fails if it is printed too.
    const failure = new ApiFailure({
      code: 500,
      success: false,
      message: '查询失败',
      data: { cardNo: '6222' },
    });
    const bloc = new BankBloc({ ...source(), getList: vi.fn().mockRejectedValue(failure) });
    const seen = statesOf(bloc);
    await bloc.dispatch(new BankRefreshEvent());
    expect(seen).toEqual(['BankLoadingState']);
    expect(bloc.state).toBeInstanceOf(BankLoadingState);
    expect(log.mock.calls).toEqual([['error: 500 查询失败']]);
  });
});
