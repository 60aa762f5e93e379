/*
 * Drives `TrailerBloc` from two sides. With a fake repository that hands out prepared pages, the
 * tests check paging, the chosen-row mark and the switch between the two lists. With the bloc's
 * default repository, they check which requests reach `standin` and how refusals come back as
 * error states. In both cases events are dispatched and awaited one by one, and the states are
 * reduced by `shape` to plain values that can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import { Trailer } from '@/models/trailer';
import { withPrivateStandin } from '@/testing/private_standin';
import {
  TrailerBloc,
  TrailerCheckEvent,
  TrailerEmptyState,
  TrailerErrorState,
  TrailerLoadedState,
  TrailerLoadMoreEvent,
  TrailerRefreshEvent,
  type TrailerSource,
  type TrailerState,
} from './trailer_bloc';

/**
 * One `standin` serves the whole file, so its request log and its faults are state shared between
 * tests.
 */
const standin = withPrivateStandin({ silence: ['log', 'error'], signIn: '13800138001' });

// Some tests expect exactly one request or none at all, so a log left over from an earlier test
// would break their counts. A fault that was set but never used up would likewise hit the next
// test's request.
afterEach(async () => {
  await standin.control.clearFaults();
  await standin.control.clearRequests();
});

/**
 * `from` shifts the ids and plates, so two pages need not overlap: `rows(2, 50)` gives the ids
 * "50" and "51". Each call builds new `Trailer` objects, which the test of the mark depends on.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) =>
    Trailer.fromJson({ id: String(from + i), trailerNo: `晋B${from + i}挂` }),
  );

/** A repository whose platform pages come from `pages` in call order (an error is thrown instead). */
function fakeSource(pages: (Trailer[] | Error)[], oldSystem: () => Promise<Trailer[]> = async () => []) {
  const asked: number[] = [];
  // `asked` is the same array that `getList` fills, so a test can read the page numbers straight
  // from the source.
  const source: TrailerSource & { asked: number[] } = {
    asked,
    getList: async (page) => {
      // Recorded before the outcome is known, so a page whose request fails counts as asked too.
      asked.push(page);
      // Once the prepared pages are used up, further calls get an empty page and do not fail.
      const next = pages.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
    getVehicleList: vi.fn(oldSystem),
  };
  return source;
}

function started(source: TrailerSource) {
  const bloc = new TrailerBloc(source);
  const states: TrailerState[] = [];
  // Subscribed before the first event. The initial state does not show up in `states`, so index 0
  // is the state of the first refresh.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * Loaded states become their row count and flag, errors their code and text, and others just their
 * class name. A wrong kind of state therefore shows up as a readable difference.
 */
const shape = (state: TrailerState | undefined) =>
  state instanceof TrailerLoadedState
    ? { rows: state.list.length, noMore: state.noMore }
    : state instanceof TrailerErrorState
      ? { code: state.code, message: state.message }
      : state?.constructor.name;

describe('the paging of the platform list', () => {
  it.each([
    // first page, next page -> states after the refresh and after the load-more, the load-more's flag
    [
      10,
      0,
      [
        { rows: 10, noMore: false },
        { rows: 10, noMore: true },
      ],
      true,
    ],
    [
      10,
      3,
      [
        { rows: 10, noMore: false },
        { rows: 13, noMore: true },
      ],
      true,
    ],
    [
      10,
      10,
      [
        { rows: 10, noMore: false },
        { rows: 20, noMore: false },
      ],
      false,
    ],
  ])('a first page of %i and a next of %i', async (firstCount, nextCount, expected, flag) => {
    // The second page's ids start at 100, clear of the first page's 0 to 9.
    const source = fakeSource([rows(firstCount), rows(nextCount, 100)]);
    const { bloc, states } = started(source);
    await bloc.dispatch(new TrailerRefreshEvent());
    const told: boolean[] = [];
    await bloc.dispatch(new TrailerLoadMoreEvent((noMore) => told.push(noMore)));
    // With 10 and 3 rows: the first page is full, so more may follow; the second is short of 10,
    // so the 13 rows are final. An empty second page keeps the 10 rows and ends the paging in a
    // loaded state, not the empty one.
    expect(states.map(shape)).toEqual(expected);
    expect([told, source.asked, bloc.page]).toEqual([[flag], [1, 2], 2]);
  });

  it('ends the paging on 9 rows, shows the empty state for none, and calls back after the state', async () => {
    const { bloc, states } = started(fakeSource([rows(9), []]));
    const order: string[] = [];
    // This second subscriber only notes the order; the rows are judged through `states`.
    bloc.subscribe(() => order.push('state'));
    await bloc.dispatch(new TrailerRefreshEvent(() => order.push('callback')));
    await bloc.dispatch(new TrailerRefreshEvent());
    expect(states.map(shape)).toEqual([{ rows: 9, noMore: true }, 'TrailerEmptyState']);
    expect(states[1]).toBeInstanceOf(TrailerEmptyState);
    // The second refresh has no callback and so adds only "state". Its empty result also clears
    // `bloc.list`, so the 9 old rows are gone.
    expect([order, bloc.list]).toEqual([['state', 'callback', 'state'], []]);
  });

  it('keeps the page moved on after a failed load-more, and turns failures into error states', async () => {
    // The pages are used in this order: the refresh gets 10 rows, the first load-more the failure,
    // the second load-more 2 rows.
    const source = fakeSource([rows(10), new ApiFailure({ code: 402, message: '网络不可用' }), rows(2, 50)]);
    const { bloc, states } = started(source);
    await bloc.dispatch(new TrailerRefreshEvent());
    const told: boolean[] = [];
    await bloc.dispatch(new TrailerLoadMoreEvent((noMore) => told.push(noMore)));
    await bloc.dispatch(new TrailerLoadMoreEvent((noMore) => told.push(noMore)));
    // Page 2 is not asked for again after its failure; the next load-more goes on to page 3.
    expect(source.asked).toEqual([1, 2, 3]);
    expect(states.map(shape)).toEqual([
      { rows: 10, noMore: false },
      { code: 402, message: '网络不可用' },
      { rows: 12, noMore: true },
    ]);
    // The failed load throws before its callback is reached, so only the second one reports. The
    // 10 rows survive because `list` is replaced only after a page has arrived, which is how 10 +
    // 2 makes 12.
    expect(told).toEqual([true]);
  });
});

describe('the mark of the chosen row', () => {
  it('marks one row at a time, in place, with a new state each time, and a refresh brings fresh rows', async () => {
    const { bloc, states } = started(fakeSource([rows(3), rows(3)]));
    await bloc.dispatch(new TrailerRefreshEvent());
    // References to the row objects themselves, kept to prove below that marking changes them in
    // place.
    const [first, second] = bloc.list;
    await bloc.dispatch(new TrailerCheckEvent(1));
    await bloc.dispatch(new TrailerCheckEvent(0));
    // Choosing the same row again changes no mark, yet it must still emit a state.
    await bloc.dispatch(new TrailerCheckEvent(0));
    expect(states.map(shape)).toEqual([
      { rows: 3, noMore: true },
      { rows: 3, noMore: false },
      { rows: 3, noMore: false },
      { rows: 3, noMore: false },
    ]);
    expect([first?.isChecked, second?.isChecked]).toEqual([true, false]);
    // The same rows, marked in place: the states hold them, each state a new object.
    expect((states[3] as TrailerLoadedState).list[0]).toBe(first);
    // A set tells objects apart by identity, so 4 means that no state object was emitted twice.
    expect(new Set(states).size).toBe(4);
    await bloc.dispatch(new TrailerRefreshEvent());
    // The fresh rows carry the same ids 0 to 2, but the mark lived on the replaced objects and is
    // not carried over.
    expect(bloc.list.map((row) => row.isChecked)).toEqual([false, false, false]);
  });
});

describe('the old system branch', () => {
  it('asks the old system only for "oldSystemOrder", ends the paging, and never appends platform rows', async () => {
    // The old system returns 12 rows, more than a platform page, so the flag seen below cannot
    // come from a comparison with the page size.
    const source = fakeSource([rows(10), rows(10)], async () => rows(12, 700));
    const { bloc, states } = started(source);
    await bloc.dispatch(new TrailerRefreshEvent(undefined, ''));
    await bloc.dispatch(new TrailerRefreshEvent(undefined, 'oldSystemOrder'));
    const told: boolean[] = [];
    // After an old-system refresh a load-more only emits the 12 rows again and reports true. The
    // second platform page stays unused.
    await bloc.dispatch(new TrailerLoadMoreEvent((noMore) => told.push(noMore)));
    expect(states.map(shape)).toEqual([
      { rows: 10, noMore: false },
      { rows: 12, noMore: true },
      { rows: 12, noMore: true },
    ]);
    // The spy stands in this array only to be present; its number of calls is checked on the next
    // line.
    expect([source.asked, told, source.getVehicleList]).toEqual([[1], [true], expect.anything()]);
    expect(source.getVehicleList).toHaveBeenCalledTimes(1);
  });

  const oldListPath = '/api/v1/vehicle/getVehicleList';

  // No repository is passed, so these tests run through `TrailerRepository` and its real requests.
  it('reads the user afresh and sends the form type, the fixed query and the account as Base64 of its UTF-8', async () => {
    const bloc = new TrailerBloc();
    await bloc.dispatch(new TrailerRefreshEvent(undefined, 'oldSystemOrder'));
    const state = bloc.state as TrailerLoadedState;
    expect(state.list.map((row) => row.licenseNumber)).toEqual(['晋B7001挂', '晋B7002挂', '晋B7003挂']);
    // `getVehicleList` reads the user before it asks for the list, and must do so just once.
    expect((await standin.control.requests('/quarrow-user/info')).length).toBe(1);
    const [sent] = await standin.control.requests(oldListPath);
    // The numbers 1, 20 and 1 arrive as text, each in an array because a query key may repeat.
    expect(sent?.query).toEqual({ page: ['1'], pageSize: ['20'], isTrailer: ['1'] });
    expect(sent?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The account holds Chinese characters, which a header cannot carry as they are; encoding the
    // UTF-8 bytes as Base64 leaves plain ASCII.
    expect(sent?.headers.accountsid).toBe(Buffer.from('晋WL2019顺达0001234', 'utf8').toString('base64'));
  });

  // All three answers arrive with HTTP status 200, so the refusal has to be read from the body.
  // The last one claims success, but without `resp` it still counts as failed.
  it.each([
    [
      'a refusal with a message',
      { resp: { returnCode: 'FAIL' }, message: '旧系统账户已停用' },
      '旧系统账户已停用',
    ],
    ['a refusal without one', { resp: { returnCode: 'ERROR' } }, '系统异常'],
    ['an answer without resp', { code: 200, success: true }, '系统异常'],
  ])('shows %s as 500 with its text', async (_, body, message) => {
    await standin.control.fault({ path: oldListPath, kind: 'status', status: 200, body, times: 1 });
    const bloc = new TrailerBloc();
    await bloc.dispatch(new TrailerRefreshEvent(undefined, 'oldSystemOrder'));
    expect(shape(bloc.state)).toEqual({ code: 500, message });
  });

  it('keeps the driver signed in when the user read fails on the way, and sends nothing', async () => {
    // Taken before the failure, to show that a dropped connection does not sign the driver out.
    const token = Application.token;
    await standin.control.fault({ path: '/quarrow-user/info', kind: 'drop', times: 1 });
    const bloc = new TrailerBloc();
    await bloc.dispatch(new TrailerRefreshEvent(undefined, 'oldSystemOrder'));
    expect(shape(bloc.state)).toEqual({ code: 500, message: '网络不可用' });
    expect(Application.token).toBe(token);
    // The list request needs the account from the user read, so it is not sent once that read has
    // failed.
    expect(await standin.control.requests(oldListPath)).toEqual([]);
  });
});

describe('a user without an old-system account', () => {
  it('gets "系统异常" and nothing is sent', async () => {
    // Swaps the shared token for that of another user, whose record has no account to send.
    Application.token = await standin.control.login('13800138051');
    const bloc = new TrailerBloc();
    await bloc.dispatch(new TrailerRefreshEvent(undefined, 'oldSystemOrder'));
    expect(shape(bloc.state)).toEqual({ code: 500, message: '系统异常' });
    expect(await standin.control.requests('/api/v1/vehicle/getVehicleList')).toEqual([]);
  });
});
