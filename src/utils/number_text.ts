import Decimal from 'decimal.js';
import type { LosslessNumber } from '@/https/json';
import { jsonText, realText } from './json_text';

/**
 * The number texts of every screen, by one set of rules: the text form of a value (`jsonText`,
 * `realText`, `toReal` in `json_text.ts`, which the records use without loading decimal.js), the
 * plain decimal text of a real (`decimalText`), "with N decimals" (`withDecimals` and its two- and
 * three-place forms), exact decimals without trailing zeros (`plainDecimal`, `roundedDecimal`) and
 * the fuel-card amount (`oilAmountText`), and the amounts the server sends as texts (`amountText`,
 * `directedAmountText`). Pages format no number by hand.
 */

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

/** An amount with two decimals and "元" right after it: 1234.5 gives "1234.50元" (0 for an absent one). */
export function yuanText(value: NumberValue): string {
  return `${withDecimals(value ?? 0, 2)}元`;
}

/** An amount with two decimals, a blank and "元": "1234.50 元". */
export function spacedYuanText(value: NumberValue): string {
  return `${withDecimals(value ?? 0, 2)} 元`;
}

/** An amount taken off, "-" before its `yuanText`: 200 gives "-200.00元". */
export function deductionYuanText(value: NumberValue): string {
  return `-${yuanText(value)}`;
}

/** Whether the number is above zero, compared exactly (an absent one is not). */
export function isPositive(value: NumberValue): boolean {
  return value !== undefined && exact(value).greaterThan(0);
}

/** The amount with two decimals and "元" (50 gives "50.00元"); "--" when it shows as zero, or is absent. */
export function yuanOrDashes(value: NumberValue): string {
  const text = twoDecimals(value);
  return value === undefined || new Decimal(text).isZero() ? '--' : `${text}元`;
}

/** A quantity: rounded to six places, without trailing zeros or point (30.500000 gives "30.5", 30.0 gives "30"). */
export function quantityText(value: NumberValue): string {
  return roundedDecimal(value, 6);
}

/**
 * A typed amount text ("100", "5.5", "0.", ".5") with exactly `digits` decimals, rounded half up
 * on its decimal digits, never through a float; undefined for a text that is not a plain unsigned
 * decimal.
 */
export function typedAmountWithDecimals(text: string, digits: number): string | undefined {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return new Decimal(trimmed).toFixed(digits, Decimal.ROUND_HALF_UP);
}

const amountForm = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The amount text rounded half up to two places; undefined when it is absent or no plain decimal ("null"). */
function roundedAmount(text: string | undefined): Decimal | undefined {
  const trimmed = text?.trim();
  if (trimmed === undefined || !amountForm.test(trimmed)) return undefined;
  return new Decimal(trimmed).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/**
 * An amount the server sent as a decimal text, as every screen shows one: two decimals rounded
 * half up on the digits as sent ("1.005" gives "1.01", "0.30000000000000004" gives "0.30"); "- -"
 * when the text is absent or no decimal ("null").
 */
export function amountText(text: string | undefined): string {
  return roundedAmount(text)?.toFixed(2) ?? '- -';
}

/**
 * `amountText` with one sign: "-" before the size of money going out, whatever sign its text has;
 * otherwise the text's own "-", or `plus` ("+" or nothing) before an amount that is not below zero.
 */
export function directedAmountText(text: string | undefined, outgoing: boolean, plus: '+' | ''): string {
  const amount = roundedAmount(text);
  if (amount === undefined) return '- -';
  if (outgoing) return `-${amount.abs().toFixed(2)}`;
  return amount.isNegative() && !amount.isZero() ? amount.toFixed(2) : `${plus}${amount.abs().toFixed(2)}`;
}
