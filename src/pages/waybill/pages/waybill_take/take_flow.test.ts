/*
 * Checks the acceptance and refusal chains, and the trailer and freight helpers beside them, with
 * no page and no network. The default fake steps append their name and arguments to one `calls`
 * array, so a test proves order, or the absence of a step, by comparing that array. The clock is
 * faked, so a chain that reaches a pause settles once the test moves the time; such a chain is
 * started first, the timers are advanced, and then its promise is awaited. Chains that stop before
 * a pause are awaited directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { acceptedAs, type Outcome } from '@/https/answer';
import type { JsonValue } from '@/https/json';
import { CarrierTrans } from '@/models/carrier_trans';
import { makeWaybill } from '@/testing/factories';
import {
  acceptWaybill,
  type FaceCheckFlag,
  freightText,
  heldOf,
  needsTrailer,
  refuseWaybill,
  type TakeSteps,
  withChosenTrailer,
  withTruckTrailer,
} from './take_flow';

/** Fakes of every step, each writing what it did into `calls`. */
function fakeSteps(overrides: Partial<TakeSteps> = {}) {
  // The fakes close over this very array, so a test that wants a fresh record must empty it in
  // place rather than replace it.
  const calls: string[] = [];
  // Builds a fake that records its call and returns the same prepared `value` each time. A
  // rejection is passed as an override function instead, so that the rejected promise is created
  // when the chain calls the step and is there to catch it.
  const note =
    <T>(name: string, value: T) =>
    (...args: unknown[]) => {
      // `String` is applied before joining so that a missing argument stays visible:
      // `receive('13', undefined)` is noted as "receive(13,undefined)", where a plain join would
      // leave a blank.
      calls.push(args.length ? `${name}(${args.map(String).join(',')})` : name);
      return value;
    };
  // The overrides are spread last and replace the recording fakes, so an overridden step leaves no
  // entry in `calls` unless the override pushes one itself.
  const steps: TakeSteps = {
    toast: {
      warning: note('warning', undefined),
      success: note('success', undefined),
      loading: note('loading', undefined),
      clear: note('clear', undefined),
    },
    contract: note('contract', Promise.resolve(acceptedAs('http://pdf'))),
    showContract: note('showContract', Promise.resolve(true)),
    closeContract: note('closeContract', undefined),
    faceCheck: note('faceCheck', Promise.resolve(true)),
    receive: note('receive', Promise.resolve(acceptedAs<JsonValue>(true))),
    askTrailer: note('askTrailer', Promise.resolve(true)),
    chooseTrailer: note('chooseTrailer', undefined),
    askRefuse: note('askRefuse', Promise.resolve(true)),
    refuse: note('refuse', Promise.resolve(acceptedAs<JsonValue>(true))),
    wait: (ms) => {
      calls.push(`wait(${ms})`);
      // Under the fake clock this timeout fires when the test advances the time, which lets a test
      // stop one millisecond short of the pause.
      return new Promise((resolve) => setTimeout(resolve, ms));
    },
    fireLoading: note('fireLoading', undefined),
    leave: note('leave', undefined),
    log: note('log', undefined),
    ...overrides,
  };
  return { steps, calls };
}

/**
 * A refusal is a promise that resolves with `ok: false`; a failed call is one that rejects. The
 * chains handle the two in separate branches, so the tests need both forms.
 */
const refusedWith = (message: string | undefined): Promise<Outcome<never>> =>
  Promise.resolve({ ok: false, message });

/**
 * The default type contains "牵", so the trailer number alone decides the gate. An empty number
 * gets no trailer id either.
 */
const tractor = (trailerNo: string | undefined, vehicleTypeName = '重型半挂牵引车') => ({
  ...heldOf(makeWaybill({ id: '13', truckId: '7', vehicleTypeName })),
  trailerId: trailerNo ? '701' : undefined,
  trailerNo,
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the trailer gate', () => {
  // The gate stops when both conditions hold: no trailer number, with "" counting as none, and a
  // type containing "牵". The last two rows lack the second condition and pass without a trailer.
  it.each([
    ['a tractor without trailer', tractor(undefined), true],
    ['a tractor with an empty trailer', tractor(''), true],
    ['a tractor with a trailer', tractor('晋B6001挂'), false],
    ['a truck of another type', tractor(undefined, '重型厢式货车'), false],
    ['a truck of no type', tractor(undefined, ''), false],
  ])('%s', (_name, held, stops) => {
    expect(needsTrailer(held)).toBe(stops);
  });

  it('asks, and opens the trailer choice on "去绑定" only, without going on to the contract', async () => {
    // Both answers end the chain at the gate. Comparing the whole list, rather than looking for
    // single entries, proves that `contract` was not requested after either of them.
    for (const [answer, expected] of [
      [true, ['askTrailer', 'chooseTrailer']],
      [false, ['askTrailer']],
    ] as const) {
      const { steps, calls } = fakeSteps({
        askTrailer: () => {
          calls.push('askTrailer');
          return Promise.resolve(answer);
        },
      });
      await acceptWaybill('13', () => tractor(undefined), { checked: false }, steps);
      expect(calls).toEqual(expected);
    }
  });
});

describe('the acceptance chain', () => {
  it('runs contract, dialog, 100 ms, face check, acceptance, 800 ms, the bus event and back, in order', async () => {
    const { steps, calls } = fakeSteps();
    const face: FaceCheckFlag = { checked: false };
    const held = {
      ...heldOf(makeWaybill({ id: '13', truckId: '7' })),
      trailerId: '701',
      trailerNo: '晋B6001挂',
    };
    // Not awaited here: the chain will halt at its first pause, and awaiting it before the clock
    // moves would hang the test.
    const done = acceptWaybill('13', () => held, face, steps);
    // The async variant also lets pending promise callbacks run, so the chain gets through the
    // contract and the dialog to its pause. That pause starts at 0 and ends at 100, so at 99 the
    // face check must still be absent.
    await vi.advanceTimersByTimeAsync(99);
    expect(calls).not.toContain('faceCheck');
    await vi.advanceTimersByTimeAsync(1);
    // The second pause starts at 100 and ends at 900; this step brings the clock to 899, one short
    // of the bus event.
    await vi.advanceTimersByTimeAsync(799);
    expect(calls).not.toContain('fireLoading');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toEqual([
      'contract(13)',
      'clear',
      'showContract(http://pdf)',
      'closeContract',
      'wait(100)',
      'faceCheck',
      'loading(接单中...)',
      'receive(13,701)',
      'clear',
      'success(接单成功)',
      'wait(800)',
      'fireLoading',
      'leave',
    ]);
    // The chain writes to the object it was given, which is how a later attempt with the same
    // object learns that the check has passed.
    expect(face.checked).toBe(true);
  });

  it.each([
    [
      'a refused contract without message',
      { contract: () => refusedWith(undefined) },
      'warning(获取接单协议失败)',
    ],
    ['a refused contract with message', { contract: () => refusedWith('合同生成中') }, 'warning(合同生成中)'],
    ['a contract call that fails', { contract: () => Promise.reject(new Error('net')) }, 'warning(操作失败)'],
  ])('stops at %s with no dialog', async (_name, overrides, warning) => {
    // These three cases end before the first pause, so no timer has to be advanced.
    const { steps, calls } = fakeSteps(overrides);
    await acceptWaybill('13', () => heldOf(makeWaybill({ id: '13' })), { checked: false }, steps);
    expect(calls).toContain(warning);
    expect(calls.some((call) => call.startsWith('showContract'))).toBe(false);
  });

  it('stops when the dialog is left or the face check not passed, leaving the flag unset', async () => {
    for (const overrides of [
      { showContract: () => Promise.resolve(false) },
      { faceCheck: () => Promise.resolve(false) },
    ]) {
      const { steps, calls } = fakeSteps(overrides);
      const face = { checked: false };
      const done = acceptWaybill('13', () => heldOf(makeWaybill({ id: '13' })), face, steps);
      // The refused face check comes after the 100 ms pause, so the timers must run for that case;
      // for the dialog that was left there is nothing to run.
      await vi.runAllTimersAsync();
      await done;
      expect(calls.some((call) => call.startsWith('receive'))).toBe(false);
      expect(face.checked).toBe(false);
    }
  });

  it('retries a refused acceptance with the dialog but without a second face check', async () => {
    // Each call of `receive` shifts one answer off: the first attempt is refused, the second
    // accepted.
    const answers = [refusedWith('车辆已在运输中'), Promise.resolve(acceptedAs<JsonValue>(true))];
    const { steps, calls } = fakeSteps({ receive: () => answers.shift() as Promise<Outcome<JsonValue>> });
    const face = { checked: false };
    const held = () => heldOf(makeWaybill({ id: '13' }));
    let done = acceptWaybill('13', held, face, steps);
    await vi.runAllTimersAsync();
    await done;
    expect(calls).toContain('warning(车辆已在运输中)');
    expect(calls).not.toContain('leave');
    // Without emptying the record, the face check of the first attempt would make the assertion
    // below fail.
    calls.length = 0;
    // The same `face` object is passed again. It was set right after the check and before the
    // acceptance was sent, so the refusal did not undo it.
    done = acceptWaybill('13', held, face, steps);
    await vi.runAllTimersAsync();
    await done;
    expect(calls).toContain('showContract(http://pdf)');
    expect(calls).not.toContain('faceCheck');
    expect(calls.slice(-2)).toEqual(['fireLoading', 'leave']);
  });

  it('warns "接单失败" for a refusal without message and for a failed call', async () => {
    // Both ways of failing end in the same text here, unlike the contract step, where a rejection
    // and a refusal without message warn differently.
    for (const receive of [() => refusedWith(undefined), () => Promise.reject(new Error('net'))]) {
      const { steps, calls } = fakeSteps({ receive });
      const done = acceptWaybill('13', () => heldOf(makeWaybill({ id: '13' })), { checked: true }, steps);
      await vi.runAllTimersAsync();
      await done;
      expect(calls).toContain('warning(接单失败)');
      expect(calls).not.toContain('fireLoading');
    }
  });

  it('warns "运单数据异常" without a held waybill', async () => {
    const { steps, calls } = fakeSteps();
    await acceptWaybill('13', () => undefined, { checked: false }, steps);
    // The exact list shows that nothing is requested once the held waybill is found missing.
    expect(calls).toEqual(['warning(运单数据异常)']);
  });
});

describe('the refusal', () => {
  it('sends after the confirmation, waits 800 ms and leaves without a bus event', async () => {
    const { steps, calls } = fakeSteps();
    const done = refuseWaybill('13', steps);
    await vi.runAllTimersAsync();
    await done;
    expect(calls).toEqual([
      'askRefuse',
      'loading(操作中...)',
      'refuse(13)',
      'clear',
      'success(已拒绝接单)',
      'wait(800)',
      'leave',
    ]);
  });

  // The third column is the expected warning; a cancelled confirmation has none, so the check for
  // it is skipped.
  it.each([
    ['cancelled', { askRefuse: () => Promise.resolve(false) }, undefined],
    ['refused without message', { refuse: () => refusedWith(undefined) }, 'warning(操作失败)'],
    ['refused with message', { refuse: () => refusedWith('运单已撤销') }, 'warning(运单已撤销)'],
    ['failed', { refuse: () => Promise.reject(new Error('net')) }, 'warning(操作失败)'],
  ])('stays when %s', async (_name, overrides, warning) => {
    const { steps, calls } = fakeSteps(overrides);
    await refuseWaybill('13', steps);
    expect(calls).not.toContain('leave');
    if (warning) expect(calls).toContain(warning);
  });
});

describe('the held trailer', () => {
  // Shared by the tests below, which works because the helpers return a copy and leave their
  // argument unchanged.
  const dispatched = heldOf(makeWaybill({ truckId: '7', trailerId: '701', trailerNo: '晋B6789挂' }));

  it("takes the truck's current trailer, and none when the truck has none", () => {
    expect(withTruckTrailer(dispatched, { trailerId: '702', trailerNo: '晋B6001挂' })).toMatchObject({
      trailerId: '702',
      trailerNo: '晋B6001挂',
    });
    // An empty truck must overwrite 701 with undefined; merging just the keys present would keep
    // the old trailer.
    const cleared = withTruckTrailer(dispatched, {});
    expect([cleared.trailerId, cleared.trailerNo]).toEqual([undefined, undefined]);
    // The waybill must stay the same object, since the page compares it by identity to decide
    // whether a truck's answer still applies.
    expect(cleared.waybill).toBe(dispatched.waybill);
  });

  it('takes the "id" and "trailerNo" of the choice\'s returned map', () => {
    // The id is above 2^53, so it stays exact as text but would be rounded as a number. The extra
    // key `x` is ignored.
    const chosen = withChosenTrailer(dispatched, { id: '1792000000000000002', trailerNo: '晋B6002挂', x: 1 });
    expect([chosen.trailerId, chosen.trailerNo]).toEqual(['1792000000000000002', '晋B6002挂']);
  });

  it('and the acceptance sends the trailer held when it is sent', async () => {
    let held = dispatched;
    const { steps, calls } = fakeSteps({
      // The trailer changes while the contract is open. A chain that kept the trailer read at its
      // start would send 701 instead of 703.
      showContract: () => {
        held = withChosenTrailer(held, { id: '703', trailerNo: '晋B6003挂' });
        return Promise.resolve(true);
      },
    });
    const done = acceptWaybill('13', () => held, { checked: true }, steps);
    await vi.runAllTimersAsync();
    await done;
    expect(calls).toContain('receive(13,703)');
  });
});

describe('the driver freight', () => {
  // Mode "1" ignores the cargo unit; mode "2" appends a slash and the first line's unit, and with
  // no cargo line the bare slash remains.
  it.each([
    ['1', 86.5, [{ unitStr: '吨' }], '86.50元'],
    ['2', 86.5, [{ unitStr: '吨' }], '86.50元/吨'],
    ['2', 86.5, [], '86.50元/'],
  ])('mode %s, %s', (transportMode, freightTotalFee, carrierTransDetails, text) => {
    const waybill = CarrierTrans.fromJson({ transportMode, freightTotalFee, carrierTransDetails });
    expect(freightText(waybill)).toBe(text);
  });
});
