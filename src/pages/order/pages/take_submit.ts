import type { Outcome } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import { type DispatchInfo, infoJson, lacksTrailer } from '@/pages/order/bloc/dispatch/dispatch_info';
import type { TakeOutcome } from '@/pages/order/bloc/order/carrier_order_repository';

const CERTIFICATION_TEXT = '您所选的车辆或司机认证状态不符，不可调度';
const CERTIFICATION_REWORDED = '个人身份认证状态或车辆认证状态不符，无法接单';

/** The failure toast of a refused take. */
export function takeFailureText(message: string | undefined): string {
  return message === undefined ? '确认失败' : message.replaceAll(CERTIFICATION_TEXT, CERTIFICATION_REWORDED);
}

/** What the gates of a full-load take need of the page: its toasts, dialogs, calls and exits. */
export interface TakeGates {
  readonly token: () => string;
  readonly info: (text: string) => void;
  readonly warning: (text: string) => void;
  readonly fail: (text: string) => void;
  readonly loading: (text: string) => void;
  readonly clear: () => void;
  /** "当前车辆没有绑定挂车，请先绑定挂车": true for "去绑定". */
  readonly askTrailer: () => Promise<boolean>;
  /** "是否确认承运?": true for "确认". */
  readonly askConfirm: () => Promise<boolean>;
  /** "提示" with the payee's text: true for "接单". */
  readonly askPayee: (text: string) => Promise<boolean>;
  /** The contract at the address: true once confirmed, false when closed without. */
  readonly showContract: (url: string) => Promise<boolean>;
  /** The e-signature face check: true once passed. */
  readonly faceCheck: () => Promise<boolean>;
  readonly checkPayee: (truckId: string) => Promise<Outcome<string | undefined>>;
  readonly contract: (body: JsonObject) => Promise<Outcome<string>>;
  readonly dispatch: (body: JsonObject) => Promise<TakeOutcome>;
  readonly openTrailer: (index: number) => void;
  readonly askLogin: () => void;
  /** The take went through: the page's own success path. */
  readonly taken: () => void;
}

/** What one take page holds while the driver takes its order. */
export interface TakeForm {
  /** The order's id. */
  readonly id: string;
  /** The id of the order's one cargo line, "" otherwise. */
  readonly orderId: string;
  readonly channelTag: string;
  readonly infos: readonly DispatchInfo[];
}

/**
 * What the driver passed so far. The payee notice and the contract hold for the first truck, its
 * trailer and amount they were passed for: a swap asks them again, so no take goes out under the
 * contract of another truck. The face check is the driver's and stays passed.
 */
export interface TakePassed {
  payeeFor?: string;
  contractFor?: string;
  faceChecked: boolean;
}

/** The first info's truck, trailer and amount: what a contract and payee notice are passed for. */
export function passKey(infos: readonly DispatchInfo[]): string {
  const info = infos[0];
  return info === undefined
    ? ''
    : JSON.stringify([info.truckId, info.trailerId, info.trailerNo, info.amount]);
}

/** The contract template's body: the order's id and the first info's values ("" without an info). */
export function contractBody(id: string, infos: readonly DispatchInfo[]): JsonObject {
  const info = infos[0];
  const value = (key: keyof DispatchInfo) => (info === undefined ? '' : (info[key] ?? ''));
  return {
    id,
    driverId: value('driverId'),
    driverName: value('driverName'),
    truckId: value('truckId'),
    truckNo: value('truckNo'),
    amount: value('amount'),
    trailerId: value('trailerId'),
    trailerNo: value('trailerNo'),
  };
}

/** The form's own checks, in order; false when one stopped the take. */
async function formPasses(form: TakeForm, gates: TakeGates): Promise<boolean> {
  if (form.orderId === '') {
    gates.info('请选择货物');
    return false;
  }
  const first = form.infos[0];
  if (first === undefined) {
    gates.info('请选择车辆');
    return false;
  }
  if (!Number.isFinite(first.amount) || first.amount === 0) {
    gates.info('承运量不能为 0');
    return false;
  }
  if (form.infos.some(lacksTrailer)) {
    if (await gates.askTrailer()) gates.openTrailer(0);
    return false;
  }
  return true;
}

async function send(dispatch: Promise<TakeOutcome>, gates: TakeGates): Promise<void> {
  gates.loading('处理中...');
  const outcome = await dispatch;
  gates.clear();
  if (outcome.taken) gates.taken();
  else gates.fail(takeFailureText(outcome.message));
}

/**
 * "承运" of the line orders' take page: form, payee notice, contract, face check, each passed gate
 * starting the take again from the top, then "是否确认承运?" and the full-load dispatch.
 */
export async function submitFull(form: () => TakeForm, passed: TakePassed, gates: TakeGates): Promise<void> {
  for (;;) {
    const current = form();
    if (!(await formPasses(current, gates))) return;
    const key = passKey(current.infos);
    const first = current.infos[0] as DispatchInfo;
    if (passed.payeeFor !== key) {
      // Any other answer, a failed check included, has nothing to confirm.
      const check = await gates.checkPayee(first.truckId);
      if (check.ok && check.value !== undefined) {
        if (!(await gates.askPayee(check.value))) return;
        passed.payeeFor = key;
        continue;
      }
    }
    if (passed.contractFor !== key) {
      gates.loading('处理中...');
      const contract = await gates.contract(contractBody(current.id, current.infos));
      gates.clear();
      if (!contract.ok) {
        gates.warning(contract.message ?? '获取接单协议失败');
        return;
      }
      if (!(await gates.showContract(contract.value))) return;
      passed.contractFor = key;
      passed.payeeFor = key;
      continue;
    }
    if (current.channelTag !== 'KWD' && !passed.faceChecked) {
      if (!(await gates.faceCheck())) return;
      passed.faceChecked = true;
      continue;
    }
    if (!(await gates.askConfirm())) return;
    const sent = form();
    await send(gates.dispatch({ orderId: sent.orderId, infos: sent.infos.map(infoJson) }), gates);
    return;
  }
}

/**
 * "承运" of the supply hall's take page: sign-in and form, "是否确认承运?", then the payee notice
 * (asked on every take), the contract and the face check, and the dispatch with the order's id.
 */
export async function submitSupplyFull(
  form: () => TakeForm,
  passed: TakePassed,
  gates: TakeGates,
  log: (infos: readonly DispatchInfo[]) => void = () => undefined,
): Promise<void> {
  if (gates.token() === '') {
    gates.askLogin();
    return;
  }
  const checked = form();
  if (!(await formPasses(checked, gates))) return;
  if (!(await gates.askConfirm())) return;
  const first = checked.infos[0] as DispatchInfo;
  gates.loading('处理中...');
  const check = await gates.checkPayee(first.truckId);
  gates.clear();
  if (!check.ok) return;
  if (check.value !== undefined && !(await gates.askPayee(check.value))) return;
  for (;;) {
    const current = form();
    const key = passKey(current.infos);
    if (passed.contractFor !== key) {
      const contract = await gates.contract(contractBody(current.id, current.infos));
      if (!contract.ok) {
        gates.warning(contract.message ?? '获取接单协议失败');
        return;
      }
      if (!(await gates.showContract(contract.value))) return;
      passed.contractFor = key;
      continue;
    }
    if (current.channelTag !== 'KWD' && !passed.faceChecked) {
      if (!(await gates.faceCheck())) return;
      passed.faceChecked = true;
      continue;
    }
    log(current.infos);
    await send(
      gates.dispatch({ orderId: current.orderId, id: current.id, infos: current.infos.map(infoJson) }),
      gates,
    );
    return;
  }
}
