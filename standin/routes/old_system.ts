import { isJsonObject, type JsonObject, type JsonValue } from '../../src/https/json';
import { fail, ok, type RouteRegistration, type StandinCall } from '../api';
import { FormBody } from '../body';
import {
  checkOldSystemCall,
  namesCallerAccount,
  oldSystemRefusal,
  oldSystemTokenOf,
  setOldSystemAccount,
} from '../old_system_account';
import { readObjectFixture } from '../read_fixture';
import { timeText } from '../time_text';

export const oldDetailPath = '/api/v1/order/getDetailByDetailCode';
export const oldLoadPath = '/api/v1/order/fill';
export const oldUnloadPath = '/api/v1/order/uploadTicketImage';

/** The detail codes of the seeded orders. */
export const oldOrderCodes = {
  /** The whole order, every key with a value (a contract included). */
  full: 'OD202612260001-01',
  /** The same order without "id": the app takes it for no order. */
  withoutId: 'OD202612260002-01',
  /** An accepted answer without "obj". */
  withoutObj: 'OD202612260003-01',
} as const;

/** What a test sets for its token (POST /__standin/old-system). */
interface OldSystemSwitches {
  /** The served orders' "fillTime" (the loading time), as given; else an hour before the call. */
  fillTime?: string;
  /** The served orders carry "weight" as the text "30", which the app's reader refuses. */
  wrongField?: boolean;
  /** Keys replaced in the served orders; a null value takes the key away. */
  order?: JsonObject;
  /** Refusals by endpoint path: the message, or null for a refusal without one. */
  refusals?: Record<string, string | null>;
}

/** A loading or unloading call as the old system received it (never the "accountSid" itself). */
export type OldSystemCall = {
  path: string;
  query: Record<string, string[]>;
  /** Whether "accountSid" was sent, and whether it named the caller's account. */
  accountSid: boolean;
  accountSidValid: boolean;
  contentType: string;
  bodyEmpty: boolean;
  accepted: boolean;
};

function readOrder(): JsonObject {
  return readObjectFixture('old_order.json');
}

const first = (call: StandinCall, key: string): string => call.query[key]?.[0] ?? '';

/** A number the way a form sends it: decimal digits with at most one point. */
const isDecimalText = (text: string) => /^-?\d+(\.\d+)?$/.test(text);

function bodyIsEmpty(call: StandinCall): boolean {
  return call.body === null || (call.body instanceof FormBody && call.body.raw.length === 0);
}

function readSwitches(
  body: JsonValue,
): { token: string; accountId?: string | null; switches: OldSystemSwitches } | string {
  if (!isJsonObject(body) || typeof body.token !== 'string' || body.token === '') return 'token expected';
  const { token, fillTime, wrongField, order, refusals, accountId } = body;
  const switches: OldSystemSwitches = {};
  if (fillTime !== undefined) {
    if (typeof fillTime !== 'string') return 'fillTime must be a text';
    switches.fillTime = fillTime;
  }
  if (wrongField !== undefined) {
    if (typeof wrongField !== 'boolean') return 'wrongField must be true or false';
    switches.wrongField = wrongField;
  }
  if (order !== undefined) {
    if (!isJsonObject(order)) return 'order must be an object';
    switches.order = order;
  }
  if (refusals !== undefined) {
    if (!isJsonObject(refusals)) return 'refusals must be an object of paths';
    const paths = [oldDetailPath, oldLoadPath, oldUnloadPath];
    const read: Record<string, string | null> = {};
    for (const [path, message] of Object.entries(refusals)) {
      if (!paths.includes(path)) return `refusals: no old-system endpoint ${path}`;
      if (message !== null && typeof message !== 'string') return 'a refusal is a text or null';
      read[path] = message;
    }
    switches.refusals = read;
  }
  if (accountId !== undefined && accountId !== null && typeof accountId !== 'string') {
    return 'accountId must be a text or null';
  }
  return { token, accountId: accountId as string | null | undefined, switches };
}

/** The old system's acceptance, with its payload under "obj" where there is one. */
const accepted = (obj?: JsonObject): JsonObject => ({
  resp: { returnCode: 'SUCCESS', returnMsg: '成功', message: '成功', ...(obj === undefined ? {} : { obj }) },
});

/**
 * The old freight system's orders: the detail by detail code, the loading ("fill") and the unloading
 * (ticket upload). Every call is a form request with its values in the query and an empty body,
 * for the account its "accountSid" names (the Base64 text of the UTF-8 of the user's
 * "migrWlAccountId"), besides the usual token, which "accountSid" never stands in for. Answers carry
 * their result under "resp" ("returnCode" "SUCCESS"); a refusal has no "SUCCESS" and its message
 * under "resp" and at the top. Seeded orders: see `oldOrderCodes`.
 *
 * Test switches (public):
 * - POST /__standin/old-system {token, fillTime?, wrongField?, order?, refusals?, accountId?} sets
 *   them for that token (see `OldSystemSwitches`); `accountId` (a text, or null for none) is the
 *   old-system account its user then has, in the user information too;
 * - GET /__standin/old-system/calls?token=... gives that token's loading and unloading calls,
 *   oldest first (`OldSystemCall`).
 */
export const oldSystemRoutes: RouteRegistration = (routes) => {
  const seeded = readOrder();
  const switchesOf = new Map<string, OldSystemSwitches>();
  const callsOf = new Map<string, OldSystemCall[]>();

  const switches = (call: StandinCall) => switchesOf.get(oldSystemTokenOf(call)) ?? {};

  function served(call: StandinCall, base: JsonObject): JsonObject {
    const set = switches(call);
    const order: JsonObject = {
      ...base,
      fillTime: set.fillTime ?? timeText(Date.now() - 3600_000).slice(0, 16),
    };
    if (set.wrongField) order.weight = '30';
    for (const [key, value] of Object.entries(set.order ?? {})) {
      if (value === null) delete order[key];
      else order[key] = value;
    }
    return order;
  }

  function orderOf(code: string): JsonObject | undefined {
    if (code === oldOrderCodes.full) return seeded;
    if (code === oldOrderCodes.withoutId) {
      const { id: _, ...rest } = seeded;
      return { ...rest, code };
    }
    return undefined;
  }

  routes.get(oldDetailPath, (call) => {
    const caller = checkOldSystemCall(call);
    if ('refusal' in caller) return caller.refusal;
    const refusals = switches(call).refusals ?? {};
    if (oldDetailPath in refusals) return oldSystemRefusal(refusals[oldDetailPath] ?? null);
    const code = first(call, 'code');
    if (code === '') return oldSystemRefusal('缺少参数code');
    if (code === oldOrderCodes.withoutObj) return accepted();
    const order = orderOf(code);
    if (!order) return oldSystemRefusal('订单不存在');
    return accepted(served(call, order));
  });

  /** The checks of a loading or unloading form, in the order the old system makes them. */
  function receipt(
    path: string,
    keys: { amount: string; photos: string; amountMessage: string },
  ): (call: StandinCall) => JsonObject {
    return (call) => {
      const caller = checkOldSystemCall(call);
      const record: OldSystemCall = {
        path,
        query: call.query,
        accountSid: call.headers.accountsid !== undefined,
        accountSidValid: namesCallerAccount(call),
        contentType: call.headers['content-type'] ?? '',
        bodyEmpty: bodyIsEmpty(call),
        accepted: false,
      };
      const token = oldSystemTokenOf(call);
      callsOf.set(token, [...(callsOf.get(token) ?? []), record]);
      const answer = ((): JsonObject => {
        if ('refusal' in caller) return caller.refusal;
        if (!record.bodyEmpty) return oldSystemRefusal('请求格式错误');
        const refusals = switches(call).refusals ?? {};
        if (path in refusals) return oldSystemRefusal(refusals[path] ?? null);
        const order = orderOf(first(call, 'code'));
        if (!order || order.id === undefined) return oldSystemRefusal('订单不存在');
        const amount = first(call, keys.amount);
        if (!isDecimalText(amount) || Number(amount) <= 0) return oldSystemRefusal(keys.amountMessage);
        if (first(call, keys.photos) === '') return oldSystemRefusal('请上传磅单');
        if (!isDecimalText(first(call, 'lon')) || !isDecimalText(first(call, 'lat'))) {
          return oldSystemRefusal('缺少定位信息');
        }
        return accepted();
      })();
      record.accepted = isJsonObject(answer.resp) && answer.resp.returnCode === 'SUCCESS';
      return answer;
    };
  }

  routes.post(
    oldLoadPath,
    receipt(oldLoadPath, { amount: 'loadWeight', photos: 'url', amountMessage: '装车量有误' }),
  );
  routes.post(
    oldUnloadPath,
    receipt(oldUnloadPath, { amount: 'unloadWeight', photos: 'imgUrls', amountMessage: '卸车量有误' }),
  );

  routes.post(
    '/__standin/old-system',
    (call) => {
      const read = readSwitches(call.body instanceof FormBody ? null : call.body);
      if (typeof read === 'string') return fail(read);
      switchesOf.set(read.token, { ...switchesOf.get(read.token), ...read.switches });
      if (read.accountId !== undefined) setOldSystemAccount(call.state, read.token, read.accountId);
      return ok(true);
    },
    { public: true },
  );

  routes.get('/__standin/old-system/calls', (call) => ok(callsOf.get(first(call, 'token')) ?? []), {
    public: true,
  });
};
