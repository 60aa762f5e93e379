import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue, toDouble } from './json';

/**
 * When the backend accepted a call, as the endpoint's own description says:
 * - `'success'`: the envelope's `success` is true;
 * - `'code200'`: its `code` is 200;
 * - `'both'`: `success` is true and `code` is 200.
 */
export type AcceptRule = 'success' | 'code200' | 'both';

/**
 * The failure of a call: refused by the backend, or the client's own error map (time-out, no
 * network, 401, ...). `message` is the answer's "msg", else its "message", else "系统异常";
 * `code` and `success` are the answer's own when it has them.
 */
export class ApiFailure extends Error {
  readonly code: number | undefined;
  readonly success: boolean | undefined;
  /** The answer as received (an empty object when it was not an object). */
  readonly answer: JsonObject;

  constructor(answer: JsonValue) {
    const body = isJsonObject(answer) ? answer : {};
    super(answerMessage(body) ?? '系统异常');
    this.name = 'ApiFailure';
    this.answer = body;
    this.code = isJsonNumber(body.code) ? toDouble(body.code) : undefined;
    this.success = typeof body.success === 'boolean' ? body.success : undefined;
  }
}

/** The user-facing text of an answer: "msg", else "message"; undefined when neither is a text. */
export function answerMessage(answer: JsonValue): string | undefined {
  if (!isJsonObject(answer)) return undefined;
  const text = typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : answer.message;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

export function isAccepted(answer: JsonValue, rule: AcceptRule): boolean {
  if (!isJsonObject(answer)) return false;
  const success = answer.success === true;
  const code200 = isJsonNumber(answer.code) && toDouble(answer.code) === 200;
  if (rule === 'success') return success;
  if (rule === 'code200') return code200;
  return success && code200;
}

/** What a repository keeps of an accepted answer. */
export interface Accepted {
  /** The envelope's `data`; null when absent. */
  readonly data: JsonValue;
  /** The envelope's "msg", else "message". */
  readonly message: string | undefined;
  readonly code: number | undefined;
}

/**
 * Reads what `HttpManager.request` resolved to: the accepted answer, or an `ApiFailure` thrown
 * when the rule refuses it (the client's error maps are refused by every rule).
 */
export function readAnswer(answer: JsonValue, rule: AcceptRule): Accepted {
  if (!isAccepted(answer, rule)) throw new ApiFailure(answer);
  const body = answer as JsonObject;
  return {
    data: body.data ?? null,
    message: answerMessage(body),
    code: isJsonNumber(body.code) ? toDouble(body.code) : undefined,
  };
}

/** The accepted answer's `data`, read by `read` (whose own errors, such as a wrong type, pass through). */
export function readData<T>(answer: JsonValue, rule: AcceptRule, read: (data: JsonValue) => T): T {
  return read(readAnswer(answer, rule).data);
}

/** One page of a paged list: `data` {records, current, size, total}. */
export interface Page<T> {
  readonly records: readonly T[];
  readonly current: number;
  readonly size: number;
  readonly total: number;
}

/** A record reader of the codec (`Record.fromJson`). */
export interface RecordReader<T> {
  fromJson(json: JsonObject): T;
}

function count(value: JsonValue | undefined): number {
  return isJsonNumber(value) ? toDouble(value) : 0;
}

/**
 * The page of an accepted answer, each record read by `reader`. A missing `records` is an empty
 * page; `records` that is not a list, or a record that is not an object, fails the read.
 */
export function readPage<T>(
  reader: RecordReader<T>,
  answer: JsonValue,
  rule: AcceptRule = 'success',
): Page<T> {
  const data = readAnswer(answer, rule).data;
  const page = isJsonObject(data) ? data : {};
  const rows = page.records ?? [];
  if (!Array.isArray(rows)) throw new TypeError('records: expected a list');
  return {
    records: rows.map((row, index) => {
      if (!isJsonObject(row)) throw new TypeError(`records[${index}]: expected an object`);
      return reader.fromJson(row);
    }),
    current: count(page.current),
    size: count(page.size),
    total: count(page.total),
  };
}

/**
 * Code and message of any failure for a holder's error state: an `ApiFailure`'s code (500 when it
 * has none) and the answer's "message" ("系统错误" when it has none); any other error, such as a
 * record that does not read, is 500 "系统错误".
 */
export function describeFailure(error: unknown): { code: number; message: string } {
  if (!(error instanceof ApiFailure)) return { code: 500, message: '系统错误' };
  const message = error.answer.message;
  return {
    code: error.code ?? 500,
    message: typeof message === 'string' && message !== '' ? message : '系统错误',
  };
}
