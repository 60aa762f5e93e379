import { ApiFailure, acceptedAs, type Outcome, refused } from '@/https/answer';
import type { JsonValue } from '@/https/json';
import { OLD_SYSTEM_ACCEPTED } from '@/pages/waybill/bloc/list/waybill_repository';
import type { WaybillOldUploads } from '@/pages/waybill/models/waybill_old_uploads';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { jsonText } from '@/utils/json_text';
import { Utils } from '@/utils/utils';
import { amountMessage, type ReceiptRequest } from './full_load_form';

export type OldMode = 'load' | 'unload';

/** The keys and words of the two old-system receipts that differ. */
export const oldKeys = {
  load: { amount: 'loadWeight', urls: 'url', verb: '装车' },
  unload: { amount: 'unloadWeight', urls: 'imgUrls', verb: '卸车' },
} as const;

/** The places the old system's forms carry empty. */
const emptyPlaces = {
  vehicleNumber: '',
  orderLoadingLatLon: '',
  orderUnloadingLatLon: '',
  startProvinceName: '',
  startCityName: '',
  startCountyName: '',
  endProvinceName: '',
  endCityName: '',
  endCountyName: '',
};

/** An old-system receipt as its page opens at `opened`, for the order's detail `code`. */
export function oldReceiptForm(mode: OldMode, code: string, opened: Date): ReceiptRequest {
  const time = DateUtil.formatDate(opened, DataFormats.y_mo_d_h_m);
  if (mode === 'load') {
    return {
      code,
      fillTime: time,
      loadWeight: '',
      weight: '',
      shippingNoteNumber: '',
      driverName: '',
      ...emptyPlaces,
      loadingImgArr: [],
    };
  }
  return {
    code,
    signTime: time,
    fillTime: '',
    weight: '',
    unloadWeight: '',
    shippingNoteNumber: '',
    driverName: '',
    ...emptyPlaces,
    loadingImgArr: [],
  };
}

/** What the shown order writes into the form: its weight and id as the record holds them (numbers). */
export function fillFromOldOrder(form: ReceiptRequest, mode: OldMode, order: WaybillOldUploads): void {
  if (mode === 'unload') form.fillTime = order.fillTime ?? '';
  form.weight = order.weight ?? '';
  form.shippingNoteNumber = order.id ?? '';
  form.driverName = order.driverName ?? '';
}

/** The order's weight as a text: the hint, and the amount of a field typed into and then cleared. */
export function weightText(order: WaybillOldUploads | undefined): string {
  return order?.weight === undefined || order.weight === null ? '' : jsonText(order.weight);
}

/** The amount a field's trimmed text gives: the text, or for an emptied field the order's weight as text. */
export function setOldAmount(
  form: ReceiptRequest,
  mode: OldMode,
  text: string,
  order: WaybillOldUploads | undefined,
): void {
  form[oldKeys[mode].amount] = text !== '' ? text : weightText(order);
}

/** The shortest and longest time, in whole minutes, from the loading to an unloading. */
export const UNLOAD_MINUTES = { min: 20, max: 14_400 } as const;

/**
 * Whole minutes from the loading time `fillTime` to `now`, cut towards zero; a time that is
 * missing or does not read counts from the epoch.
 */
export function minutesSinceLoading(fillTime: JsonValue | undefined, now: number): number {
  const from = DateUtil.getDateMsByTimeStr2(typeof fillTime === 'string' ? fillTime : '');
  return Math.trunc((now - from) / 1000 / 60);
}

const photosOf = (value: JsonValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((photo): photo is string => typeof photo === 'string') : [];

/**
 * The checks of an old-system submit in their order, at `now` (ms). What passes is written into the
 * form: a never-typed amount takes the order's weight unchanged (no zero check), the photo URLs go
 * joined in the list's order (newest first). The first message, or undefined once it may be sent.
 */
export function oldReceiptCheck(form: ReceiptRequest, mode: OldMode, now: number): string | undefined {
  const { amount: key, urls, verb } = oldKeys[mode];
  const noAmount = `请输入${verb}量`;
  const amount = form[key];
  if (Utils.isEmpty(amount)) {
    // An order without a weight gives no amount to send.
    if (Utils.isEmpty(form.weight)) return noAmount;
    form[key] = form.weight ?? '';
  } else if (amountMessage(jsonText(amount), undefined, noAmount, '')) {
    return noAmount;
  }
  if (mode === 'load') console.log(`===装车==333===${jsonText(form[key])}`);
  const photos = photosOf(form.loadingImgArr);
  if (photos.length === 0) return '请上传磅单';
  form[urls] = photos.join(',');
  if (mode === 'unload') {
    const minutes = minutesSinceLoading(form.fillTime, now);
    console.log(`=====minute===${minutes}`);
    if (minutes < UNLOAD_MINUTES.min || minutes > UNLOAD_MINUTES.max)
      return '卸货时间与装货时间间隔需大于20分钟小于10天';
  }
  return undefined;
}

/**
 * An old-system receipt call as the receipt flow judges it: "成功" accepted, any other text its
 * refusal ("" counts as none); a failure gives the HTTP layer's message, or none for the page's own.
 */
export async function oldOutcome(send: Promise<string>): Promise<Outcome<JsonValue>> {
  try {
    const text = await send;
    return text === OLD_SYSTEM_ACCEPTED ? acceptedAs(text) : { ok: false, message: text };
  } catch (error) {
    return refused(error instanceof ApiFailure ? error.answer : {}, 'message');
  }
}
