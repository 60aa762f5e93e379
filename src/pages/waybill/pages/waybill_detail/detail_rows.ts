import { isJsonNumber, type JsonObject, type JsonValue } from '@/https/json';
import { CargoTrans } from '@/models/cargo_trans';
import type { CarrierTrans } from '@/models/carrier_trans';
import {
  decimalText,
  isPositive,
  type NumberValue,
  plainNumber,
  quantityText,
  twoDecimals,
  yuanOrDashes,
} from '@/utils/number_text';
import { Utils } from '@/utils/utils';

/** One label/value row of the detail; `kind` marks the two rows that do more than show a value. */
export interface DetailRow {
  readonly label: string;
  readonly value: string;
  readonly kind?: 'oilHelp' | 'biddingAgreement';
}

/** The help text beside "油品额度", one line each. */
export const OIL_HELP = [
  '装车成功后，自动分配油品额度；',
  '若在装车后到卸车后24小时前使用额度加油，则在运费中扣除；',
  '若未使用或只使用一部分，不会扣除运费或只扣除一部分；',
  '使用本平台加油，油价为油站价格的 95%',
].join('\n');

const yuan = (value: NumberValue) => `${twoDecimals(value)}元`;

/** The waybill's first cargo line; an empty line when it has none (or starts with an empty entry). */
export function firstCargoLine(waybill: CarrierTrans): CargoTrans {
  return waybill.carrierTransDetails?.[0] ?? new CargoTrans({});
}

/** "装车数量"/"卸车数量": "---" for zero, else the quantity followed by the line's unit. */
export function quantityRow(amount: NumberValue, unit: string | undefined): string {
  if (amount === undefined || plainNumber(amount) === 0) return '---';
  return Utils.text(quantityText(amount), { unit });
}

/** A text the backend may also send as an absent value: the record keeps it as "null". */
const given = (text: string | undefined) => (text === undefined || text === 'null' ? undefined : text);

/** An adjustment's amount: a number as sent, or none. */
function adjustAmount(entry: JsonObject | undefined): NumberValue {
  const amount: JsonValue | undefined = entry?.adjustAmount;
  return isJsonNumber(amount) ? amount : undefined;
}

function adjustRemark(entry: JsonObject | undefined): string {
  const remark = entry?.adjustRemark;
  return Utils.text(typeof remark === 'string' ? remark : undefined);
}

/** The freight adjustments of the fee tab (`_adjustmentView`): amount and reason of each, numbered from 1. */
export function adjustmentRows(waybill: CarrierTrans): DetailRow[] {
  return (waybill.adjustFreightList ?? []).flatMap((entry, index) => {
    const amount = adjustAmount(entry);
    return [
      { label: `调整费用${index + 1}`, value: amount === undefined ? '- -' : yuan(amount) },
      { label: `调整原因${index + 1}`, value: adjustRemark(entry) },
    ];
  });
}

/** The rows of the fee tab, by status, load type, bidding and prepayment. */
export function feeRows(waybill: CarrierTrans): DetailRow[] {
  const status = waybill.completeStatus ?? 0;
  const paying = status === 9 || status === 10 || status === 11;
  const part = waybill.cargoType !== '1';
  const prepaid = plainNumber(waybill.isPrePay) === 1;
  const rows: (DetailRow | false)[] = [
    { label: '预计运费金额', value: yuan(waybill.freightTotalFee) },
    isPositive(waybill.loadingFee) && { label: '装车费', value: yuan(waybill.loadingFee) },
    isPositive(waybill.unloadFee) && { label: '卸车费', value: yuan(waybill.unloadFee) },
    ...adjustmentRows(waybill),
    status < 4
      ? { label: '司机实收运费', value: waybill.transportMode === '1' ? '- -/车' : '- -/吨' }
      : { label: '司机实收运费', value: yuan(waybill.payDriverFee) },
    {
      label: '油品额度',
      value: status === 1 || status === 13 ? '--' : `${decimalText(waybill.oilDistributionAmount)}元`,
      kind: 'oilHelp',
    },
    { label: '已使用油费', value: yuan(waybill.oilUsedAmount) },
    isPositive(waybill.oilAmount) && { label: '油卡', value: yuan(waybill.oilAmount) },
    paying && { label: '收款人', value: waybill.payeeDriverName ?? '' },
    paying && { label: '支付时间', value: status === 11 ? (waybill.platFormPayTime ?? '') : '--' },
  ];
  if (waybill.isBidding === '1') {
    rows.push(
      { label: '竞价金额', value: Utils.text(given(waybill.biddingPrice), { unit: '元' }) },
      { label: '订金', value: Utils.text(given(waybill.biddingMessagePrice), { unit: '元' }) },
      { label: '竞价协议', value: '《点击查看》', kind: 'biddingAgreement' },
    );
  }
  rows.push(
    prepaid &&
      isPositive(waybill.prePayTransAmount) && {
        label: '已预付运费',
        value: yuan(waybill.prePayTransAmount),
      },
    prepaid &&
      isPositive(waybill.prePayOilAmount) && { label: '已预付油卡', value: yuan(waybill.prePayOilAmount) },
  );
  if (part) {
    rows.push(
      { label: '安装费', value: yuan(waybill.installFee) },
      { label: '其他费用', value: yuan(waybill.otherFee) },
      { label: '代收运费', value: yuan(waybill.replaceFreightFee) },
      { label: '代收手续费', value: yuan(waybill.replaceServiceFee) },
    );
  }
  return rows.filter((row): row is DetailRow => row !== false);
}

/** A row of the fee bill; `line` draws the line under the adjustments instead. */
export type FeeBillRow = DetailRow | 'line';

/** The fee bill next to "费用账单": its header, the fees, the adjustments by reason, the fuel used and the driver's freight. */
export function feeBillRows(waybill: CarrierTrans): FeeBillRow[] {
  const rows: (FeeBillRow | false)[] = [
    { label: '费用名称', value: '费用金额' },
    { label: '预计运费金额', value: twoDecimals(waybill.freightTotalFee) },
    isPositive(waybill.loadingFee) && { label: '装车费', value: `-${twoDecimals(waybill.loadingFee)}` },
    isPositive(waybill.unloadFee) && { label: '卸车费', value: `-${twoDecimals(waybill.unloadFee)}` },
    ...(waybill.adjustFreightList ?? []).map((entry) => {
      const amount = adjustAmount(entry);
      const value = amount === undefined ? '- -' : `${isPositive(amount) ? '+' : ''}${yuan(amount)}`;
      return { label: adjustRemark(entry), value };
    }),
    'line',
    { label: '已使用油费', value: yuan(waybill.oilUsedAmount) },
    { label: '', value: `司机实收运费：${yuanOrDashes(waybill.payDriverFee)}` },
  ];
  return rows.filter((row): row is FeeBillRow => row !== false);
}
