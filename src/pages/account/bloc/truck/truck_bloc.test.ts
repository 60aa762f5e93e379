/*
 * Drives `TruckBloc` through a fake repository and a fake recognition function, without a server.
 * The first half covers the list: paging limits, failures, and the 300 ms debounce that filter and
 * load-more share. The second half puts one vehicle on show and merges photo changes into it,
 * checking which fields the recognised data fills, empties or leaves alone. Tests of debounced
 * events use fake timers and follow one order: dispatch without awaiting, advance the clock, then
 * await the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { encodeJson, type JsonObject } from '@/https/json';
import { Truck } from '@/models/truck';
import { ChangeTruckTabsEvent, TruckTabsBloc } from '@/pages/account/bloc/truck_tabs/truck_tabs_bloc';
import { makeTruck } from '@/testing/factories';
import { Toast } from '@/utils/toast';
import {
  GetTrailerEvent,
  GetTruckAssessEvent,
  GetTruckEvent,
  type Recognise,
  SearchResultTruckState,
  SearchTruckEvent,
  TruckAssessState,
  TruckBloc,
  TruckEmptyState,
  TruckErrorState,
  TruckFilterEvent,
  TruckLoadedState,
  TruckLoadingState,
  TruckLoadMoreEvent,
  TruckRefreshEvent,
  type TruckSource,
  type TruckState,
  UpdateTruckSyncEvent,
} from './truck_bloc';

/**
 * `from` continues the ids over several pages: `trucks(3, 20)` gives "20" to "22".
 */
const trucks = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => new Truck({ id: String(from + i), truckNo: `晋B${from + i}` }));

/** A repository whose list pages come from `pages` in call order (an error is thrown instead). */
function fakeSource(
  pages: (Truck[] | Error)[] = [],
  byId: (id: string) => Truck = (id) => new Truck({ id }),
) {
  const asked: number[] = [];
  const source: TruckSource & { asked: number[] } = {
    asked,
    getList: vi.fn(async (page: number) => {
      // Noted before the page is handed out, so a failing request is listed in `asked` as well.
      asked.push(page);
      // A call beyond the prepared pages gets an empty page.
      const next = pages.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    }),
    getTruckById: vi.fn(async (id: string) => byId(id)),
    getTrailerById: vi.fn(async (id: string) => byId(id)),
  };
  return source;
}

/**
 * Collects only what is emitted after this call, so the place where a test calls it decides which
 * state is `seen[0]`.
 */
function statesOf(bloc: TruckBloc): TruckState[] {
  const seen: TruckState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * Gives undefined for a state that is not loaded, so a wrong kind of state fails the comparison
 * instead of throwing.
 */
const noMoreOf = (state: TruckState) => (state instanceof TruckLoadedState ? state.noMore : undefined);
const lengthOf = (state: TruckState) => (state instanceof TruckLoadedState ? state.trucks.length : undefined);

// Fake timers and the spies on `Toast` and `console` reach beyond a single test. Left in place,
// they would stop the clock or swallow output in the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('paging', () => {
  // The limit for a refresh lies at 8 rows: 8 leave the next page open, 7 end the paging. A filter
  // reload is stricter, as the test further down shows, where 9 rows already end it.
  it.each([
    ['9 rows', 9, false],
    ['8 rows', 8, false],
    ['7 rows', 7, true],
  ])('a refresh with %s ends the paging: %s', async (_, count, noMore) => {
    const bloc = new TruckBloc({ repository: fakeSource([trucks(count)]) });
    const callback = vi.fn();
    await bloc.dispatch(new TruckRefreshEvent(callback));
    expect(noMoreOf(bloc.state)).toBe(noMore);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('a load more without rows keeps the 9 and ends the paging; its callback gets the same flag', async () => {
    vi.useFakeTimers();
    const source = fakeSource([trucks(9), []]);
    const bloc = new TruckBloc({ repository: source });
    await bloc.dispatch(new TruckRefreshEvent());
    const flags: boolean[] = [];
    // Not awaited here: the event waits for its 300 ms, and the fake clock moves only on the next
    // line, so awaiting first would hang.
    const done = bloc.dispatch(new TruckLoadMoreEvent((noMore) => flags.push(noMore)));
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(source.asked).toEqual([1, 2]);
    // The empty page leaves the 9 rows in a loaded state; the empty state is for a first page
    // without rows.
    expect([lengthOf(bloc.state), noMoreOf(bloc.state)]).toEqual([9, true]);
    expect(flags).toEqual([true]);
  });

  it('appends pages until one of fewer than 8 rows: 10, 10, 3 make 23', async () => {
    vi.useFakeTimers();
    const bloc = new TruckBloc({ repository: fakeSource([trucks(10), trucks(10, 10), trucks(3, 20)]) });
    await bloc.dispatch(new TruckRefreshEvent());
    const flags: boolean[] = [];
    // Each load is finished before the next is dispatched. Two dispatched together would fall into
    // one debounce window, and only the later would run.
    for (let i = 0; i < 2; i += 1) {
      const done = bloc.dispatch(new TruckLoadMoreEvent((noMore) => flags.push(noMore)));
      await vi.advanceTimersByTimeAsync(300);
      await done;
    }
    // 10 + 10 + 3 = 23. The full second page reports false, the third with its 3 rows true.
    expect([lengthOf(bloc.state), flags]).toEqual([23, [false, true]]);
  });

  it.each([
    ['10 rows leave page 2 open', 10, false],
    ['9 rows end the paging', 9, true],
  ])('a filter reload shows the loading state, then page 1: %s', async (_, count, noMore) => {
    vi.useFakeTimers();
    // Used in order by the refresh, the load-more, the filter reload and the load-more after it.
    const source = fakeSource([trucks(10), trucks(10, 10), trucks(count), trucks(4, 10)]);
    const bloc = new TruckBloc({ repository: source });
    await bloc.dispatch(new TruckRefreshEvent());
    const more = bloc.dispatch(new TruckLoadMoreEvent(() => undefined));
    await vi.advanceTimersByTimeAsync(300);
    await more;
    // Subscribed only now, so `seen[0]` is the first state the filter causes and not one from the
    // loads before it.
    const seen = statesOf(bloc);
    const filter = bloc.dispatch(new TruckFilterEvent());
    await vi.advanceTimersByTimeAsync(300);
    await filter;
    expect(seen[0]).toBeInstanceOf(TruckLoadingState);
    // The filter's page replaces the 20 rows shown before, so the length is `count` alone.
    expect([lengthOf(bloc.state), noMoreOf(bloc.state)]).toEqual([count, noMore]);
    // The counter is back at 1, so the next load asks for page 2.
    const next = bloc.dispatch(new TruckLoadMoreEvent(() => undefined));
    await vi.advanceTimersByTimeAsync(300);
    await next;
    expect(source.asked).toEqual([1, 2, 1, 2]);
  });

  it('an empty first page gives the empty state', async () => {
    const bloc = new TruckBloc({ repository: fakeSource([[]]) });
    await bloc.dispatch(new TruckRefreshEvent());
    expect(bloc.state).toBeInstanceOf(TruckEmptyState);
  });

  it('a failure gives the error state where no trucks are shown, else keeps them and toasts it', async () => {
    vi.useFakeTimers();
    const fail = vi.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    // Used in order: a refresh fails with nothing shown, a refresh brings 10 rows, a load-more
    // fails, a refresh fails, and a last load-more brings 3.
    const source = fakeSource([
      new ApiFailure({ code: 402, message: '连接超时', success: false }),
      trucks(10),
      new ApiFailure({ code: 402, message: '连接超时', success: false }),
      new Error('boom'),
      trucks(3, 10),
    ]);
    const bloc = new TruckBloc({ repository: source });
    const refresh = vi.fn();
    await bloc.dispatch(new TruckRefreshEvent(refresh));
    // Nothing was on show yet, so the failure itself becomes the state, with the code and text of
    // the `ApiFailure`.
    expect(bloc.state).toEqual(new TruckErrorState(402, '连接超时'));
    await bloc.dispatch(new TruckRefreshEvent());
    const shown = bloc.state;
    const callback = vi.fn();
    const more = bloc.dispatch(new TruckLoadMoreEvent(callback));
    await vi.advanceTimersByTimeAsync(300);
    await more;
    await bloc.dispatch(new TruckRefreshEvent(refresh));
    // `toBe` compares identity: neither failure replaced the loaded state, not even by an equal
    // one.
    expect(bloc.state).toBe(shown);
    // An `ApiFailure` is toasted with its own message, any other error with a general text, so
    // "boom" does not reach the driver.
    expect(fail.mock.calls).toEqual([['连接超时'], ['系统错误']]);
    // `refresh` was passed to both failing refreshes and `callback` to the failing load-more; none
    // of them ran.
    expect([callback, refresh].map((called) => called.mock.calls.length)).toEqual([0, 0]);
    const again = bloc.dispatch(new TruckLoadMoreEvent(callback));
    await vi.advanceTimersByTimeAsync(300);
    await again;
    // The failed refresh had already set the counter back to 1, so the last load asks for page 2,
    // and its 3 rows join the 10 that were kept.
    expect(source.asked).toEqual([1, 1, 2, 1, 2]);
    expect(lengthOf(bloc.state)).toBe(13);
  });
});

describe('the shared debounce of filter and load more', () => {
  it('lets only the last event of a burst through, 300 ms after it; a refresh is never delayed', async () => {
    vi.useFakeTimers();
    const source = fakeSource([trucks(10), trucks(10, 10), trucks(10), trucks(10)]);
    const bloc = new TruckBloc({ repository: source });
    // Fake timers are on, yet this refresh is awaited directly, which works only because a refresh
    // has no delay.
    await bloc.dispatch(new TruckRefreshEvent());
    const dropped = vi.fn();
    const last = vi.fn();
    void bloc.dispatch(new TruckLoadMoreEvent(dropped));
    void bloc.dispatch(new TruckFilterEvent());
    // 200 ms are not enough for the first two events. The two dispatched next start the wait anew.
    await vi.advanceTimersByTimeAsync(200);
    void bloc.dispatch(new TruckLoadMoreEvent(dropped));
    void bloc.dispatch(new TruckLoadMoreEvent(last));
    await vi.advanceTimersByTimeAsync(299);
    // 499 ms after the first event still nothing new has been asked, so each event restarts the
    // wait and does not merely join it.
    expect(source.asked).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    // Only page 2 is added. Had the filter had a timer of its own, its request for page 1 would be
    // listed here too.
    expect(source.asked).toEqual([1, 2]);
    expect(dropped).not.toHaveBeenCalled();
    // False because the page that arrived holds 10 rows.
    expect(last).toHaveBeenCalledWith(false);

    void bloc.dispatch(new TruckFilterEvent());
    await bloc.dispatch(new TruckRefreshEvent());
    // The third entry belongs to the refresh, which overtakes the filter that is still waiting.
    expect(source.asked).toEqual([1, 2, 1]);
    await vi.advanceTimersByTimeAsync(300);
    // The refresh did not cancel the filter either: it runs after its 300 ms and asks for page 1
    // once more.
    expect(source.asked).toEqual([1, 2, 1, 1]);
  });
});

describe('loading one vehicle', () => {
  it.each([
    ['GetTruckEvent', new GetTruckEvent('7'), SearchResultTruckState],
    ['GetTrailerEvent', new GetTrailerEvent('7'), SearchResultTruckState],
    ['GetTruckAssessEvent', new GetTruckAssessEvent('7'), TruckAssessState],
  ])('%s shows the vehicle', async (_, event, kind) => {
    // The default `byId` answers with a vehicle that carries the id asked for, so each of the
    // three events finds one.
    const bloc = new TruckBloc({ repository: fakeSource() });
    await bloc.dispatch(event);
    expect(bloc.state).toBeInstanceOf(kind);
  });

  it.each([
    ['a truck with an empty id', new GetTruckEvent(''), '车辆查询失败'],
    ['a truck whose record has no id', new GetTruckEvent('7'), '车辆查询失败'],
    ['a trailer with an empty id', new GetTrailerEvent(''), '挂车查询失败'],
  ])('%s gives the error 500', async (_, event, message) => {
    // The record comes back without an id, which counts as not found even though the request
    // succeeded.
    const bloc = new TruckBloc({ repository: fakeSource([], () => new Truck({})) });
    await bloc.dispatch(event);
    expect(bloc.state).toEqual(new TruckErrorState(500, message));
  });
});

describe('the wizard step holder', () => {
  it('shows the vehicle of each step-2 state, ignores step 1 and stops listening when closed', async () => {
    const tabs = new TruckTabsBloc();
    const bloc = new TruckBloc({ truckTabsBloc: tabs, repository: fakeSource() });
    const first = makeTruck({ truckNo: '晋A11111' });
    await tabs.dispatch(new ChangeTruckTabsEvent(1, first));
    // The dispatch on `tabs` settles when that bloc is done, not when the listening `TruckBloc`
    // has handled what it was told, so the state is polled for.
    await vi.waitFor(() => expect(bloc.state).toEqual(new SearchResultTruckState(first)));
    await tabs.dispatch(new ChangeTruckTabsEvent(0));
    // Gives a listener one turn of the microtask queue, so a wrong reaction to step 1 has a chance
    // to show.
    await Promise.resolve();
    expect(bloc.state).toEqual(new SearchResultTruckState(first));
    await bloc.close();
    // Set up after closing, so only events added from here on would count.
    const add = vi.spyOn(bloc, 'add');
    await tabs.dispatch(new ChangeTruckTabsEvent(1, makeTruck({ truckNo: '晋A22222' })));
    expect(add).not.toHaveBeenCalled();
  });
});

/** A holder showing `truck`, whose recognition answers `answers[type]` (undefined: a failed one). */
async function showing(truck: Truck, answers: Record<string, JsonObject | undefined> = {}) {
  // Answers by type alone, whatever the photo. A type missing from `answers` gives undefined,
  // which is a failed recognition, so `showing(truck)` without answers makes each one fail.
  const recognise = vi.fn<Recognise>(async (_path, type) => answers[type]);
  const bloc = new TruckBloc({ repository: fakeSource(), recognise });
  // A merge is ignored while no vehicle is shown, so one has to be put on show first.
  await bloc.dispatch(new SearchTruckEvent(truck));
  // Merges build on each other: each starts from the vehicle the one before it left in the state.
  const merge = async (data: JsonObject) => {
    await bloc.dispatch(new UpdateTruckSyncEvent(data));
    return (bloc.state as SearchResultTruckState).truck;
  };
  return { bloc, recognise, merge };
}

/**
 * A change carries the new photo under its field name, and in `ocrType` the kind of recognition to
 * run on it.
 */
const front = (url: string) => ({ truckLicensePicture: url, ocrType: 'vehicle-license' });
const back = (url: string) => ({ truckLicenseBackPicture: url, ocrType: 'vehicle-license-back' });
/**
 * Compares the encoded text and not the number, because "18.0" and "18" would be equal as numbers
 * while the encoding has to keep the decimal.
 */
const reals = (truck: Truck, keys: (keyof Truck)[]) =>
  keys.map((key) => encodeJson(truck.toJson()[key] ?? null));

describe('merging a photo change', () => {
  it('sends the photo of the type and copies the licence front in', async () => {
    const { recognise, merge } = await showing(makeTruck({ ocrType: '' }), {
      'vehicle-license': {
        owner: '王五',
        type: '重型半挂牵引车',
        character: '货运',
        vin: 'LVIN',
        register_date: '2019-05-06',
        issue_date: '2019-05-06',
        authority: '公安局',
        engine: 'E1',
        equip_weight: '8800kg',
        model: 'CA4250',
      },
    });
    const truck = await merge(front('https://f/1.jpg'));
    expect(recognise).toHaveBeenCalledWith('https://f/1.jpg', 'vehicle-license');
    expect([truck.ownerName, truck.vehicleTypeName, truck.certificateTime, truck.truckBrand]).toEqual([
      '王五',
      '重型半挂牵引车',
      '2019-05-06',
      'CA4250',
    ]);
    // The answer names neither a file number nor a scrap date, so both are emptied, and the marker
    // changes to the text for a recognised photo.
    expect([truck.archiveNumber, truck.scrapTime, truck.ocrType]).toEqual(['', '', 'ocr识别']);
    // "8800kg" is stored in tonnes: 8800 / 1000 = 8.8.
    expect(reals(truck, ['prepareQuality'])).toEqual(['8.8']);
  });

  // The expected values are total mass, load, kerb mass, length, width and height, in tonnes and
  // metres. Without a total weight the total is the towing mass plus the kerb mass: 40 + 8.8 =
  // 48.8. The third case sums 35.1 and 4.2 and must give 39.3 without stray binary digits. In the
  // last case only the middle part of the size reads as a number, so just the width changes, to
  // 2.1.
  it.each([
    [
      'a total weight',
      {
        total_weight: '18000kg',
        approved_weight: '10000kg',
        equip_weight: '8800kg',
        size: '4500X2100X2300mm',
      },
      ['18.0', '10.0', '8.8', '4.5', '2.1', '2.3'],
    ],
    [
      'the towing mass with an empty approved load',
      { approved_weight: '', tractive_tonnage: '40000kg', equip_weight: '8800kg' },
      ['48.8', '40.0', '8.8', '17.5', '2.55', '3.99'],
    ],
    [
      'decimal sums that are exact',
      { tractive_tonnage: '35100kg', equip_weight: '4200kg' },
      ['39.3', '35.1', '4.2', '17.5', '2.55', '3.99'],
    ],
    [
      'neither weight: both 0; a size of two parts leaves the sizes',
      { equip_weight: '8800kg', size: '4500X2100' },
      ['0.0', '0.0', '8.8', '17.5', '2.55', '3.99'],
    ],
    [
      'an empty kerb mass on the towing path leaves the total mass and the kerb mass',
      { tractive_tonnage: '40000kg', equip_weight: '' },
      ['49.0', '40.0', '8.8', '17.5', '2.55', '3.99'],
    ],
    [
      'weights and sizes that are no numbers leave their fields',
      { total_weight: '约18吨', approved_weight: 'n/a', equip_weight: 'kgkg', size: '4.5米X2100X?mm' },
      ['49.0', '32.0', '8.8', '17.5', '2.1', '3.99'],
    ],
  ])('the licence back with %s', async (_, data, expected) => {
    // The values that recur in the table, 49.0, 32.0, 8.8, 17.5, 2.55 and 3.99, are those of
    // `makeTruck`; where one is expected, the recognition left that field alone.
    const { merge } = await showing(makeTruck({ ocrType: '' }), { 'vehicle-license-back': data });
    const truck = await merge(back('https://f/2.jpg'));
    expect(
      reals(truck, [
        'truckQuality',
        'deadWeight',
        'prepareQuality',
        'truckLength',
        'truckWidth',
        'truckHeight',
      ]),
    ).toEqual(expected);
  });

  it('the licence back also takes the energy, file number, scrap and due dates', async () => {
    const { merge } = await showing(makeTruck({ ocrType: '' }), {
      'vehicle-license-back': { energy: '柴油', truck_license_due_time: '长期', equip_weight: '8800kg' },
    });
    const truck = await merge(back('https://f/2.jpg'));
    // The due date is copied as text, so a word such as "长期" passes through although it is no
    // date. File number and scrap date are missing from the answer and come out empty.
    expect([truck.powerTypeName, truck.truckLicenseDueTime, truck.archiveNumber, truck.scrapTime]).toEqual([
      '柴油',
      '长期',
      '',
      '',
    ]);
  });

  // The second case has data, but `owner` is a number where text is expected, and is treated like
  // no answer at all.
  it.each([
    ['a failed answer', undefined],
    ['data of the wrong shape', { owner: 7 }],
  ])('%s empties what the recognition fills, keeps the photo and still ends the toast', async (_, data) => {
    const { merge } = await showing(makeTruck({ ocrType: '' }), {
      'vehicle-license': data,
      'vehicle-license-back': data,
    });
    const afterFront = await merge(front('https://f/1.jpg'));
    // Owner and vehicle code are emptied, while the engine number keeps the value it had before.
    expect([afterFront.ownerName, afterFront.vehicleCode, afterFront.engineNo]).toEqual([
      '',
      '',
      'WP12460E201234',
    ]);
    // The photo and the marker do not depend on the recognition succeeding.
    expect([afterFront.truckLicensePicture, afterFront.ocrType]).toEqual(['https://f/1.jpg', 'ocr识别']);
    const afterBack = await merge(back('https://f/2.jpg'));
    expect([afterBack.powerTypeName, afterBack.truckLicenseDueTime]).toEqual(['', '']);
    // A failed recognition sets total, load and length to 0 but spares the kerb mass. This differs
    // from a successful answer with an unreadable size, which leaves the length as it was.
    expect(reals(afterBack, ['truckQuality', 'deadWeight', 'truckLength', 'prepareQuality'])).toEqual([
      '0.0',
      '0.0',
      '0.0',
      '8.8',
    ]);
  });

  it('reads the road transport certificate, and empties both numbers on a failure', async () => {
    const { merge } = await showing(makeTruck({ ocrType: '' }), {
      'road-transport-certificate': { transport_no: 'T1', business_no: 'B1', authority: '运管' },
    });
    const change = { transportLicensePhoto: 'https://f/3.jpg', ocrType: 'road-transport-certificate' };
    const truck = await merge(change);
    expect([truck.transportLicense, truck.licenseNo]).toEqual(['T1', 'B1']);
    // A second holder, this time without answers, so the same change now meets a failed
    // recognition.
    const failed = await showing(makeTruck({ ocrType: '' }));
    const empty = await failed.merge(change);
    expect([empty.transportLicense, empty.licenseNo]).toEqual(['', '']);
  });

  it('treats a recognition call that throws as a failed one', async () => {
    // Built by hand because the function inside `showing` can only answer, not throw.
    const bloc = new TruckBloc({
      repository: fakeSource(),
      recognise: async () => {
        throw new Error('offline');
      },
    });
    // Keeps the console quiet for this test; `afterEach` puts the real function back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await bloc.dispatch(new SearchTruckEvent(makeTruck()));
    await bloc.dispatch(new UpdateTruckSyncEvent(front('https://f/1.jpg')));
    expect((bloc.state as SearchResultTruckState).truck.ownerName).toBe('');
  });
});

describe('the recognition marker', () => {
  // Each row gives the merged data, the marker before and the marker expected after. An absent
  // `ocrType` clears the marker. The last row marks again although its recognition fails, since
  // `showing` gets no answers here.
  it.each([
    ['"" neither recognises nor changes the marker', { ocrType: '' }, '', ''],
    ['"truck-head" recognises nothing and marks', { ocrType: 'truck-head' }, '', 'ocr识别'],
    ['no marker after a recognised photo clears it', {}, 'ocr识别', ''],
    ['a recognised type after a recognised photo marks again', front('u'), 'ocr识别', 'ocr识别'],
  ])('a merge with %s', async (_, data, before, after) => {
    const { merge, recognise } = await showing(makeTruck({ ocrType: before }));
    const truck = await merge({ truckHeadPicture: 'https://f/h.jpg', ...data });
    expect(truck.ocrType).toBe(after);
    // Among these rows only the one built by `front` names a recognised type, so its photo field
    // tells whether a call is expected.
    expect(recognise).toHaveBeenCalledTimes('truckLicensePicture' in data ? 1 : 0);
  });

  it('emits a new state for each merge, also when the truck comes out the same', async () => {
    const answers = { 'vehicle-license': { owner: '王五' } };
    const { bloc, merge } = await showing(makeTruck({ ocrType: '' }), answers);
    const seen = statesOf(bloc);
    const once = await merge(front('https://f/1.jpg'));
    const twice = await merge(front('https://f/1.jpg'));
    // Both merges yield equal trucks, so the rising `revision` is what tells the two states apart.
    expect(twice.equals(once)).toBe(true);
    // Subscribed after `showing`, so the state that first put the vehicle on show is not counted.
    expect(seen).toHaveLength(2);
    expect(seen.map((state) => (state as SearchResultTruckState).revision)).toEqual([1, 2]);
  });

  it('ignores a merge while no vehicle is shown, and keeps the id', async () => {
    const bloc = new TruckBloc({ repository: fakeSource([trucks(3)]) });
    await bloc.dispatch(new TruckRefreshEvent());
    const shown = bloc.state;
    await bloc.dispatch(new UpdateTruckSyncEvent({ truckHeadPicture: 'x', ocrType: 'truck-head' }));
    // The list stays on show as the very same object: the merge emitted nothing.
    expect(bloc.state).toBe(shown);
    const { merge } = await showing(makeTruck());
    // The change tries to bring an id of its own, but the vehicle keeps the one it had.
    expect((await merge({ id: 'other', truckHeadPicture: 'x' })).id).toBe('1790000000000000601');
  });

  it('logs the fixed marker line with the new marker', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { merge } = await showing(makeTruck({ ocrType: '' }));
    await merge({ truckHeadPicture: 'https://f/h.jpg', ocrType: 'truck-head' });
    // The line shows the marker as it is after the merge; before it the marker was empty.
    expect(log).toHaveBeenCalledWith('===truck.ocrType====ocr识别');
  });
});
