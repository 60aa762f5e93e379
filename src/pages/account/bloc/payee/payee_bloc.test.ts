import { describe, expect, it, vi } from 'vitest';
import { ChangeSkrTabsEvent, SkrTabsBloc } from '@/pages/account/bloc/skr_tabs/skr_tabs_bloc';
import { dispatchAll, withHolderStandin } from '@/testing/bloc_events';
import { makePayee } from '@/testing/factories';
import {
  GetPayeeEvent,
  PayeeBloc,
  PayeeDetailState,
  PayeeEmptyState,
  type PayeeEvent,
  PayeeFilterEvent,
  PayeeLoadedState,
  type PayeeLoadFailure,
  PayeeLoadMoreEvent,
  PayeeRefreshEvent,
} from './payee_bloc';

const standin = withHolderStandin({ signIn: '13800138001', silence: ['log', 'error'] });

const allList = '/quarrow-user/skrrelation/allList';

/** The pages and texts the holder asked for, in order. */
async function asked(): Promise<string[]> {
  // Each request becomes "text:page", such as "1391:2". The exact lists expected below hold only
  // if a test starts with no requests recorded.
  return (await standin.control.requests(allList)).map(
    (record) => `${record.query.mobile?.[0]}:${record.query.current?.[0]}`,
  );
}

/**
 * Gives the state itself when no list is loaded, so a failed comparison shows which state was
 * there instead.
 */
const shownNames = (bloc: PayeeBloc) =>
  bloc.state instanceof PayeeLoadedState ? bloc.state.list.map((payee) => payee.targetUserName) : bloc.state;

function holder() {
  const failures: PayeeLoadFailure[] = [];
  const bloc = new PayeeBloc({ onLoadFailed: (failure) => failures.push(failure) });
  return { bloc, failures };
}

/**
 * Events passed in one call form a single burst, of which only the last is handled; separate calls
 * are handled one after the other.
 */
const send = (bloc: PayeeBloc, ...events: PayeeEvent[]) => dispatchAll(bloc, events);

describe('PayeeBloc, the candidate search', () => {
  it('pages from 1 and starts again at 1 on a refresh, until a short page has no more', async () => {
    const { bloc } = holder();
    const noMores: boolean[] = [];
    await send(bloc, new PayeeFilterEvent('1391'));
    expect(bloc.state).toEqual(expect.any(PayeeLoadedState));
    expect((bloc.state as PayeeLoadedState).hasReachedMax).toBe(false);
    await send(bloc, new PayeeLoadMoreEvent((noMore) => noMores.push(noMore)));
    // Page 2 was already short, yet the bloc still asks for page 3: a reached end is reported to
    // the caller but does not block further requests.
    await send(bloc, new PayeeLoadMoreEvent((noMore) => noMores.push(noMore)));
    const refreshed = vi.fn();
    await send(bloc, new PayeeRefreshEvent(refreshed));
    await send(bloc, new PayeeLoadMoreEvent());
    expect(await asked()).toEqual(['1391:1', '1391:2', '1391:3', '1391:1', '1391:2']);
    expect(noMores).toEqual([true, true]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The search matches 12 payees, 10 on page 1 and 2 on page 2. The refresh replaced the earlier
    // rows, so they are not counted twice.
    expect(shownNames(bloc)).toHaveLength(12);
  });

  it('lets the last event of a burst through, whatever its kind', async () => {
    const { bloc } = holder();
    await send(bloc, new PayeeFilterEvent('1391'));
    const dropped = vi.fn();
    await send(bloc, new PayeeLoadMoreEvent(dropped), new PayeeFilterEvent('13910001001'));
    // The dropped filter must not change the search text: the load-more that wins asks for page 2
    // of "13910001001", not of "1392".
    await send(bloc, new PayeeFilterEvent('1392'), new PayeeLoadMoreEvent());
    expect(await asked()).toEqual(['1391:1', '13910001001:1', '13910001001:2']);
    expect(dropped).not.toHaveBeenCalled();
    expect(shownNames(bloc)).toEqual(['王建华']);
  });

  it('keeps a page of exactly 10 rows open and ends on an empty further page with the same rows', async () => {
    const { bloc } = holder();
    await send(bloc, new PayeeFilterEvent('1391'));
    // Set after the first page has loaded, so the single empty answer goes to page 2, which would
    // otherwise bring 2 rows.
    await standin.control.fault({
      path: allList,
      kind: 'status',
      status: 200,
      body: { success: true, code: 200, data: { records: [] } },
      times: 1,
    });
    const noMores: boolean[] = [];
    await send(bloc, new PayeeLoadMoreEvent((noMore) => noMores.push(noMore)));
    expect(noMores).toEqual([true]);
    expect(shownNames(bloc)).toHaveLength(10);
    expect((bloc.state as PayeeLoadedState).hasReachedMax).toBe(true);
  });

  it('shows nobody after a failed new search and tells of it, keeping the new text', async () => {
    const { bloc, failures } = holder();
    await send(bloc, new PayeeFilterEvent('1391'));
    await standin.control.fault({ path: allList, kind: 'drop', times: 1 });
    await send(bloc, new PayeeFilterEvent('13910001001'));
    // The rows of "1391" must go, as they would not match the new text.
    expect(bloc.state).toBeInstanceOf(PayeeEmptyState);
    expect(failures).toEqual([{ code: 402, message: '网络不可用' }]);
    // A refresh carries no text of its own, so finding the payee proves that the failed search had
    // already stored its text.
    await send(bloc, new PayeeRefreshEvent());
    expect(shownNames(bloc)).toEqual(['王建华']);
  });

  it('keeps its rows after a failed refresh or load-more, and asks for the same page again', async () => {
    const { bloc, failures } = holder();
    await send(bloc, new PayeeFilterEvent('1391'));
    // Two uses, one for the refresh and one for the first load-more; the second load-more gets a
    // real answer again.
    await standin.control.fault({
      path: allList,
      kind: 'status',
      status: 200,
      body: { success: false, code: 403, msg: '无权限' },
      times: 2,
    });
    const refreshed = vi.fn();
    const loaded = vi.fn();
    // Dispatched directly because the result of the event is checked, not just the state after it.
    expect(await bloc.dispatch(new PayeeRefreshEvent(refreshed))).toBe('failed');
    await send(bloc, new PayeeLoadMoreEvent(loaded));
    expect([refreshed, loaded].map((callback) => callback.mock.calls.length)).toEqual([0, 0]);
    expect(shownNames(bloc)).toHaveLength(10);
    // The code of the refusal is passed on, but its `msg` is replaced by the general text.
    expect(failures).toEqual([
      { code: 403, message: '系统错误' },
      { code: 403, message: '系统错误' },
    ]);
    await send(bloc, new PayeeLoadMoreEvent(loaded));
    // The second "1391:1" is the failed refresh. The failed load-more did not advance the counter,
    // so "1391:2" is asked twice.
    expect(await asked()).toEqual(['1391:1', '1391:1', '1391:2', '1391:2']);
    expect(loaded).toHaveBeenCalledWith(true);
  });

  it('fails a page holding a row of the wrong type as a whole', async () => {
    const { bloc, failures } = holder();
    // The mobile number arrives as a number instead of a string, which makes the row unreadable
    // although the answer itself reports success.
    await standin.control.fault({
      path: allList,
      kind: 'status',
      status: 200,
      body: { success: true, code: 200, data: { records: [{ targetUserMobile: 13910001001 }] } },
      times: 1,
    });
    await send(bloc, new PayeeFilterEvent('1391'));
    expect(bloc.state).toBeInstanceOf(PayeeEmptyState);
    expect(failures).toEqual([{ code: 500, message: '系统错误' }]);
  });
});

describe('PayeeBloc, the one payee of the form', () => {
  it('gives the empty state for a blank id without asking', async () => {
    const bloc = new PayeeBloc();
    await bloc.dispatch(new GetPayeeEvent('  '));
    expect(bloc.state).toBeInstanceOf(PayeeEmptyState);
    // The state alone would not prove this, since a failed search also ends empty; the request
    // record shows that nothing was sent.
    expect(await standin.control.requests('/quarrow-user/skrrelation/detail')).toEqual([]);
  });

  it('loads a binding by id, and stays as it was when the load fails', async () => {
    const bloc = new PayeeBloc();
    await bloc.dispatch(new GetPayeeEvent('nobody'));
    // Unlike a failed search, a failed load by id emits no empty state.
    expect(bloc.state.kind).toBe('initial');
    await bloc.dispatch(new GetPayeeEvent('18400000000002002'));
    expect((bloc.state as PayeeDetailState).payee.targetUserName).toBe('李秀英');
  });

  it("follows the tabs holder's choice, and keeps its payee when the choice is made again", async () => {
    const tabs = new SkrTabsBloc();
    const first = makePayee().copyWith();
    // The choice is made before PayeeBloc exists, so the bloc has to pick up the current state of
    // the tabs and not just later changes.
    await tabs.dispatch(new ChangeSkrTabsEvent(1, first));
    const bloc = new PayeeBloc({ skrTabsBloc: tabs });
    // The payee arrives asynchronously, with no dispatch on this bloc to await, hence the polling.
    await vi.waitFor(() => expect(bloc.state).toEqual(new PayeeDetailState(first)));
    await tabs.dispatch(new ChangeSkrTabsEvent(1, makePayee({ targetUserName: '赵丽娟' }).copyWith()));
    // Identity shows that the first payee object was kept; the second choice has another name and
    // would replace it if it were followed.
    expect((bloc.state as PayeeDetailState).payee).toBe(first);
    await bloc.close();
    // The tabs bloc outlives the closed one, and its next change must still go through.
    await tabs.dispatch(new ChangeSkrTabsEvent(0, undefined));
    expect(bloc.isClosed).toBe(true);
  });

  it('closes without a tabs holder', async () => {
    const bloc = new PayeeBloc();
    await expect(bloc.close()).resolves.toBeUndefined();
  });
});
