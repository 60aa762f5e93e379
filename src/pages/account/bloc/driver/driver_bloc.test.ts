/*
 * Tests the identity record holder with an in-memory repository, so no request leaves the process.
 * A helper loads a record first, because merges need one on show; the tests then dispatch edits
 * and check the merged record, its `ocrType` marker and the recognitions asked for. The marker
 * carries most of the control flow: a value found in the recognition table starts a recognition,
 * and the merge then changes it to the done marker or clears it. Further tests cover failed loads,
 * event order and a card that a form scanned itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/bloc/bloc';
import { ApiFailure, acceptedAs, refused } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import { JsonTypeError } from '@/models/codec';
import type { Driver } from '@/models/driver';
import { makeDriver } from '@/testing/factories';
import {
  DriverBloc,
  type DriverChanges,
  DriverLoadFailedState,
  DriverOverdueState,
  type DriverSource,
  type DriverState,
  GetDriverEvent,
  GetOverdueEvent,
  GetReceiptEvent,
  OCR_DONE,
  ScanDriverIdCardEvent,
  SearchingDriverState,
  SearchResultDriverState,
  UpdateDriverSyncEvent,
} from './driver_bloc';
import type { OcrType } from './driver_repository';

/** The recognition service of a test: the data it reads per type, or a refusal for a missing type. */
function fakeRepository(record: Driver, read: Partial<Record<OcrType, JsonObject>> = {}) {
  // Filled with the photo and type of each recognition in call order, so a test can also prove
  // that none was asked for.
  const asked: [string, OcrType][] = [];
  const source: DriverSource = {
    getDriverAccount: async () => record,
    getReceiptInfo: async () => record,
    async searchOcr(path, type, reader) {
      asked.push([path, type]);
      const data = read[type];
      // A type missing from `read` plays the server's refusal, which makes the holder fall back to
      // the row's `failed` values.
      if (!data) return refused({ code: 500, message: '识别失败' }, 'message');
      try {
        return acceptedAs(reader(data));
      } catch (error) {
        // Only a shape mismatch, such as a number where text is expected, turns into a refusal.
        // Other errors are thrown on, so a mistake in a `fill` function is not hidden as a failed
        // recognition.
        if (error instanceof JsonTypeError) return refused({}, 'message');
        throw error;
      }
    },
  };
  return { source, asked };
}

/**
 * Subscribes before the load, so `states` starts with the searching state and the loaded record
 * follows as the second entry. Tests that count results must include this load.
 */
async function loaded(record: Driver, read?: Partial<Record<OcrType, JsonObject>>) {
  const { source, asked } = fakeRepository(record, read);
  const bloc = new DriverBloc({ repository: source, overdueMessage: async () => '证件到期' });
  const states: DriverState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.dispatch(new GetDriverEvent('7'));
  return { bloc, states, asked };
}

const shown = (bloc: DriverBloc) => bloc.state.driver as Driver;

/**
 * The empty marker keeps the loaded record from starting a recognition by itself; the other keys
 * hold the factory's values, which some cases rely on to show that a key was left alone.
 */
const blankRecord = makeDriver({ ocrType: '' });

const idCard = {
  name: '王建军',
  id_number: '140202199003051234',
  sex: '男',
  birthday: '1990年03月05日',
  address: '大同市',
  people: '汉',
};

describe('DriverBloc loads', () => {
  it('shows searching, then the record, and the overdue message', async () => {
    const { bloc, states } = await loaded(blankRecord);
    expect(states[0]).toBeInstanceOf(SearchingDriverState);
    expect(states[1]).toBeInstanceOf(SearchResultDriverState);
    expect(shown(bloc).equals(blankRecord)).toBe(true);
    await bloc.dispatch(new GetOverdueEvent());
    expect(bloc.state).toEqual(new DriverOverdueState('证件到期'));
  });

  // Both events run through the same `load` of the holder and differ only in the repository
  // method, so one test body serves both.
  it.each([
    ['the role of the driver', (id: string) => new GetDriverEvent(id)],
    ['the role of the payee', (id: string) => new GetReceiptEvent(id)],
  ])('shows a failed load of %s as the failure, and its retry loads again', async (_, event) => {
    const failure = new ApiFailure({ code: 402, message: '网络不可用', success: false });
    // The rejection is used up by the first call; the resolved value set below then answers the
    // retry.
    const source: DriverSource = {
      getDriverAccount: vi.fn<DriverSource['getDriverAccount']>().mockRejectedValueOnce(failure),
      getReceiptInfo: vi.fn<DriverSource['getReceiptInfo']>().mockRejectedValueOnce(failure),
      searchOcr: async () => refused({}),
    };
    vi.mocked(source.getDriverAccount).mockResolvedValue(blankRecord);
    vi.mocked(source.getReceiptInfo).mockResolvedValue(blankRecord);
    const bloc = new DriverBloc({ repository: source, overdueMessage: async () => '' });
    // Kept in a variable because the failed state hands back the very event that failed as its
    // `retry`.
    const first = event('7');
    await bloc.dispatch(first);
    const failed = bloc.state as DriverLoadFailedState;
    expect(failed).toBeInstanceOf(DriverLoadFailedState);
    expect([failed.code, failed.message, failed.retry, failed.driver]).toEqual([
      402,
      '网络不可用',
      first,
      undefined,
    ]);
    await bloc.dispatch(failed.retry);
    expect(shown(bloc).equals(blankRecord)).toBe(true);
  });
});

describe('DriverBloc recognition', () => {
  // Each row gives a title, the edit, the data readable per type, the keys expected afterwards and
  // the one request expected. The marker is not always the type sent: "driver-license1" and
  // "driver-license2" both ask for "driver-license". A validity without "-" blanks both dates but
  // keeps the office, while a missing validity makes `fill` return undefined, so the office is
  // blanked too. The record page fills an empty object, which is not undefined, so the factory's
  // "A2" stays.
  it.each<[string, DriverChanges, Partial<Record<OcrType, JsonObject>>, DriverChanges, [string, OcrType]]>([
    [
      'a recognised portrait side',
      { idCardFront: 'u1', ocrType: 'id-card' },
      { 'id-card': idCard },
      {
        identityCard: '140202199003051234',
        driverName: '王建军',
        drivingSex: '男',
        drivingAddress: '大同市',
        driverBirthday: '1990年03月05日',
        drivingNation: '汉',
      },
      ['u1', 'id-card'],
    ],
    [
      'a refused portrait side',
      { idCardFront: 'u1', ocrType: 'id-card' },
      {},
      {
        idCardFront: 'u1',
        identityCard: '',
        driverName: '',
        drivingSex: '',
        drivingAddress: '',
        driverBirthday: '',
        drivingNation: '',
      },
      ['u1', 'id-card'],
    ],
    [
      'a portrait side of the wrong shape',
      { idCardFront: 'u1', ocrType: 'id-card' },
      { 'id-card': { name: 7 } },
      { idCardFront: 'u1', identityCard: '', driverName: '' },
      ['u1', 'id-card'],
    ],
    [
      'a back valid long term from a dotted date',
      { idCardBack: 'u2', ocrType: 'id-card-front' },
      { 'id-card-front': { validity: '2015.03.05-长期', issue_authority: '平城分局' } },
      { issueDate: '2015.03.05', invalidDate: '长期', issueOffice: '平城分局' },
      ['u2', 'id-card-front'],
    ],
    [
      'a back whose validity has no "-"',
      { idCardBack: 'u2', ocrType: 'id-card-front' },
      { 'id-card-front': { validity: '2015.03.05', issue_authority: '平城分局' } },
      { issueDate: '', invalidDate: '', issueOffice: '平城分局' },
      ['u2', 'id-card-front'],
    ],
    [
      'a back without validity',
      { idCardBack: 'u2', ocrType: 'id-card-front' },
      { 'id-card-front': { issue_authority: '平城分局' } },
      { issueDate: '', invalidDate: '', issueOffice: '' },
      ['u2', 'id-card-front'],
    ],
    [
      'a recognised licence',
      { driverCardFront: 'u3', ocrType: 'driver-license1' },
      {
        'driver-license': {
          class: 'B2',
          valid_from: '2019-03-05',
          valid_for: '长期',
          id: 'L1',
          authority: '支队',
        },
      },
      {
        drivingCarType: 'B2',
        drivingStartTime: '2019-03-05',
        drivingEndTime: '长期',
        drivingCard: 'L1',
        licenceIssue: '支队',
      },
      ['u3', 'driver-license'],
    ],
    [
      'a refused licence',
      { driverCardFront: 'u3', ocrType: 'driver-license1' },
      {},
      { drivingCarType: '', drivingStartTime: '', drivingEndTime: '', drivingCard: '', licenceIssue: '' },
      ['u3', 'driver-license'],
    ],
    [
      "the licence's record page, whatever it reads",
      { driverCardBack: 'u4', ocrType: 'driver-license2' },
      { 'driver-license': { class: 'B2', id: 'L1' } },
      { driverCardBack: 'u4', drivingCarType: 'A2', drivingCard: '140202198805061234' },
      ['u4', 'driver-license'],
    ],
    [
      'a recognised qualification certificate',
      { qualificationCard: 'u5', ocrType: 'work-License' },
      { 'work-License': { occupational_no: 'Q9' } },
      { qualificationNo: 'Q9' },
      ['u5', 'work-License'],
    ],
    [
      'a refused qualification certificate',
      { qualificationCard: 'u5', ocrType: 'work-License' },
      {},
      { qualificationNo: '' },
      ['u5', 'work-License'],
    ],
  ])('merges %s and marks the record', async (_, changes, read, expected, request) => {
    const { bloc, asked } = await loaded(blankRecord, read);
    await bloc.dispatch(new UpdateDriverSyncEvent(changes));
    expect(asked).toEqual([request]);
    // Only the listed keys are compared. The marker ends as done after a refusal as well, so a
    // waiting form hears the end either way.
    expect(shown(bloc)).toMatchObject({ ...expected, ocrType: OCR_DONE });
  });

  // An empty marker in the edit is falsy, so the merged record goes out as it is. An edit without
  // the marker keeps the record's done marker, which is no key of the recognition table and is
  // switched to "".
  it.each<[string, DriverChanges, string | undefined]>([
    ['an edit that clears the marker', { driverCardBack: '', ocrType: '' }, ''],
    ['an edit without the marker (toggled back)', { driverName: '李' }, ''],
    ['a photo that starts no recognition', { qualificationYearExamineCard: 'u6', ocrType: '' }, ''],
  ])('runs no recognition for %s', async (_, changes, marker) => {
    const { bloc, asked } = await loaded(makeDriver({ ocrType: OCR_DONE }));
    await bloc.dispatch(new UpdateDriverSyncEvent(changes));
    expect(asked).toEqual([]);
    expect(shown(bloc).ocrType).toBe(marker);
  });

  // "something" is no key of the recognition table, so nothing is read, yet any marker that is
  // neither empty nor the done one still becomes the done one.
  it('turns any other marker into the recognised one', async () => {
    const { bloc } = await loaded(makeDriver({ ocrType: 'something' }));
    await bloc.dispatch(new UpdateDriverSyncEvent({ mobile: '1' }));
    expect(shown(bloc).ocrType).toBe(OCR_DONE);
  });

  // The load and four merges give revisions 1 to 5. The last two merges both set an already known
  // record with an empty marker, so their records are equal and only the revision makes the states
  // differ.
  it('delivers every merge, also one whose record equals the shown one', async () => {
    const { bloc, states } = await loaded(blankRecord, { 'work-License': { occupational_no: 'Q9' } });
    await bloc.dispatch(new UpdateDriverSyncEvent({ qualificationCard: 'u5', ocrType: 'work-License' }));
    await bloc.dispatch(new UpdateDriverSyncEvent({ ocrType: 'work-License' }));
    await bloc.dispatch(new UpdateDriverSyncEvent({ ocrType: '' }));
    await bloc.dispatch(new UpdateDriverSyncEvent({ ocrType: '' }));
    const results = states.filter((state) => state instanceof SearchResultDriverState);
    expect(results).toHaveLength(5);
    expect(results[3]?.driver?.equals(results[4]?.driver)).toBe(true);
  });

  it('merges two quick photo changes in order, the second into the result of the first', async () => {
    const { bloc } = await loaded(blankRecord, {
      'id-card': idCard,
      'work-License': { occupational_no: 'Q9' },
    });
    // Not awaited, so the second edit arrives while the first is unfinished. It reads the shown
    // record only when its turn comes; read any earlier, it would lack the name and its result
    // would overwrite the first one.
    bloc.add(new UpdateDriverSyncEvent({ idCardFront: 'u1', ocrType: 'id-card' }));
    await bloc.dispatch(new UpdateDriverSyncEvent({ qualificationCard: 'u5', ocrType: 'work-License' }));
    expect(shown(bloc)).toMatchObject({
      idCardFront: 'u1',
      driverName: '王建军',
      qualificationNo: 'Q9',
      ocrType: OCR_DONE,
    });
  });

  // No load has run, so `shown` throws inside the handler. The error goes to the static hook
  // rather than rejecting the dispatch, which is why the test can await it.
  it('reports a merge while no record is shown and stays as it is', async () => {
    const { source } = fakeRepository(blankRecord);
    const bloc = new DriverBloc({ repository: source, overdueMessage: async () => '' });
    const report = vi.spyOn(Bloc, 'onUncaughtError').mockImplementation(() => undefined);
    await bloc.dispatch(new UpdateDriverSyncEvent({ idCardFront: 'u1' }));
    expect(report).toHaveBeenCalledTimes(1);
    expect(bloc.state.driver).toBeUndefined();
    // The hook sits on the `Bloc` class shared by all holders, so a spy left in place would
    // swallow errors in later tests.
    report.mockRestore();
  });
});

describe('ScanDriverIdCardEvent', () => {
  it('copies name and number into all their keys and blanks what the card lacks', async () => {
    // The record already carries a marker that would start a recognition in an ordinary edit. The
    // scan event merges without looking at it, so nothing is asked and the marker stays "id-card"
    // instead of turning into the done one.
    const { bloc, asked } = await loaded(makeDriver({ ocrType: 'id-card' }));
    // With only name and number given, `getDriverInfo` defaults the rest to "", which overwrites
    // the old values, the photo included, so nothing of a previous card survives.
    await bloc.dispatch(new ScanDriverIdCardEvent({ name: 'N', idNo: 'C' }));
    expect(shown(bloc)).toMatchObject({
      driverName: 'N',
      drivingCardName: 'N',
      identityCard: 'C',
      drivingCard: 'C',
      qualificationNo: 'C',
      driverBirthday: '',
      drivingSex: '',
      drivingNation: '',
      drivingAddress: '',
      idCardFront: '',
      ocrType: 'id-card',
    });
    expect(asked).toEqual([]);
  });
});
