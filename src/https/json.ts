import { compareNumber, isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';
import { jsonParser, parseJson } from './json_parser';

/** `compareNumber(a, b)` orders two number texts by value exactly, whatever their digits or form. */
export { compareNumber, isLosslessNumber, LosslessNumber };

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

/** Deeper values than this are refused: the readers walk records recursively and would overflow. */
export const maxJsonDepth = 512;

/**
 * Decodes JSON text without losing digits or the written form of numbers. Throws on bad JSON and on
 * values nested deeper than `maxJsonDepth`.
 */
export function decodeJson(text: string): JsonValue {
  return parseJson(text, parseNumber, maxJsonDepth) as JsonValue;
}

/** Answers this long or longer are decoded a slice at a time (`decodeJsonInSlices`). */
export const SLICED_FROM = 64 * 1024;
/** The main thread's time a slice takes at most, about; then the page may draw and take taps. */
const SLICE_MS = 10;
/**
 * The first slice is shorter, so that what is shown of it early is little to draw: a few rows of a
 * page, on a slow phone as on a quick one.
 */
const FIRST_SLICE_MS = 3;
/** Decoding goes on by at least this much a slice, however long the caller takes with each part. */
const LEAST_SLICE_MS = 2;

/**
 * Resolves in a task of its own, queued behind the page's other tasks (its renders, drawing,
 * input). Not `scheduler.yield()`: its continuations go ahead of the page's ordinary tasks, so a
 * long decode in yielded slices kept React's renders and the frames waiting until it ended.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * `decodeJson` for a large answer, a slice of about 10 ms at a time (`onSlice` included), giving
 * the page its turn between slices (between records of its outer arrays): a page of a thousand
 * records decodes without one long task. After each slice but the last, `onSlice` gets what is decoded so far (see
 * `jsonParser`'s `sofar`), so a page can show its first records before the rest are read.
 */
export async function decodeJsonInSlices(
  text: string,
  onSlice?: (sofar: JsonValue) => void,
): Promise<JsonValue> {
  const parser = jsonParser(text, parseNumber, maxJsonDepth);
  let slice = FIRST_SLICE_MS;
  for (;;) {
    const until = performance.now() + slice;
    if (parser.run(() => performance.now() > until)) return parser.value as JsonValue;
    const handed = performance.now();
    onSlice?.(parser.sofar() as JsonValue);
    // What `onSlice` does with the part (reading its records) counts toward the slice.
    slice = Math.max(LEAST_SLICE_MS, SLICE_MS - (performance.now() - handed));
    await nextTask();
  }
}

/**
 * A part of an answer still arriving is decoded ahead (`decodeJsonBeginning`) from this long on
 * (the size of the part, not of the answer, which the browser may not know yet): a shorter one is
 * a small answer that is all but in, or one barely begun.
 */
export const BEGINNING_FROM = 32 * 1024;

/**
 * What about one first slice of decoding reads of the beginning of an answer that is still
 * arriving: the value up to the last break it reached (see `jsonParser`'s `sofar`), so nothing cut
 * off at the end of the part shows; undefined when the part holds no break or does not read.
 */
export function decodeJsonBeginning(part: string): JsonValue | undefined {
  const parser = jsonParser(part, parseNumber, maxJsonDepth);
  const until = performance.now() + FIRST_SLICE_MS;
  let beginning: JsonValue | undefined;
  try {
    while (!parser.run(() => true)) {
      beginning = parser.sofar() as JsonValue;
      if (performance.now() > until) break;
    }
  } catch {
    // The part ends inside a value: what was read up to the break before it stands.
  }
  return beginning;
}

/**
 * Decodes JSON text with the platform's own parser: every number a double, its written form lost
 * (13.0 reads as 13, a 19-digit id loses digits). Several times quicker than `decodeJson` on a large
 * answer, for answers of measurements (a track's positions), never of ids or amounts. Throws on bad
 * JSON; deep nesting is not refused, so the answer's reader must not walk it recursively.
 */
export function decodePlainJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}

/** Encodes a value as JSON text; lossless numbers are written back as they were read. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/**
 * A deep copy of a JSON value. Lossless numbers stay lossless numbers (a structured clone would turn
 * them into plain objects, which then travel as {"value": ...}).
 */
export function copyJson<T extends JsonValue>(value: T): T {
  return decodeJson(encodeJson(value)) as T;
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

/**
 * The number as a double when the double writes back as the very text that came (38.040001, 114),
 * for the platform's own `JSON.stringify`; undefined when it would not (1e2, 38.0400010000, a
 * 19-digit id).
 */
export function exactDouble(value: number | LosslessNumber): number | undefined {
  if (typeof value === 'number') return value;
  const double = Number(value.value);
  return String(double) === value.value ? double : undefined;
}

/** The number's text as written on the wire (13 stays "13", 13.0 stays "13.0"). */
export function numberText(value: number | LosslessNumber): string {
  return typeof value === 'number' ? String(value) : value.value;
}
