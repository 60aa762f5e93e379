import Decimal from 'decimal.js';
import { isLosslessNumber, type LosslessNumber } from '@/https/json';
import { jsonText } from './number_text';

/** Exact decimals: sums and differences of amount texts keep all their digits (up to 1000). */
const Exact = Decimal.clone({ precision: 1000 });

const decimalText = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const floatText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const integerText = /^[+-]?\d+$/;

/** Raised by the decimal operations for a text that is not a decimal number. */
export class DecimalFormatError extends Error {
  constructor(text: string) {
    super(`${text} is not a valid format`);
    this.name = 'DecimalFormatError';
  }
}

function decimalOf(text: string): Decimal {
  if (!decimalText.test(text)) throw new DecimalFormatError(text);
  return new Exact(text);
}

function parseFloatText(text: string): number | undefined {
  const trimmed = text.trim();
  return floatText.test(trimmed) ? Number(trimmed) : undefined;
}

function versionPart(part: string): number {
  const trimmed = part.trim();
  return integerText.test(trimmed) ? Number(trimmed) : 0;
}

/** Exact arithmetic on amount and weight texts, rounding, and the version comparison of updates. */
export const NumUtil = {
  /** The exact sum of two decimal texts; throws `DecimalFormatError` for a text that is not one. */
  addDecStr(a: string, b: string): Decimal {
    return decimalOf(a).plus(decimalOf(b));
  },

  /** The exact difference `a - b` of two decimal texts. */
  subtractDecStr(a: string, b: string): Decimal {
    return decimalOf(a).minus(decimalOf(b));
  },

  greaterThanDecStr(a: string, b: string): boolean {
    return decimalOf(a).greaterThan(decimalOf(b));
  },

  /** True when the decimal text is zero or less. */
  thanOrEqualDecStr(a: string): boolean {
    return decimalOf(a).lessThanOrEqualTo(0);
  },

  /** The number plus one, exact (the steppers step by one). */
  addDec(value: number | LosslessNumber): Decimal {
    return NumUtil.addDecStr(jsonText(value), '1');
  },

  /** The number minus one, exact. */
  subtractDec(value: number | LosslessNumber): Decimal {
    return NumUtil.subtractDecStr(jsonText(value), '1');
  },

  add(value: number | LosslessNumber): number {
    return NumUtil.addDec(value).toNumber();
  },

  subtract(value: number | LosslessNumber): number {
    return NumUtil.subtractDec(value).toNumber();
  },

  /** True for an absent value and for any number equal to zero; a text holding 0 is not a number. */
  isZero(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'number') return value === 0;
    if (typeof value === 'bigint') return value === 0n;
    if (isLosslessNumber(value)) return Number(value.value) === 0;
    return Decimal.isDecimal(value) && value.isZero();
  },

  /** The text as a number (absent when it does not read), rounded to `fractionDigits` when given. */
  getNumByValueStr(
    text: string | null | undefined,
    options: { fractionDigits?: number } = {},
  ): number | undefined {
    const value = text === null || text === undefined ? undefined : parseFloatText(text);
    return options.fractionDigits === undefined
      ? value
      : NumUtil.getNumByValueDouble(value, options.fractionDigits);
  },

  /**
   * The number written with exactly `fractionDigits` decimals and read back: a fraction for a count
   * above 0, a whole number for 0. Absent for an absent number or when the text does not read back.
   */
  getNumByValueDouble(value: number | null | undefined, fractionDigits: number): number | undefined {
    if (value === null || value === undefined) return undefined;
    let fixed: string;
    try {
      fixed = value.toFixed(fractionDigits);
    } catch {
      return undefined;
    }
    if (fractionDigits !== 0) return parseFloatText(fixed);
    return integerText.test(fixed) ? Number(fixed) : undefined;
  },

  /**
   * 1 when `candidate` is a newer version than `installed`, -1 when older, 0 when equal or when
   * either is empty. Parts are compared as integers (a part that is not one counts as 0), so 1.2.0
   * equals 1.2 and 1.10 is newer than 1.9.
   */
  compareVersion(candidate: string | null | undefined, installed: string | null | undefined): 1 | -1 | 0 {
    if (!candidate?.trim() || !installed?.trim() || candidate === installed) return 0;
    const ours = candidate.split('.');
    const theirs = installed.split('.');
    const shared = Math.min(ours.length, theirs.length);
    for (let i = 0; i < shared; i++) {
      const difference = versionPart(ours[i]) - versionPart(theirs[i]);
      if (difference !== 0) return difference > 0 ? 1 : -1;
    }
    if (ours.slice(shared).some((part) => versionPart(part) > 0)) return 1;
    if (theirs.slice(shared).some((part) => versionPart(part) > 0)) return -1;
    return 0;
  },
};
