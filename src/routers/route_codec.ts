import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '@/https/json';

/**
 * The route-parameter codec: a text as the JSON array of its UTF-8 bytes, so that an object can
 * stand in a route's query whatever it holds (Chinese text included).
 */
export function fluroCnParamsEncode(text: string): string {
  return JSON.stringify(Array.from(new TextEncoder().encode(text)));
}

/** Undefined when the text is not a JSON array of bytes forming valid UTF-8 (a hand-edited address). */
export function fluroCnParamsDecode(text: string): string | undefined {
  let bytes: unknown;
  try {
    bytes = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(bytes) || !bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255))
    return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes as number[]));
  } catch {
    return undefined;
  }
}

export function object2string(map: Record<string, unknown>): string {
  return fluroCnParamsEncode(encodeJson(map));
}

/** Undefined when the text does not decode to a JSON object; pages treat that as a missing parameter. */
export function string2map(text: string): JsonObject | undefined {
  const json = fluroCnParamsDecode(text);
  if (json === undefined) return undefined;
  try {
    const value = decodeJson(json);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
