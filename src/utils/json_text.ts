import { encodeJson, isJsonObject, isLosslessNumber, LosslessNumber } from '@/https/json';

const plainInteger = /^-?\d+$/;
const numberForm = /^(-?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** A number text in one form per value ("-125e-2" for -1.250), so that two texts compare exactly. */
function canonicalNumber(text: string): string | undefined {
  const match = numberForm.exec(text);
  if (!match) return undefined;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  const digits = (whole + fraction).replace(/^0+/, '');
  if (digits === '') return '0';
  const significant = digits.replace(/0+$/, '');
  const power = Number(exponent) - fraction.length + (digits.length - significant.length);
  return `${sign}${significant}e${power}`;
}

/**
 * The real form of a written fraction when the double keeps its value ("17.50" gives "17.5"), else
 * the text as written: an amount with more digits than a double holds keeps every one of them.
 */
function realForm(written: string): string {
  const double = Number(written);
  if (!Number.isFinite(double)) return written;
  const form = realText(double);
  return canonicalNumber(form) === canonicalNumber(written) ? form : written;
}

/** A decimal.js value, told by its tag so that the records' code does not load decimal.js. */
function isDecimal(value: object): value is { toString(): string } {
  return Object.prototype.toString.call(value) === '[object Decimal]';
}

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
 * that a double does not hold exactly (beyond its range or its 17 digits) keeps the digits it came
 * with.
 */
export function toReal(value: number | LosslessNumber): LosslessNumber {
  if (typeof value !== 'number') return new LosslessNumber(realForm(value.value));
  if (Number.isFinite(value)) return new LosslessNumber(realText(value));
  throw new RangeError(`${value} is not a real`);
}

/**
 * The text form of any value, by one rule for the whole app: a string as it is; an integer in
 * decimal (all 19 digits of an id); any other number as a real (`realText`, or every digit as
 * written where a double would drop some); true and false as
 * "true" and "false"; null and an absent value as "null"; an array or object as its JSON text.
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (isLosslessNumber(value)) {
    if (plainInteger.test(value.value)) return BigInt(value.value).toString();
    return realForm(value.value);
  }
  if (typeof value === 'object' && isDecimal(value)) return value.toString();
  if (Array.isArray(value) || isJsonObject(value)) return encodeJson(value);
  return String(value);
}
