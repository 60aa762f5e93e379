import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { isLosslessNumber, LosslessNumber };

/**
 * A decoded JSON value. Integers written without fraction or exponent that fit a double exactly come
 * out as plain numbers (so `code` compares with 200 as usual); every other number (13.0, 17.5, 1e5,
 * a 19-digit id) is a `LosslessNumber` that keeps the text exactly as the backend wrote it.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

const plainInteger = /^-?\d+$/;

function parseNumber(text: string): number | LosslessNumber {
  if (plainInteger.test(text)) {
    const value = Number(text);
    if (Number.isSafeInteger(value)) return value;
  }
  return new LosslessNumber(text);
}

/** Decodes JSON text without losing digits or the written form of numbers. Throws on bad JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

/** Encodes a value as JSON text; lossless numbers are written back as they were read. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** True for both kinds of decoded number. */
export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

/** The number as a double (a 19-digit id loses digits here: use `numberText` to keep them). */
export function toDouble(value: number | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(value.value);
}

/** The number's text as written on the wire (13 stays "13", 13.0 stays "13.0"). */
export function numberText(value: number | LosslessNumber): string {
  return typeof value === 'number' ? String(value) : value.value;
}
