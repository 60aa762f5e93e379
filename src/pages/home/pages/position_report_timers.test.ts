/*
 * Runs PositionReportTimers against in-memory services on vitest's fake clock and checks which
 * reports, plug-in sends and hints result, and at which millisecond. A test arranges the object
 * from fakes, starts the timers, moves the clock with advance and reads the recorded arrays. The
 * position, place and token live on the shared Application object, so the hooks around each test
 * reset it and dispose the timers. The re-send tests drive only the bus listener and keep their
 * own list of instances to dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/bloc/event_bus';
import { Application } from '@/configs/application';
import type { JsonObject, JsonValue } from '@/https/json';
import { SdkSendEvent } from '@/models/sdk_send_event';
import { signOut } from '@/pages/home/home_test_kit';
import type { PlatformName } from '@/services/device';
import {
  type LocationHintAnswers,
  type PositionReportDeps,
  PositionReportTimers,
} from './position_report_timers';

const MINUTE = 60_000;

/**
 * Coordinates are text because the code under test accepts only strings for them; they reach
 * Application as numbers, such as 113.625368.
 */
const fix = {
  lon: '113.625368',
  lat: '34.746599',
  province: '河南省',
  city: '郑州市',
  district: '金水区',
  address: '花园路 1 号',
  poiName: '郑州站',
};

interface Fakes {
  deps: PositionReportDeps;
  /** The reports sent, as "type lon,lat". */
  reports: string[];
  /** Answers to the next type "2" reports; undefined is no answer. */
  replies: (JsonValue | undefined)[];
  sends: string[];
  preferences: Map<string, boolean>;
  hints: LocationHintAnswers[];
  /**
   * Takes the whole answer of locationRes, so a position has to sit under `data`; an empty object
   * stands for no fix.
   */
  setFix(next: JsonObject): void;
  setGranted(granted: boolean): void;
  setPlatform(platform: PlatformName): void;
  /**
   * Queues one raw text for the next plug-in send; answers are used up in the order they were
   * added.
   */
  answerSend(answer: string): void;
}

function fakes(): Fakes {
  const reports: string[] = [];
  const replies: (JsonValue | undefined)[] = [];
  const sends: string[] = [];
  const sendAnswers: string[] = [];
  const preferences = new Map<string, boolean>();
  const hints: LocationHintAnswers[] = [];
  let current: JsonObject = { data: fix };
  let granted = true;
  let platform: PlatformName = 'android';
  // No scheduler is given, so the timers fall back to asyncScheduler, which runs on the faked
  // global timers and therefore follows advance.
  const deps: PositionReportDeps = {
    repository: {
      getJPushLocation: async (lon, lat, type) => {
        reports.push(`${type} ${lon},${lat}`);
        // Type "1" leaves the queue alone, so the replies a test pushes line up with its type "2"
        // reports only.
        if (type === '1') return null;
        // The length check keeps a queued undefined (no answer) apart from an empty queue, which
        // answers 0 and so sets no report period.
        return replies.length > 0 ? replies.shift() : 0;
      },
      getLocalLocation: async () => [{ dictValue: '5' }],
    },
    location: {
      getLocationState: async () => granted,
      locationRes: async () => current,
    },
    plugin: {
      send: async ({ shippingNoteNumber }) => {
        sends.push(shippingNoteNumber);
        return { value: sendAnswers.shift() ?? '{}' };
      },
    },
    platform: () => platform,
    preferences: {
      // Unset preferences read as a first run: the hint has not been dealt with and the
      // first-location flag is true, so the hint may be offered.
      getWaybillLocationHint: async () => preferences.get('waybillLocationHint') ?? false,
      setwaybillLocationHint: async () => void preferences.set('waybillLocationHint', true),
      getFirstLocation: async () => preferences.get('setFirstLocation') ?? true,
      setFirstLocation: async () => void preferences.set('setFirstLocation', false),
    },
    bus: new EventBus(),
    showHint: (answers) => hints.push(answers),
  };
  return {
    deps,
    reports,
    replies,
    sends,
    preferences,
    hints,
    // The services read these variables at each call, so a change made in mid-test takes effect at
    // the next tick.
    setFix: (next) => {
      current = next;
    },
    setGranted: (next) => {
      granted = next;
    },
    setPlatform: (next) => {
      platform = next;
    },
    answerSend: (answer) => sendAnswers.push(answer),
  };
}

/**
 * `time` is in seconds and the re-send adds 60, so loading(120) leads to a send after 180,000 ms.
 */
const loading = (time: number, note = 'YD1') =>
  new SdkSendEvent({
    type: 'send_loading',
    vehicleNumber: '晋B12345',
    driverName: '张建国',
    shippingNoteNumber: note,
    time,
  });

let timers: PositionReportTimers | undefined;

/**
 * Only the latest instance is remembered for the clean-up, so a test that starts twice has to
 * dispose the first one itself.
 */
function started(f: Fakes): PositionReportTimers {
  timers = new PositionReportTimers(f.deps);
  timers.start();
  return timers;
}

/**
 * The async variant also lets pending promises settle, so advance(0) is enough to finish the
 * awaits of the start sequence without any timer period passing.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  signOut();
  // Reports and the hint both need a non-empty token. It is set after signOut so that the reset
  // cannot undo it.
  Application.token = 'token';
});

afterEach(() => {
  // Disposal comes before the real clock returns, because the subscriptions hold timers of the
  // fake one.
  timers?.dispose();
  timers = undefined;
  vi.useRealTimers();
  signOut();
});

describe('the start sequence', () => {
  it('reports type "2", then type "1", then starts the track timer with the fetched period', async () => {
    const f = fakes();
    started(f);
    await advance(0);
    expect(f.reports).toEqual(['2 113.625368,34.746599', '1 113.625368,34.746599']);
    expect(Application.localLocationInfo?.toJson()).toMatchObject({
      provinceName: '河南省',
      poiName: '郑州站',
    });
    // The period "5" gives 300,000 ms. The default reply 0 starts no report timer, so the third
    // report can only come from the track timer.
    await advance(5 * MINUTE - 1);
    expect(f.reports).toHaveLength(2);
    await advance(1);
    expect(f.reports.at(-1)).toBe('1 113.625368,34.746599');
  });

  // The position is stored before the token is checked, which is why the coordinates and the place
  // are set although nothing is sent.
  it('sets the position without a token but sends nothing and starts no timer', async () => {
    Application.token = '';
    const f = fakes();
    started(f);
    await advance(30 * MINUTE);
    expect(Application.lon).toBe(113.625368);
    expect(Application.localLocationInfo?.cityName).toBe('郑州市');
    expect(f.reports).toEqual([]);
    expect(f.hints).toEqual([]);
  });

  it.each([
    ['no permission', (f: Fakes) => f.setGranted(false)],
    ['a fix without lat', (f: Fakes) => f.setFix({ data: { ...fix, lat: '' } })],
    ['an empty fix', (f: Fakes) => f.setFix({})],
  ])('stops at %s', async (_, arrange) => {
    const f = fakes();
    // With the hint marked as dealt with, the case without permission offers no dialog either.
    f.preferences.set('waybillLocationHint', true);
    arrange(f);
    started(f);
    await advance(10 * MINUTE);
    expect(f.reports).toEqual([]);
    expect(Application.lon).toBe(0);
  });

  // "0" and "-3" pass the whole-number pattern and are stopped by the above-zero check in
  // creatTimerLocal; "five" already fails the pattern.
  it.each(['0', '-3', 'five'])('starts no track timer for the period %j', async (period) => {
    const f = fakes();
    f.deps.repository.getLocalLocation = async () => [{ dictValue: period }];
    started(f);
    await advance(60 * MINUTE);
    expect(f.reports).toEqual(['2 113.625368,34.746599', '1 113.625368,34.746599']);
  });
});

describe('the report timer', () => {
  it('runs at the period a reply gives, keeps it for 0 and stops when a report gets no answer', async () => {
    const f = fakes();
    f.deps.repository.getLocalLocation = async () => undefined;
    // The start report gets 3 and sets the period; the tick at 3 minutes gets 0 and keeps it; the
    // tick at 6 minutes gets no answer and cancels the timer. That makes three type "2" reports.
    // The undefined track period keeps the other timer out of the test.
    f.replies.push(3, 0, undefined);
    started(f);
    await advance(0);
    await advance(3 * MINUTE);
    await advance(3 * MINUTE);
    expect(f.reports.filter((report) => report.startsWith('2'))).toHaveLength(3);
    await advance(30 * MINUTE);
    expect(f.reports.filter((report) => report.startsWith('2'))).toHaveLength(3);
  });

  it('keeps the track timer going after the report timer stopped', async () => {
    const f = fakes();
    f.replies.push(3, undefined);
    started(f);
    await advance(10 * MINUTE);
    // The first character of a recorded report is its type. Type "2" goes out at 0 and 3 minutes,
    // type "1" at 0, 5 and 10 minutes.
    const types = f.reports.map((report) => report[0]);
    expect(types.filter((type) => type === '2')).toHaveLength(2);
    expect(types.filter((type) => type === '1')).toHaveLength(3);
  });
});

describe('a track tick', () => {
  it('sends the last known position when the new fix has no lat', async () => {
    const f = fakes();
    started(f);
    await advance(0);
    // The longitude is readable here, yet the fix is dropped as a whole, so a new longitude is not
    // paired with the old latitude.
    f.setFix({ data: { ...fix, lat: '', lon: '120.1' } });
    await advance(5 * MINUTE);
    expect(f.reports.at(-1)).toBe('1 113.625368,34.746599');
  });

  it.each([
    ['the cargo tab is selected', () => (Application.homeSeclectTab = 1), { ...fix }],
    ['the fix names no province', () => undefined, { ...fix, province: '' }],
  ])('updates the position but not the place while %s', async (_, arrange, next) => {
    const f = fakes();
    started(f);
    await advance(0);
    const place = Application.localLocationInfo;
    arrange();
    f.setFix({ data: { ...next, lon: '114.3', lat: '30.6' } });
    await advance(5 * MINUTE);
    expect([Application.lon, Application.lat]).toEqual([114.3, 30.6]);
    // Compared by identity: a refreshed place would be a new LocalLocationInfo object even with
    // equal text.
    expect(Application.localLocationInfo).toBe(place);
  });
});

describe('the re-send chain', () => {
  async function chained(f: Fakes, first: SdkSendEvent): Promise<void> {
    const timers = new PositionReportTimers(f.deps);
    // Calling event instead of start subscribes to the bus without the start sequence or the hint,
    // so only the re-send chain is at work.
    timers.event();
    f.deps.bus.fire(first);
    await advance(0);
    chainTimers.push(timers);
  }
  const chainTimers: PositionReportTimers[] = [];
  afterEach(() => {
    for (const timers of chainTimers.splice(0)) timers.dispose();
  });

  it('asks the plug-in 60 seconds after the time of the event, and again at the time Android answers', async () => {
    const f = fakes();
    f.answerSend(
      JSON.stringify({
        code: '200',
        vehicleNumber: '晋B12345',
        driverName: '张建国',
        shippingNoteNumber: 'YD2',
        time: '30',
      }),
    );
    f.answerSend(JSON.stringify({ code: '500' }));
    await chained(f, loading(120));
    await advance(179_999);
    expect(f.sends).toEqual([]);
    await advance(1);
    expect(f.sends).toEqual(['YD1']);
    // The answered time "30" plus the 60-second margin gives 90,000 ms from the first send. The
    // second answer, with code "500", is not accepted and ends the chain.
    await advance(89_999);
    expect(f.sends).toEqual(['YD1']);
    await advance(1);
    expect(f.sends).toEqual(['YD1', 'YD2']);
    await advance(60 * MINUTE);
    expect(f.sends).toEqual(['YD1', 'YD2']);
  });

  it('publishes the next event with the interval iOS answers', async () => {
    const f = fakes();
    f.setPlatform('ios');
    const published: SdkSendEvent[] = [];
    // This subscriber also receives the first event of the test, so the one made from the iOS
    // answer is the last in the list.
    f.deps.bus.on(SdkSendEvent).subscribe((event) => published.push(event));
    f.answerSend(JSON.stringify({ data: [{ interval: 45_000, shippingNoteNumber: 'YD3' }] }));
    f.answerSend(JSON.stringify({ data: [] }));
    await chained(f, loading(0));
    await advance(60_000);
    expect(published.at(-1)).toMatchObject({
      type: 'send_loading',
      time: 45,
      shippingNoteNumber: 'YD3',
      vehicleNumber: '晋B12345',
    });
    // The interval of 45,000 ms became a time of 45 seconds; with the margin the next send is due
    // after 105,000 ms.
    await advance(104_999);
    expect(f.sends).toEqual(['YD1']);
    await advance(1);
    expect(f.sends).toEqual(['YD1', 'YD3']);
    await advance(60 * MINUTE);
    expect(f.sends).toHaveLength(2);
  });

  it('is cancelled by the unloading event before it fires', async () => {
    const f = fakes();
    await chained(f, loading(120));
    // The listener reads only the type of an unloading event, so its other fields are fillers.
    f.deps.bus.fire(
      new SdkSendEvent({
        type: 'send_unloading',
        vehicleNumber: '',
        driverName: '',
        shippingNoteNumber: '',
        time: -1,
      }),
    );
    await advance(60 * MINUTE);
    expect(f.sends).toEqual([]);
  });

  it.each([
    ['an answer that is no JSON', 'not json'],
    ['a time that is no whole number', JSON.stringify({ code: '200', time: '1.5' })],
  ])('ends at %s', async (_, answer) => {
    const f = fakes();
    // A failing re-send is caught and logged through console.error; the spy keeps that out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.answerSend(answer);
    await chained(f, loading(0));
    await advance(60 * MINUTE);
    expect(f.sends).toEqual(['YD1']);
  });
});

describe('the location hint', () => {
  it('is not offered while the permission is granted', async () => {
    const f = fakes();
    // The empty fix keeps Application.lon at 0, so the granted permission alone withholds the
    // hint.
    f.setFix({});
    started(f);
    await advance(0);
    expect(f.hints).toEqual([]);
  });

  it('after "取消" is stored as answered, so it is never offered again', async () => {
    const f = fakes();
    f.setGranted(false);
    started(f);
    await advance(0);
    expect(f.hints).toHaveLength(1);
    expect(f.hints[0]?.mayClose()).toBe(false);
    f.hints[0]?.onCancel();
    await advance(0);
    expect(f.hints[0]?.mayClose()).toBe(true);
    timers?.dispose();
    // The same fakes carry the stored preference over, as a restart of the page would find it.
    started(f);
    await advance(0);
    expect(f.hints).toHaveLength(1);
  });

  it('after "确认" without a fix is not offered at the next start either', async () => {
    const f = fakes();
    f.setGranted(false);
    f.setFix({});
    started(f);
    await advance(0);
    f.hints[0]?.onConfirm();
    await advance(0);
    // The failed fix clears the first-location flag and leaves waybillLocationHint unset, so this
    // flag alone stops the second offer.
    expect(f.preferences.get('setFirstLocation')).toBe(false);
    timers?.dispose();
    started(f);
    await advance(0);
    expect(f.hints).toHaveLength(1);
  });

  it('after "确认" with a fix reports and starts the timers', async () => {
    const f = fakes();
    f.setGranted(false);
    started(f);
    await advance(0);
    // Without permission the start sequence sent nothing, so this reply is still there for the
    // type "2" report that follows "确认".
    f.replies.push(3);
    f.hints[0]?.onConfirm();
    await advance(0);
    expect(f.preferences.get('waybillLocationHint')).toBe(true);
    expect(f.reports).toEqual(['2 113.625368,34.746599', '1 113.625368,34.746599']);
    await advance(3 * MINUTE);
    expect(f.reports.at(-1)?.startsWith('2')).toBe(true);
  });
});

it('starts no timer from an answer that arrives after disposal', async () => {
  const f = fakes();
  let answer: (value: JsonValue) => void = () => undefined;
  f.deps.repository.getLocalLocation = () => new Promise((resolve) => (answer = resolve));
  const disposed = started(f);
  // Lets the sequence reach the period request, so that `answer` holds its resolver before it is
  // called.
  await advance(0);
  disposed.dispose();
  answer([{ dictValue: '1' }]);
  await advance(30 * MINUTE);
  // Both reports date from before disposal; a track timer with the period "1" would have added one
  // every minute.
  expect(f.reports).toHaveLength(2);
});
