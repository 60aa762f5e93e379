import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  numberText,
} from '../../src/https/json';
import { fail, ok, page, type RouteRegistration, raw, type StandinCall } from '../api';
import { readFixture } from '../read_fixture';
import { timeText } from '../time_text';
import { first, wholeNumber } from './cargo_discovery';
import { makePdf } from './documents';
import { orderDetailOf } from './orders';
import { addWaybill, waybillStoreOf } from './waybill_store';

function carrierOrders(): JsonObject[] {
  const list = readFixture('carrier_orders.json');
  if (!Array.isArray(list)) throw new Error('carrier_orders.json is no list');
  return list.filter(isJsonObject);
}

/** Refusal text of a dispatch the backend turns down for the certification; the take page rewords it. */
export const CERTIFICATION_REFUSAL = '调度失败：您所选的车辆或司机认证状态不符，不可调度';

type Variant = (base: JsonObject, single: JsonObject, truck: JsonObject) => JsonObject;

const line = (single: JsonObject, id: string, values: JsonObject = {}) => ({ ...single, id, ...values });

/**
 * The orders a scanned code and the order lists open for taking, by id, over the fixture's first
 * order: one cargo line in "吨" and a certified tractor with its trailer unless said otherwise.
 */
const variants: Record<string, Variant> = {
  // The scan menu's codes.
  '1790000000000000001': (base) => base,
  '1790000000000000002': (base, single) => ({
    ...base,
    loadingFee: 12.5,
    unloadFee: 50,
    installFee: 12.5,
    otherFee: 3,
    replaceFreightFee: 100,
    replaceServiceFee: 1.2,
    detailsVOS: [
      line(single, '1794000000000000021', { amount: 3, materialRemarks: '' }),
      line(single, '1794000000000000022', {
        materialName: '钢材',
        categoryName: '金属',
        specification: 'Q235',
        amount: 12.5,
        unitStr: '吨',
        materialRemarks: '防雨',
      }),
    ],
    truckVO: { ...(base.truckVO as JsonObject), isMust: 0, vehicleTypeName: '重型厢式货车' },
  }),
  // One line in "吨", a certified tractor with its trailer.
  '1797000000000000001': (base) => base,
  // Two cargo lines, bidding, no face check, no truck.
  '1797000000000000002': (base) => base,
  // One line in "方", a certified box truck.
  '1797000000000000003': (base, single, truck) => ({
    ...base,
    detailsVOS: [line(single, '1794000000000000031', { unitStr: '方', unit: '3' })],
    truckVO: { ...truck, isMust: 0, vehicleTypeName: '重型厢式货车' },
  }),
  // A tractor under review without a trailer.
  '1797000000000000004': (base, single, truck) => ({
    ...base,
    detailsVOS: [line(single, '1794000000000000041')],
    truckVO: { ...truck, status: 2, trailerNo: null, trailerId: null },
  }),
  // Bidding (status 4), "KWD", a certified box truck.
  '1797000000000000005': (base, single, truck) => ({
    ...base,
    status: 4,
    isBidding: 1,
    channelTag: 'KWD',
    biddingMessagePrice: 200,
    detailsVOS: [line(single, '1794000000000000051')],
    truckVO: { ...truck, isMust: 0, vehicleTypeName: '重型厢式货车' },
  }),
  // No truck proposed.
  '1797000000000000006': (base, single) => ({
    ...base,
    detailsVOS: [line(single, '1794000000000000061')],
    truckVO: null,
  }),
};

const asList = (value: JsonValue | undefined) => (Array.isArray(value) ? value : []);
const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');
const amountOf = (value: JsonValue | undefined) =>
  typeof value === 'number' || value instanceof LosslessNumber ? Number(numberText(value)) : 0;

/**
 * A listed order (the hall's, a line's or a seeded detail) as the take pages read it: the order's
 * own route, cargo, price and status over the fixture's first order, which gives what a listing
 * does not carry (the departments, the truck the backend proposes). An order that is not a plain
 * grab order (status other than 1, "竞价中" in the hall) is a bidding one.
 */
function listedOrderToTake(detail: JsonObject, base: JsonObject, single: JsonObject): JsonObject {
  const id = text(detail.id);
  const own: JsonObject = {};
  for (const key of Object.keys(base)) {
    const value = detail[key];
    if (value !== undefined && value !== null) own[key] = value;
  }
  const lines = asList(detail.detailsVOS).filter(isJsonObject);
  const bidding = Number(detail.isBidding ?? 0) === 1 || Number(detail.status ?? 1) !== 1;
  const freightTotalFee = amountOf(detail.freightTotalFee);
  return {
    ...base,
    ...own,
    id,
    serialNumber: `DD${id.slice(-8)}`,
    isBidding: bidding ? 1 : 0,
    biddingMessagePrice: bidding ? amountOf(detail.biddingMessagePrice) || 200 : 0,
    cargoDeptName: text(detail.shipment) || text(base.cargoDeptName),
    driverPriceStr: `${freightTotalFee.toFixed(2)}元`,
    freightTotalFee,
    realFreightTotalFee: freightTotalFee,
    freightPrice: amountOf(lines[0]?.freightPrice),
    detailsVOS: lines.map((entry) => ({ ...single, ...entry, carrierOrderId: id })),
  };
}

/**
 * The order of `id` to take: a variant, else the seeded order of that id, else the listed order of
 * that id as the take pages read it; undefined for an id no list shows.
 */
function orderToTake(id: string): JsonObject | undefined {
  const orders = carrierOrders();
  const seeded = orders.find((order) => order.id === id);
  const base = orders[0] as JsonObject;
  const single = ((base.detailsVOS as JsonValue[])[0] ?? {}) as JsonObject;
  const truck = readFixture('truck.json') as JsonObject;
  const made = variants[id]?.(seeded ?? { ...base, id }, single, truck);
  if (made) return { ...made, id };
  if (seeded) return seeded;
  const listed = orderDetailOf(id);
  return listed && listedOrderToTake(listed, base, single);
}

type DispatchMode = 'ok' | 'dataFalse' | 'refusedCertification' | 'refusedBare';
type ContractMode = 'ok' | 'refused' | 'refusedBare' | 'missing' | 'broken' | 'slow' | 'long';
type PayeeMode = 'notice' | 'none' | 'absent' | 'error';

interface TakeSwitches {
  dispatch: DispatchMode;
  contract: ContractMode;
  payee: PayeeMode;
  /** Bid cancels refused. */
  cancelRefused: boolean;
}

const defaults: TakeSwitches = { dispatch: 'ok', contract: 'ok', payee: 'none', cancelRefused: false };

const tokenOf = (call: StandinCall) => call.headers['quarrow-auth']?.replace(/^bearer /i, '') ?? '';

function bodyOf(call: StandinCall): JsonObject {
  return isJsonObject(call.body) ? call.body : {};
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

const placeKey = /^(start|end)(Province|City|County)(Name|Code)$|^(start|end)AddressDetail$/;

/** The order's keys that its waybill carries as they are. */
const carriedKeys = [
  'payRegionName',
  'isBidding',
  'biddingMessagePrice',
  'cargoDeptId',
  'cargoDeptName',
  'carrierDeptId',
  'carrierDeptName',
  'cargoType',
  'cargoTypeName',
  'transportMode',
  'deliveryName',
  'deliveryMobile',
  'receiptName',
  'receiptMobile',
  'loadingFee',
  'unloadFee',
  'installFee',
  'replaceFreightFee',
  'replaceServiceFee',
  'otherFee',
  'freightTotalFee',
  'realFreightTotalFee',
];

/** The keys of an order's cargo line that its waybill's line carries as they are. */
const cargoKeys = [
  'materialId',
  'materialName',
  'materialType',
  'categoryId',
  'categoryName',
  'specification',
  'unit',
  'unitStr',
  'unitPrice',
  'freightPrice',
  'damage',
  'damageType',
  'materialRemarks',
  'isShowDamage',
  'isShowFreightPrice',
];

const picked = (record: JsonObject, keys: readonly string[]): JsonObject => {
  const out: JsonObject = {};
  for (const key of keys) if (record[key] !== undefined) out[key] = record[key] as JsonValue;
  return out;
};

/**
 * The waybill a successful take makes, awaiting loading: the order's route, cargo and price and
 * the signed-in driver, over a waybill of the store as model for what a take does not decide.
 */
function takenWaybill(call: StandinCall, order: JsonObject, info: JsonObject): JsonObject {
  const store = waybillStoreOf(call).waybills;
  const model = store.find((record) => Number(record.completeStatus) === 1) ?? store[0] ?? {};
  const id = `1838${String(Date.now()).slice(-10)}${String(Math.floor(Math.random() * 1e5)).padStart(5, '0')}`;
  const places: JsonObject = {};
  for (const key of Object.keys(order)) {
    if (placeKey.test(key)) {
      places[key] = order[key] as JsonValue;
      // The loading and unloading places start as the order's; the receipts record the real ones.
      places[key.replace(/^start/, 'loading').replace(/^end/, 'unload')] = order[key] as JsonValue;
    }
  }
  const carried = picked(order, carriedKeys);
  const lines = asList(order.detailsVOS).filter(isJsonObject);
  const cargoModel = asList(model.carrierTransDetails).find(isJsonObject) ?? {};
  const account = call.account;
  const driver = {
    driverId: account?.driverId ? numberText(account.driverId) : null,
    driverName: account?.realName ?? null,
    driverPhone: account?.phone ?? null,
  };
  const fee = order.freightTotalFee ?? 0;
  return {
    ...model,
    ...places,
    ...carried,
    ...driver,
    payeeDriverName: driver.driverName,
    payeeDriverMobile: driver.driverPhone,
    id,
    serialNumber: `YD${id.slice(-12)}`,
    code: `YD${id.slice(-12)}`,
    orderCode: text(order.serialNumber),
    settlementId: `17${id.slice(2)}`,
    completeStatus: 1,
    completeStatusName: '待装车',
    truckId: text(info.truckId),
    truckNo: text(info.truckNo),
    trailerNo: text(info.trailerNo),
    carrierOrderId: text(order.id),
    createTime: timeText(Date.now()),
    loadingTime: null,
    unloadTime: null,
    loadingAmount: 0,
    unloadAmount: 0,
    payDriverFee: fee,
    platFee: 0,
    oilAmount: 0,
    oilCard: 0,
    prePayAmount: 0,
    prePayTransAmount: 0,
    prePayOilAmount: 0,
    adjustFreightList: [],
    loadingImgArr: [],
    loadingImgOtherArr: [],
    unloadImgArr: [],
    unloadImgOtherArr: [],
    carrierOrder: {
      ...(isJsonObject(model.carrierOrder) ? model.carrierOrder : {}),
      ...Object.fromEntries(Object.entries(places).filter(([key]) => /^(start|end)/.test(key))),
      id: text(order.id),
      materialName: text(lines[0]?.materialName),
      remark: order.remark ?? null,
      transportMode: order.transportMode ?? null,
    },
    carrierTransDetails: lines.map((line, index) => ({
      ...cargoModel,
      ...picked(line, cargoKeys),
      id: `${id.slice(0, 17)}${String(index + 41).padStart(2, '0')}`,
      transId: id,
      carrierOrderDetailId: line.id ?? null,
      amount: lines.length === 1 && info.amount !== undefined ? info.amount : (line.amount ?? 0),
      transportCost: line.freightFee ?? fee,
      loadingAmount: 0,
      unloadAmount: 0,
    })),
  };
}

const BID_STATUSES = [1, 2, 3, 4, 1, 2, 3, 4, 2, 1, 3, 4, 2];

/** The token's driver's bids: 13 of them, every status among them. */
function seededBids(call: StandinCall): JsonObject[] {
  const order = carrierOrders()[0] as JsonObject;
  return BID_STATUSES.map((status, index) => ({
    id: `1799000000000000${String(100 + index)}`,
    createTime: `2026-12-${String(20 - (index % 10)).padStart(2, '0')} 09:${String(10 + index)}:00`,
    updateTime: null,
    status,
    carrierOrderId: index % 2 === 0 ? text(order.id) : '1797000000000000002',
    carrierTransId: `1838472650${String(193847300 + index)}`,
    driverId: call.account?.driverId ? String(call.account.driverId) : null,
    driverName: call.account?.realName ?? null,
    driverPhone: call.account?.phone ?? null,
    truckId: '1790000000000000601',
    truckNo: index % 3 === 0 ? '晋B12345' : '冀C20411',
    trailerId: null,
    trailerNo: null,
    amount: 30,
    transportMode: index % 2 === 0 ? '1' : '2',
    biddingMessagePrice: 200,
    biddingPrice: 1300 + index,
    startProvinceName: order.startProvinceName ?? null,
    startProvinceCode: order.startProvinceCode ?? null,
    startCityName: order.startCityName ?? null,
    startCityCode: order.startCityCode ?? null,
    startCountyName: order.startCountyName ?? null,
    startCountyCode: order.startCountyCode ?? null,
    startAddressDetail: order.startAddressDetail ?? null,
    endProvinceName: order.endProvinceName ?? null,
    endProvinceCode: order.endProvinceCode ?? null,
    endCityName: order.endCityName ?? null,
    endCityCode: order.endCityCode ?? null,
    endCountyName: order.endCountyName ?? null,
    endCountyCode: order.endCountyCode ?? null,
    endAddressDetail: order.endAddressDetail ?? null,
    loadingTime: index % 4 === 0 ? '' : '2026-12-22 08:00:00',
    unloadTime: null,
    truckStatus: index % 3 === 0 ? 3 : 2,
    truckColorStr: index % 3 === 0 ? '黄色' : '蓝色',
    biddingEndTime: '2026-12-25 18:00:00',
  }));
}

/**
 * Taking orders and bidding: the order of a scanned code (or a listed order) to take, the three
 * dispatch calls (a success adds a waybill awaiting loading to the token's waybill store), the
 * contract template with its PDFs, the truck's payee check, and the driver's bids with their cancel.
 * Test switch: POST /__standin/taking {token, dispatch?, contract?, payee?, cancelRefused?, bids?}
 * (bids: "empty" or "seeded" start that token's bids afresh).
 */
export const takingRoutes: RouteRegistration = (routes) => {
  const switches = new Map<string, TakeSwitches>();
  const bids = new Map<string, JsonObject[]>();
  const switchesOf = (call: StandinCall) => switches.get(tokenOf(call)) ?? defaults;
  const bidsOf = (call: StandinCall) => {
    let own = bids.get(tokenOf(call));
    if (!own) {
      own = seededBids(call);
      bids.set(tokenOf(call), own);
    }
    return own;
  };

  // The cargo lines of the orders each token opened: the first take page names its order by a line.
  const openedLines = new Map<string, Map<string, string>>();

  routes.get('/quarrow-carrier/app/trans/sweep/code', (call) => {
    const order = orderToTake(first(call, 'orderId'));
    if (!order) return fail('订单不存在');
    const lines = openedLines.get(tokenOf(call)) ?? new Map<string, string>();
    for (const line of asList(order.detailsVOS).filter(isJsonObject))
      lines.set(text(line.id), text(order.id));
    openedLines.set(tokenOf(call), lines);
    return ok(order);
  });

  const dispatch = (call: StandinCall, orderId: string, infos: JsonValue[]): JsonObject => {
    const mode = switchesOf(call).dispatch;
    if (mode === 'dataFalse') return { code: 200, success: true, message: '操作成功', data: false };
    if (mode === 'refusedCertification') {
      return { code: 400, success: false, message: CERTIFICATION_REFUSAL, data: null };
    }
    if (mode === 'refusedBare') return { code: 400, success: false, data: null };
    const order = orderToTake(orderId);
    if (!order) return { code: 400, success: false, message: '订单不存在', data: null };
    for (const info of infos.filter(isJsonObject)) addWaybill(call, takenWaybill(call, order, info));
    return { code: 200, success: true, message: '操作成功', data: true };
  };
  const idOfLine = (call: StandinCall, lineId: string) =>
    carrierOrders().find((order) =>
      asList(order.detailsVOS).some((entry) => isJsonObject(entry) && entry.id === lineId),
    )?.id ?? openedLines.get(tokenOf(call))?.get(lineId);

  routes.post('/quarrow-carrier/app/trans/vehicle/dispatch', (call) => {
    const body = bodyOf(call);
    const lineId = text(body.orderId);
    return dispatch(call, text(idOfLine(call, lineId)) || lineId, asList(body.infos));
  });
  routes.post('/quarrow-carrier/app/trans/vehicle/dispatchV2', (call) => {
    const body = bodyOf(call);
    return dispatch(call, text(body.id), asList(body.infos));
  });
  routes.post('/quarrow-carrier/app/trans/scattered/dispatch', (call) => {
    const body = bodyOf(call);
    return dispatch(call, text(asList(body.orderIds)[0]), [body.info ?? null]);
  });

  routes.post('/quarrow-carrier/app/trans/getUnReceiveContractTemplateByOrder', (call) => {
    const host = `http://${call.headers.host}`;
    const id = text(bodyOf(call).id) || 'order';
    switch (switchesOf(call).contract) {
      case 'refused':
        return { code: 500, success: false, message: '接单合同生成失败', data: null };
      case 'refusedBare':
        return { code: 500, success: false, data: null };
      case 'missing':
        return ok(`${host}/quarrow-resource/missing/contract.pdf`);
      case 'broken':
        return ok(`${host}/quarrow-resource/broken/contract.pdf`);
      case 'slow':
        return ok(`${host}/quarrow-resource/take-contract/slow/${id}.pdf`);
      case 'long':
        return ok(`${host}/quarrow-resource/take-contract/long/${id}.pdf`);
      default:
        return ok(`${host}/quarrow-resource/take-contract/plain/${id}.pdf`);
    }
  });

  routes.get(
    '/quarrow-resource/take-contract/:kind/:name',
    async ({ params }) => {
      const caption = `Take contract ${params.name.replace(/\.pdf$/, '')}`;
      if (params.kind === 'slow') await delay(8000);
      if (params.kind === 'long') return raw('application/pdf', makePdf(caption, 30));
      return raw('application/pdf', makePdf(caption, 1));
    },
    { public: true },
  );

  routes.get('/quarrow-system/app/truckSkr/dispatch-order-check-truck-skr', (call) => {
    if (first(call, 'truckId') === '') return fail('truckId不能为空');
    switch (switchesOf(call).payee) {
      case 'notice':
        return ok({ skrPayee: true, text: '该车辆的收款人为车主李强，运费将支付给车主，是否继续接单？' });
      case 'absent':
        return ok({});
      case 'error':
        return { code: 500, success: false, message: '收款人校验失败', data: null };
      default:
        return ok({ skrPayee: false });
    }
  });

  routes.get('/quarrow-carrier/app/order/bidding/page-driver-order-bidding-record', (call) => {
    const current = wholeNumber(first(call, 'current'));
    const size = wholeNumber(first(call, 'size'));
    if (current === undefined || size === undefined) return fail('分页参数错误');
    // The token's driver, whatever `driverId` the query names.
    const status = first(call, 'status');
    const found = bidsOf(call).filter((bid) => status === '' || String(bid.status) === status);
    return ok(page(found.slice((current - 1) * size, current * size), current, size, found.length));
  });

  routes.get('/quarrow-carrier/app/order/bidding/cancel-order-bidding-record', (call) => {
    if (switchesOf(call).cancelRefused)
      return { code: 400, success: false, message: '竞价已截止，无法取消', data: null };
    const bid = bidsOf(call).find((entry) => entry.id === first(call, 'id'));
    if (!bid) return { code: 400, success: false, message: '竞价记录不存在', data: null };
    if (bid.status !== 1 && bid.status !== 2) {
      return { code: 400, success: false, message: '当前状态不能取消竞价', data: null };
    }
    bid.status = 4;
    return { code: 200, success: true, message: '取消成功', data: true };
  });

  routes.post(
    '/__standin/taking',
    (call) => {
      const body = bodyOf(call);
      if (typeof body.token !== 'string') return fail('{token, ...} expected');
      const own = { ...(switches.get(body.token) ?? defaults) };
      if (typeof body.dispatch === 'string') own.dispatch = body.dispatch as DispatchMode;
      if (typeof body.contract === 'string') own.contract = body.contract as ContractMode;
      if (typeof body.payee === 'string') own.payee = body.payee as PayeeMode;
      if (typeof body.cancelRefused === 'boolean') own.cancelRefused = body.cancelRefused;
      switches.set(body.token, own);
      if (body.bids === 'empty') bids.set(body.token, []);
      if (body.bids === 'seeded') bids.delete(body.token);
      return ok(true);
    },
    { public: true },
  );
};
