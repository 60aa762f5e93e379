import type { ListedWaybill } from '@/pages/waybill/models/listed_waybill';

/** The colour of a waybill's status label by its `completeStatus`. */
export function statusColor(status: number | undefined): string {
  switch (status) {
    case 1:
    case 2:
      return '#0451d5';
    case 3:
    case 4:
    case 6:
    case 9:
    case 10:
      return '#fd6e03';
    case 5:
      return '#999999';
    case 7:
      return '#bcebdc';
    case 8:
      return '#ff0000';
    case 11:
      return '#22b35e';
    default:
      return '#006fe3';
  }
}

/** The actions of a card, in the row's fixed order. */
export const CARD_ACTIONS = [
  '拒绝',
  '接单',
  '申请详情',
  '装车',
  '去加油',
  '卸车',
  '评价',
  '查看评价',
  '修改',
  '支付提醒',
] as const;
export type CardAction = (typeof CARD_ACTIONS)[number];

const shownWhen: Readonly<
  Record<CardAction, (status: number | undefined, evaluated: number | undefined) => boolean>
> = {
  拒绝: (status) => status === 13,
  接单: (status) => status === 13,
  申请详情: (status) => status === 6,
  装车: (status) => status === 1,
  去加油: (status) => status === 2 || status === 3,
  卸车: (status) => status === 2,
  // A missing evaluation flag is neither 0 nor 1.
  评价: (status, evaluated) => status === 11 && evaluated === 0,
  查看评价: (status, evaluated) => status === 4 && evaluated === 1,
  修改: (status) => status === 2 || status === 3 || status === 8 || status === 12,
  支付提醒: (status) => status === 9,
};

/** The buttons a waybill's card shows, in order. */
export function cardActions(waybill: ListedWaybill): CardAction[] {
  return CARD_ACTIONS.filter((action) =>
    shownWhen[action](waybill.completeStatus, waybill.cargoEvaluateStatus),
  );
}

/** The return reason a card shows in its box: the audit's (8) or the check's (12); none otherwise. */
export function returnReason(waybill: ListedWaybill): string | undefined {
  if (waybill.completeStatus === 8) return waybill.rejectReasons ?? '';
  if (waybill.completeStatus === 12) return waybill.checkSendBackCause ?? '';
  return undefined;
}

/** Awaiting payment (9) and paid (11) show who is paid and how much. */
export function showsPayee(status: number | undefined): boolean {
  return status === 9 || status === 11;
}
