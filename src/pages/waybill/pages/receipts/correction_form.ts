/*
 * Builds, fills and checks the request that corrects a waybill's receipts, on the same kind of
 * plain map as the full-load receipts. The opening map goes into fillCorrection, which writes the
 * arrived waybill into that same object, and correctionCheck then reads it. The fill has to come
 * before the check, because the status it writes decides whether the unloading is looked at.
 */
import type { JsonValue } from '@/https/json';
import type { CarrierTrans } from '@/models/carrier_trans';
import { jsonText } from '@/utils/json_text';
import { amountMessage, cargoLines, type ReceiptRequest } from './full_load_form';

/** The correction of a waybill's receipts as the page opens. */
export function correctionForm(id: string): ReceiptRequest {
  return {
    loadAmount: '',
    loadImgArr: [],
    loadingImgOtherArr: [],
    unloadAmount: '',
    unloadImgArr: [],
    unloadImgOtherArr: [],
    params: 2,
    loadingTime: '',
    unloadTime: '',
    id,
  };
}

/**
 * Holes are dropped and a missing list becomes [], which the check then reports as a photo still
 * to upload.
 */
const photos = (list: readonly (string | undefined)[] | undefined): string[] =>
  (list ?? []).filter((photo): photo is string => typeof photo === 'string');
/**
 * A missing amount becomes 0, which amountMessage refuses just like an empty field.
 */
const number = (value: unknown): JsonValue =>
  value === undefined || value === null ? 0 : (value as JsonValue);
const blank = (value: JsonValue | undefined) => typeof value !== 'string' || value.trim() === '';

/** What an arrived waybill writes: its photos and status, the first line's amounts, its times where none was picked. */
export function fillCorrection(form: ReceiptRequest, trans: CarrierTrans): void {
  const first = cargoLines(trans)[0];
  form.status = trans.status ?? 0;
  form.loadingImgArr = photos(trans.loadingImgArr);
  form.unloadImgArr = photos(trans.unloadImgArr);
  form.loadingImgOtherArr = photos(trans.loadingImgOtherArr);
  form.unloadImgOtherArr = photos(trans.unloadImgOtherArr);
  form.loadingAmount = number(first?.loadingAmount);
  form.unloadAmount = number(first?.unloadAmount);
  // Filling again keeps a time already in the form, whereas the amounts and photos above are
  // overwritten by each fill.
  if (blank(form.loadingTime)) form.loadingTime = trans.loadingTime ?? '';
  if (blank(form.unloadTime)) form.unloadTime = trans.unloadTime ?? '';
}

const text = (value: JsonValue | undefined) => (value === undefined || value === null ? '' : jsonText(value));
const none = (value: JsonValue | undefined) => !Array.isArray(value) || value.length === 0;

/** The correction's checks in order; the unloading is not checked for a waybill of `status` 2. */
export function correctionCheck(form: ReceiptRequest): string | undefined {
  // A passed step gives undefined, so ?? moves on and the first message wins. No maximum is
  // passed, so the empty over-limit message is never returned.
  const loading =
    amountMessage(text(form.loadingAmount), undefined, '请输入装车量', '') ??
    (none(form.loadingImgArr) ? '请上传装车磅单' : undefined) ??
    (none(form.loadingImgOtherArr) ? '请上传装货照片' : undefined);
  if (loading || form.status === 2) return loading;
  return (
    amountMessage(text(form.unloadAmount), undefined, '请输入卸车量', '') ??
    (none(form.unloadImgArr) ? '请上传卸车磅单' : undefined) ??
    (none(form.unloadImgOtherArr) ? '请上传卸货照片' : undefined)
  );
}
