import { describe, expect, it, vi } from 'vitest';
import { dispatchAll, withHolderStandin } from '@/testing/bloc_events';
import { makeContractItem } from '@/testing/factories';
import type { Fault } from '../../../../../standin/control';
import {
  ContractBloc,
  ContractEmptyState,
  ContractErrorState,
  type ContractEvent,
  ContractFilterEvent,
  ContractLoadedState,
  ContractLoadMoreEvent,
  ContractRefreshEvent,
} from './contract_bloc';

const standin = withHolderStandin({ signIn: '13800138001', silence: ['log', 'error'] });

/**
 * Both paths must equal what the repository builds from its prefix; after a rename there, `asked`
 * would match nothing and return an empty list.
 */
const carrier = '/quarrow-resource/contract/get-my-carrier-contract';
const agreements = '/quarrow-resource/contract/get-my-skr-contract';

/** Every contract request in order, as "carrier:2" or "skr:1". */
async function asked(): Promise<string[]> {
  const records = await standin.control.requests();
  return records
    .filter((record) => record.path === carrier || record.path === agreements)
    .map((record) => `${record.path === carrier ? 'carrier' : 'skr'}:${record.query.current?.[0]}`);
}

/**
 * The cast checks nothing at run time, so use it only after a step that should have left loaded
 * rows.
 */
const loaded = (bloc: ContractBloc) => bloc.state as ContractLoadedState;

const send = (bloc: ContractBloc, ...events: ContractEvent[]) => dispatchAll(bloc, events);

describe('ContractBloc', () => {
  // Five rows fill the page size of 5, so more may follow; the second page brings 3, which makes 8
  // rows and sets no-more. The flag does not stop the holder: a further load-more still asks for
  // page 3, and its callback gets true again.
  it('gives no-more after a short second page, and keeps the rows on an empty further page', async () => {
    const bloc = new ContractBloc();
    await send(bloc, new ContractRefreshEvent());
    expect([loaded(bloc).list.length, loaded(bloc).noMore]).toEqual([5, false]);
    const noMores: boolean[] = [];
    await send(bloc, new ContractLoadMoreEvent((noMore) => noMores.push(noMore)));
    expect([loaded(bloc).list.length, loaded(bloc).noMore]).toEqual([8, true]);
    await send(bloc, new ContractLoadMoreEvent((noMore) => noMores.push(noMore)));
    expect(loaded(bloc).list.length).toBe(8);
    expect(noMores).toEqual([true, true]);
    expect(await asked()).toEqual(['carrier:1', 'carrier:2', 'carrier:3']);
  });

  // Filter and load-more share one debounce, so the later load-more displaces the filter, whose
  // handler and callback never run. The "1" sent alone afterwards gets through and starts again at
  // page 1 of the other list.
  it('lets only the load-more through after a tab tap within 500 ms, and any other filter load the agreements', async () => {
    const bloc = new ContractBloc();
    await send(bloc, new ContractRefreshEvent());
    const tapped = vi.fn();
    await send(bloc, new ContractFilterEvent('', tapped), new ContractLoadMoreEvent());
    expect(tapped).not.toHaveBeenCalled();
    await send(bloc, new ContractFilterEvent('1', tapped));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(loaded(bloc).status).toBe('1');
    expect(await asked()).toEqual(['carrier:1', 'carrier:2', 'skr:1']);
  });

  it('handles a refresh at once while a debounced event waits, the waiting one afterwards', async () => {
    const bloc = new ContractBloc();
    await send(bloc, new ContractRefreshEvent());
    // Left unawaited on purpose: the refresh has to arrive while this event is still held by the
    // debounce.
    const waiting = bloc.dispatch(new ContractLoadMoreEvent());
    await bloc.dispatch(new ContractRefreshEvent());
    expect(await asked()).toEqual(['carrier:1', 'carrier:1']);
    await vi.advanceTimersByTimeAsync(500);
    await waiting;
    expect(await asked()).toEqual(['carrier:1', 'carrier:1', 'carrier:2']);
  });

  it.each([
    ['402 "网络不可用"', { kind: 'drop' }, new ContractErrorState(402, '网络不可用')],
    [
      'an answer without code or message',
      { kind: 'status', status: 200, body: {} },
      new ContractErrorState(500, '系统错误'),
    ],
  ] satisfies [string, Omit<Fault, 'path'>, ...unknown[]][])(
    'shows %s as the error state and calls no callback',
    async (_, fault, state) => {
      // The fault must be set before the event is sent, and it hits only the first carrier
      // request.
      await standin.control.fault({ path: carrier, times: 1, ...fault });
      const bloc = new ContractBloc();
      const refreshed = vi.fn();
      await send(bloc, new ContractRefreshEvent(refreshed));
      expect(bloc.state).toEqual(state);
      // The callback comes after the awaited first page in the handler, so a throwing load skips
      // it.
      expect(refreshed).not.toHaveBeenCalled();
    },
  );

  it('gives the empty state for a first page without rows', async () => {
    await standin.control.fault({
      path: carrier,
      kind: 'status',
      status: 200,
      body: { success: true, data: { records: [] } },
      times: 1,
    });
    const bloc = new ContractBloc();
    await send(bloc, new ContractRefreshEvent());
    expect(bloc.state).toBeInstanceOf(ContractEmptyState);
  });

  it('compares loaded states by their rows and no-more flag, not by the filter', () => {
    const rows = [makeContractItem()];
    // The loaded state adds `status` without overriding `equals`, so "" and "1" over the same rows
    // compare equal.
    expect(new ContractLoadedState(rows, true, '').equals(new ContractLoadedState(rows, true, '1'))).toBe(
      true,
    );
    expect(new ContractLoadedState(rows, true).equals(new ContractLoadedState(rows, false))).toBe(false);
  });
});
