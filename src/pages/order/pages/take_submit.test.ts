/*
 * Pins down the order of the gates a take passes through, on the first take page and in the supply
 * hall. A script sets the answers, and scripted turns it into fake gates that write the visited
 * steps to a list. The tests run a submit function and mostly compare that whole list, so a
 * missing, extra or misplaced step fails. The passed record carries state from one take to the
 * next: the tests of repeated takes share one record but use new gates, while the table tests
 * start from a fresh one.
 */
import { describe, expect, it, vi } from 'vitest';
import { acceptedAs, type Outcome, refused } from '@/https/answer';
import type { DispatchInfo } from '@/pages/order/bloc/dispatch/dispatch_info';
import type { TakeOutcome } from '@/pages/order/bloc/order/carrier_order_repository';
import {
  submitFull,
  submitSupplyFull,
  type TakeForm,
  type TakeGates,
  type TakePassed,
  takeFailureText,
} from './take_submit';

/**
 * The defaults get through the form checks: there is a truck, an amount above 0 and a trailer for
 * the tractor. A test changes just the field it is about.
 */
const info = (changes: Partial<DispatchInfo> = {}): DispatchInfo => ({
  truckId: 'T1',
  truckNo: '晋B12345',
  driverId: 'D1',
  driverName: '张建国',
  amount: 32,
  frequency: 1,
  isMust: 1,
  trailerNo: '晋B6789挂',
  trailerId: 'R1',
  vehicleTypeName: '重型半挂牵引车',
  ...changes,
});

/**
 * Whatever is left out is answered so that the take goes on, so a script names just the departures
 * from a take that succeeds.
 */
interface Script {
  payee?: Outcome<string | undefined>;
  contract?: Outcome<string>;
  dispatch?: TakeOutcome;
  answers?: Partial<Record<'trailer' | 'confirm' | 'payee' | 'contract' | 'face', boolean>>;
  token?: string;
}

/** Gates that log every step the take goes through, answering as the script says. */
function scripted(script: Script = {}) {
  const steps: string[] = [];
  const answer = (name: keyof NonNullable<Script['answers']>) => async () => {
    steps.push(name);
    return script.answers?.[name] ?? true;
  };
  const gates: TakeGates = {
    token: () => script.token ?? 'token',
    info: (text) => steps.push(`info ${text}`),
    warning: (text) => steps.push(`warning ${text}`),
    fail: (text) => steps.push(`fail ${text}`),
    // This gate and clear leave no trace in steps, so the expected lists say nothing about them.
    loading: () => undefined,
    clear: () => undefined,
    askTrailer: answer('trailer'),
    askConfirm: answer('confirm'),
    askPayee: async (text) => {
      steps.push(`payee ${text}`);
      return script.answers?.payee ?? true;
    },
    showContract: async (url) => {
      steps.push(`contract ${url}`);
      return script.answers?.contract ?? true;
    },
    faceCheck: answer('face'),
    checkPayee: async () => {
      steps.push('check');
      // Accepted with undefined means there is no notice to show, so by default 'check' is
      // followed by 'template' with no 'payee' step between them.
      return script.payee ?? acceptedAs(undefined);
    },
    contract: async () => {
      steps.push('template');
      return script.contract ?? acceptedAs('http://c/1.pdf');
    },
    dispatch: async () => {
      steps.push('dispatch');
      return script.dispatch ?? { taken: true, message: undefined };
    },
    openTrailer: (index) => steps.push(`trailer page ${index}`),
    askLogin: () => steps.push('login'),
    taken: () => {
      steps.push('taken');
    },
  };
  return { steps, gates };
}

const form = (changes: Partial<TakeForm> = {}): TakeForm => ({
  id: 'O1',
  orderId: 'L1',
  channelTag: '',
  infos: [info()],
  ...changes,
});

const fresh = (): TakePassed => ({ faceChecked: false });

describe('the first take page’s gates', () => {
  // Each row gives a name, the changes to the form, the script and the full list of steps. In this
  // flow the confirmation comes right before the dispatch, a failed payee check doesn't stop the
  // take, and "KWD" leaves out the face check.
  it.each<[string, Partial<TakeForm>, Script, string[]]>([
    ['two cargo lines', { orderId: '' }, {}, ['info 请选择货物']],
    ['no truck', { infos: [] }, {}, ['info 请选择车辆']],
    ['an amount of 0', { infos: [info({ amount: 0 })] }, {}, ['info 承运量不能为 0']],
    ['a tractor without trailer', { infos: [info({ trailerNo: '' })] }, {}, ['trailer', 'trailer page 0']],
    [
      'a payee notice',
      {},
      { payee: acceptedAs('车主收款') },
      [
        'check',
        'payee 车主收款',
        'template',
        'contract http://c/1.pdf',
        'face',
        'confirm',
        'dispatch',
        'taken',
      ],
    ],
    [
      'a failed payee check, which goes on',
      {},
      { payee: refused({ code: 500 }) },
      ['check', 'template', 'contract http://c/1.pdf', 'face', 'confirm', 'dispatch', 'taken'],
    ],
    [
      '"KWD"',
      { channelTag: 'KWD' },
      {},
      ['check', 'template', 'contract http://c/1.pdf', 'confirm', 'dispatch', 'taken'],
    ],
    [
      'a refused template',
      {},
      { contract: refused({ code: 500 }) },
      ['check', 'template', 'warning 获取接单协议失败'],
    ],
    [
      'a face check not passed',
      {},
      { answers: { face: false } },
      ['check', 'template', 'contract http://c/1.pdf', 'face'],
    ],
    [
      'a refusal with the certification text',
      { channelTag: 'KWD' },
      { dispatch: { taken: false, message: '失败：您所选的车辆或司机认证状态不符，不可调度。' } },
      [
        'check',
        'template',
        'contract http://c/1.pdf',
        'confirm',
        'dispatch',
        'fail 失败：个人身份认证状态或车辆认证状态不符，无法接单。',
      ],
    ],
  ])('with %s', async (_, changes, script, steps) => {
    const { steps: taken, gates } = scripted(script);
    await submitFull(() => form(changes), fresh(), gates);
    expect(taken).toEqual(steps);
  });

  it('skips what was passed on the next take, and asks the contract and payee again for another truck', async () => {
    const passed = fresh();
    // Read through a function at each submit, so assigning a new form here changes what the next
    // take sees.
    let current = form();
    const first = scripted({ payee: acceptedAs('车主收款'), dispatch: { taken: false, message: undefined } });
    await submitFull(() => current, passed, first.gates);
    expect(first.steps.at(-1)).toBe('fail 确认失败');

    const again = scripted({ payee: acceptedAs('车主收款') });
    await submitFull(() => current, passed, again.gates);
    // The refused dispatch didn't undo what was passed before it, so the second take needs just
    // the confirmation again.
    expect(again.steps).toEqual(['confirm', 'dispatch', 'taken']);

    // Another truck brings back the payee check and the contract, but no 'face' step, because the
    // shared record still holds that pass from the first take.
    current = form({ infos: [info({ truckId: 'T2', truckNo: '晋B20001' })] });
    const swapped = scripted({ payee: acceptedAs('车主收款') });
    await submitFull(() => current, passed, swapped.gates);
    expect(swapped.steps).toEqual([
      'check',
      'payee 车主收款',
      'template',
      'contract http://c/1.pdf',
      'confirm',
      'dispatch',
      'taken',
    ]);
  });
});

describe('the supply hall take page’s gates', () => {
  // Here the confirmation comes first, and a refused payee check ends the take without a message.
  // The sign-in row also has an empty orderId, so its lone 'login' step shows that the token is
  // looked at before the form.
  it.each<[string, Partial<TakeForm>, Script, string[]]>([
    ['no sign-in, before the form', { orderId: '' }, { token: '' }, ['login']],
    ['the confirmation cancelled', {}, { answers: { confirm: false } }, ['confirm']],
    ['a refused payee check, silently', {}, { payee: refused({ code: 500 }) }, ['confirm', 'check']],
    [
      'a payee notice declined',
      {},
      { payee: acceptedAs('车主收款'), answers: { payee: false } },
      ['confirm', 'check', 'payee 车主收款'],
    ],
    [
      'a code-200 answer without skrPayee',
      {},
      {},
      ['confirm', 'check', 'template', 'contract http://c/1.pdf', 'face', 'dispatch', 'taken'],
    ],
    [
      '"KWD"',
      { channelTag: 'KWD' },
      {},
      ['confirm', 'check', 'template', 'contract http://c/1.pdf', 'dispatch', 'taken'],
    ],
    [
      'a contract closed unconfirmed',
      {},
      { answers: { contract: false } },
      ['confirm', 'check', 'template', 'contract http://c/1.pdf'],
    ],
  ])('with %s', async (_, changes, script, steps) => {
    const { steps: taken, gates } = scripted(script);
    await submitSupplyFull(() => form(changes), fresh(), gates);
    expect(taken).toEqual(steps);
  });

  it('checks the payee on every take, keeps the contract for its truck and the face check for good', async () => {
    const passed = fresh();
    let current = form();
    // Replaces the scripted dispatch and logs no step. It refuses, so the first take ends untaken
    // but with its passed gates already on the record.
    const sent = vi.fn(async (): Promise<TakeOutcome> => ({ taken: false, message: '操作成功' }));
    const first = scripted();
    await submitSupplyFull(() => current, passed, { ...first.gates, dispatch: sent });
    const again = scripted();
    await submitSupplyFull(() => current, passed, again.gates);
    expect(again.steps).toEqual(['confirm', 'check', 'dispatch', 'taken']);
    // The truck is still T1 and only the amount goes from 32 to 20, yet the contract is asked for
    // again; the face check is not.
    current = form({ infos: [info({ amount: 20 })] });
    const changed = scripted();
    await submitSupplyFull(() => current, passed, changed.gates);
    expect(changed.steps).toEqual([
      'confirm',
      'check',
      'template',
      'contract http://c/1.pdf',
      'dispatch',
      'taken',
    ]);
    expect(sent.mock.calls).toHaveLength(1);
  });
});

// No message gives the default text, and a text without the certification phrase passes through
// unchanged. The phrase is replaced wherever it occurs: the third row has it twice, and the a and
// b around it stay.
it.each([
  [undefined, '确认失败'],
  ['操作成功', '操作成功'],
  [
    'a您所选的车辆或司机认证状态不符，不可调度b您所选的车辆或司机认证状态不符，不可调度',
    'a个人身份认证状态或车辆认证状态不符，无法接单b个人身份认证状态或车辆认证状态不符，无法接单',
  ],
])('words the refusal %j as %j', (message, text) => {
  expect(takeFailureText(message)).toBe(text);
});
