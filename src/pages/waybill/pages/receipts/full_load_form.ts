import Decimal from 'decimal.js';
import type { JsonValue } from '@/https/json';
import type { CargoTrans } from '@/models/cargo_trans';
import type { CarrierTrans } from '@/models/carrier_trans';
import { decimalText } from '@/utils/number_text';

/** A receipt's request: one plain map, in the order of its keys, sent whole. */
export type ReceiptRequest = Record<string, JsonValue>;

/** The loading receipt of a full load as the page opens (`id` is added at once). */
export function loadingForm(id: string): ReceiptRequest {
  return {
    payeeAccountId: '',
    payeeDriverName: '',
    payeeDriverCard: '',
    loadingTime: '',
    loadingAmount: '',
    shippingNoteNumber: '',
    vehicleNumber: '',
    driverName: '',
    orderLoadingLatLon: '',
    orderUnloadingLatLon: '',
    startProvinceName: '',
    startCityName: '',
    startCountyName: '',
    endProvinceName: '',
    endCityName: '',
    endCountyName: '',
    loadingImgArr: [],
    loadingImgOtherArr: [],
    id,
  };
}

/** The unloading receipt of a full load as the page opens. */
export function unloadingForm(id: string): ReceiptRequest {
  return {
    payeeAccountId: '',
    payeeDriverName: '',
    payeeDriverCard: '',
    unloadTime: '',
    unloadAmount: '',
    unloadImgArr: [],
    unloadImgOtherArr: [],
    shippingNoteNumber: '',
    vehicleNumber: '',
    driverName: '',
    orderLoadingLatLon: '',
    orderUnloadingLatLon: '',
    startProvinceName: '',
    startCityName: '',
    startCountyName: '',
    endProvinceName: '',
    endCityName: '',
    endCountyName: '',
    id,
  };
}

/** The waybill's route and truck as the full-load receipts carry them, written each time it is shown. */
export function fillFromWaybill(
  form: ReceiptRequest,
  trans: CarrierTrans,
  { channelTag }: { channelTag: boolean },
): void {
  const order = trans.carrierOrder;
  form.payeeAccountId = trans.payeeAccountId ?? '';
  form.payeeDriverName = trans.payeeDriverName ?? '';
  form.payeeDriverCard = trans.payeeDriverCard ?? '';
  form.shippingNoteNumber = trans.id ?? '';
  form.vehicleNumber = trans.truckNo ?? '';
  form.driverName = trans.driverName ?? '';
  form.orderLoadingLatLon = order?.orderLoadingLatLon ?? '';
  form.orderUnloadingLatLon = order?.orderUnloadingLatLon ?? '';
  for (const key of [
    'startProvinceName',
    'startCityName',
    'startCountyName',
    'endProvinceName',
    'endCityName',
    'endCountyName',
  ] as const) {
    form[key] = order?.[key] ?? '';
  }
  if (channelTag) form.channelTag = order?.channelTag ?? '';
}

/** What a waybill that arrived from the holder adds: its id and the order's county codes. */
export function fillArrived(form: ReceiptRequest, trans: CarrierTrans): void {
  form.orderId = trans.id ?? '';
  form.startCountyCode = trans.carrierOrder?.startCountyCode ?? '';
  form.endCountyCode = trans.carrierOrder?.endCountyCode ?? '';
}

/**
 * The amount a field's trimmed text gives: the text itself, or for an emptied field the first cargo
 * line's planned amount ("30.0"); "" for a waybill without cargo lines.
 */
export function amountOf(
  text: string,
  trans: CarrierTrans | undefined,
  planned: 'amount' | 'loadingAmount' = 'amount',
): string {
  if (text !== '') return text;
  const first = trans ? cargoLines(trans)[0] : undefined;
  return first ? decimalText(first[planned] ?? 0) : '';
}

/** The heaviest full load a receipt may record, whatever the unit. */
export const MAX_FULL_LOAD = 70;

function decimalOf(text: string): Decimal | undefined {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return new Decimal(text);
}

/** The first message the amount check gives, compared exactly (70 passes, 70.01 does not). */
export function amountMessage(
  amount: string,
  max: number | undefined,
  emptyMessage: string,
  overMessage: string,
) {
  const value = decimalOf(amount.trim());
  if (!value || value.isZero()) return emptyMessage;
  if (max !== undefined && value.gt(max)) return overMessage;
  return undefined;
}

const listOf = (value: JsonValue | undefined) => (Array.isArray(value) ? value : []);

/** The loading checks in their order; undefined once the form may go on to the contract. */
export function loadingCheck(form: ReceiptRequest, agreed: boolean): string | undefined {
  const amount = typeof form.loadingAmount === 'string' ? form.loadingAmount : '';
  return (
    amountMessage(amount, MAX_FULL_LOAD, '请输入装车量', '装车量不得超过 70 吨') ??
    (listOf(form.loadingImgArr).length === 0 ? '请上传磅单' : undefined) ??
    (listOf(form.loadingImgOtherArr).length === 0 ? '请上传装货照片' : undefined) ??
    (agreed ? undefined : '请查看并同意运输合同')
  );
}

/** The waybill's cargo lines, without holes. */
export function cargoLines(trans: CarrierTrans): CargoTrans[] {
  return (trans.carrierTransDetails ?? []).filter((line): line is CargoTrans => line !== undefined);
}

/** The unloading checks in their order; undefined once the form may be sent. */
export function unloadingCheck(form: ReceiptRequest): string | undefined {
  const amount = typeof form.unloadAmount === 'string' ? form.unloadAmount : '';
  return (
    amountMessage(amount, MAX_FULL_LOAD, '请输入卸车量', '卸车量不得超过 70 吨') ??
    (listOf(form.unloadImgArr).length === 0 ? '请上传磅单' : undefined) ??
    (listOf(form.unloadImgOtherArr).length === 0 ? '请上传卸货照片' : undefined)
  );
}
