import { mismatch } from '@/models/codec';
import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue, nextTask, toDouble } from './json';

/**
 * When the backend accepted a call, as the endpoint's own description says:
 * - `'success'`: the envelope's `success` is true;
 * - `'code200'`: its `code` is 200;
 * - `'both'`: `success` is true and `code` is 200;
 * - `'unchecked'`: no test at all, for the calls whose `data` alone says what happened (every
 *   answer is taken, an error map too; an answer that is no object reads as one without `data`).
 */
export type AcceptRule = 'success' | 'code200' | 'both' | 'unchecked';

/**
 * Where an answer keeps its text for the user, as the endpoint's description says: under "msg",
 * under "message", or under either ("msg" first).
 */
export type TextKey = 'msg' | 'message' | 'either';

/** The user-facing text of an answer under `key`; undefined when it holds no text there. */
function answerMessage(answer: JsonValue, key: TextKey = 'either'): string | undefined {
  if (!isJsonObject(answer)) return undefined;
  const text = (name: string): string | undefined => {
    const value = answer[name];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  if (key === 'msg') return text('msg');
  if (key === 'message') return text('message');
  return text('msg') ?? text('message');
}

function codeOf(answer: JsonObject): number | undefined {
  return isJsonNumber(answer.code) ? toDouble(answer.code) : undefined;
}

function successOf(answer: JsonObject): boolean | undefined {
  return typeof answer.success === 'boolean' ? answer.success : undefined;
}

/**
 * The failure of a call: refused by the backend, or the client's own error map (time-out, no
 * network, 401, ...). `message` is the answer's text under the call's `TextKey`, else "系统异常";
 * `code` and `success` are the answer's own when it has them.
 */
export class ApiFailure extends Error {
  readonly code: number | undefined;
  readonly success: boolean | undefined;
  /** The answer as received (an empty object when it was not an object). */
  readonly answer: JsonObject;

  constructor(answer: JsonValue, key: TextKey = 'either') {
    const body = isJsonObject(answer) ? answer : {};
    super(answerMessage(body, key) ?? '系统异常');
    this.name = 'ApiFailure';
    this.answer = body;
    this.code = codeOf(body);
    this.success = successOf(body);
  }
}

export function isAccepted(answer: JsonValue, rule: AcceptRule): boolean {
  if (rule === 'unchecked') return true;
  if (!isJsonObject(answer)) return false;
  const success = answer.success === true;
  const code200 = codeOf(answer) === 200;
  if (rule === 'success') return success;
  if (rule === 'code200') return code200;
  return success && code200;
}

/** What a repository keeps of an accepted answer. */
export interface Accepted {
  /** The envelope's `data`; null when absent. */
  readonly data: JsonValue;
  /** The envelope's text under the call's `TextKey`. */
  readonly message: string | undefined;
  readonly code: number | undefined;
  readonly success: boolean | undefined;
}

/**
 * Reads what `HttpManager.request` resolved to: the accepted answer, or an `ApiFailure` thrown
 * when the rule refuses it (the client's error maps are refused by every rule but `'unchecked'`).
 */
export function readAnswer(answer: JsonValue, rule: AcceptRule, key: TextKey = 'either'): Accepted {
  if (!isAccepted(answer, rule)) throw new ApiFailure(answer, key);
  const body = isJsonObject(answer) ? answer : {};
  return {
    data: body.data ?? null,
    message: answerMessage(body, key),
    code: codeOf(body),
    success: successOf(body),
  };
}

/** The accepted answer's `data`, read by `read` (whose own errors, such as a wrong type, pass through). */
export function readData<T>(
  answer: JsonValue,
  rule: AcceptRule,
  read: (data: JsonValue) => T,
  key: TextKey = 'either',
): T {
  return read(readAnswer(answer, rule, key).data);
}

/**
 * The accepted answer's `data` (null when absent), or undefined when the rule refuses the answer:
 * for the calls whose callers leave things as they were after a refusal instead of failing.
 */
export function acceptedData(answer: JsonValue, rule: AcceptRule): JsonValue | undefined {
  return isAccepted(answer, rule) && isJsonObject(answer) ? (answer.data ?? null) : undefined;
}

/**
 * What a page gets of a call whose refusal it shows itself: the read value, or the refused
 * answer's text (undefined when it has none, so the page can put its own word in its place).
 */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string | undefined };

export function acceptedAs<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

/** The refusal of `answer`, its text read under `key`. */
export function refused(answer: JsonValue, key: TextKey = 'either'): Outcome<never> {
  return { ok: false, message: answerMessage(answer, key) };
}

/**
 * The outcome of a call for a page: `data` read by `read` when the rule accepts the answer, its
 * refusal otherwise. Errors of `read` pass through.
 */
export function readOutcome<T>(
  answer: JsonValue,
  rule: AcceptRule,
  read: (data: JsonValue) => T,
  key: TextKey = 'either',
): Outcome<T> {
  if (!isAccepted(answer, rule)) return refused(answer, key);
  return acceptedAs(read(isJsonObject(answer) ? (answer.data ?? null) : null));
}

/** One page of a paged list: `data` {records, current, size, total}. */
export interface Page<T> {
  readonly records: T[];
  readonly current: number;
  readonly size: number;
  readonly total: number;
}

/** A record class of the codec, whose `fromJson` fails for a row that is no object. */
export interface RecordReader<T> {
  new (fields: never): T;
  fromJson<R>(this: new (fields: never) => R, json: JsonValue): R;
}

function count(value: JsonValue | undefined): number {
  return isJsonNumber(value) ? toDouble(value) : 0;
}

/**
 * A page read from `data`, each record read by `reader`. A missing `records` is an empty page;
 * `data` that is no object, or `records` that is not a list, fails the read like a record does.
 */
export function pageOf<T>(reader: RecordReader<T>, data: JsonValue): Page<T> {
  if (!isJsonObject(data)) throw mismatch('object', data);
  const rows = data.records ?? [];
  if (!Array.isArray(rows)) throw mismatch('array', rows);
  return {
    records: rows.map((row) => reader.fromJson(row)),
    current: count(data.current),
    size: count(data.size),
    total: count(data.total),
  };
}

/** Records read between two turns of the page by `readPageInSlices`. */
const RECORDS_PER_SLICE = 50;

/** A page read in turns, as much of it as has come in, then the whole; see `pageReading`. */
export interface PageReading<T> {
  /** For the request's `onDecoding`: reads the records decoded so far of an answer accepted so far. */
  readonly onDecoding: (sofar: JsonValue) => void;
  /** The page of the whole answer, as `readPageInSlices` reads it (records read early are kept). */
  readonly read: (answer: JsonValue) => Promise<Page<T>>;
}

/**
 * The reading of a page of hundreds of records that shows its first records before the whole
 * answer is decoded: while the request decodes, `onRows` gets the records read so far (a list of
 * its own each time, never empty) once the part decoded so far passes the rule; `read` then reads
 * the whole answer, to the same records and the same failures as `readPage`. A record that fails
 * early is only read again there, where it fails the page.
 */
export function pageReading<T>(
  reader: RecordReader<T>,
  onRows: (records: readonly T[]) => void,
  rule: AcceptRule = 'success',
  key: TextKey = 'either',
): PageReading<T> {
  const records: T[] = [];
  // Parts that come once a record failed, or once the whole answer is being read (a late download
  // report), are left alone.
  let closed = false;
  const onDecoding = (sofar: JsonValue) => {
    if (closed || !isAccepted(sofar, rule) || !isJsonObject(sofar)) return;
    const data = sofar.data;
    const rows = isJsonObject(data) ? data.records : undefined;
    if (!Array.isArray(rows) || rows.length <= records.length) return;
    try {
      for (let at = records.length; at < rows.length; at += 1) records.push(reader.fromJson(rows[at]));
    } catch {
      closed = true;
      return;
    }
    onRows(records.slice());
  };
  const read = async (answer: JsonValue): Promise<Page<T>> => {
    closed = true;
    const data = readAnswer(answer, rule, key).data;
    if (!isJsonObject(data)) throw mismatch('object', data);
    const rows = data.records ?? [];
    if (!Array.isArray(rows)) throw mismatch('array', rows);
    // The rows read early are the first rows of the whole answer: the same decoded values.
    for (let from = records.length; from < rows.length; from += RECORDS_PER_SLICE) {
      if (from > 0) await nextTask();
      for (const row of rows.slice(from, from + RECORDS_PER_SLICE)) records.push(reader.fromJson(row));
    }
    return { ...pageOf(reader, { ...data, records: [] }), records };
  };
  return { onDecoding, read };
}

/**
 * `readPage` for a page of hundreds of records: read 50 at a time, the page taking its turn between,
 * so a long page never holds the main thread for long. The same records and the same failures.
 */
export function readPageInSlices<T>(
  reader: RecordReader<T>,
  answer: JsonValue,
  rule: AcceptRule = 'success',
  key: TextKey = 'either',
): Promise<Page<T>> {
  return pageReading(reader, () => undefined, rule, key).read(answer);
}

/** The page of an accepted answer (see `pageOf`); a refused answer fails with its `ApiFailure`. */
export function readPage<T>(
  reader: RecordReader<T>,
  answer: JsonValue,
  rule: AcceptRule = 'success',
  key: TextKey = 'either',
): Page<T> {
  return pageOf(reader, readAnswer(answer, rule, key).data);
}

/**
 * Code and message of any failure for a holder's error state: an `ApiFailure`'s code (500 when it
 * has none or one that is no whole number) and the answer's "message" ("系统错误" when it has none;
 * a text under "msg" alone does not count); any other error, such as a record that does not read,
 * is 500 "系统错误".
 */
export function describeFailure(error: unknown): { code: number; message: string } {
  if (!(error instanceof ApiFailure)) return { code: 500, message: '系统错误' };
  const message = error.answer.message;
  const code = error.code !== undefined && Number.isInteger(error.code) ? error.code : 500;
  return { code, message: typeof message === 'string' ? message : '系统错误' };
}
