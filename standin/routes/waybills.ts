import { isJsonObject, type JsonObject, type JsonValue, LosslessNumber } from '../../src/https/json';
import { ok, page, type RouteRegistration, type StandinCall } from '../api';
import {
  countedStore,
  emptyStore,
  fixture,
  idOf,
  receiptStore,
  seededStore,
  settledWaybills,
  textOf,
  type WaybillFailure,
  type WaybillFailureKind,
  type WaybillStore,
} from '../fixtures/waybill_seeds';
import { timeText } from '../time_text';
import { remindSeededSettlement } from './settlement';
import { waybillCommentRoutes } from './waybill_comments';
import { waybillReceiptRoutes } from './waybill_receipts';
import { waybillRevocationRoutes } from './waybill_revocation';
import { bodyOf, done, findWaybill, first, fromStore, refusal, stores, transPath } from './waybill_store';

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

/**
 * The driver's waybills, per token or per account (see `waybillStoreOf`): the list and the search
 * (one query endpoint, 5 or 10 a page), one waybill, the payees of a pay region, the fuel check,
 * the location-report log, the track and the payment reminder; then the receipts
 * (`waybill_receipts.ts`), the revocation (`waybill_revocation.ts`) and the evaluation
 * (`waybill_comments.ts`) of the same stores.
 * * Test switches (public, as the usual lines' are):
 * - POST /__standin/waybills {token, seed?: "standard" | "empty" | "fuel" | "receipts", count?, userStatus?,
 *   truckStatus?, trackPoints?} gives the token a store of its own: the fixture's waybills, none,
 *   the refuelling waybills, the receipt journeys' ones, or `count` of them in turn; `userStatus` is the verification status its user then has, `truckStatus` the
 *   certification status of every truck, `trackPoints` the length of every track;
 * - POST /__standin/waybills/failure {token, path, kind, ms?, code?, message?, times?} makes one
 *   endpoint of that store fail (`WaybillFailureKind`).
 */
export const waybillRoutes: RouteRegistration = (routes, state) => {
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
    `${transPath}/checkCarrierTransOilStatus`,
    fromStore(`${transPath}/checkCarrierTransOilStatus`, (call, store) => {
      const id = first(call, 'carrierTransId');
      if (!findWaybill(store, id)) return refusal('运单不存在');
      const reason = store.oilBlocked.get(id);
      return done({ oilStatus: reason === undefined, reason: reason ?? '' });
    }),
  );

  routes.post(
    '/quarrow-carrier/portal/carrier/punchInLog/punch-in',
    fromStore('/quarrow-carrier/portal/carrier/punchInLog/punch-in', () => done(true)),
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

  waybillReceiptRoutes(routes, state);
  waybillRevocationRoutes(routes, state);
  waybillCommentRoutes(routes, state);
};
