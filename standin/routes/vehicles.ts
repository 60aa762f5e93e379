import { isJsonObject, type JsonObject, type JsonValue, LosslessNumber } from '../../src/https/json';
import { answer, type RouteRegistration, type StandinCall } from '../api';
import { FormBody } from '../body';
import { checkOldSystemCall, oldSystemRefusal } from '../old_system_account';
import { readObjectFixture } from '../read_fixture';
import { ownAddress } from './photos';

interface Fixture {
  template: JsonObject;
  trucks: JsonObject[];
  refuseRemoval: Record<string, string>;
  emptyDetail: string[];
  lookups: JsonObject[];
  unknownPlateMessage: string;
  silentPlate: string;
  trailers: JsonObject[];
  /** Trailers the platform knows by plate, the driver's or not. */
  trailerLookups: JsonObject[];
  /** The old system's trailers, and its refusals by account id (a null text: no "message"). */
  oldSystem: { trailers: JsonObject[]; refusals: Record<string, string | null> };
  /** Owner-vehicle applications, in every review state. */
  ownerApplications: JsonObject[];
  /** What the owner plate query answers by plate; other plates answer no data. */
  ownerPlates: Record<string, JsonObject>;
  ownerPlateRefusal: { plate: string; msg: string };
  lengthAndModel: JsonObject;
}

const vehiclesFixture = () => readObjectFixture('vehicles.json') as unknown as Fixture;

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

/** The record with its seeded photo paths as addresses of this stand-in's file service. */
function withPhotoAddresses(call: StandinCall, record: JsonObject): JsonObject {
  const out = { ...record };
  for (const key of PHOTO_KEYS) {
    const value = ownAddress(call, out[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** One token's trucks, trailers and owner-vehicle applications, newest first, as its calls change them. */
interface VehicleStore {
  trucks: JsonObject[];
  trailers: JsonObject[];
  owners: JsonObject[];
}

/** The keys of a row of the trailer list (the stored trailer may hold a whole submitted record). */
function trailerRow(trailer: JsonObject): JsonObject {
  const row: JsonObject = {
    createDept: new LosslessNumber('1700000000000000102'),
    createTime: trailer.createTime ?? '2024-01-01 09:30:00',
    createUser: new LosslessNumber('1798234567890123457'),
    id: trailer.id ?? null,
    isDeleted: 0,
    plateColorCode: '2',
    remarks: '',
    tenantId: '000000',
    trailerNo: trailer.trailerNo ?? null,
    trailerPlateColor: '黄色',
    updateTime: trailer.createTime ?? '2024-01-01 09:30:00',
    updateUser: new LosslessNumber('1798234567890123457'),
    vehicleCode: trailer.vehicleCode ?? null,
  };
  // A trailer without an audit state or a type comes without the key.
  if (typeof trailer.status === 'number') row.status = trailer.status;
  if (typeof trailer.vehicleTypeName === 'string') row.vehicleTypeName = trailer.vehicleTypeName;
  return row;
}

/** The owner-vehicle row of the list: the record's eight keys. */
function ownerRow(application: JsonObject): JsonObject {
  const { id, truckNo, vehicleTypeName, skrPayeeType, returnReason, status, statusName, truckPlateColor } =
    application;
  return {
    id,
    truckNo,
    vehicleTypeName,
    skrPayeeType,
    returnReason,
    status,
    statusName,
    truckPlateColor,
  } as JsonObject;
}

/**
 * The driver's trucks and trailers: the truck list paged by `current` and `size`, details by id
 * (one id answers code 200 without data), the plate lookups (the seeded lookups and the caller's
 * own trucks; unknown plates answer data null, one of them without a message), the submits, relations, removals (one seeded truck refuses) and the
 * trailer binding; the trailer list with its removals, the trailer lookups and relations, the old
 * system's vehicle list (checked against the caller's old-system account), the owner-vehicle
 * applications; and the length-and-model dictionary of the car-source pages. Each token works on
 * its own copy of the seeds, made at its first call: a new sign-in starts from the seeds again, so
 * tests side by side never see each other's changes. Only the seeded driver has trucks.
 */
export const vehicleRoutes: RouteRegistration = (routes) => {
  const fixture = vehiclesFixture();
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
        owners: fixture.ownerApplications.map((application) => ({ ...application })),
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
    const samePlate = (truck: JsonObject) =>
      (textOf(truck.lookupPlate) || truck.truckNo) === plate && truck.truckPlateColor === colour;
    // The platform knows the caller's own trucks as well.
    const found = lookups.find(samePlate) ?? storeOf(call).trucks.find(samePlate);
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
    const store = storeOf(call);
    if (truckOf(store, id)) return refusal('该车辆已关联');
    const known = knownTruck(id);
    if (!known) return refusal('车辆不存在');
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

  // A trailer the platform knows that is not certified yet (status 0 or none) comes with its plate alone.
  const trailerLookups = fixture.trailerLookups.map((trailer) =>
    typeof trailer.status === 'number' && trailer.status !== 0
      ? { ...fixture.template, ...trailer }
      : trailer,
  );
  const knownTrailer = (id: string) =>
    trailerLookups.find((row) => row.id === id) ?? fixture.trailers.find((row) => row.id === id);
  const withoutLookupPlate = ({ lookupPlate: _, ...record }: JsonObject): JsonObject => record;

  routes.get('/quarrow-system/app/trailer/my-list', (call) => {
    const current = Number(first(call, 'current'));
    const size = Number(first(call, 'size'));
    if (!Number.isInteger(current) || current < 1 || !Number.isInteger(size) || size < 1) {
      return refusal('分页参数错误');
    }
    const { trailers } = storeOf(call);
    const records = trailers.slice((current - 1) * size, current * size).map(trailerRow);
    return envelope({
      records,
      current,
      size,
      total: trailers.length,
      pages: Math.ceil(trailers.length / size),
    });
  });

  routes.post('/quarrow-system/app/trailer/remove/:id', (call) => {
    const store = storeOf(call);
    const id = call.params.id ?? '';
    if (!store.trailers.some((row) => row.id === id)) return refusal('挂车不存在');
    store.trailers = store.trailers.filter((row) => row.id !== id);
    return envelope(true);
  });

  routes.get('/quarrow-system/app/trailer/detail', (call) => {
    const id = first(call, 'id');
    const trailer = storeOf(call).trailers.find((row) => row.id === id) ?? knownTrailer(id);
    return trailer
      ? envelope(
          withPhotoAddresses(call, {
            ...fixture.template,
            ...withoutLookupPlate(trailer),
            truckNo: trailer.trailerNo ?? null,
          }),
        )
      : refusal('挂车不存在');
  });

  routes.get('/quarrow-system/app/trailer/get-trailer-by-carCard', (call) => {
    const plate = first(call, 'trailerNo');
    if (plate === '' || first(call, 'trailerPlateColor') === '') return refusal('缺少必要的请求参数');
    const trailer =
      trailerLookups.find((row) => (textOf(row.lookupPlate) || row.trailerNo) === plate) ??
      fixture.trailers.find((row) => row.trailerNo === plate);
    return trailer
      ? envelope(withPhotoAddresses(call, withoutLookupPlate(trailer)))
      : envelope(null, fixture.unknownPlateMessage);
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
    const known = knownTrailer(id);
    if (!known) return refusal('挂车不存在');
    const store = storeOf(call);
    if (!store.trailers.some((row) => row.id === id)) store.trailers.unshift(withoutLookupPlate(known));
    return envelope(true);
  });

  // The old system's vehicles: a form call whose "accountSid" names the caller's old-system account.
  routes.get('/api/v1/vehicle/getVehicleList', (call) => {
    const caller = checkOldSystemCall(call);
    if ('refusal' in caller) return caller.refusal;
    const { accountId } = caller;
    if (accountId in fixture.oldSystem.refusals) {
      return oldSystemRefusal(fixture.oldSystem.refusals[accountId] ?? null);
    }
    if (first(call, 'page') !== '1' || first(call, 'pageSize') !== '20' || first(call, 'isTrailer') !== '1') {
      return oldSystemRefusal('查询参数错误');
    }
    return { resp: { returnCode: 'SUCCESS', returnMsg: '成功', list: fixture.oldSystem.trailers } };
  });

  // The owner-vehicle applications: errors under "message" for the list, under "msg" for the others.
  const ownerRefusal = (msg: string): JsonObject => ({ code: 400, success: false, msg, data: null });
  const ownerOf = (call: StandinCall, id: string) => storeOf(call).owners.find((row) => row.id === id);

  routes.get('/quarrow-system/app/truckSkr/getTruckSkrList', (call) => {
    const status = first(call, 'status');
    const size = Number(first(call, 'size'));
    if (!['', '1', '2', '3'].includes(status)) return refusal('审核状态错误');
    if (first(call, 'current') !== '1' || !Number.isInteger(size) || size < 1) return refusal('分页参数错误');
    const rows = storeOf(call).owners.filter((row) => status === '' || String(row.status) === status);
    return envelope(rows.slice(0, size).map(ownerRow));
  });

  routes.get('/quarrow-system/app/truckSkr/getTruckSkr', (call) => {
    const application = ownerOf(call, first(call, 'id'));
    if (!application) return ownerRefusal('车主车辆记录不存在');
    const { id, truckId, truckNo, vehicleTypeName } = application;
    const files = Array.isArray(application.proveFiles) ? application.proveFiles : [];
    const proveFiles = files.map((file) =>
      typeof file === 'string' && file.startsWith('/') ? `http://${call.headers.host}${file}` : file,
    );
    return envelope({ id, truckId, truckNo, vehicleTypeName, proveFiles } as JsonObject);
  });

  routes.get('/quarrow-system/app/truckSkr/bindTruckQuery', (call) => {
    const plate = first(call, 'truckNo');
    if (plate === fixture.ownerPlateRefusal.plate) return ownerRefusal(fixture.ownerPlateRefusal.msg);
    return envelope(fixture.ownerPlates[plate] ?? null);
  });

  routes.post('/quarrow-system/app/truckSkr/addTruckSkr', (call) => {
    const body = jsonBody(call);
    const files = body?.proveFiles;
    if (!body || textOf(body.truckId) === '') return refusal('请选择车辆');
    if (!Array.isArray(files) || files.length === 0 || files.some((file) => typeof file !== 'string')) {
      return refusal('请上传证明资料');
    }
    const store = storeOf(call);
    const id = textOf(body.id);
    const record: JsonObject = {
      truckId: body.truckId ?? null,
      truckNo: body.truckNo ?? null,
      vehicleTypeName: body.vehicleTypeName ?? null,
      proveFiles: files,
      skrPayeeType: 1,
      status: 1,
      statusName: '审核中',
      returnReason: null,
      truckPlateColor: '黄色',
    };
    if (id !== '') {
      const application = ownerOf(call, id);
      if (!application) return refusal('车主车辆记录不存在');
      Object.assign(application, record);
      return envelope(true);
    }
    if (store.owners.some((row) => row.truckId === record.truckId && row.status !== 3)) {
      return refusal('该车辆已申请');
    }
    store.owners.unshift({ id: newId('1796'), ...record });
    return envelope(true);
  });

  routes.post('/quarrow-system/app/truckSkr/cancel', (call) => {
    const id = textOf(jsonBody(call)?.id);
    const application = ownerOf(call, id);
    if (!application) return ownerRefusal('车主车辆记录不存在');
    if (application.status === 2) return ownerRefusal('已审核通过的车辆请解绑');
    const store = storeOf(call);
    store.owners = store.owners.filter((row) => row !== application);
    return envelope(true);
  });

  routes.post('/quarrow-system/app/truckSkr/unbind', (call) => {
    const id = textOf(jsonBody(call)?.id);
    const application = ownerOf(call, id);
    if (!application) return ownerRefusal('车主车辆记录不存在');
    if (application.status !== 2) return ownerRefusal('未审核通过的车辆不能解绑');
    const store = storeOf(call);
    store.owners = store.owners.filter((row) => row !== application);
    return envelope(true);
  });

  routes.get('/quarrow-system/app/truck-length/get-publish-order-truck-length-and-model', () =>
    envelope(fixture.lengthAndModel),
  );
};
