import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../src/https/json';
import { answer, type RouteRegistration, type StandinCall } from '../api';
import { FormBody } from '../body';

interface Fixture {
  template: JsonObject;
  trucks: JsonObject[];
  refuseRemoval: Record<string, string>;
  emptyDetail: string[];
  lookups: JsonObject[];
  unknownPlateMessage: string;
  silentPlate: string;
  trailers: JsonObject[];
  lengthAndModel: JsonObject;
}

function readFixture(): Fixture {
  const value = decodeJson(
    readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'vehicles.json'), 'utf8'),
  );
  if (!isJsonObject(value)) throw new Error('vehicles.json must hold an object');
  return value as unknown as Fixture;
}

const PHOTO_KEYS = [
  'truckHeadPicture',
  'truckLicensePicture',
  'truckLicenseBackPicture',
  'truckLicenseYearPicture',
  'transportLicensePhoto',
  'transportLicenseYearExamineCard',
];

/** The vehicle envelope as these endpoints write it: its text under "message". */
function envelope(data: JsonValue, message = '操作成功', code = 200): JsonObject {
  return { code, success: code === 200, message, data };
}

function refusal(message: string, code = 400): JsonObject {
  return { code, success: false, message, data: null };
}

const first = (call: StandinCall, key: string): string => call.query[key]?.[0] ?? '';
const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

function jsonBody(call: StandinCall): JsonObject | undefined {
  return call.body instanceof FormBody || !isJsonObject(call.body) ? undefined : call.body;
}

/** A seeded photo path as an address of this stand-in (which has no such file: the tiles show their placeholder). */
function withPhotoAddresses(call: StandinCall, record: JsonObject): JsonObject {
  const out = { ...record };
  for (const key of PHOTO_KEYS) {
    const value = out[key];
    if (typeof value === 'string' && value.startsWith('/')) out[key] = `http://${call.headers.host}${value}`;
  }
  return out;
}

/** One token's trucks and trailers, newest first, changed by its submits, relations and removals. */
interface VehicleStore {
  trucks: JsonObject[];
  trailers: JsonObject[];
}

/**
 * The driver's trucks and trailers: the truck list paged by `current` and `size`, details by id
 * (one id answers code 200 without data), the plate lookups (unknown plates answer data null, one
 * of them without a message), the submits, relations, removals (one seeded truck refuses) and the
 * trailer binding, and the length-and-model dictionary of the car-source pages. Each token works on
 * its own copy of the seeds, made at its first call: a new sign-in starts from the seeds again, so
 * tests side by side never see each other's changes. Only the seeded driver has trucks.
 */
export const vehicleRoutes: RouteRegistration = (routes) => {
  const fixture = readFixture();
  const seededTrucks = fixture.trucks.map((truck) => ({ ...fixture.template, ...truck }));
  // A truck the platform does not know yet (status 0 or none) comes with its plate alone.
  const lookups = fixture.lookups.map((truck) =>
    typeof truck.status === 'number' && truck.status !== 0 ? { ...fixture.template, ...truck } : truck,
  );
  const stores = new Map<string, VehicleStore>();
  let created = 0;
  const newId = (prefix: string) => {
    created += 1;
    return `${prefix}${String(created).padStart(15, '0')}`;
  };

  function storeOf(call: StandinCall): VehicleStore {
    const token = call.headers['quarrow-auth']?.replace(/^bearer /i, '') ?? '';
    let store = stores.get(token);
    if (!store) {
      const driver = call.account?.userType === 'driver';
      store = {
        trucks: driver ? seededTrucks.map((truck) => ({ ...truck })) : [],
        trailers: fixture.trailers.map((trailer) => ({ ...trailer })),
      };
      stores.set(token, store);
    }
    return store;
  }

  const truckOf = (store: VehicleStore, id: string) => store.trucks.find((truck) => truck.id === id);
  const knownTruck = (id: string) => lookups.find((truck) => truck.id === id);

  routes.get('/quarrow-system/portal/truck/my/list', (call) => {
    const current = Number(first(call, 'current'));
    const size = Number(first(call, 'size'));
    if (!Number.isInteger(current) || current < 1 || !Number.isInteger(size) || size < 1) {
      return refusal('分页参数错误');
    }
    const { trucks } = storeOf(call);
    const records = trucks
      .slice((current - 1) * size, current * size)
      .map((row) => withPhotoAddresses(call, row));
    return envelope({ records, current, size, total: trucks.length, pages: Math.ceil(trucks.length / size) });
  });

  routes.get('/quarrow-system/portal/truck/detail', (call) => {
    const id = first(call, 'id');
    if (fixture.emptyDetail.includes(id)) return { code: 200, success: true, message: '操作成功' };
    const truck = truckOf(storeOf(call), id) ?? knownTruck(id);
    return truck ? envelope(withPhotoAddresses(call, truck)) : refusal('车辆不存在');
  });

  routes.get('/quarrow-resource/ai/get-truck-by-truck-no', (call) => {
    const plate = first(call, 'carNumber');
    const colour = first(call, 'carNoColor');
    if (plate === '' || colour === '') return refusal('缺少必要的请求参数');
    if (plate === fixture.silentPlate) return { code: 200, success: true, data: null };
    const found = lookups.find(
      (truck) => (textOf(truck.lookupPlate) || truck.truckNo) === plate && truck.truckPlateColor === colour,
    );
    if (!found) return envelope(null, fixture.unknownPlateMessage);
    const { lookupPlate: _, ...record } = found;
    return envelope(withPhotoAddresses(call, record));
  });

  routes.post('/quarrow-system/portal/truck/submit', (call) => {
    const body = jsonBody(call);
    if (!body) return refusal('请求参数错误');
    if (textOf(body.truckNo) === '') return refusal('车牌号不能为空');
    const store = storeOf(call);
    const id = textOf(body.id) || newId('1794');
    const submitted: JsonObject = { ...body, id, status: body.flag === 2 ? 2 : 0 };
    delete submitted.flag;
    const at = store.trucks.findIndex((truck) => truck.id === id);
    if (at >= 0) store.trucks[at] = { ...store.trucks[at], ...submitted };
    else store.trucks.unshift(submitted);
    return envelope(true);
  });

  routes.post('/quarrow-system/portal/truck/relation/submit', (call) => {
    const id = textOf(jsonBody(call)?.truckId);
    const known = knownTruck(id);
    if (!known) return refusal('车辆不存在');
    const store = storeOf(call);
    if (truckOf(store, id)) return refusal('该车辆已关联');
    const { lookupPlate: _, ...record } = known;
    store.trucks.unshift(record);
    return envelope(true);
  });

  routes.post('/quarrow-system/portal/truck/remove', (call) => {
    const ids = jsonBody(call)?.ids;
    if (!Array.isArray(ids) || ids.length === 0) return refusal('请选择要删除的车辆');
    const store = storeOf(call);
    for (const id of ids) {
      const refused = fixture.refuseRemoval[textOf(id)];
      if (refused) return refusal(refused);
    }
    store.trucks = store.trucks.filter((truck) => !ids.includes(truck.id ?? null));
    return envelope(true);
  });

  routes.post('/quarrow-system/portal/truck/update-truck-trailer', (call) => {
    const body = jsonBody(call);
    const truck = truckOf(storeOf(call), textOf(body?.truckId));
    if (!body || !truck) return refusal('车辆不存在');
    truck.trailerId = body.trailerId ?? null;
    truck.trailerNo = body.trailerNo ?? null;
    return envelope(true);
  });

  routes.get('/quarrow-system/app/trailer/detail', (call) => {
    const trailer = storeOf(call).trailers.find((row) => row.id === first(call, 'id'));
    return trailer
      ? envelope({ ...fixture.template, ...trailer, truckNo: trailer.trailerNo ?? null })
      : refusal('挂车不存在');
  });

  routes.get('/quarrow-system/app/trailer/get-trailer-by-carCard', (call) => {
    const plate = first(call, 'trailerNo');
    if (plate === '' || first(call, 'trailerPlateColor') === '') return refusal('缺少必要的请求参数');
    const trailer = fixture.trailers.find((row) => row.trailerNo === plate);
    return trailer ? envelope({ ...trailer }) : envelope(null, fixture.unknownPlateMessage);
  });

  routes.post('/quarrow-system/app/trailer/submit-trailer', (call) => {
    const body = jsonBody(call);
    if (!body || textOf(body.trailerNo ?? body.truckNo) === '') return refusal('挂车牌号不能为空');
    const store = storeOf(call);
    const id = textOf(body.id) || newId('1795');
    const at = store.trailers.findIndex((row) => row.id === id);
    const submitted: JsonObject = { ...body, id, status: body.flag === 2 ? 2 : 0 };
    if (at >= 0) store.trailers[at] = { ...store.trailers[at], ...submitted };
    else store.trailers.unshift(submitted);
    return envelope(true);
  });

  routes.post('/quarrow-system/app/trailer/submit-relation/:id', (call) => {
    const id = call.params.id ?? '';
    if (textOf(jsonBody(call)?.trailerId) !== id) return answer(400, refusal('挂车编号不一致'));
    return fixture.trailers.some((row) => row.id === id) ? envelope(true) : refusal('挂车不存在');
  });

  routes.get('/quarrow-system/app/truck-length/get-publish-order-truck-length-and-model', () =>
    envelope(fixture.lengthAndModel),
  );
};
