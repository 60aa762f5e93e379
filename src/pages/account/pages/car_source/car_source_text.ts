import type { EmptyCarData } from '@/pages/account/models/empty_car_data';
import type { RecordsList } from '@/pages/account/models/records_list';
import type { UsualAddressList } from '@/pages/account/models/usual_address_list';
import { loadingLabel } from '@/pages/order/widget/supply_address_item/supply_address_item';
import { NumUtil } from '@/utils/num_util';

/** A route's two labels ("AddessInfo"): the start's, and the end's in the form the start's county chose. */
export interface AddessInfo {
  readonly start: string;
  readonly end: string;
}

/**
 * "city county" on both sides when the start names a county, else "province  city" (two blanks)
 * at the start and "province city" at the end: the end follows the start's county, not its own.
 */
export function routeLabels(route: UsualAddressList): AddessInfo {
  const end = route.startCountyName
    ? `${route.endCityName ?? ''} ${route.endCountyName ?? ''}`
    : `${route.endProvinceName ?? ''} ${route.endCityName ?? ''}`;
  return { start: loadingLabel(route), end };
}

/** A load that counts: a number above 0 (the texts "0", "null" or "" show none). */
export function hasLoad(loadingAmount: string | undefined): boolean {
  const value = NumUtil.getNumByValueStr(loadingAmount);
  return value !== undefined && value > 0;
}

/**
 * The grey line of a report row: the first length, the first model, "等" when either list has more,
 * the load in 吨 and the goods, the last two after "/": "4.2米,厢式等/10吨/蔬菜".
 */
export function summaryOf(record: RecordsList): string {
  const lengths = record.truckLengthNameList ?? [];
  const models = record.truckModelNameList ?? [];
  let text = lengths[0] ?? '';
  const model = models[0];
  if (model !== undefined) text += text === '' ? model : `,${model}`;
  if (lengths.length > 1 || models.length > 1) text += '等';
  if (hasLoad(record.loadingAmount)) text += `${text === '' ? '' : '/'}${record.loadingAmount}吨`;
  const goods = record.commonMaterialName ?? '';
  if (goods !== '') text += `${text === '' ? '' : '/'}${goods}`;
  return text;
}

/** The text itself, or "——" when it is empty. */
export function getText(text: string | undefined | null): string {
  return text ? text : '——';
}

const halfDays: Readonly<Record<number, string>> = { 1: '上午', 2: '下午', 3: '全天' };

/** The part of the loading day: 1 "上午", 2 "下午", 3 "全天", anything else "——". */
export function halfDayLabel(quantum: number | undefined): string {
  return (quantum !== undefined && halfDays[quantum]) || '——';
}

/**
 * Whether the detail's vehicle section shows its cells: a plate, a length or model, a vehicle
 * type label (counted though not shown), a load above 0 or goods.
 */
export function getShowCarInfo(record: EmptyCarData): boolean {
  return (
    !!record.truckNo ||
    (record.truckModelNameList?.length ?? 0) > 0 ||
    (record.truckLengthNameList?.length ?? 0) > 0 ||
    !!record.vehicleTypeStr ||
    hasLoad(record.loadingAmount) ||
    !!record.commonMaterialName
  );
}

/** A whole number read from a text ("1" gives 1); undefined for any other text. */
export function wholeNumberOf(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
}
