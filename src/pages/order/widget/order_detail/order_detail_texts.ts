import type { DetailsVOS, OrderDetail } from '@/pages/order/models/order_detail';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { jsonText } from '@/utils/json_text';
import {
  decimalText,
  oilAmountText,
  plainNumber,
  roundedDecimal,
  threeDecimals,
  twoDecimals,
} from '@/utils/number_text';
import { TextUtil } from '@/utils/text_util';
import { Utils } from '@/utils/utils';

/** A label and its value, as the cells and pop-up rows show them. */
export type LabelledText = readonly [label: string, value: string];

/** Damage from this amount up is not counted ("无"). */
const UNCOUNTED_DAMAGE = 99999;

/** The only cargo line the page shows: the first (none for an order without lines or a null first line). */
export function firstCargo(detail: OrderDetail): DetailsVOS | undefined {
  return detail.detailsVOS?.[0];
}

/** A contact: the name, a blank and the masked phone (an absent name shows as ""). */
export function contactText(name: string | undefined, mobile: string | undefined): string {
  return `${name ?? ''} ${TextUtil.hideNumber(mobile)}`;
}

/** Province, city, county and street of one side, joined without separators. */
export function placeText(detail: OrderDetail, side: 'start' | 'end'): string {
  const parts =
    side === 'start'
      ? [detail.startProvinceName, detail.startCityName, detail.startCountyName, detail.startAddressDetail]
      : [detail.endProvinceName, detail.endCityName, detail.endCountyName, detail.endAddressDetail];
  return parts.map((part) => part ?? '').join('');
}

/** The status tag: "抢单中" for status 1, "竞价中" for any other, with its colour. */
export function statusTag(detail: OrderDetail): { text: string; color: string } {
  return detail.status === 1 ? { text: '抢单中', color: '#1678fe' } : { text: '竞价中', color: '#ed7b2f' };
}

/** The route's length: its plain decimal text and "KM". */
export function distanceText(detail: OrderDetail): string {
  return `${decimalText(detail.distance)}KM`;
}

/** "发布时间：" and the publish time, the label alone for a time that does not read. */
export function publishTimeText(detail: OrderDetail): string {
  return `发布时间：${DateUtil.formatDateStr(detail.publishTime, DataFormats.full)}`;
}

/** Whether the call button shows: the order shows its phone and has a number to call. */
export function showsCall(detail: OrderDetail): boolean {
  return plainNumber(detail.isShowMobile) === 1 && (detail.connectMobile ?? '') !== '';
}

/** "司机运费": "" without cargo, "面议" when negotiated, else the first line's freight. */
export function freightText(detail: OrderDetail): string {
  if ((detail.detailsVOS ?? []).length === 0) return '';
  if (plainNumber(detail.isFace) === 1) return '面议';
  const cargo = firstCargo(detail);
  if (!cargo) return '';
  return detail.transportMode === '1'
    ? `${decimalText(cargo.freightFee)}元`
    : `${decimalText(cargo.freightPrice)}元/${cargo.unitStr ?? ''}`;
}

/** The four summary cells of the first cargo line; empty values without one. */
export function summaryCells(detail: OrderDetail): LabelledText[] {
  const cargo = firstCargo(detail);
  return [
    ['货物名称', cargo?.materialName ?? ''],
    ['货物总量', cargo ? `${twoDecimals(cargo.amount)}${cargo.unitStr ?? ''}` : ''],
    ['司机运费', freightText(detail)],
    ['备注信息', Utils.text(cargo?.materialRemarks)],
  ];
}

/** The rows of the cargo pop-up ("货物信息"), from the first cargo line; empty values without one. */
export function cargoRows(detail: OrderDetail): LabelledText[] {
  const cargo = firstCargo(detail);
  if (!cargo)
    return [
      ['货物类型:', ''],
      ['待调度量:', ''],
      ['合理货损:', ''],
      ['货损金额:', ''],
    ];
  const unit = cargo.unitStr ?? '';
  const damage =
    plainNumber(cargo.damage) >= UNCOUNTED_DAMAGE ? '无' : `${threeDecimals(cargo.damage)}${unit}`;
  const rows: LabelledText[] = [
    ['货物类型:', cargo.categoryName ?? ''],
    ['待调度量:', `${roundedDecimal(cargo.noDispatch, 6)}${unit}`],
    ['合理货损:', damage],
    ['货损金额:', `${threeDecimals(cargo.unitPrice)}元/${unit}`],
  ];
  if (unit !== '吨') rows.push(['单位重量:', `${threeDecimals(cargo.unitCoefficientTon)}吨/${unit}`]);
  return rows;
}

/** The rows of the fee pop-up ("费用信息"). */
export function feeRows(detail: OrderDetail): LabelledText[] {
  return [
    ['运费计算规则:', detail.transportRuleName ?? ''],
    ['运费计算条件:', detail.transportTermStr ?? ''],
    ['装车费:', `${twoDecimals(detail.loadingFee)}元`],
    ['卸车费:', `${twoDecimals(detail.unloadFee)}元`],
    ['油卡', oilAmountText(detail.orderOilAmount)],
  ];
}

/** The entries of a list of labels joined with " , ", "----" when that is blank; none for an empty list. */
function labelList(list: readonly unknown[] | undefined): string | undefined {
  if (!list || list.length === 0) return undefined;
  const joined = list
    .map((entry) => (entry === undefined || entry === null ? '' : jsonText(entry)))
    .join(' , ');
  return joined.trim() === '' ? '----' : joined;
}

/** The rows of the carrier pop-up ("承运信息"); the bidding rows only for status 4. */
export function carrierRows(detail: OrderDetail): LabelledText[] {
  const rows: LabelledText[] = [
    ['客单号:', Utils.isEmpty(detail.customerOrderCode) ? '----' : (detail.customerOrderCode ?? '')],
    ['备注:', Utils.isEmpty(detail.remark) ? '无' : (detail.remark ?? '')],
    ['是否开启竞价:', plainNumber(detail.isBidding) === 1 ? '是' : '否'],
  ];
  if (detail.status === 4) {
    rows.push(
      ['需求车数:', `${jsonText(detail.biddingTruckCount ?? '')}辆`],
      ['订金:', `${decimalText(detail.biddingMessagePrice)}元`],
      ['竞价截止时间:', detail.biddingEndTime ?? ''],
    );
  }
  const lengths = labelList(detail.truckLengthNameList);
  if (lengths !== undefined) rows.push(['车长:', lengths]);
  const models = labelList(detail.truckModelNameList);
  if (models !== undefined) rows.push(['车型:', models]);
  return rows;
}
