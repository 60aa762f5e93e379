import Decimal from 'decimal.js';
import type { LosslessNumber } from '@/https/json';
import { jsonText } from '@/utils/json_text';

type Real = number | LosslessNumber | undefined;

/** The number with exactly three decimals (0 for an absent one). */
export function threeDecimals(value: Real): string {
  return Number(jsonText(value ?? 0)).toFixed(3);
}

/** The number as an exact decimal without trailing zeros: 30.0 reads 30, 12.50 reads 12.5. */
export function plainDecimal(value: Real): string {
  return new Decimal(jsonText(value ?? 0)).toFixed();
}
