import { isJsonObject, type JsonObject, type JsonValue, numberText } from '../../src/https/json';
import type { StandinCall, StandinState } from '../api';
import { FormBody } from '../body';
import { idOf, seededStore, statusNames, type WaybillStore } from '../fixtures/waybill_seeds';

interface Stores {
  readonly byToken: Map<string, WaybillStore>;
  readonly byAccount: Map<string, WaybillStore>;
}

// Each stand-in keeps its own stores: unit test files may start stand-ins of their own beside the shared one.
const storesOf = new WeakMap<StandinState, Stores>();

export function stores(state: StandinState): Stores {
  let found = storesOf.get(state);
  if (!found) {
    found = { byToken: new Map(), byAccount: new Map() };
    storesOf.set(state, found);
  }
  return found;
}

/** The token a call carries, without its scheme. */
export const tokenOf = (call: StandinCall) => call.headers['quarrow-auth']?.replace(/^bearer /i, '') ?? '';

/**
 * The waybill store of the caller: its token's own (a test's, see the switch below), else its
 * account's, seeded on first use.
 */
export function waybillStoreOf(call: StandinCall): WaybillStore {
  const all = stores(call.state);
  const own = all.byToken.get(tokenOf(call));
  if (own) return own;
  const key = numberText(call.account?.id ?? 0);
  let store = all.byAccount.get(key);
  if (!store) {
    store = seededStore();
    all.byAccount.set(key, store);
  }
  return store;
}

/** The four counters of the driver's desk that follow his waybills: to accept, load, unload and check. */
export function waybillCounters(call: StandinCall): JsonObject {
  const count = (status: number) =>
    waybillStoreOf(call).waybills.filter((record) => record.completeStatus === status).length;
  return { unReceiveCount: count(13), loadCount: count(1), unLoadCount: count(2), acceptCount: count(3) };
}

/** The verification status a test gave its token's user, if any. */
export function waybillUserStatus(call: StandinCall): number | undefined {
  return stores(call.state).byToken.get(tokenOf(call))?.userStatus;
}

/** The waybill `id` of the caller's store, if it has one (the fuel payment lowers its quota). */
export function waybillOfCaller(call: StandinCall, id: string): JsonObject | undefined {
  return findWaybill(waybillStoreOf(call), id);
}

/**
 * Adds a waybill to the caller's store, newest first, as a dispatch does; the record is read as
 * the backend's (ids as texts or numbers, a status as a whole number).
 */
export function addWaybill(call: StandinCall, record: JsonObject): void {
  waybillStoreOf(call).waybills.unshift(record);
}

export function first(call: StandinCall, key: string): string {
  return call.query[key]?.[0] ?? '';
}

export function bodyOf(call: StandinCall): JsonObject {
  return call.body instanceof FormBody || !isJsonObject(call.body) ? {} : call.body;
}

/** The failure envelope of the waybill endpoints: the text under "message", as their callers read it. */
export function refusal(message: string | undefined, code = 400): JsonObject {
  return message === undefined
    ? { code, success: false, data: null }
    : { code, success: false, message, msg: message, data: null };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/**
 * The answer with one value of the wrong JSON type in its first record (a point's latitude, a
 * payee's status, a waybill's status as text); the stored records stay as they are.
 */
function mistyped(answer: JsonObject): JsonObject {
  const swap = (record: JsonValue | undefined): JsonValue | undefined => {
    if (!isJsonObject(record)) return record;
    if ('lat' in record) return { ...record, lat: '38.0' };
    if ('principalCertNo' in record) return { ...record, status: '正常' };
    return { ...record, completeStatus: '待装车' };
  };
  const firstSwapped = (list: JsonValue[]) => [swap(list[0]) ?? null, ...list.slice(1)];
  const { data } = answer;
  if (Array.isArray(data)) return { ...answer, data: firstSwapped(data) };
  if (!isJsonObject(data)) return answer;
  if (Array.isArray(data.records))
    return { ...answer, data: { ...data, records: firstSwapped(data.records) } };
  if (Array.isArray(data.vehicleTrails))
    return { ...answer, data: { ...data, vehicleTrails: firstSwapped(data.vehicleTrails) } };
  return { ...answer, data: swap(data) ?? null };
}

type Answer = (call: StandinCall, store: WaybillStore) => JsonValue | Promise<JsonValue>;

/** Answers `path` from the caller's store, unless a failure set for the path hits the request. */
export function fromStore(path: string, answer: Answer): (call: StandinCall) => Promise<JsonValue> {
  return async (call) => {
    const store = waybillStoreOf(call);
    const failure = store.failures.get(path);
    if (failure?.times !== undefined) {
      failure.times -= 1;
      if (failure.times <= 0) store.failures.delete(path);
    }
    switch (failure?.kind) {
      case 'refused':
        return refusal(failure.message ?? '服务繁忙，请稍后再试', failure.code);
      case 'refusedBare':
        return refusal(undefined, failure.code);
      case 'delay':
        await delay(failure.ms ?? 0);
        break;
      case 'wrongType': {
        const normal = await answer(call, store);
        return isJsonObject(normal) ? mistyped(normal) : normal;
      }
      case 'noId': {
        const normal = await answer(call, store);
        if (isJsonObject(normal) && isJsonObject(normal.data)) {
          const { id: _id, ...rest } = normal.data;
          return { ...normal, data: rest };
        }
        return normal;
      }
      default:
        break;
    }
    return answer(call, store);
  };
}

export function findWaybill(store: WaybillStore, id: string): JsonObject | undefined {
  return store.waybills.find((record) => idOf(record) === id);
}

export const done = (data: JsonValue = null) => ({
  code: 200,
  success: true,
  msg: '操作成功',
  message: '操作成功',
  data,
});

/** Moves the waybill `id` on to `status` when it stands in one of `from`; the answer says whether it did. */
export function move(
  store: WaybillStore,
  id: string,
  from: readonly number[],
  status: number,
  change: JsonObject = {},
): JsonObject {
  const record = findWaybill(store, id);
  if (!record) return refusal('运单不存在');
  if (!from.includes(Number(record.completeStatus))) return refusal('运单状态已变更，请刷新后重试');
  Object.assign(record, change, {
    completeStatus: status,
    completeStatusName: statusNames[String(status)] ?? null,
  });
  return done(true);
}

export const transPath = '/quarrow-carrier/app/trans';
