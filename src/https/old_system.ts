import { ApiFailure } from './answer';
import { http, MethodsType, type QueryParameters } from './index';
import { encodeJson, isJsonNumber, isJsonObject, type JsonObject, type JsonValue, numberText } from './json';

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
 * query, for the account named by "accountSid"; the answer as it came (the HTTP layer's error map
 * included). A user without an old-system account fails with "系统异常" and nothing is sent. The
 * header only encodes the account id, but it stands for the account: it is never logged.
 */
export async function oldSystemAnswer(
  path: string,
  accountId: string | null | undefined,
  queryParameters: QueryParameters,
  method: MethodsType = MethodsType.GET,
): Promise<JsonValue> {
  if (accountId === null || accountId === undefined || accountId.trim() === '') {
    throw failure(OLD_SYSTEM_FAILURE);
  }
  return http().request(path, {
    method,
    queryParameters,
    header: { 'Content-Type': 'application/x-www-form-urlencoded', accountSid: accountSid(accountId) },
  });
}

/** `oldSystemAnswer`, accepted by `oldSystemResp`: the answer's `resp`. */
export async function oldSystemRequest(
  path: string,
  accountId: string | null | undefined,
  queryParameters: QueryParameters,
  method: MethodsType = MethodsType.GET,
): Promise<JsonObject> {
  return oldSystemResp(await oldSystemAnswer(path, accountId, queryParameters, method));
}

/**
 * A form map as the old system's query: numbers (lossless ones too) as they are written, a list
 * repeating its key, null as the bare key; a nested map goes as its JSON text.
 */
export function formQuery(form: Readonly<JsonObject>): QueryParameters {
  const scalar = (value: JsonValue): string | number | boolean =>
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : isJsonNumber(value)
        ? numberText(value)
        : encodeJson(value);
  return Object.fromEntries(
    Object.entries(form).map(([key, value]) => [
      key,
      value === null ? null : Array.isArray(value) ? value.map(scalar) : scalar(value),
    ]),
  );
}
