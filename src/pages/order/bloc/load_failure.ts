import { ApiError } from '@/https/envelope';
import { isJsonNumber, toDouble } from '@/https/json';

/**
 * Code and message of a failed load: the refused answer's `code` (500 when it has none) and its
 * `message` ("系统错误" when it has none; a text under `msg` alone does not count). Any other failure,
 * such as an order that does not read, is 500 "系统错误".
 */
export function loadFailure(error: unknown): { code: number; message: string } {
  const answer = error instanceof ApiError ? error.answer : undefined;
  const code = answer?.code;
  const message = answer?.message;
  return {
    code: isJsonNumber(code) ? toDouble(code) : 500,
    message: typeof message === 'string' ? message : '系统错误',
  };
}
