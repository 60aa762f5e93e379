import Decimal from 'decimal.js';
import type { QueryParameters } from '@/https';
import {
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type LosslessNumber,
} from '@/https/json';
import { jsonText, realText } from '@/utils/json_text';
import { twoDecimals } from '@/utils/number_text';
import type { TextEditingValue, TextInputFormatter } from '@/utils/text_input_formatter';
import type { OilGun } from './oil_station_detail';

/** "不限": a filter chip that sends its filter without a value. */
export const ANY = '不限';

export const DISTANCE_CHIPS = ['5km', '15km', '20km', '30km', '50km', ANY] as const;
export const GRADE_CHIPS = ['0#', '-10#', '-20#', '-35#', ANY] as const;

/** The region of the filter row before a province is chosen. */
export const NATIONWIDE = { code: '', label: '全国' } as const;

/** What the station list is asked for, besides the page. */
export interface StationFilters {
  readonly distance: string;
  readonly grade: string;
  /** The chosen province's code; "" nationwide. */
  readonly regionCode: string;
  /** The driver's position as the location service gave it; absent without one. */
  readonly lat?: string;
  readonly lon?: string;
}

/**
 * The station list's query, in the order the backend reads it: a filter without a value (a chip
 * "不限", no region, no position) goes as its bare name.
 */
export function stationQuery(filters: StationFilters, page: number): QueryParameters {
  return {
    distance: filters.distance === ANY ? null : filters.distance,
    oilName: filters.grade === ANY ? null : filters.grade,
    provinceCode: filters.regionCode === '' ? null : filters.regionCode,
    page,
    lat: filters.lat ?? null,
    lon: filters.lon ?? null,
  };
}

/** The short label of a grade: its text up to the first "#", with the "#"; "未知油品" without a grade. */
export function gradeLabel(oilName: string | undefined): string {
  if (oilName === undefined) return '未知油品';
  const mark = oilName.indexOf('#');
  return `${mark < 0 ? oilName : oilName.slice(0, mark)}#`;
}

/** A number of a station row in the form it was written (7 as "7", 7.0 as "7.0"); undefined when absent. */
function writtenNumber(value: JsonValue | undefined): string | undefined {
  return isJsonNumber(value) ? jsonText(value) : undefined;
}

function textField(row: JsonObject, key: string): string | undefined {
  const value = row[key];
  return typeof value === 'string' ? value : undefined;
}

/** What a station row of the search page shows. */
export interface StationRowTexts {
  readonly name: string;
  /** The brand tag; absent when the station has no brand text. */
  readonly brand: string | undefined;
  readonly address: string;
  readonly distance: string;
  /** The first gun's grade and prices; absent for a station without guns. */
  readonly firstGun:
    | { readonly grade: string; readonly listPrice: string; readonly driverPrice: string }
    | undefined;
}

/** The texts of one station row, read from the row object as it came. */
export function stationRowTexts(row: JsonObject): StationRowTexts {
  const brand = textField(row, 'brand');
  const distance = textField(row, 'distance');
  const guns = row.gunList;
  const first = Array.isArray(guns) && isJsonObject(guns[0]) ? guns[0] : undefined;
  return {
    name: textField(row, 'stationName') ?? '未知油站',
    brand: brand === undefined || brand === '' ? undefined : brand,
    address: textField(row, 'address') ?? '地址未知',
    distance: distance === undefined || distance === '' ? '--' : `${distance}km`,
    firstGun: first && {
      grade: gradeLabel(textField(first, 'oilName')),
      listPrice: writtenNumber(first.oilPrice) ?? '--',
      driverPrice: writtenNumber(first.driverDiscountsOilPrice) ?? '0',
    },
  };
}

/**
 * One gun per grade, in list order: a gun stays when no earlier gun has its `oilName` (the guns
 * without one count as one grade). Each grade stands for its first gun.
 */
export function gradesOf(guns: readonly OilGun[]): OilGun[] {
  const seen = new Set<string | undefined>();
  return guns.filter((gun) => {
    if (seen.has(gun.oilName)) return false;
    seen.add(gun.oilName);
    return true;
  });
}

/** The gun names of one grade, in list order, each once; guns without a name have none to offer. */
export function gunNamesOf(guns: readonly OilGun[], grade: string | undefined): string[] {
  const names = guns.filter((gun) => gun.oilName === grade).map((gun) => gun.gunName);
  return [...new Set(names.filter((name): name is string => name !== undefined))];
}

/** The first gun of `grade` named `gunName`; a gun of another grade never counts. */
export function gunOfGrade(
  guns: readonly OilGun[],
  grade: string | undefined,
  gunName: string | undefined,
): OilGun | undefined {
  if (gunName === undefined) return undefined;
  return guns.find((gun) => gun.oilName === grade && gun.gunName === gunName);
}

/** The grade and gun an order is for. */
export interface GunSelection {
  readonly grade: string | undefined;
  readonly gunName: string | undefined;
}

/**
 * The selection kept valid against the station's guns: an unknown grade becomes the first grade, an
 * unknown gun name the grade's first name. The gun is looked up within the selected grade only.
 */
export function validSelection(
  guns: readonly OilGun[],
  selection: GunSelection,
): GunSelection & { readonly gun: OilGun | undefined } {
  const grades = gradesOf(guns);
  const grade = grades.some((gun) => gun.oilName === selection.grade) ? selection.grade : grades[0]?.oilName;
  const names = gunNamesOf(guns, grade);
  const gunName =
    selection.gunName !== undefined && names.includes(selection.gunName) ? selection.gunName : names[0];
  return { grade, gunName, gun: gunOfGrade(guns, grade, gunName) };
}

/** The first gun of a grade: it stands for the grade's prices. */
export function firstGunOf(guns: readonly OilGun[], grade: string | undefined): OilGun | undefined {
  return guns.find((gun) => gun.oilName === grade);
}

/** A price with exactly two decimals; "0.00" without one. */
export function priceText(price: LosslessNumber | undefined): string {
  return price === undefined ? '0.00' : twoDecimals(price);
}

function decimalOrZero(text: string): Decimal {
  try {
    return new Decimal(text);
  } catch {
    return new Decimal(0);
  }
}

/**
 * The amount of an order: the litres times the two-decimal unit price, in cents rounded half away
 * from zero, with two decimals; "0.00" for an empty field. Litres that do not read count as 0.
 */
export function paymentTotal(litres: string, unitPrice: string): string {
  if (litres === '') return '0.00';
  return decimalOrZero(litres)
    .times(decimalOrZero(unitPrice))
    .times(100)
    .toDecimalPlaces(0, Decimal.ROUND_HALF_UP)
    .dividedBy(100)
    .toFixed(2);
}

/** The estimate beside the litres field: "0" while it is empty, else the order's amount. */
export function estimatedAmount(litres: string, unitPrice: string): string {
  return litres === '' ? '0' : paymentTotal(litres, unitPrice);
}

/** The quota as the pages write it: its shortest decimal with at least one decimal (500 as "500.0"). */
export function quotaText(quota: number): string {
  return realText(quota);
}

/** Whether the amount is more than the quota, compared exactly (an amount equal to the quota passes). */
export function exceedsQuota(total: string, quota: number): boolean {
  return decimalOrZero(total).greaterThan(decimalOrZero(realText(quota)));
}

/** How many litres the quota buys at the shown driver price, two decimals; "0.00" at a price of zero. */
export function litresForQuota(quota: number, driverPrice: string): string {
  const price = decimalOrZero(driverPrice);
  if (price.isZero()) return '0.00';
  return decimalOrZero(realText(quota)).dividedBy(price).toFixed(2, Decimal.ROUND_HALF_UP);
}

const litresPattern = /^\d+\.?\d{0,2}/;

/**
 * The litres field's filter: it keeps the leading digits, one point and at most two digits after
 * it ("12.345" keeps "12.34", "12." stays as typed); a text that does not start so is refused and
 * the field keeps what it had ("." typed first leaves it empty).
 */
export function filterLitres(old: string, next: string): string {
  if (next === '') return '';
  return litresPattern.exec(next)?.[0] ?? old;
}

/** `filterLitres` as the litres field's formatter; the caret goes to the end of a cut text. */
export const litresFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = filterLitres(oldValue.text, newValue.text);
    if (kept === newValue.text) return newValue;
    if (kept === oldValue.text) return oldValue;
    return { text: kept, selection: { start: kept.length, end: kept.length } };
  },
};

/**
 * The payment page's address when the app may open it: an https page, or one on the backend's own
 * host. Any other address counts as none.
 */
export function paymentPageAddress(address: string, backend: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:' || url.origin === new URL(backend).origin) return url.href;
  } catch {
    // Not an address at all.
  }
  return undefined;
}
