import type { JsonObject, JsonValue } from '@/https/json';
import type { CarrierTrans } from '@/models/carrier_trans';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { cargoLines, type ReceiptRequest } from './full_load_form';

export type PartMode = 'load' | 'unload';

/** The keys of the two part-load receipts that differ. */
export const partKeys = {
  load: { time: 'loadingTime', photos: 'loadingImgArr', amount: 'loadingAmount', verb: '装车' },
  unload: { time: 'unloadTime', photos: 'unloadImgArr', amount: 'unloadAmount', verb: '卸车' },
} as const;

/** The part-load receipt as the page starts: its time now, no photos and no lines yet. */
export function partLoadForm(mode: PartMode, id: string, now: Date): ReceiptRequest {
  const keys = partKeys[mode];
  return {
    [keys.time]: DateUtil.formatDate(now, DataFormats.full),
    [keys.photos]: [],
    materialVoList: [],
    id,
  };
}

const amountOf = (value: unknown): JsonValue =>
  value === undefined || value === null ? 0 : (value as JsonValue);

/**
 * The line maps of a waybill that arrived: the loading starts each line at its dispatched amount,
 * the unloading at its loaded one; amounts are the record's numbers. Also the waybill's id and county codes.
 */
export function fillPartLoad(form: ReceiptRequest, mode: PartMode, trans: CarrierTrans): void {
  form.materialVoList = cargoLines(trans).map((line) => ({
    name: line.materialName ?? '',
    materialId: line.materialId ?? '',
    loadingAmount: amountOf(mode === 'load' ? line.amount : line.loadingAmount),
    unloadAmount: amountOf(mode === 'load' ? line.unloadAmount : line.loadingAmount),
  }));
  form.orderId = trans.id ?? '';
  form.startCountyCode = trans.startCountyCode ?? '';
  form.endCountyCode = trans.endCountyCode ?? '';
}

function lines(form: ReceiptRequest): JsonObject[] {
  const list = form.materialVoList;
  return Array.isArray(list)
    ? list.filter(
        (line): line is JsonObject => typeof line === 'object' && line !== null && !Array.isArray(line),
      )
    : [];
}

/** Sets the first line of `materialId` to `amount`; no such line changes nothing. */
export function setLineAmount(
  form: ReceiptRequest,
  mode: PartMode,
  materialId: string,
  amount: number,
): void {
  const line = lines(form).find((entry) => entry.materialId === materialId);
  if (line) line[partKeys[mode].amount] = amount;
}

/** The part-load checks: every line above zero, then a time. */
export function partLoadCheck(form: ReceiptRequest, mode: PartMode): string | undefined {
  const { amount, time, verb } = partKeys[mode];
  const zero = lines(form).find((line) => {
    const value = line[amount];
    return value === undefined || value === null || Number(value) === 0 || Number.isNaN(Number(value));
  });
  if (zero) return `货物(${String(zero.name ?? '')})的${verb}量不能为0`;
  const picked = form[time];
  if (typeof picked !== 'string' || picked.trim() === '') return '请选择时间';
  return undefined;
}
