import type { Outcome } from '@/https/answer';
import type { JsonValue } from '@/https/json';
import type { CarrierTrans } from '@/models/carrier_trans';
import { twoDecimals } from '@/utils/number_text';

/** The waybill the take page holds, with the trailer the acceptance sends (the truck's or the chosen one). */
export interface HeldWaybill {
  readonly waybill: CarrierTrans;
  readonly trailerId: string | undefined;
  readonly trailerNo: string | undefined;
}

export function heldOf(waybill: CarrierTrans): HeldWaybill {
  return { waybill, trailerId: waybill.trailerId, trailerNo: waybill.trailerNo };
}

/** A tractor ("牵" in its type) that has no trailer must get one before it can accept. */
export function needsTrailer(held: HeldWaybill): boolean {
  const type = held.waybill.vehicleTypeName ?? '';
  return (held.trailerNo ?? '') === '' && type !== '' && type.includes('牵');
}

/** The driver freight: two decimals and "元", then "/" and the first cargo line's unit for transport mode "2". */
export function freightText(waybill: CarrierTrans): string {
  const unit = waybill.transportMode === '2' ? `/${waybill.carrierTransDetails?.[0]?.unitStr ?? ''}` : '';
  return `${twoDecimals(waybill.freightTotalFee)}元${unit}`;
}

export interface TakeToasts {
  warning(text: string): void;
  success(text: string): void;
  loading(text: string): void;
  clear(): void;
}

/** What the acceptance and the refusal do outside the page; faked in tests. */
export interface TakeSteps {
  readonly toast: TakeToasts;
  contract(id: string): Promise<Outcome<string>>;
  /** Shows the contract; true once confirmed (the dialog is still open then), false when left otherwise. */
  showContract(url: string): Promise<boolean>;
  closeContract(): void;
  /** The face-check gate; true once passed, false when it ended without passing. */
  faceCheck(): Promise<boolean>;
  receive(id: string, trailerId: string | undefined): Promise<Outcome<JsonValue>>;
  askTrailer(): Promise<boolean>;
  chooseTrailer(): void;
  askRefuse(): Promise<boolean>;
  refuse(id: string): Promise<Outcome<JsonValue>>;
  wait(ms: number): Promise<void>;
  fireLoading(): void;
  /** Goes back with {"result": true}. */
  leave(): void;
  log(text: string, error: unknown): void;
}

/** Set once the face check passed on the page; a retried acceptance skips the gate. */
export interface FaceCheckFlag {
  checked: boolean;
}

/**
 * The acceptance: the held waybill, the trailer gate, the contract and its dialog, 100 ms, the face
 * check (once per page), the acceptance with the held trailer, then 800 ms, the bus event and back.
 * Settles when the chain has stopped or left.
 */
export async function acceptWaybill(
  id: string,
  held: () => HeldWaybill | undefined,
  face: FaceCheckFlag,
  steps: TakeSteps,
): Promise<void> {
  const current = held();
  if (!current) {
    steps.toast.warning('运单数据异常');
    return;
  }
  if (needsTrailer(current)) {
    if (await steps.askTrailer()) steps.chooseTrailer();
    return;
  }

  let contract: Outcome<string>;
  try {
    contract = await steps.contract(id);
  } catch (error) {
    steps.toast.clear();
    steps.toast.warning('操作失败');
    steps.log('获取接单协议失败: ', error);
    return;
  }
  steps.toast.clear();
  if (!contract.ok) {
    steps.toast.warning(contract.message || '获取接单协议失败');
    return;
  }
  if (!(await steps.showContract(contract.value))) return;
  steps.closeContract();
  await steps.wait(100);

  if (!face.checked) {
    if (!(await steps.faceCheck())) return;
    face.checked = true;
  }

  steps.toast.loading('接单中...');
  let answer: Outcome<JsonValue>;
  try {
    // The trailer is read now: a choice made while the contract was open counts.
    answer = await steps.receive(id, held()?.trailerId);
  } catch (error) {
    steps.toast.clear();
    steps.toast.warning('接单失败');
    steps.log('接单失败: ', error);
    return;
  }
  steps.toast.clear();
  if (!answer.ok) {
    steps.toast.warning(answer.message || '接单失败');
    return;
  }
  steps.toast.success('接单成功');
  await steps.wait(800);
  steps.fireLoading();
  steps.leave();
}

/** The refusal: the confirmation, the request, then 800 ms and back. No bus event. */
export async function refuseWaybill(id: string, steps: TakeSteps): Promise<void> {
  if (!(await steps.askRefuse())) return;
  steps.toast.loading('操作中...');
  let answer: Outcome<JsonValue>;
  try {
    answer = await steps.refuse(id);
  } catch (error) {
    steps.toast.clear();
    steps.toast.warning('操作失败');
    steps.log('拒绝接单失败: ', error);
    return;
  }
  steps.toast.clear();
  if (!answer.ok) {
    steps.toast.warning(answer.message || '操作失败');
    return;
  }
  steps.toast.success('已拒绝接单');
  await steps.wait(800);
  steps.leave();
}

/** The held waybill with its truck's current trailer (cleared when the truck has none). */
export function withTruckTrailer(
  held: HeldWaybill,
  truck: { readonly trailerId?: string | undefined; readonly trailerNo?: string | undefined },
): HeldWaybill {
  return { ...held, trailerId: truck.trailerId, trailerNo: truck.trailerNo };
}

/** The held waybill with the trailer the choice page returned (its "id" and "trailerNo"). */
export function withChosenTrailer(
  held: HeldWaybill,
  chosen: Readonly<Record<string, JsonValue>>,
): HeldWaybill {
  const textOf = (value: JsonValue | undefined) =>
    typeof value === 'string' ? value : value == null ? undefined : String(value);
  return { ...held, trailerId: textOf(chosen.id), trailerNo: textOf(chosen.trailerNo) };
}
