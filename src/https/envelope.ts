import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue, toDouble } from './json';

/**
 * The failure a repository raises when the backend refuses a call. It carries the answer's code and
 * message; holders turn it into their error state (code default 500, message default "系统错误").
 */
export class ApiError extends Error {
  readonly code: number;
  readonly answer: JsonObject | undefined;

  constructor(message: string, code = 500, answer?: JsonObject) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.answer = answer;
  }
}

/** The answer as an object (an answer of another JSON kind reads as an empty envelope). */
export function envelopeOf(answer: JsonValue): JsonObject {
  return isJsonObject(answer) ? answer : {};
}

export function answerCode(answer: JsonValue): number | undefined {
  const code = envelopeOf(answer).code;
  return isJsonNumber(code) ? toDouble(code) : undefined;
}

/** The user-facing text of an answer: "msg", else "message". */
export function answerMessage(answer: JsonValue): string | undefined {
  const body = envelopeOf(answer);
  const text = typeof body.msg === 'string' && body.msg !== '' ? body.msg : body.message;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The usual acceptance test of repositories: `success` true or `code` 200. */
export function isSuccess(answer: JsonValue): boolean {
  return envelopeOf(answer).success === true || answerCode(answer) === 200;
}

/**
 * Returns the answer's `data` when the call succeeded; otherwise raises an `ApiError` with the
 * answer's message, or "系统异常" when it has none.
 */
export function dataOf(answer: JsonValue, accept: (answer: JsonValue) => boolean = isSuccess): JsonValue {
  if (!accept(answer)) throw failureOf(answer);
  return envelopeOf(answer).data ?? null;
}

export function failureOf(answer: JsonValue): ApiError {
  return new ApiError(answerMessage(answer) ?? '系统异常', answerCode(answer) ?? 500, envelopeOf(answer));
}

/** Code and message of any failure, with the holders' defaults. */
export function describeFailure(error: unknown): { code: number; message: string } {
  if (error instanceof ApiError) return { code: error.code, message: error.message || '系统错误' };
  return { code: 500, message: '系统错误' };
}
