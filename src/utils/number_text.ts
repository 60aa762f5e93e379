import Decimal from 'decimal.js';
import { encodeJson, isJsonObject, isLosslessNumber, LosslessNumber } from '@/https/json';

/**
 * The number texts of every screen, by one set of rules: the text form of a value (`jsonText`), the
 * plain decimal text of a real (`realText`, `decimalText`), "with N decimals" (`withDecimals` and its
 * two- and three-place forms), exact decimals without trailing zeros (`plainDecimal`,
 * `roundedDecimal`) and the fuel-card amount (`oilAmountText`). Pages format no number by hand.
 */

const plainInteger = /^-?\d+$/;

/**
 * The text of a real (a 64-bit floating-point value) as the screens show it: the shortest decimal that
 * reads back to the same value, always with a digit after the point (13 gives "13.0", 17.5 stays
 * "17.5"), and in exponent form from 1e21 upward and below 1e-6 ("1e+21", "1e-7").
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/**
 * A real as the records hold it: a lossless number whose text is `realText` of the value, so that
 * the screens show "32.0" for a weight that came as 32 and the writers send 12.0, not 12. A value
 * beyond the range of a double keeps the digits it came with.
 */
export function toReal(value: number | LosslessNumber): LosslessNumber {
  const double = typeof value === 'number' ? value : Number(value.value);
  if (Number.isFinite(double)) return new LosslessNumber(realText(double));
  if (typeof value === 'number') throw new RangeError(`${value} is not a real`);
  return new LosslessNumber(value.value);
}

/**
 * The text form of any value, by one rule for the whole app: a string as it is; an integer in
 * decimal (all 19 digits of an id); any other number as a real (`realText`); true and false as
 * "true" and "false"; null and an absent value as "null"; an array or object as its JSON text.
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (isLosslessNumber(value)) {
    if (plainInteger.test(value.value)) return BigInt(value.value).toString();
    const double = Number(value.value);
    return Number.isFinite(double) ? realText(double) : value.value;
  }
  if (Decimal.isDecimal(value)) return value.toString();
  if (Array.isArray(value) || isJsonObject(value)) return encodeJson(value);
  return String(value);
}

/** A number of a record: a plain number, or a decoded one keeping its written form; absent when the record has none. */
export type NumberValue = number | LosslessNumber | undefined;

/** The number of a record as a plain number (0 for an absent one). */
export function plainNumber(value: NumberValue): number {
  return value === undefined ? 0 : Number(jsonText(value));
}

/** The number as an exact decimal, from its shortest text (so 1.005 is 1.005, not the double just below it). */
function exact(value: number | LosslessNumber): Decimal {
  return new Decimal(jsonText(value));
}

/**
 * "With N decimals", one rule for every screen: rounded half up to `digits` places and written with
 * exactly that many (1.005 gives "1.01", 30 gives "30.00").
 */
export function withDecimals(value: number | LosslessNumber, digits: number): string {
  return exact(value).toFixed(digits, Decimal.ROUND_HALF_UP);
}

/** The amount with two decimals; "--" when the record has none. */
export function twoDecimals(value: NumberValue): string {
  return value === undefined ? '--' : withDecimals(value, 2);
}

/** The number with three decimals (0 for an absent one). */
export function threeDecimals(value: NumberValue): string {
  return withDecimals(value ?? 0, 3);
}

/** The number as an exact decimal without trailing zeros: 30.0 reads 30, 12.50 reads 12.5 (0 for an absent one). */
export function plainDecimal(value: NumberValue): string {
  return exact(value ?? 0).toFixed();
}

/**
 * Rounded half up to `digits` places, then written as the shortest exact decimal: trailing zeros
 * and a trailing point dropped (12.5 gives "12.5", 30.0 gives "30", 1.0000004 gives "1").
 */
export function roundedDecimal(value: NumberValue, digits: number): string {
  return exact(value ?? 0)
    .toDecimalPlaces(digits, Decimal.ROUND_HALF_UP)
    .toFixed();
}

/**
 * The "plain decimal text" of a real: its shortest decimal that reads back as the same double, with
 * ".0" for a whole value (85 gives "85.0", 45.5 gives "45.5"); "" when the record has none.
 */
export function decimalText(value: NumberValue): string {
  return value === undefined ? '' : realText(plainNumber(value));
}

/**
 * A fuel-card amount: "--" when it shows as zero with two decimals (0 and 0.004 alike, and an
 * absent one), else the two-decimal text and " 元".
 */
export function oilAmountText(value: NumberValue): string {
  const text = twoDecimals(value);
  return value === undefined || new Decimal(text).isZero() ? '--' : `${text} 元`;
}
