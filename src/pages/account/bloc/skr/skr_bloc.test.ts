/*
 * Drives a fresh `SkrBloc` per case with real repository calls to the `standin` backend, then
 * checks the state, the callbacks and the pages requested. `send` dispatches events, `rowCount`
 * sums up the state and `pagesAsked` lists the requests in order. Faults are queued per path and
 * consumed by the next request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpSettings } from '@/https';
import { dispatchAll, withHolderStandin } from '@/testing/bloc_events';
import { Toast } from '@/utils/toast';
import type { Fault } from '../../../../../standin/control';
import {
  SkrBloc,
  SkrEmptyState,
  SkrErrorState,
  type SkrEvent,
  SkrLoadedState,
  SkrLoadMoreEvent,
  SkrRefreshEvent,
} from './skr_bloc';

const standin = withHolderStandin({ signIn: '13800138001', silence: ['log', 'error'] });

const path = '/quarrow-user/skrrelation/my-skr-relation';

// The limit is a setting shared by the whole module, and the time-out case lowers it to 300 ms;
// without the reset later cases would inherit that.
afterEach(() => {
  httpSettings.receiveTimeoutMs = 60_000;
});

const pagesAsked = async () =>
  (await standin.control.requests(path)).map((record) => record.query.current?.[0]);

/**
 * Gives the state itself when no rows are shown, so a failed expectation prints which state it
 * was.
 */
const rowCount = (bloc: SkrBloc) =>
  bloc.state instanceof SkrLoadedState ? bloc.state.list.length : bloc.state;

const send = (bloc: SkrBloc, ...events: SkrEvent[]) => dispatchAll(bloc, events);

describe('SkrBloc', () => {
  it('pages the bindings and replaces them with page 1 on a refresh', async () => {
    const bloc = new SkrBloc();
    const noMores: boolean[] = [];
    await send(bloc, new SkrRefreshEvent());
    expect((bloc.state as SkrLoadedState).hasReachedMax).toBe(false);
    // Each load-more is awaited before the next, or the debounce would merge them. Page 2 brings 2
    // rows (10 + 2 = 12) and, being short of 10, reports no more. The bloc doesn't stop there:
    // pages 3 and 4 are still asked for, add nothing and report the same.
    for (let n = 0; n < 3; n += 1) await send(bloc, new SkrLoadMoreEvent((noMore) => noMores.push(noMore)));
    expect(rowCount(bloc)).toBe(12);
    const refreshed = vi.fn();
    await send(bloc, new SkrRefreshEvent(refreshed));
    expect(rowCount(bloc)).toBe(10);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(noMores).toEqual([true, true, true]);
    expect(await pagesAsked()).toEqual(['1', '2', '3', '4', '1']);
  });

  it('asks once for two load-mores within 500 ms, and at once for a refresh', async () => {
    const bloc = new SkrBloc();
    await send(bloc, new SkrRefreshEvent());
    const first = vi.fn();
    // The second event replaces the first within the debounce, so page 2 is asked for once and the
    // first callback is never called.
    await send(bloc, new SkrLoadMoreEvent(first), new SkrLoadMoreEvent());
    expect(first).not.toHaveBeenCalled();
    const refresh = bloc.dispatch(new SkrRefreshEvent());
    await refresh;
    expect(await pagesAsked()).toEqual(['1', '2', '1']);
  });

  it.each([
    [
      'a refusal with its text under msg',
      { kind: 'status', status: 200, body: { code: 403, success: false, msg: '无权限' } },
      403,
      '系统错误',
    ],
    ['a dropped connection', { kind: 'drop' }, 402, '网络不可用'],
    ['no code or message', { kind: 'status', status: 200, body: { success: false } }, 500, '系统错误'],
    [
      'a row of the wrong type',
      { kind: 'status', status: 200, body: { success: true, data: { records: [{ status: '3' }] } } },
      500,
      '系统错误',
    ],
  ] satisfies [string, Omit<Fault, 'path'>, ...unknown[]][])(
    'shows %s as the error state with code %i',
    async (_, fault, code, message) => {
      await standin.control.fault({ path, times: 1, ...fault });
      const bloc = new SkrBloc();
      const refreshed = vi.fn();
      await send(bloc, new SkrRefreshEvent(refreshed));
      expect(bloc.state).toEqual(new SkrErrorState(code, message));
      // The callback comes after the emit of page 1, which a failed load never reaches.
      expect(refreshed).not.toHaveBeenCalled();
    },
  );

  it('shows a time-out past the client limit as 402 "响应超时"', async () => {
    // The 300 ms limit has to run out before the answer delayed by 2,000 ms, so this case needs
    // the real clock.
    vi.useRealTimers();
    httpSettings.receiveTimeoutMs = 300;
    await standin.control.fault({ path, kind: 'delay', ms: 2_000, times: 1 });
    const bloc = new SkrBloc();
    await bloc.dispatch(new SkrRefreshEvent());
    expect(bloc.state).toEqual(new SkrErrorState(402, '响应超时'));
  });

  it('keeps the payees after a failed load-more and toasts it; the next asks that page again', async () => {
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    const bloc = new SkrBloc();
    await send(bloc, new SkrRefreshEvent());
    // Queued only after the refresh, which would otherwise take the drop itself and leave no rows
    // to keep.
    await standin.control.fault({ path, kind: 'drop', times: 1 });
    await send(bloc, new SkrLoadMoreEvent());
    expect(rowCount(bloc)).toBe(10);
    expect(fail).toHaveBeenCalledWith('网络不可用');
    // The failed request for page 2 gave its number back: `current` is 1 again, so the next
    // load-more asks for page 2 and skips nothing.
    expect(bloc.current).toBe(1);
    await send(bloc, new SkrLoadMoreEvent());
    expect(bloc.current).toBe(2);
    fail.mockRestore();
  });

  it('gives the empty state when the driver has no payee', async () => {
    await standin.control.fault({
      path,
      kind: 'status',
      status: 200,
      body: { success: true, code: 200, data: { records: [] } },
      times: 1,
    });
    const bloc = new SkrBloc();
    await send(bloc, new SkrRefreshEvent());
    expect(bloc.state).toBeInstanceOf(SkrEmptyState);
  });
});
