/*
 * Checks how `BankCardBloc` turns the answers of a scripted repository into loaded, empty and
 * error states. Refreshes are dispatched and awaited without fake timers, so a settled `dispatch`
 * means that the resulting state is in place. The later tests cover what a page relies on over
 * several refreshes: equal states are not shown twice, nothing is requested before the first
 * refresh, and overlapping refreshes run in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { JsonTypeError } from '@/models/codec';
import { BankCard } from '@/pages/wallet/models/bank_card';
import {
  BankCardBloc,
  BankCardEmptyState,
  BankCardErrorState,
  BankCardInitState,
  BankCardLoadedState,
  BankCardRefreshEvent,
  type BankCardSource,
  type BankCardState,
} from './bank_card_bloc';

const cards = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    BankCard.fromJson({ id: String(i), bankCard: `62220212345678${i}` }),
  );

/** A repository answering `answers` in call order (an error is thrown instead). */
function source(...answers: (BankCard[] | Error)[]) {
  // Each call takes the next answer off the shared queue; once the queue is empty, further calls
  // give no cards. Throwing inside the async function reaches the bloc as a rejected promise.
  const getList = vi.fn<BankCardSource['getList']>(async () => {
    const next = answers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  });
  return { getList };
}

function statesOf(bloc: BankCardBloc): BankCardState[] {
  const seen: BankCardState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe('BankCardBloc', () => {
  // A full page of 10 leaves open whether more cards follow, so `noMore` is false from 10 and true
  // at 9. `BankBloc` draws its line differently: there 10 rows still count as the whole list.
  it.each([
    [10, false],
    [9, true],
    [1, true],
  ])('%d cards give noMore %s', async (count, noMore) => {
    const bloc = new BankCardBloc('acct', {}, source(cards(count)));
    await bloc.dispatch(new BankCardRefreshEvent());
    expect(bloc.state).toBeInstanceOf(BankCardLoadedState);
    expect((bloc.state as BankCardLoadedState).cards).toHaveLength(count);
    expect((bloc.state as BankCardLoadedState).noMore).toBe(noMore);
  });

  it('asks for page 1 of its account every time, and no card is the empty state', async () => {
    const repository = source(cards(1), []);
    // The empty options leave page and size to their defaults, seen below as 1 and 10. A second
    // refresh asks for page 1 again instead of moving on.
    const bloc = new BankCardBloc('1803000000000000251', {}, repository);
    expect(bloc.state).toBeInstanceOf(BankCardInitState);
    await bloc.dispatch(new BankCardRefreshEvent());
    await bloc.dispatch(new BankCardRefreshEvent());
    expect(bloc.state).toBeInstanceOf(BankCardEmptyState);
    expect(repository.getList.mock.calls).toEqual([
      ['1803000000000000251', 1, 10],
      ['1803000000000000251', 1, 10],
    ]);
  });

  // Code and message are taken from a refusal that has them, as with 403. Otherwise 500 and the
  // general text stand in; a text under `msg` does not count as the message.
  it.each<[string, Error, number, string]>([
    [
      'a refusal with code and message',
      new ApiFailure({ code: 403, success: false, message: '无权查看' }),
      403,
      '无权查看',
    ],
    ['a refusal without either', new ApiFailure({ success: false, msg: '只有 msg' }), 500, '系统错误'],
    ['a card that does not read', new JsonTypeError('BankCard.status', 'integer', 'string'), 500, '系统错误'],
    ['any other error', new Error('boom'), 500, '系统错误'],
  ])('turns %s into the error state %d %s', async (_, error, code, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new BankCardBloc('acct', {}, source(error));
    await bloc.dispatch(new BankCardRefreshEvent());
    expect(bloc.state).toEqual(new BankCardErrorState(code, message));
    expect(log.mock.calls).toEqual([[`error: ${code} ${message}`]]);
  });

  it('drops a state equal to the one shown, but shows a reload that changed', async () => {
    // Five refreshes show three states: the first two cards, the list with one bank name changed,
    // and the empty state. The second and fifth answers are dropped as equal, although `cards(2)`
    // builds new objects each time, so the comparison is by value.
    const changed = cards(2).map((card, i) => (i === 0 ? card.copyWith({ bankName: '中国银行' }) : card));
    const bloc = new BankCardBloc('acct', {}, source(cards(2), cards(2), changed, [], []));
    const seen = statesOf(bloc);
    for (let i = 0; i < 5; i += 1) await bloc.dispatch(new BankCardRefreshEvent());
    expect(seen.map((state) => state.constructor.name)).toEqual([
      'BankCardLoadedState',
      'BankCardLoadedState',
      'BankCardEmptyState',
    ]);
  });

  it('serves a holder built by another page that sends the refresh itself (the chooser)', async () => {
    const repository = source(cards(1));
    const bloc = new BankCardBloc('acct', { page: 1, pageSize: 10 }, repository);
    const seen = statesOf(bloc);
    // Building the bloc and subscribing to it request nothing; the page that holds it must send
    // the refresh. The single state seen afterwards also shows that no loading state comes first.
    expect(repository.getList).not.toHaveBeenCalled();
    await bloc.dispatch(new BankCardRefreshEvent());
    expect(seen).toHaveLength(1);
    expect((seen[0] as BankCardLoadedState).cards[0]?.id).toBe('0');
  });

  it('handles two quick refreshes one after the other, in order', async () => {
    // The promise executor runs at once and replaces this placeholder, so `release` is ready
    // before the first refresh starts.
    let release: () => void = () => undefined;
    const first = new Promise<void>((resolve) => {
      release = resolve;
    });
    const order: string[] = [];
    let calls = 0;
    const getList: BankCardSource['getList'] = async () => {
      calls += 1;
      const n = calls;
      order.push(`start ${n}`);
      // Only the first call is held. If refreshes overlapped, `start 2` would be logged before
      // `end 1`.
      if (n === 1) await first;
      order.push(`end ${n}`);
      return cards(n);
    };
    const bloc = new BankCardBloc('acct', {}, { getList });
    const one = bloc.dispatch(new BankCardRefreshEvent());
    const two = bloc.dispatch(new BankCardRefreshEvent());
    // The handler may start a few promise turns after `dispatch`, so the test waits for it before
    // releasing the first call.
    await vi.waitFor(() => expect(order).toEqual(['start 1']));
    release();
    await Promise.all([one, two]);
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    expect((bloc.state as BankCardLoadedState).cards).toHaveLength(2);
  });
});
