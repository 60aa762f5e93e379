import type { Settlement } from '@/models/settlement';
import type { SettlementAdjustment } from '@/pages/settlement/models/settlement_adjustment';
import { deductionYuanText, isPositive, plainNumber, spacedYuanText, yuanText } from '@/utils/number_text';
import { Utils } from '@/utils/utils';

/** One label/value row of the fees; the driver's net freight row carries the fee-bill link. */
export interface FeeRow {
  readonly label: string;
  readonly value: string;
  readonly billLink?: boolean;
}

const payee = (name: string | undefined, card: string | undefined) =>
  `${Utils.text(name)}(${Utils.text(card)})`;

/** The payees: two with their shares when the freight is split to a second account, else one. */
function payeeRows(settlement: Settlement): FeeRow[] {
  const split = settlement.isDistributeAccount !== 0 && Utils.isNotEmpty(settlement.payeeAccountIdSec);
  if (!split)
    return [{ label: '收款人', value: payee(settlement.payeeDriverName, settlement.payeeDriverCard) }];
  return [
    { label: '收款人1', value: payee(settlement.payeeDriverName, settlement.payeeDriverCard) },
    { label: '收款金额', value: spacedYuanText(settlement.payeeAmt) },
    { label: '收款人2', value: payee(settlement.payeeDriverNameSec, settlement.payeeDriverCardSec) },
    { label: '收款金额', value: spacedYuanText(settlement.payeeAmtSec) },
  ];
}

/**
 * The fee tab, top to bottom: the expected freight, the loading and unloading fees and the fuel
 * card when above zero, each adjustment with its reason, the driver's net freight, the ETC when
 * above zero, the prepayments of a prepaid settlement, the payees and the payment time.
 */
export function feeRows(settlement: Settlement, adjustments: readonly SettlementAdjustment[]): FeeRow[] {
  const rows: FeeRow[] = [{ label: '预计运费金额', value: yuanText(settlement.freightTotalFee) }];
  const positive = (label: string, amount: Settlement['loadingFee']) => {
    if (isPositive(amount)) rows.push({ label, value: yuanText(amount) });
  };
  positive('装车费', settlement.loadingFee);
  positive('卸车费', settlement.unloadFee);
  positive('油卡', settlement.oilAmount);
  adjustments.forEach((adjustment, index) => {
    rows.push({ label: `调整费用${index + 1}`, value: yuanText(adjustment.adjustAmount) });
    rows.push({ label: `调整原因${index + 1}`, value: Utils.text(adjustment.adjustRemark) });
  });
  rows.push({ label: '司机实收运费', value: yuanText(settlement.payDriverFee), billLink: true });
  positive('ETC', settlement.etc);
  if (plainNumber(settlement.isPrePay) === 1) {
    if (isPositive(settlement.prePayTransAmount))
      rows.push({ label: '预付运费', value: spacedYuanText(settlement.prePayTransAmount) });
    if (isPositive(settlement.prePayOilAmount))
      rows.push({ label: '预付油卡', value: spacedYuanText(settlement.prePayOilAmount) });
  }
  rows.push(...payeeRows(settlement));
  rows.push({ label: '支付时间', value: Utils.text(settlement.payTime) });
  return rows;
}

/**
 * The fee bill between the header and the closing total: the expected freight, the loading and
 * unloading fees taken off when above zero, and every adjustment under its reason, sign as sent.
 */
export function billRows(settlement: Settlement, adjustments: readonly SettlementAdjustment[]): FeeRow[] {
  const rows: FeeRow[] = [{ label: '预计运费金额', value: yuanText(settlement.freightTotalFee) }];
  if (isPositive(settlement.loadingFee))
    rows.push({ label: '装车费', value: deductionYuanText(settlement.loadingFee) });
  if (isPositive(settlement.unloadFee))
    rows.push({ label: '卸车费', value: deductionYuanText(settlement.unloadFee) });
  for (const adjustment of adjustments) {
    rows.push({ label: Utils.text(adjustment.adjustRemark), value: yuanText(adjustment.adjustAmount) });
  }
  return rows;
}

/** The bill's closing line: the driver's net freight. */
export function billTotal(settlement: Settlement): string {
  return `司机实收运费：${yuanText(settlement.payDriverFee)}`;
}

/** The header band and top bar: green once paid, else orange. */
export function headerColor(status: number | undefined): string {
  return status === 3 ? '#00A870' : '#ED7B2F';
}

/**
 * The payment label on the header: "已支付" for status 3, else "待支付"; grey-blue for 4 and 5,
 * green for 6, white for any other status, so it stays readable on the header.
 */
export function paymentLabel(status: number | undefined): { readonly text: string; readonly color: string } {
  const text = status === 3 ? '已支付' : '待支付';
  if (status === 4 || status === 5) return { text, color: '#4B5B76' };
  if (status === 6) return { text, color: '#078D5C' };
  return { text, color: '#FFFFFF' };
}

const driverStatusColors: Readonly<Record<number, string>> = {
  0: '#CCCCCC',
  2: '#2A3DFB',
  3: '#00C25B',
  4: '#FF0000',
  6: '#C90000',
};

/** The driver-status badge's colour by the driver's verification status; green for any other. */
export function driverStatusColor(driverStatus: number | undefined): string {
  return (driverStatus !== undefined && driverStatusColors[driverStatus]) || '#00C25B';
}
