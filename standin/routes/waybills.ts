import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  numberText,
} from '../../src/https/json';
import { ok, page, type RouteRegistration, type StandinCall, type StandinState } from '../api';
import { FormBody } from '../body';
import { readObjectFixture } from '../read_fixture';
import { remindSeededSettlement } from './settlement';

/** A place of the fixture: [province, code, city, code, county, code, lon, lat]. */
type Place = [string, string, string, string, string, string, number, number];

/** What a test can make one endpoint of its store answer instead of its normal answer. */
export type WaybillFailureKind =
  /** `success` false with `message` (and the given `code`, 400 when none). */
  | 'refused'
  /** `success` false without `message`. */
  | 'refusedBare'
  /** The normal answer with one value of the wrong JSON type in its first record. */
  | 'wrongType'
  /** The normal answer whose `data` has no `id` (the detail). */
  | 'noId'
  /** The normal answer after `ms` milliseconds (past the client's time-out, say). */
  | 'delay';

export interface WaybillFailure {
  readonly kind: WaybillFailureKind;
  readonly ms?: number;
  readonly code?: number;
  readonly message?: string;
  /** How many requests it hits; every one until the store is seeded again when absent. */
  times?: number;
}

/** A revocation the driver asked for, with the status the waybill had before. */
interface Revocation {
  readonly applyCause: string;
  readonly applyTime: string;
  previousStatus: number;
  /** 1 the company handles it, 2 the platform does, 3 handled. */
  status: number;
}

/**
 * The waybills of one driver as the backend holds them, newest first, with what the endpoints
 * change: evaluations, revocations, the fuel checks that refuse, and the failures a test set.
 */
export interface WaybillStore {
  readonly waybills: JsonObject[];
  readonly evaluations: Map<string, JsonObject>;
  readonly revocations: Map<string, Revocation>;
  /** Waybills whose fuel check refuses, with the reason. */
  readonly oilBlocked: Map<string, string>;
  /** Failures by endpoint path. */
  readonly failures: Map<string, WaybillFailure>;
  /** Points of every track; a few hundred when not given. */
  trackPoints: number;
  /** The signed-in user's verification status instead of the account's own. */
  userStatus: number | undefined;
}

const fixture = readObjectFixture('waybills.json');
const template = readObjectFixture('waybill.json');

const places = fixture.places as unknown as Record<string, Place>;
const statusNames = fixture.statusNames as Record<string, string>;
const goodsTable = fixture.goods as Record<string, JsonObject>;

const textOf = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : value instanceof LosslessNumber ? value.value : '';

/** The id of a record as text (a 19-digit number keeps every digit). */
export function idOf(record: JsonObject): string {
  const id = record.id;
  if (typeof id === 'number' || id instanceof LosslessNumber) return numberText(id);
  return typeof id === 'string' ? id : '';
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a moment, in UTC+8 as the backend writes it. */
export function timeText(ms: number): string {
  const date = new Date(ms + 8 * 3600_000);
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

function placeKeys(prefix: string, place: Place): JsonObject {
  const [province, provinceCode, city, cityCode, county, countyCode] = place;
  return {
    [`${prefix}ProvinceName`]: province,
    [`${prefix}ProvinceCode`]: provinceCode,
    [`${prefix}CityName`]: city,
    [`${prefix}CityCode`]: cityCode,
    [`${prefix}CountyName`]: county,
    [`${prefix}CountyCode`]: countyCode,
  };
}

const cargoTemplate = (template.carrierTransDetails as JsonValue[]).find(isJsonObject) ?? {};

function cargoLines(id: string, goods: readonly string[], loaded: boolean, unloaded: boolean): JsonObject[] {
  return goods.map((name, index) => {
    const amount = index === 0 ? 33.0 : 120;
    return {
      ...cargoTemplate,
      ...goodsTable[name],
      id: `${id.slice(0, 17)}${pad(index + 41)}`,
      transId: id,
      amount: new LosslessNumber(String(amount)),
      loadingAmount: new LosslessNumber(loaded ? (index === 0 ? '32.5' : '118') : '0'),
      unloadAmount: new LosslessNumber(unloaded ? (index === 0 ? '32.0' : '118') : '0'),
    };
  });
}

const BASE_TIME = Date.UTC(2024, 4, 20, 2, 0, 0);
const HOUR = 3600_000;

/** One waybill record from a fixture entry: the template, its route, goods and status, its own values last. */
function waybillOf(entry: JsonObject, index: number): JsonObject {
  const {
    route,
    goods,
    loaded,
    unloaded,
    photos,
    oilBlocked: _oil,
    evaluation: _evaluation,
    revocation: _revocation,
    ...own
  } = entry;
  const [from, to] = (route as string[]).map((name) => places[name] as Place);
  const id = idOf(entry);
  const created = BASE_TIME - index * 5 * HOUR;
  const status = Number(textOf(entry.completeStatus) || String(entry.completeStatus));
  const record: JsonObject = {
    ...template,
    ...placeKeys('start', from),
    ...placeKeys('end', to),
    ...placeKeys('loading', from),
    ...placeKeys('unload', to),
    startAddressDetail: `${from[4]}货场${index + 1}号门`,
    endAddressDetail: `${to[4]}物流园${index + 1}号库`,
    loadingAddressDetail: loaded === true ? `${from[4]}货场${index + 1}号门` : null,
    unloadAddressDetail: unloaded === true ? `${to[4]}物流园${index + 1}号库` : null,
    orderLoadingLatLon: `${from[6]},${from[7]}`,
    orderUnloadingLatLon: `${to[6]},${to[7]}`,
    createTime: timeText(created),
    loadingTime: loaded === true ? timeText(created + 2 * HOUR) : null,
    unloadTime: unloaded === true ? timeText(created + 4 * HOUR) : null,
    platFormPayTime: status === 11 ? timeText(created + 30 * HOUR) : null,
    settlementId: `17${id.slice(2)}`,
    completeStatusName: statusNames[String(status)] ?? null,
    cargoEvaluateStatus: 0,
    isBidding: '0',
    isPrePay: 0,
    prePayTransAmount: 0,
    prePayOilAmount: 0,
    adjustFreightList: [],
    rejectReasons: null,
    checkSendBackCause: null,
    loadingImgArr: [],
    loadingImgOtherArr: [],
    unloadImgArr: [],
    unloadImgOtherArr: [],
    carrierTransDetails: cargoLines(
      id,
      (goods as string[] | undefined) ?? ['coal'],
      loaded === true,
      unloaded === true,
    ),
    carrierOrder: {
      ...(template.carrierOrder as JsonObject),
      ...placeKeys('start', from),
      ...placeKeys('end', to),
      distance: new LosslessNumber(
        String(Math.round(Math.hypot(from[6] - to[6], from[7] - to[7]) * 1000) / 10),
      ),
    },
    ...(isJsonObject(photos) ? photos : {}),
    ...own,
  };
  record.completeStatus = status;
  return record;
}

// Waybills that only the seeded settlements name: found by id, in nobody's list.
const settledWaybills = ((fixture.settled as JsonValue[] | undefined) ?? [])
  .filter(isJsonObject)
  .map((entry, index) => waybillOf(entry, index));

/** The seeded store: every waybill of the fixture (or of its list `key`), newest first. */
function seededStore(key = 'waybills'): WaybillStore {
  const entries = (fixture[key] as JsonValue[]).filter(isJsonObject);
  const store = emptyStore();
  entries.forEach((entry, index) => {
    const record = waybillOf(entry, index);
    store.waybills.push(record);
    const id = idOf(record);
    if (typeof entry.oilBlocked === 'string') store.oilBlocked.set(id, entry.oilBlocked);
    if (isJsonObject(entry.evaluation))
      store.evaluations.set(id, { id: `19${id.slice(2)}`, ...entry.evaluation });
    if (isJsonObject(entry.revocation)) {
      store.revocations.set(id, {
        applyCause: textOf(entry.revocation.revocationApplyCause),
        applyTime: timeText(BASE_TIME),
        previousStatus: 1,
        status: Number(textOf(entry.revocation.revocationStatus) || 1),
      });
    }
  });
  return store;
}

function emptyStore(): WaybillStore {
  return {
    waybills: [],
    evaluations: new Map(),
    revocations: new Map(),
    oilBlocked: new Map(),
    failures: new Map(),
    trackPoints: 360,
    userStatus: undefined,
  };
}

/** `count` waybills in every status, made from the fixture's in turn (for long lists). */
function countedStore(count: number): WaybillStore {
  const seeded = seededStore();
  const store = emptyStore();
  for (let index = 0; index < count; index += 1) {
    const model = seeded.waybills[index % seeded.waybills.length] as JsonObject;
    const id = `18384726502${String(index).padStart(8, '0')}`;
    store.waybills.push({ ...model, id, createTime: timeText(BASE_TIME - index * HOUR) });
  }
  return store;
}

interface Stores {
  readonly byToken: Map<string, WaybillStore>;
  readonly byAccount: Map<string, WaybillStore>;
}

// Each stand-in keeps its own stores: unit test files may start stand-ins of their own beside the shared one.
const storesOf = new WeakMap<StandinState, Stores>();

function stores(state: StandinState): Stores {
  let found = storesOf.get(state);
  if (!found) {
    found = { byToken: new Map(), byAccount: new Map() };
    storesOf.set(state, found);
  }
  return found;
}

const tokenOf = (call: StandinCall) => call.headers['quarrow-auth']?.replace(/^bearer /i, '') ?? '';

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

function first(call: StandinCall, key: string): string {
  return call.query[key]?.[0] ?? '';
}

function bodyOf(call: StandinCall): JsonObject {
  return call.body instanceof FormBody || !isJsonObject(call.body) ? {} : call.body;
}

/** The failure envelope of the waybill endpoints: the text under "message", as their callers read it. */
function refusal(message: string | undefined, code = 400): JsonObject {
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
function fromStore(path: string, answer: Answer): (call: StandinCall) => Promise<JsonValue> {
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

function findWaybill(store: WaybillStore, id: string): JsonObject | undefined {
  return store.waybills.find((record) => idOf(record) === id);
}

const photoKeys = ['loadingImgArr', 'loadingImgOtherArr', 'unloadImgArr', 'unloadImgOtherArr'];

/** A record as the backend sends it: the stand-in's photo names as addresses of its own photo endpoint. */
function sent(call: StandinCall, record: JsonObject): JsonObject {
  const origin = `http://${call.headers.host ?? '127.0.0.1'}`;
  const out: JsonObject = { ...record, ...servedTemplate(origin, record) };
  for (const key of photoKeys) {
    const list = record[key];
    if (!Array.isArray(list)) continue;
    out[key] = list.map((name) =>
      typeof name === 'string' && !name.includes('/') ? `${origin}/quarrow-resource/photo/${name}` : name,
    );
  }
  return out;
}

const contains = (value: JsonValue | undefined, wanted: string) => textOf(value).includes(wanted);
const lines = (record: JsonObject) =>
  Array.isArray(record.carrierTransDetails) ? record.carrierTransDetails.filter(isJsonObject) : [];

/** How the search's keys read a waybill; a key not listed here, or left empty, filters nothing. */
const searchMatchers: Record<string, (record: JsonObject, wanted: string) => boolean> = {
  id: (record, wanted) => idOf(record).includes(wanted),
  truckNo: (record, wanted) => contains(record.truckNo, wanted),
  materialName: (record, wanted) => lines(record).some((line) => contains(line.materialName, wanted)),
  payeeDriverName: (record, wanted) => contains(record.payeeDriverName, wanted),
  payRegionName: (record, wanted) => contains(record.payRegionName, wanted),
  payRegionId: (record, wanted) => textOf(record.payRegionId) === wanted,
  driverName: (record, wanted) => contains(record.driverName, wanted),
  driverPhone: (record, wanted) => contains(record.driverPhone, wanted),
  cargoType: (record, wanted) => record.cargoType === wanted,
  carrierOrderId: (record, wanted) => textOf(record.carrierOrderId) === wanted,
  startScheduleDate: (record, wanted) => textOf(record.createTime) >= wanted,
  endScheduleDate: (record, wanted) => textOf(record.createTime) <= wanted,
};
for (const side of ['start', 'end']) {
  for (const level of ['Province', 'City', 'County']) {
    for (const part of ['Code', 'Name']) {
      const key = `${side}${level}${part}`;
      searchMatchers[key] = (record, wanted) => record[key] === wanted;
    }
  }
}

/** The list's and the search's filters of one request. */
function matches(call: StandinCall, record: JsonObject): boolean {
  const status = first(call, 'completeStatus');
  if (status !== '' && String(record.completeStatus) !== status) return false;
  const evaluated = first(call, 'cargoEvaluateStatus');
  if (evaluated !== '' && String(record.cargoEvaluateStatus ?? 0) !== evaluated) return false;
  return Object.entries(searchMatchers).every(([key, test]) => {
    const wanted = first(call, key);
    return wanted === '' || test(record, wanted);
  });
}

const wholeNumber = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

/** A track of `count` points from the loading to the unloading, with runs of stationary "0.0" points. */
function trackOf(record: JsonObject, count: number): JsonObject[] {
  const [fromLon, fromLat] = textOf(record.orderLoadingLatLon).split(',').map(Number);
  const [toLon, toLat] = textOf(record.orderUnloadingLatLon).split(',').map(Number);
  const start = Date.parse(
    `${textOf(record.loadingTime) || textOf(record.createTime)}+08:00`.replace(' ', 'T'),
  );
  // Two long stops (25 and 30 points), one too short to count (19), and one still open at the end (22).
  const stopped = (index: number) => {
    const run = (from: number, length: number) =>
      index >= Math.floor(from * count) && index < Math.floor(from * count) + length;
    return run(0.2, 25) || run(0.45, 19) || run(0.6, 30) || index >= count - 22;
  };
  const points: JsonObject[] = [];
  let moved = 0;
  for (let index = 0; index < count; index += 1) {
    if (!stopped(index)) moved += 1;
    const t = Math.min(1, moved / count);
    const time = timeText(start + index * 60_000);
    points.push({
      lat: new LosslessNumber((fromLat + (toLat - fromLat) * t + Math.sin(index / 9) * 0.02).toFixed(6)),
      lon: new LosslessNumber((fromLon + (toLon - fromLon) * t).toFixed(6)),
      gtm: time.replace(/[-: ]/g, ''),
      spd: stopped(index) ? '0.0' : (55 + (index % 20)).toFixed(1),
      mlg: (moved * 1.2).toFixed(1),
      hgt: String(800 + (index % 50)),
      agl: String((index * 7) % 360),
      truck: textOf(record.truckNo),
      transOrder: idOf(record),
      locationTime: time,
      createTime: time,
    });
  }
  return points;
}

// The receipt journeys' waybills: a "KWD" full load whose contract is one of the stand-in's
// PDFs, a part load of three lines, and receipts awaiting unloading (`status` 2), the check, the
// audit's return and the check's return, with their photos and times.
function receiptStore(): WaybillStore {
  const entries = (fixture.receiptWaybills as JsonValue[]).filter(isJsonObject);
  const store = seededStore('receiptWaybills');
  store.waybills.forEach((record, index) => {
    const order = entries[index]?.order;
    delete record.order;
    if (isJsonObject(order)) record.carrierOrder = { ...(record.carrierOrder as JsonObject), ...order };
  });
  return store;
}

/** A contract path of the stand-in's own ("/quarrow-resource/..."), as an address of this stand-in. */
function servedTemplate(origin: string, record: JsonObject): JsonObject {
  const path = record.templatePath;
  return typeof path === 'string' && path.startsWith('/') ? { templatePath: `${origin}${path}` } : {};
}

/** Reads a seed request: the store it asks for, or what is wrong with it. */
function seedOf(body: JsonObject): WaybillStore | string {
  const { seed, count, userStatus, trackPoints, truckStatus } = body;
  let store: WaybillStore;
  if (seed === 'empty') store = emptyStore();
  else if (typeof count === 'number' && Number.isInteger(count) && count >= 0 && count <= 5000)
    store = countedStore(count);
  else if (seed === undefined || seed === 'standard') store = seededStore();
  // The refuelling journeys' waybills: under way, with their fuel quotas, one without a truck.
  else if (seed === 'fuel') store = seededStore('fuelWaybills');
  else if (seed === 'receipts') store = receiptStore();
  else return 'seed must be "standard", "empty", "fuel" or "receipts", or count a whole number up to 5000';
  if (userStatus !== undefined) {
    if (typeof userStatus !== 'number' || !Number.isInteger(userStatus))
      return 'userStatus must be a whole number';
    store.userStatus = userStatus;
  }
  if (truckStatus !== undefined) {
    if (typeof truckStatus !== 'number' || !Number.isInteger(truckStatus))
      return 'truckStatus must be a whole number';
    for (const record of store.waybills) record.truckStatus = truckStatus;
  }
  if (trackPoints !== undefined) {
    if (
      typeof trackPoints !== 'number' ||
      !Number.isInteger(trackPoints) ||
      trackPoints < 0 ||
      trackPoints > 100_000
    )
      return 'trackPoints must be a whole number up to 100000';
    store.trackPoints = trackPoints;
  }
  return store;
}

const failureKinds: readonly WaybillFailureKind[] = ['refused', 'refusedBare', 'wrongType', 'noId', 'delay'];

function failureOf(body: JsonObject): { path: string; failure: WaybillFailure } | string {
  const { path, kind, ms, code, message, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (!failureKinds.includes(kind as WaybillFailureKind))
    return `kind must be one of ${failureKinds.join(', ')}`;
  if (ms !== undefined && (typeof ms !== 'number' || ms < 0 || ms > 600_000)) return 'ms must be 0 to 600000';
  if (code !== undefined && (typeof code !== 'number' || !Number.isInteger(code)))
    return 'code must be a whole number';
  if (message !== undefined && typeof message !== 'string') return 'message must be a text';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    return 'times must be 1 or more';
  return {
    path,
    failure: {
      kind: kind as WaybillFailureKind,
      ms: ms as number | undefined,
      code: code as number | undefined,
      message: message as string | undefined,
      times: times as number | undefined,
    },
  };
}

const done = (data: JsonValue = null) => ({
  code: 200,
  success: true,
  msg: '操作成功',
  message: '操作成功',
  data,
});

/** Moves the waybill `id` on to `status` when it stands in one of `from`; the answer says whether it did. */
function move(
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

const transPath = '/quarrow-carrier/app/trans';

/**
 * The driver's waybills, per token or per account (see `waybillStoreOf`): the list and the search
 * (one query endpoint, 5 or 10 a page), one waybill, the payees of a pay region, the status changes
 * of acceptance, refusal, loading, unloading, correction, revocation and evaluation, the fuel check,
 * the document check before loading, the contract addresses, the location-report log, the track,
 * the evaluation and the payment reminder.
 *
 * Test switches (public, as the usual lines' are):
 * - POST /__standin/waybills {token, seed?: "standard" | "empty" | "fuel" | "receipts", count?, userStatus?,
 *   truckStatus?, trackPoints?} gives the token a store of its own: the fixture's waybills, none,
 *   the refuelling waybills, the receipt journeys' ones, or `count` of them in turn; `userStatus` is the verification status its user then has, `truckStatus` the
 *   certification status of every truck, `trackPoints` the length of every track;
 * - POST /__standin/waybills/failure {token, path, kind, ms?, code?, message?, times?} makes one
 *   endpoint of that store fail (`WaybillFailureKind`).
 */
export const waybillRoutes: RouteRegistration = (routes) => {
  routes.get(
    `${transPath}/page`,
    fromStore(`${transPath}/page`, (call, store) => {
      const current = wholeNumber(first(call, 'current'));
      const size = wholeNumber(first(call, 'size'));
      if (current === undefined || current < 1 || size === undefined || size < 1)
        return refusal('分页参数错误');
      const found = store.waybills.filter((record) => matches(call, record));
      const records = found.slice((current - 1) * size, current * size).map((record) => sent(call, record));
      return ok(page(records, current, size, found.length));
    }),
  );

  routes.get(
    transPath,
    fromStore(transPath, (call, store) => {
      const id = first(call, 'transId');
      const record = findWaybill(store, id) ?? settledWaybills.find((each) => idOf(each) === id);
      return record ? ok(sent(call, record)) : refusal('运单不存在');
    }),
  );

  routes.get(
    '/quarrow-pay/portal/payee/account/driver-skr',
    fromStore('/quarrow-pay/portal/payee/account/driver-skr', (call) => {
      if (first(call, 'driverId') === '') return refusal('司机不存在');
      const table = fixture.payees as JsonObject;
      const list = table[first(call, 'payRegionId')];
      return ok(Array.isArray(list) ? list.map((payee) => (isJsonObject(payee) ? { ...payee } : payee)) : []);
    }),
  );

  routes.get(
    `${transPath}/getUnReceiveTransTemplate`,
    fromStore(`${transPath}/getUnReceiveTransTemplate`, (call, store) =>
      findWaybill(store, first(call, 'carrierTransId'))
        ? done(`http://${call.headers.host ?? '127.0.0.1'}/quarrow-resource/contract/receive/contract.pdf`)
        : refusal('运单不存在'),
    ),
  );
  routes.post(
    `${transPath}/receiveTrans`,
    fromStore(`${transPath}/receiveTrans`, (call, store) => {
      const { carrierTransId, trailerId } = bodyOf(call);
      return move(store, textOf(carrierTransId), [13], 1, trailerId ? { trailerId } : {});
    }),
  );
  routes.get(
    `${transPath}/refuseTrans`,
    fromStore(`${transPath}/refuseTrans`, (call, store) =>
      move(store, first(call, 'carrierTransId'), [13], 5),
    ),
  );
  routes.get(
    `${transPath}/checkCarrierTransOilStatus`,
    fromStore(`${transPath}/checkCarrierTransOilStatus`, (call, store) => {
      const id = first(call, 'carrierTransId');
      if (!findWaybill(store, id)) return refusal('运单不存在');
      const reason = store.oilBlocked.get(id);
      return done({ oilStatus: reason === undefined, reason: reason ?? '' });
    }),
  );
  routes.get(
    `${transPath}/validateDriverOnLoading/:id`,
    fromStore(`${transPath}/validateDriverOnLoading`, (call, store) =>
      findWaybill(store, call.params.id ?? '')
        ? done({
            driver: { certificateName: '驾驶证', expireDate: '2024-01-31' },
            truck: { certificateName: '道路运输证', expireDate: '2024-02-29' },
          })
        : refusal('运单不存在'),
    ),
  );

  routes.post(
    `${transPath}/getUnLoadTransTemplate`,
    fromStore(`${transPath}/getUnLoadTransTemplate`, (call, store) =>
      findWaybill(store, textOf(bodyOf(call).id))
        ? done(`http://${call.headers.host ?? '127.0.0.1'}/quarrow-resource/contract/transport/contract.pdf`)
        : refusal('运单不存在'),
    ),
  );
  routes.put(
    `${transPath}/load`,
    fromStore(`${transPath}/load`, (call, store) => {
      const form = bodyOf(call);
      return move(store, textOf(form.id), [1], 2, { loadingTime: form.loadingTime ?? timeText(Date.now()) });
    }),
  );
  routes.put(
    `${transPath}/unload`,
    fromStore(`${transPath}/unload`, (call, store) => {
      const form = bodyOf(call);
      return move(store, textOf(form.id), [2], 3, { unloadTime: form.unloadTime ?? timeText(Date.now()) });
    }),
  );
  routes.post(
    `${transPath}/updateTransLoadUnloadInfo`,
    fromStore(`${transPath}/updateTransLoadUnloadInfo`, (call, store) => {
      const id = textOf(bodyOf(call).id);
      const record = findWaybill(store, id);
      if (!record) return refusal('运单不存在');
      // A returned audit goes back to the check; a correction under way keeps its status.
      return move(store, id, [2, 3, 8], record.completeStatus === 8 ? 3 : Number(record.completeStatus));
    }),
  );
  routes.post(
    `${transPath}/update-send-back-trans`,
    fromStore(`${transPath}/update-send-back-trans`, (call, store) =>
      move(store, textOf(bodyOf(call).id), [12], 3),
    ),
  );
  routes.post(
    '/quarrow-carrier/portal/carrier/punchInLog/punch-in',
    fromStore('/quarrow-carrier/portal/carrier/punchInLog/punch-in', () => done(true)),
  );

  routes.post(
    `${transPath}/revocation-trans`,
    fromStore(`${transPath}/revocation-trans`, (call, store) => {
      const { carrierTransId, revocationApplyCause } = bodyOf(call);
      const id = textOf(carrierTransId);
      const record = findWaybill(store, id);
      if (!record) return refusal('运单不存在');
      const previousStatus = Number(record.completeStatus);
      const answer = move(store, id, [1, 2], 6);
      if (answer.data === true) {
        store.revocations.set(id, {
          applyCause: textOf(revocationApplyCause),
          applyTime: timeText(Date.now()),
          previousStatus,
          status: 1,
        });
      }
      return answer;
    }),
  );
  routes.get(
    '/quarrow-carrier/portal/carrier-trans/get-trans-revocation-detail',
    fromStore('/quarrow-carrier/portal/carrier-trans/get-trans-revocation-detail', (call, store) => {
      const id = first(call, 'transId');
      const revocation = store.revocations.get(id);
      if (!revocation) return refusal('撤销申请不存在');
      return done({
        transId: id,
        revocationStatus: revocation.status,
        revocationApplyCause: revocation.applyCause,
        revocationApplyTime: revocation.applyTime,
        deptRevocationResult: revocation.status === 3 ? 1 : null,
        platformRevocationResult: null,
      });
    }),
  );
  routes.get(
    `${transPath}/cancel-revocation-trans`,
    fromStore(`${transPath}/cancel-revocation-trans`, (call, store) => {
      const id = first(call, 'transId');
      const revocation = store.revocations.get(id);
      if (!revocation) return refusal('撤销申请不存在');
      const answer = move(store, id, [6], revocation.previousStatus);
      if (answer.data === true) store.revocations.delete(id);
      return answer;
    }),
  );
  routes.get(
    `${transPath}/revocation-to-platform`,
    fromStore(`${transPath}/revocation-to-platform`, (call, store) => {
      const revocation = store.revocations.get(first(call, 'transId'));
      if (revocation?.status !== 1) return refusal('当前状态不能申请平台介入');
      revocation.status = 2;
      return done(true);
    }),
  );

  routes.post(
    '/quarrow-desk/evaluate/grade',
    fromStore('/quarrow-desk/evaluate/grade', (call, store) => {
      const { transOrderId, score, evaluateInfo, keys } = bodyOf(call);
      const id = textOf(transOrderId);
      const record = findWaybill(store, id);
      if (!record) return refusal('运单不存在');
      if (record.cargoEvaluateStatus === 1) return refusal('该运单已评价');
      record.cargoEvaluateStatus = 1;
      store.evaluations.set(id, {
        id: `19${id.slice(2)}`,
        score: score ?? null,
        ratedValueJson: Array.isArray(keys) ? keys.map(textOf).join(',') : '',
        evaluateInfo: evaluateInfo ?? null,
      });
      return done(true);
    }),
  );
  routes.get(
    '/quarrow-desk/evaluate/rated_detail',
    fromStore('/quarrow-desk/evaluate/rated_detail', (call, store) =>
      done(store.evaluations.get(first(call, 'transOrderId')) ?? null),
    ),
  );

  routes.get(
    '/quarrow-resource/vehicle/his/location',
    fromStore('/quarrow-resource/vehicle/his/location', (call, store) => {
      const record = findWaybill(store, first(call, 'transNo'));
      if (!record) return refusal('暂无轨迹');
      return done({ vehicleTrails: trackOf(record, store.trackPoints) });
    }),
  );

  routes.post(
    '/quarrow-pay/app/settlement/remind',
    fromStore('/quarrow-pay/app/settlement/remind', (call, store) => {
      const settleId = first(call, 'settleId');
      const record = store.waybills.find((each) => textOf(each.settlementId) === settleId);
      if (!record) return remindSeededSettlement(settleId) ?? refusal('结算单不存在');
      return Number(record.completeStatus) === 9 ? done(true) : refusal('当前状态不能提醒支付');
    }),
  );

  routes.post(
    '/__standin/waybills',
    (call) => {
      const body = bodyOf(call);
      if (typeof body.token !== 'string' || body.token === '') return refusal('token is required');
      const store = seedOf(body);
      if (typeof store === 'string') return refusal(store);
      stores(call.state).byToken.set(body.token, store);
      return ok(true);
    },
    { public: true },
  );
  routes.post(
    '/__standin/waybills/failure',
    (call) => {
      const body = bodyOf(call);
      if (typeof body.token !== 'string' || body.token === '') return refusal('token is required');
      const store = stores(call.state).byToken.get(body.token);
      if (!store) return refusal('seed a store for the token first');
      const read = failureOf(body);
      if (typeof read === 'string') return refusal(read);
      store.failures.set(read.path, read.failure);
      return ok(true);
    },
    { public: true },
  );
};

/**
 * The waybill actions' test switch (public, as the other switches are):
 * POST /__standin/waybills/revocation {token, id, status} moves the revocation request of waybill
 * `id` in the token's own store on to `status` (1 the company handles it, 2 the platform does, 3
 * handled), as the company and the platform do outside the app.
 */
export const waybillActionSwitches: RouteRegistration = (routes) => {
  routes.post(
    '/__standin/waybills/revocation',
    (call) => {
      const { token, id, status } = bodyOf(call);
      if (typeof token !== 'string' || token === '') return refusal('token is required');
      const store = stores(call.state).byToken.get(token);
      if (!store) return refusal('seed a store for the token first');
      if (status !== 1 && status !== 2 && status !== 3) return refusal('status must be 1, 2 or 3');
      const revocation = store.revocations.get(typeof id === 'string' ? id : '');
      if (!revocation) return refusal('the waybill has no revocation request');
      revocation.status = status;
      return ok(true);
    },
    { public: true },
  );
};
