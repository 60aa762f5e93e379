/*
 * Covers the owner-vehicle list from two sides. The bloc tests use an in-memory source that
 * records each request, and compare the emitted states in a reduced form; the debounce tests among
 * them drive a fake clock. The repository tests call the real `VehicleRepository` against a local
 * test server, whose answers can be overridden for a single call. Faults, recorded requests and
 * the clock are shared, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { JsonTypeError } from '@/models/codec';
import { VehicleItem } from '@/models/vehicle';
import { withPrivateStandin } from '@/testing/private_standin';
import {
  VehicleBloc,
  VehicleErrorState,
  VehicleFilterEvent,
  VehicleLoadedState,
  VehicleRefreshEvent,
  type VehicleSource,
  type VehicleState,
} from './vehicle_bloc';
import { VehicleRepository } from './vehicle_repository';

const standin = withPrivateStandin({ silence: ['log', 'error'], signIn: '13800138001' });

// The repository test reads the first recorded request, so entries left from an earlier test would
// be taken for its own.
afterEach(async () => {
  vi.useRealTimers();
  await standin.control.clearFaults();
  await standin.control.clearRequests();
});

const items = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    VehicleItem.fromJson({ id: String(i), truckNo: `晋B${i}`, status: 2 }),
  );

/**
 * Records the arguments before answering, so failed loads are counted too. An `Error` returned by
 * `answer` is thrown, which rejects the promise as a failed request would.
 */
function fakeSource(answer: (status: string) => VehicleItem[] | Error = () => items(5)) {
  const asked: [number, string, number | undefined][] = [];
  const source: VehicleSource & { asked: typeof asked } = {
    asked,
    getList: async (current, status, pageSize) => {
      asked.push([current, status, pageSize]);
      const rows = answer(status);
      if (rows instanceof Error) throw rows;
      return rows;
    },
  };
  return source;
}

/**
 * The list holds only states emitted after the subscription; the initial one is not in it.
 */
function started(source: VehicleSource) {
  const bloc = new VehicleBloc({ repository: source, page: 1, size: 5 });
  const states: VehicleState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * Reduces a state to what the tests compare. States that are neither loaded nor failed become
 * their class name, which is how an empty list is told apart from a loaded one.
 */
const shape = (state: VehicleState | undefined) =>
  state instanceof VehicleLoadedState
    ? { status: state.status, rows: state.vehicles.length, noMore: state.noMore }
    : state instanceof VehicleErrorState
      ? { code: state.code, message: state.message }
      : state?.constructor.name;

describe('VehicleBloc', () => {
  it.each([
    [5, { status: '2', rows: 5, noMore: false }],
    [4, { status: '2', rows: 4, noMore: true }],
    [0, 'VehicleEmptyState'],
  ])('shows %i rows by the threshold of 5, and calls back after the state', async (count, expected) => {
    const { bloc, states } = started(fakeSource(() => items(count)));
    const order: string[] = [];
    bloc.subscribe(() => order.push('state'));
    // The callback must come last, so that whoever waits for it already sees the new state.
    await bloc.dispatch(new VehicleRefreshEvent(() => order.push('callback'), '2'));
    expect(states.map(shape)).toEqual([expected]);
    expect(order).toEqual(['state', 'callback']);
  });

  // Both loads reach the source, but the second result has the same status, rows and `noMore`, so
  // no second state is emitted. The undefined page size leaves the choice to the repository's
  // default.
  it('asks page 1 with up to 100 rows, "" without a status, and drops an equal state', async () => {
    const rows = items(2);
    const source = fakeSource(() => rows);
    const { bloc, states } = started(source);
    await bloc.dispatch(new VehicleRefreshEvent());
    await bloc.dispatch(new VehicleRefreshEvent());
    expect(source.asked).toEqual([
      [1, '', undefined],
      [1, '', undefined],
    ]);
    expect(states.map(shape)).toEqual([{ status: '', rows: 2, noMore: true }]);
    expect([bloc.status, bloc.page]).toEqual(['', 1]);
  });

  it('loads once, 500 ms after the last of three filter taps 200 ms apart, with its status and callback', async () => {
    vi.useFakeTimers();
    const source = fakeSource();
    const { bloc, states } = started(source);
    const called: string[] = [];
    // The dispatches are collected rather than awaited, since the quiet time cannot end until the
    // fake clock moves.
    const settled = ['2', '1', '3'].map((status) => {
      const done = bloc.dispatch(new VehicleFilterEvent(status, () => called.push(status)));
      vi.advanceTimersByTime(200);
      return done;
    });
    expect(source.asked).toEqual([]);
    // The taps fall at 0, 200 and 400 ms and the loop leaves the clock at 600. Another 299 ms
    // gives 899, still one short of 400 + 500; the next millisecond starts the load.
    await vi.advanceTimersByTimeAsync(299);
    expect(source.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The two superseded dispatches must settle as well, or this would hang.
    await Promise.all(settled);
    expect(source.asked).toEqual([[1, '3', undefined]]);
    expect([called, states.map(shape)]).toEqual([['3'], [{ status: '3', rows: 5, noMore: false }]]);
  });

  it('handles a refresh at once while a filter event waits in its quiet time', async () => {
    vi.useFakeTimers();
    const source = fakeSource();
    const { bloc } = started(source);
    const filter = bloc.dispatch(new VehicleFilterEvent('3'));
    // Awaited without moving the clock, so it completes only if refresh events bypass the
    // debounce. The filter event is delayed, not cancelled, and loads afterwards.
    await bloc.dispatch(new VehicleRefreshEvent(undefined, '1'));
    expect(source.asked).toEqual([[1, '1', undefined]]);
    await vi.advanceTimersByTimeAsync(500);
    await filter;
    expect(source.asked.map(([, status]) => status)).toEqual(['1', '3']);
  });

  // An `ApiFailure` keeps its own code and its `message`; a text under `msg` alone is not used, so
  // the general one appears. An error of another kind gets code 500.
  it.each([
    [
      'a refusal with a message',
      new ApiFailure({ code: 400, success: false, message: '审核状态错误' }),
      400,
      '审核状态错误',
    ],
    [
      'a refusal under "msg" alone',
      new ApiFailure({ code: 400, success: false, msg: '失败' }),
      400,
      '系统错误',
    ],
    [
      'a lost network',
      new ApiFailure({ code: 402, success: false, message: '网络不可用' }),
      402,
      '网络不可用',
    ],
    [
      'a row of the wrong types',
      new JsonTypeError('VehicleItem.status', 'integer', 'string'),
      500,
      '系统错误',
    ],
  ])('shows %s as an error state without calling back', async (_, failure, code, message) => {
    const { bloc, states } = started(fakeSource(() => failure));
    const callback = vi.fn();
    await bloc.dispatch(new VehicleRefreshEvent(callback, '2'));
    expect(states.map(shape)).toEqual([{ code, message }]);
    // The load throws before it reaches the callback, so a caller cannot rely on the callback to
    // learn that loading has ended.
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('VehicleRepository', () => {
  it('reads a tab of the stand-in, and an answer without data as empty', async () => {
    const pending = await VehicleRepository.getList(1, '1');
    expect(pending.length).toBe(7);
    expect(
      (await standin.control.requests('/quarrow-system/app/truckSkr/getTruckSkrList'))[0]?.query,
    ).toEqual({
      current: ['1'],
      size: ['100'],
      status: ['1'],
    });
    // A successful answer without `data` must give an empty list instead of an error.
    await standin.control.fault({
      path: '/quarrow-system/app/truckSkr/getTruckSkrList',
      kind: 'status',
      status: 200,
      body: { code: 200, success: true },
      times: 1,
    });
    expect(await VehicleRepository.getList(1, '2')).toEqual([]);
  });

  it('carries "msg", or "系统异常" without one, for the detail, the query, the cancel and the unbind', async () => {
    // A call that unexpectedly succeeds yields undefined, which then fails the comparison with the
    // message.
    const failure = (call: Promise<unknown>) =>
      call.then(
        () => undefined,
        (error: ApiFailure) => error.message,
      );
    expect(await failure(VehicleRepository.getDetail('nope'))).toBe('车主车辆记录不存在');
    expect(await failure(VehicleRepository.bindTruckQuery('晋E99999'))).toBe('车牌号格式有误');
    expect(await failure(VehicleRepository.unbind('1796000000000000003'))).toBe('未审核通过的车辆不能解绑');
    // The answer carries no text at all, so the repository has to supply its own.
    await standin.control.fault({
      path: '/quarrow-system/app/truckSkr/cancel',
      kind: 'status',
      status: 200,
      body: { code: 500, success: false },
      times: 1,
    });
    expect(await failure(VehicleRepository.cancel('1796000000000000003'))).toBe('系统异常');
  });

  it('answers a success with data false as false, and reads the detail and the plate query typed', async () => {
    await standin.control.fault({
      path: '/quarrow-system/app/truckSkr/unbind',
      kind: 'status',
      status: 200,
      body: { code: 200, success: true, data: false },
      times: 1,
    });
    // `success` decides whether the call throws; `data` false is an ordinary result that the
    // caller has to check.
    expect(await VehicleRepository.unbind('1796000000000000001')).toBe(false);
    const detail = await VehicleRepository.getDetail('1796000000000000010');
    expect(detail).toMatchObject({ id: '1796000000000000010', truckNo: '晋B20004' });
    expect(detail?.proveFiles).toHaveLength(2);
    expect(await VehicleRepository.bindTruckQuery('晋B20005')).toEqual({
      truckId: '1791000000000000005',
      vehicleTypeName: '',
    });
    // A plate without a vehicle is not an error: it resolves with empty strings, so callers must
    // test `truckId` for "".
    expect(await VehicleRepository.bindTruckQuery('晋Z12345')).toEqual({ truckId: '', vehicleTypeName: '' });
  });
});
