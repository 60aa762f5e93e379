import { ApiFailure } from './answer';
import { http, MethodsType, type QueryParameters } from './index';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

/** The old system's word when it gives none. */
const OLD_SYSTEM_FAILURE = '系统异常';

/** A failure carrying `message` alone: holders show it as 500 with that text. */
function failure(message: string): ApiFailure {
  return new ApiFailure({ message });
}

/** How the old system names an account in "accountSid": the Base64 text of the id's UTF-8 bytes. */
export function accountSid(accountId: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(accountId)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The `resp` of an old-system answer: accepted only when its `returnCode` is "SUCCESS". Anything
 * else fails with the answer's top-level "message", or "系统异常".
 */
export function oldSystemResp(answer: JsonValue): JsonObject {
  const resp = isJsonObject(answer) ? answer.resp : undefined;
  if (isJsonObject(resp) && resp.returnCode === 'SUCCESS') return resp;
  const message = isJsonObject(answer) ? answer.message : undefined;
  throw failure(typeof message === 'string' && message !== '' ? message : OLD_SYSTEM_FAILURE);
}

/**
 * A call of the old freight system on the backend's host: form-encoded with every value in the
 * query, for the account named by "accountSid". A user without an old-system account fails with
 * "系统异常" and nothing is sent. The header only encodes the account id, but it stands for the
 * account: it is never logged.
 */
export async function oldSystemRequest(
  path: string,
  accountId: string | null | undefined,
  queryParameters: QueryParameters,
  method: MethodsType = MethodsType.GET,
): Promise<JsonObject> {
  if (accountId === null || accountId === undefined || accountId.trim() === '') {
    throw failure(OLD_SYSTEM_FAILURE);
  }
  const answer = await http().request(path, {
    method,
    queryParameters,
    header: { 'Content-Type': 'application/x-www-form-urlencoded', accountSid: accountSid(accountId) },
  });
  return oldSystemResp(answer);
}
