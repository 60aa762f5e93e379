import { isJsonObject, type JsonObject, type JsonValue } from '../../src/https/json';
import { fail, ok, page, type RouteRegistration } from '../api';
import { distanceKm, first, seedOpenOrders, wholeNumber } from './cargo_discovery';
import { readOrdersFixture, type SeededOrder, type SeededPlace, seedLineOrders } from './order_seeds';

/** A date filter the backend takes: a day, or a day with its time. */
const dateText = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;

/** The customer's own order number the stand-in gives a seeded order. */
const customerOrderCode = (order: SeededOrder) => `KH-${String(order.record.id).slice(-6)}`;

function cargoLines(order: SeededOrder): JsonObject[] {
  const lines = order.record.detailsVOS;
  return Array.isArray(lines) ? lines.filter(isJsonObject) : [];
}

const text = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');

/** The filter keys of the order filter and how each reads an order; "" filters nothing. */
const matchers: Record<string, (order: SeededOrder, wanted: string) => boolean> = {
  id: (order, wanted) => order.record.id === wanted,
  status: (order, wanted) => String(order.status) === wanted,
  materialName: (order, wanted) => text(order.record.materialName).includes(wanted),
  startProvinceCode: (order, wanted) => order.start.provinceCode === wanted,
  startProvince: (order, wanted) => order.start.provinceName === wanted,
  startCityCode: (order, wanted) => order.start.cityCode === wanted,
  startCity: (order, wanted) => order.start.cityName === wanted,
  startCountyCode: (order, wanted) => order.start.countyCode === wanted,
  startCounty: (order, wanted) => order.start.countyName === wanted,
  endProvinceCode: (order, wanted) => order.end.provinceCode === wanted,
  endProvince: (order, wanted) => order.end.provinceName === wanted,
  endCityCode: (order, wanted) => order.end.cityCode === wanted,
  endCity: (order, wanted) => order.end.cityName === wanted,
  endCountyCode: (order, wanted) => order.end.countyCode === wanted,
  endCounty: (order, wanted) => order.end.countyName === wanted,
  startAddressDetail: (order, wanted) => text(order.record.startAddressDetail).includes(wanted),
  endAddressDetail: (order, wanted) => text(order.record.endAddressDetail).includes(wanted),
  categoryId: (order, wanted) => cargoLines(order).some((line) => line.categoryId === wanted),
  specification: (order, wanted) => cargoLines(order).some((line) => line.specification === wanted),
  cargoType: (order, wanted) => order.record.cargoType === wanted,
  orderStartDate: (order, wanted) => order.createTime >= wanted,
  orderEndDate: (order, wanted) => order.createTime <= wanted,
  customerOrderCode: (order, wanted) => customerOrderCode(order) === wanted,
};

/** The route's length in km, to one decimal. */
function routeKm(from: SeededPlace, to: SeededPlace): number {
  return Math.round(distanceKm(from.lon, from.lat, to.lon, to.lat) * 10) / 10;
}

/** A cargo line of the detail for an order that carries none of its own (the supply hall's). */
function cargoLineOf(record: JsonObject): JsonObject {
  return {
    id: `${text(record.id).slice(0, 16)}001`,
    carrierOrderId: record.id ?? null,
    materialName: record.materialName ?? null,
    categoryName: '大宗商品',
    unit: record.unit ?? null,
    unitStr: record.unitStr ?? null,
    amount: record.noDispatch ?? 0,
    noDispatch: record.noDispatch ?? 0,
    freightPrice: record.freightPrice ?? 0,
    freightFee: record.freightTotalFee ?? 0,
    freightTotalFee: record.freightTotalFee ?? 0,
    damage: 99999,
    unitPrice: 0,
    unitCoefficientTon: 1,
    materialRemarks: record.remark ?? null,
    isSelected: true,
  };
}

const detailKeys = [
  'id',
  'isBidding',
  'biddingTruckCount',
  'biddingEndTime',
  'payRegionName',
  'biddingMessagePrice',
  'createUser',
  'createDept',
  'createTime',
  'updateUser',
  'updateTime',
  'status',
  'isDeleted',
  'sourceOrder',
  'shipment',
  'customerName',
  'publishTime',
  'cargoType',
  'startProvinceName',
  'startProvinceCode',
  'startCityName',
  'startCityCode',
  'startCountyName',
  'startCountyCode',
  'startAddressDetail',
  'endProvinceName',
  'endProvinceCode',
  'endCityName',
  'endCityCode',
  'endCountyName',
  'endCountyCode',
  'endAddressDetail',
  'loadingFee',
  'unloadFee',
  'installFee',
  'replaceFreightFee',
  'orderOilAmount',
  'replaceServiceFee',
  'otherFee',
  'freightTotalFee',
  'dispatchingType',
  'startTime',
  'endTime',
  'loadingComplexity',
  'unloadComplexity',
  'loadingTime',
  'unloadTime',
  'remark',
  'deliveryName',
  'deliveryMobile',
  'receiptName',
  'receiptMobile',
  'isPublish',
  'isShowMobile',
  'isFace',
  'connectMobile',
  'transportRule',
  'transportMode',
  'childNum',
  'receiveCode',
  'createUserName',
  'statusName',
  'loadingComplexityName',
  'unloadComplexityName',
  'transportRuleName',
  'transportModeName',
  'dispatchingTypeName',
  'cargoTypeName',
];

/** The detail of a listed order: its own keys, its cargo lines and the route's length. */
function detailOf(order: SeededOrder): JsonObject {
  const { record } = order;
  const detail: JsonObject = {};
  for (const key of detailKeys) detail[key] = record[key] ?? null;
  const lines = cargoLines(order);
  return {
    ...detail,
    carrierOrderId: record.id ?? null,
    customerOrderCode: customerOrderCode(order),
    distance: routeKm(order.start, order.end),
    transportTermStr: '按实际装车量',
    detailsVOS: lines.length > 0 ? lines : [cargoLineOf(record)],
    truckLengthNameList: [],
    truckModelNameList: [],
  };
}

interface SeededOrders {
  readonly orders: SeededOrder[];
  readonly details: Map<string, JsonObject>;
}

let seeded: SeededOrders | undefined;

/** The shippers' line orders and the supply hall's, and the seeded details, read once. */
function seededOrders(): SeededOrders {
  if (!seeded) {
    const fixture = readOrdersFixture();
    seeded = {
      orders: [...seedLineOrders(fixture), ...seedOpenOrders()],
      details: new Map(fixture.details.map((detail) => [String(detail.id), detail])),
    };
  }
  return seeded;
}

/**
 * The detail of a seeded order as its detail page shows it: a seeded detail, else one made from a
 * listed order (the hall's or a line's); undefined for an id that no list shows.
 */
export function orderDetailOf(id: string): JsonObject | undefined {
  const { orders, details } = seededOrders();
  const detail = details.get(id);
  if (detail) return detail;
  const order = orders.find((candidate) => candidate.record.id === id);
  return order && detailOf(order);
}

/**
 * The order pages' calls: the filtered order list (the 25 keys of the order filter, dates as a day
 * or a day with its time, against the creation time) over the shippers' line orders and the supply
 * hall's orders, and an order's detail by `orderId`: the seeded details first, else one made from a
 * listed order. Both are public, as signed-out drivers read orders.
 */
export const orderRoutes: RouteRegistration = (routes) => {
  const { orders } = seededOrders();
  const open = { public: true };

  routes.get(
    '/quarrow-carrier/portal/carrier-order/page',
    (call) => {
      const current = wholeNumber(first(call, 'current'));
      const size = wholeNumber(first(call, 'size'));
      if (current === undefined || size === undefined) return fail('分页参数错误');
      for (const key of ['orderStartDate', 'orderEndDate']) {
        const date = first(call, key);
        if (date !== '' && !dateText.test(date)) return fail(`${key}格式错误`);
      }
      const wanted = Object.entries(matchers)
        .map(([key, matches]) => [first(call, key), matches] as const)
        .filter(([value]) => value !== '');
      const found = orders.filter((order) => wanted.every(([value, matches]) => matches(order, value)));
      const records = found.slice((current - 1) * size, current * size).map((order) => order.record);
      return ok(page(records, current, size, found.length));
    },
    open,
  );

  routes.get(
    '/quarrow-carrier/portal/carrier-order/detail',
    (call) => {
      const id = first(call, 'orderId');
      if (id === '') return fail('orderId不能为空');
      const detail = orderDetailOf(id);
      return detail ? ok(detail) : fail('订单不存在');
    },
    open,
  );
};
