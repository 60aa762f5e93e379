import Decimal from 'decimal.js';
import type { LosslessNumber } from '@/https/json';
import { jsonText } from '@/utils/json_text';

type Amount = number | LosslessNumber | undefined;

/** A number of a record as a plain number (0 for an absent one). */
export function plainNumber(value: Amount): number {
  return value === undefined ? 0 : Number(jsonText(value));
}

/** The amount with exactly two decimals; "--" when the record has none. */
export function twoDecimals(value: Amount): string {
  return value === undefined ? '--' : new Decimal(jsonText(value)).toFixed(2);
}
