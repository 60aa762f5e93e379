/*
 * Drives a `StationSearch` against fake services and reads its state and the calls it makes.
 * Station requests stay open until a case answers, refuses or fails them, so answers can arrive in
 * any chosen order. The timer runs on virtual time, while the other fakes settle as ordinary
 * promises that `settle` waits for. A case therefore goes in steps: start, settle, answer a
 * request by its place in `asked`, settle again, then check. Searches begun through `start` are
 * disposed of after the case, since they share the static `Application.surplusOilAmount`.
 */
import { VirtualTimeScheduler } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import type { QueryParameters } from '@/https';
import type { Outcome } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import type { PermissionStatus } from '@/services/permissions';
import { makeWaybill } from '@/testing/factories';
import type { StationPage } from './oil_repository';
import { RELOAD_PERIOD_MS, type SettingsAnswer, StationSearch } from './station_search';

/**
 * One station request as the search sent it, with the three ways it can end: a page, a refusal
 * with a message, or a rejected promise.
 */
interface Asked {
  readonly query: QueryParameters;
  answer(rows: number, size?: number): void;
  refuse(): void;
  fail(): void;
}

/**
 * Rows with consecutive ids, so a case can tell which answer they came from: `rows(2, 5)` gives
 * "5" and "6".
 */
const rows = (count: number, from = 0): JsonObject[] =>
  Array.from({ length: count }, (_, index) => ({ id: String(from + index) }));

/**
 * `status` is what the first permission check gives, `requested` what asking the user gives.
 */
interface FakeOptions {
  readonly status?: PermissionStatus;
  readonly requested?: PermissionStatus;
  /** The answer to the settings dialog; undefined: closed by a tap outside it. */
  readonly settings?: SettingsAnswer;
}

/**
 * Builds a fresh set of services for each case; by default the permission is granted and the
 * dialog would be cancelled.
 */
function fakes(options: FakeOptions = {}) {
  const { status = 'granted', requested = 'granted' } = options;
  // The `in` test keeps an explicit undefined apart from a missing option; a default value in the
  // destructuring would turn both into 'cancel'.
  const settings = 'settings' in options ? options.settings : 'cancel';
  const asked: Asked[] = [];
  // Rows handed out so far, in the order of the answers and not of the requests.
  let served = 0;
  const scheduler = new VirtualTimeScheduler();
  const bus = new EventBus();
  const deps = {
    repository: {
      // Each call is recorded at once and its promise left open, which lets a case overlap two
      // loads.
      getStationList: (query: QueryParameters) =>
        new Promise<Outcome<StationPage>>((resolve, reject) =>
          asked.push({
            query,
            // `size` is the page size the answer reports; fewer rows than that make a short page.
            answer: (count, size = 5) => {
              // The rows are built before `served` goes up: answers of 5 and then 3 rows give the
              // ids 0 to 4 and 5 to 7.
              resolve({ ok: true, value: { rows: rows(count, served), size } });
              served += count;
            },
            // A refusal resolves with `ok: false`, whereas `fail` rejects; the search has to
            // handle both.
            refuse: () => resolve({ ok: false, message: '系统繁忙' }),
            fail: () => reject(new TypeError('the page has no list of records')),
          }),
        ),
      getOilCardBalance: vi.fn(async () => ({ ok: true as const, value: { driverName: '张建国' } })),
    },
    loadWaybill: vi.fn(async (_id: string) => makeWaybill({ surplusOilAmount: 500, truckNo: '豫A12345' })),
    permissions: {
      check: vi.fn(async () => ({ status })),
      request: vi.fn(async () => ({ status: requested })),
      openAppSettings: vi.fn(async () => undefined),
    },
    location: {
      getLocation: vi.fn(async () => ({
        value: JSON.stringify({ data: { lat: '34.7466', lon: '113.6253' } }),
      })),
    },
    bus,
    askForSettings: vi.fn(async () => settings),
    warn: vi.fn(),
    refreshEnded: vi.fn(),
    scheduler,
  };
  const search = new StationSearch('1790000000000000601', deps);
  let now = 0;
  // Moves the virtual clock on by `ms`. `maxFrames` caps how far `flush` runs; without the cap a
  // repeating timer would keep it going for ever.
  const advance = (ms: number) => {
    now += ms;
    scheduler.maxFrames = now;
    scheduler.flush();
  };
  return { asked, deps, search, bus, advance };
}

/** Lets the answers already given reach the search. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Searches to dispose of after the case, also when the case failed halfway.
 */
const started: StationSearch[] = [];
function start(search: StationSearch) {
  started.push(search);
  search.start();
}

beforeEach(() => {
  // The search prints its markers; the cases read its state instead.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no search is disposed of again
  // after the next case.
  for (const search of started.splice(0)) search.dispose();
  vi.restoreAllMocks();
});

describe('the start of the search page', () => {
  it('sets the quota to 0 before the waybill loads, then to its quota, with its plate', async () => {
    // A value left over from before, so the reset to 0 can be seen.
    Application.surplusOilAmount = 80.5;
    const { search } = fakes();
    start(search);
    // Checked without waiting: the reset must happen within `start` itself, before any answer.
    expect(Application.surplusOilAmount).toBe(0);
    await settle();
    expect(Application.surplusOilAmount).toBe(500);
    expect(search.getState()).toMatchObject({ quota: 500, plate: '豫A12345', cardholder: '张建国' });
  });

  it('keeps the quota at 0 when the waybill is refused', async () => {
    Application.surplusOilAmount = 80.5;
    const { search, deps } = fakes();
    // Set before `start`, which loads the waybill; the rejection applies to that one call.
    deps.loadWaybill.mockRejectedValueOnce(new Error('运单不存在'));
    start(search);
    await settle();
    expect([Application.surplusOilAmount, search.getState().plate]).toEqual([0, undefined]);
  });

  // The last column is the latitude sent: null means the stations are loaded without a position,
  // undefined that no request was made at all.
  it.each([
    ['granted', 'granted', 'cancel', '34.7466'],
    ['denied', 'granted', 'cancel', '34.7466'],
    ['denied', 'denied', 'cancel', null],
    ['prompt', 'permanentlyDenied', 'cancel', null],
    ['permanentlyDenied', 'granted', 'cancel', null],
    ['restricted', 'granted', 'cancel', null],
    ['permanentlyDenied', 'granted', 'settings', undefined],
    ['permanentlyDenied', 'granted', undefined, undefined],
  ] as const)(
    'with the permission %s (asked: %s, dialog: %s) loads at lat %s',
    async (status, requested, settings, lat) => {
      const { search, asked, deps } = fakes({ status, requested, settings });
      start(search);
      await settle();
      // `asked[0]?.` gives undefined when nothing was asked, which is what the two last rows of
      // the table expect.
      expect(asked[0]?.query.lat).toBe(lat);
      // The dialog depends on the first check alone: 'prompt' followed by a permanent denial loads
      // without a position and shows no dialog.
      expect(deps.askForSettings).toHaveBeenCalledTimes(
        status === 'permanentlyDenied' || status === 'restricted' ? 1 : 0,
      );
      expect(deps.permissions.openAppSettings).toHaveBeenCalledTimes(settings === 'settings' ? 1 : 0);
    },
  );

  // Three ways a position can be unusable: the call rejects, the text does not parse, or the
  // latitude is a number where a string is expected.
  it.each([
    ['a failing plug-in', () => Promise.reject(new Error('定位失败'))],
    ['a fix that is no JSON', async () => ({ value: 'no fix' })],
    ['a latitude that is no text', async () => ({ value: '{"data": {"lat": 34.7, "lon": "113.6"}}' })],
  ])('loads without a position after %s', async (_, getLocation) => {
    const { search, asked, deps } = fakes();
    deps.location.getLocation.mockImplementationOnce(getLocation);
    start(search);
    await settle();
    // Both are null, even where the longitude alone was a good text.
    expect([asked[0]?.query.lat, asked[0]?.query.lon]).toEqual([null, null]);
  });
});

describe('the station loads', () => {
  it('let the newest reload win over a slow answer, with the chips shown', async () => {
    const { search, asked, deps } = fakes();
    start(search);
    await settle();
    // Asks at once, without waiting for the first load, so two requests are open now.
    search.chooseDistance('15km');
    expect(asked.map((load) => load.query.distance)).toEqual([null, '15km']);
    asked[1]?.answer(2);
    await settle();
    expect(search.getState()).toMatchObject({ loading: false, distance: '15km' });
    expect(search.getState().stations.map((row) => row.id)).toEqual(['0', '1']);
    // The overtaken answer would bring the ids 2 to 6; the list staying at 0 and 1 shows it was
    // dropped.
    asked[0]?.answer(5);
    await settle();
    expect(search.getState().stations.map((row) => row.id)).toEqual(['0', '1']);
    // One call for two loads: the overtaken one does not end the indicator.
    expect(deps.refreshEnded).toHaveBeenCalledTimes(1);
  });

  it('stay loading while a reload is overtaken, until the newest answer comes', async () => {
    const { search, asked } = fakes();
    start(search);
    await settle();
    search.chooseGrade('-10#');
    // Answers the overtaken load while the newer one is still open.
    asked[0]?.answer(5);
    await settle();
    // Neither the rows nor the end of loading may come from the old answer.
    expect(search.getState()).toMatchObject({ loading: true, stations: [] });
    // A failed request ends the loading as well, and the chosen grade stays.
    asked[1]?.fail();
    await settle();
    expect(search.getState()).toMatchObject({ loading: false, stations: [], grade: '-10#' });
  });

  it('page while a page is full, ignore a pull up during a load, and stop after a short page', async () => {
    const { search, asked } = fakes();
    start(search);
    await settle();
    // The first page is still open, so this pull up must not add a request.
    const ignored = search.loadMore();
    expect(asked).toHaveLength(1);
    await ignored;
    // Five rows at a page size of 5 make a full page, so `more` is true.
    asked[0]?.answer(5);
    await settle();
    expect(search.getState().more).toBe(true);
    const second = search.loadMore();
    expect(asked[1]?.query.page).toBe(2);
    // Three rows of 5 make a short page: they are added to the first five, eight in all, and
    // `more` ends.
    asked[1]?.answer(3);
    expect(await second).toBe(true);
    // Resolves without a third request.
    await search.loadMore();
    expect(asked).toHaveLength(2);
    expect(search.getState().stations).toHaveLength(8);
    // A filter change starts again at page 1, even after the last page was reached.
    search.resetRegion();
    expect(asked[2]?.query).toMatchObject({ page: 1, provinceCode: null });
  });

  it('keep the rows of a refused reload, which has gone back to page 1', async () => {
    const { search, asked, deps } = fakes();
    start(search);
    await settle();
    asked[0]?.answer(5);
    await settle();
    // Replaced on the object the search already holds, so its next load uses this function.
    deps.repository.getStationList = async () => ({ ok: false, message: '系统繁忙' });
    await search.refresh();
    expect(search.getState().stations).toHaveLength(5);
    // After the refused reload the next pull up asks for page 1, not page 2, because the reload
    // had already set the page back.
    deps.repository.getStationList = async (query) => {
      expect(query.page).toBe(1);
      return { ok: true, value: { rows: [], size: 5 } };
    };
    await search.loadMore();
    // No rows at a page size of 5 count as a short page; the five old rows stay since nothing
    // replaces them.
    expect(search.getState()).toMatchObject({ more: false });
    expect(search.getState().stations).toHaveLength(5);
  });
});

describe('a pull down', () => {
  // The middle column is what the promise of `refresh` gives: undefined for success, 'failed' for
  // both kinds of failure.
  it.each([
    ['a full page', undefined, (load: Asked) => load.answer(5)],
    ['a refused answer', 'failed', (load: Asked) => load.refuse()],
    ['a failed request', 'failed', (load: Asked) => load.fail()],
  ] as const)(
    'settles after %s with %s, leaving the list to end its indicator',
    async (_, settled, answer) => {
      const { search, asked, deps } = fakes();
      start(search);
      await settle();
      asked[0]?.answer(5);
      await settle();
      // The first load has already called it; the count must start at the pull down.
      deps.refreshEnded.mockClear();
      const pulled = search.refresh();
      answer(asked[1] as Asked);
      expect(await pulled).toBe(settled);
      // Five in each case: a good answer replaces the rows instead of adding to them, and a bad
      // one leaves them.
      expect(search.getState().stations).toHaveLength(5);
      expect(deps.refreshEnded).not.toHaveBeenCalled();
    },
  );
});

describe('what ends with the page', () => {
  it('reloads page 1 every 300 s until the page closes', async () => {
    const { search, asked, advance } = fakes();
    start(search);
    await settle();
    asked[0]?.answer(5);
    await settle();
    // One millisecond short of the period, so the next step of 1 ms has to trigger the reload.
    advance(RELOAD_PERIOD_MS - 1);
    expect(asked).toHaveLength(1);
    advance(1);
    // The second request is for page 1 again, not for the next page.
    expect(asked.map((load) => load.query.page)).toEqual([1, 1]);
    search.dispose();
    // Three more periods with no new request show that the timer is gone.
    advance(RELOAD_PERIOD_MS * 3);
    expect(asked).toHaveLength(2);
  });

  it('hears "RefreshOilCard" of text maps only, and nothing after it closed', async () => {
    const { search, deps, bus } = fakes();
    start(search);
    await settle();
    // Counts the card loads and the waybill loads, the two things the event repeats.
    const calls = () => [
      deps.repository.getOilCardBalance.mock.calls.length,
      deps.loadWaybill.mock.calls.length,
    ];
    expect(calls()).toEqual([1, 1]);
    // The one event of the four that counts: the next holds a number, the third names another
    // event and the last lacks the `event` key.
    bus.fire({ event: 'RefreshOilCard' });
    bus.fire({ event: 'RefreshOilCard', times: 1 });
    bus.fire({ event: 'RefreshHomeLine' });
    bus.fire({ name: 'RefreshOilCard' });
    await settle();
    // One more than after the start, for both loads.
    expect(calls()).toEqual([2, 2]);
    search.dispose();
    bus.fire({ event: 'RefreshOilCard' });
    await settle();
    expect(calls()).toEqual([2, 2]);
  });

  it('lets no answer change the page after it closed', async () => {
    const { search, asked, deps } = fakes();
    // Called on each state change; after closing it must stay silent.
    const seen = vi.fn();
    search.subscribe(seen);
    // Filled in when the fake promise is created, so the case can reject the card load after the
    // page has closed.
    let failCard: (error: Error) => void = () => undefined;
    deps.repository.getOilCardBalance.mockImplementationOnce(
      () => new Promise((_, reject) => (failCard = reject)),
    );
    start(search);
    await settle();
    search.dispose();
    // Forgets the changes made while the page was open.
    seen.mockClear();
    // One good answer and one failure arrive late; neither may notify, warn or end an indicator.
    asked[0]?.answer(5);
    failCard(new Error('连接超时'));
    await settle();
    expect(seen).not.toHaveBeenCalled();
    expect(deps.warn).not.toHaveBeenCalled();
    expect(deps.refreshEnded).not.toHaveBeenCalled();
  });

  it('warns with the text of a failed card load while it is open', async () => {
    const { search, deps } = fakes();
    // The warning shows the error's message alone, without the "TypeError" in front that
    // `String(error)` would add.
    deps.repository.getOilCardBalance.mockRejectedValueOnce(
      new TypeError('OilCard.driverName: expected string'),
    );
    start(search);
    await settle();
    expect(deps.warn).toHaveBeenCalledWith('OilCard.driverName: expected string');
  });
});
