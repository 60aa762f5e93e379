/*
 * Serves a supply hall's open orders, the cargo near a position and drivers' usual lines, starting
 * from a JSON fixture. The orders are computed once by index arithmetic, so their contents repeat
 * from run to run, and the queries only filter, sort, slice and copy them. Usual lines do change:
 * a request works on its token's store if a test made one, else on its account's, which is seeded
 * at first use. Helpers that check input return either the parsed value or a refusal text, and
 * callers tell the two apart by `typeof`.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isJsonObject, type JsonObject, type JsonValue, numberText } from '../../src/https/json';
import { areaName } from '../../src/models/region_text';
import { fail, ok, page, type RouteRegistration, type StandinCall } from '../api';
import { timeText } from '../time_text';
import { type SeededOrder, type SeededPlace, seedLineOrders } from './order_seeds';
import { serviceSwitchesOf } from './services';

/** A seeded place: its division names and codes (as the division tree numbers them) and position. */
type Place = SeededPlace;

interface Goods {
  name: string;
  unit: string;
}

/** One area of a usual line: the six texts of its side, "" for a level not chosen. */
type Area = Record<string, string>;

/**
 * A side with no areas stands for the whole country; `savedAreas` produces it and `lineJson`
 * prints it so.
 */
interface Line {
  id: string;
  start: Area[];
  end: Area[];
}

/**
 * The shape is asserted when the JSON is read, not checked. Its lines have no ids, since each
 * store gets fresh ones when it is seeded.
 */
interface Fixture {
  orderCount: number;
  places: Place[];
  goods: Goods[];
  remarks: string[];
  shippers: string[];
  lines: { start: Area[]; end: Area[] }[];
}

type Order = SeededOrder;

/**
 * Joined with a side and "Name" or "Code" into keys such as `startCityCode`, so the spelling and
 * capitals here are part of the wire format.
 */
const LEVELS = ['Province', 'City', 'County'] as const;
/**
 * Counted per line store; `MAX_AREAS` applies to each side of one line.
 */
const MAX_LINES = 5;
const MAX_AREAS = 3;
const NEARBY_KM = 400;
const NEARBY_LIMIT = 100;

/**
 * The path starts from this module's own location, so the working directory of the process does
 * not matter.
 */
function readFixture(): Fixture {
  const text = readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'cargo_discovery.json'),
    'utf8',
  );
  return JSON.parse(text) as Fixture;
}

/** Great-circle distance in km. */
export function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  // Haversine formula with a mean Earth radius of 6371 km; note that longitude comes before
  // latitude in the parameters. For two points one degree of latitude apart on one meridian, it
  // gives 6371 × π / 180, about 111.19 km.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * For 12.345678 and 2 digits it rounds 1234.5678 to 1235 and returns 12.35.
 */
const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/** The seeded open orders, newest first, every key of the backend's order record filled. */
function seedOrders(fixture: Fixture): Order[] {
  const { places, goods, remarks, shippers } = fixture;
  // Months count from 0, so 11 is December. A fixed instant instead of the clock keeps the orders'
  // times the same in each run.
  const newest = Date.UTC(2026, 11, 21, 1, 30, 0);
  const orders: Order[] = [];
  for (let i = 0; i < fixture.orderCount; i += 1) {
    // The strides 7 and 11 spread the orders over the places, and the modulo keeps the index in
    // range.
    const start = places[(i * 7) % places.length] as Place;
    let end = places[(i * 11 + 3) % places.length] as Place;
    // Moves on to the next place when both ends fall together. With 5 places and i = 3, start is
    // 21 % 5 = 1 and end 36 % 5 = 1, so end becomes 37 % 5 = 2. This needs at least two places.
    if (end === start) end = places[(i * 11 + 4) % places.length] as Place;
    const item = goods[i % goods.length] as Goods;
    // The first test wins: i = 4 gives 4 and i = 6 gives 2, while i = 58 meets both conditions and
    // gets 4.
    const status = i % 9 === 4 ? 4 : i % 13 === 6 ? 2 : 1;
    // Each order is 23 minutes older than the one before, so the array is already newest first.
    // The queries rely on that order and do not sort by time themselves.
    const createTime = timeText(newest - i * 23 * 60_000);
    // True for i = 0, 3, 6 and so on; it sets both the transport mode and its name, which must
    // agree.
    const perTruck = i % 3 === 0;
    // The id is built with BigInt and sent as text because it is beyond the integers a number
    // holds exactly. The other values follow from i: for i = 1, `noDispatch` is 32.5 + 1.25 =
    // 33.75 and `freightPrice` is 60 + 13 + 0.5 = 73.5; for i = 2, `freightTotalFee` is 800 + 34 ×
    // 50 = 2500.
    const record: JsonObject = {
      id: (1800000000000000000n + BigInt(i + 1)).toString(),
      createUser: '1798234567890120001',
      isPublish: 1,
      isFace: i % 10 === 7 ? 1 : 0,
      isShowMobile: i % 4 === 3 ? 0 : 1,
      connectMobile: `139${String(10_000_000 + ((i * 7919) % 89_999_999)).padStart(8, '0')}`,
      payRegionName: `${start.provinceName}结算区`,
      materialName: item.name,
      createDept: shippers[i % shippers.length] as string,
      unitStr: item.unit,
      noDispatch: i % 5 === 0 ? 100 : round(32.5 + (i % 7) * 1.25, 2),
      createTime,
      updateUser: '1798234567890120001',
      updateTime: createTime,
      status,
      isDeleted: 0,
      sourceOrder: `SO${String(20261221000 + i)}`,
      shipment: shippers[(i + 1) % shippers.length] as string,
      customerName: shippers[i % shippers.length] as string,
      publishTime: createTime,
      cargoType: String((i % 3) + 1),
      startProvinceName: start.provinceName,
      startProvinceCode: start.provinceCode,
      startCityName: start.cityName,
      startCityCode: start.cityCode,
      startCountyName: start.countyName,
      startCountyCode: start.countyCode,
      startAddressDetail: `${start.countyName}物流园${(i % 9) + 1}号库`,
      endProvinceName: end.provinceName,
      endProvinceCode: end.provinceCode,
      endCityName: end.cityName,
      endCityCode: end.cityCode,
      endCountyName: end.countyName,
      endCountyCode: end.countyCode,
      endAddressDetail: `${end.countyName}工业区${(i % 5) + 1}号`,
      loadingFee: 0,
      unloadFee: 0,
      installFee: 0,
      replaceFreightFee: 0,
      replaceServiceFee: 0,
      otherFee: 0,
      freightTotalFee: 800 + ((i * 37) % 40) * 50,
      freightPrice: 60 + ((i * 13) % 90) + (i % 2 === 1 ? 0.5 : 0),
      orderOilAmount: 0,
      dispatchingType: '1',
      startTime: createTime,
      endTime: timeText(newest - i * 23 * 60_000 + 3 * 86_400_000),
      loadingComplexity: '1',
      unloadComplexity: '1',
      loadingTime: '08:00-18:00',
      unloadTime: '08:00-20:00',
      remark: remarks[i % remarks.length] as string,
      deliveryName: '王发货',
      deliveryMobile: '13700000001',
      receiptName: '赵收货',
      receiptMobile: '13700000002',
      transportRule: '1',
      transportMode: perTruck ? '1' : '2',
      childNum: i % 4,
      deptHistoryTransCount: (i * 17) % 300,
      receiveCode: '',
      createUserName: '调度员',
      unit: item.unit,
      progress: round((i % 10) / 10, 1),
      statusName: status === 1 ? '抢单中' : '竞价中',
      detailsVOS: [],
      loadingTimeArr: [],
      unloadTimeArr: [],
      loadingComplexityName: '一装',
      unloadComplexityName: '一卸',
      transportRuleName: '按装货量结算',
      transportModeName: perTruck ? '整车' : '按量',
      dispatchingTypeName: '抢单',
      transFromOrderVos: null,
      cargoTypeName: ['普货', '危险品', '冷链'][i % 3] as string,
      truckVO: null,
    };
    // Places, status and time are kept beside the record as well, so filters and distances need
    // not read them back out of the JSON.
    orders.push({ record, start, end, status, createTime });
  }
  return orders;
}

/** The supply hall's open orders as every seeded stand-in has them, for the order details. */
export function seedOpenOrders(): Order[] {
  // Builds new objects at each call, with the same ids as the orders the routes below serve.
  return seedOrders(readFixture());
}

/** The first value of a query key; "" for a bare key or a missing one. */
export const first = (call: StandinCall, key: string): string => call.query[key]?.[0] ?? '';

/** A page number or size: a whole number from 1. */
export function wholeNumber(text: string): number | undefined {
  // "0", "-1", "1.5" and "" all give undefined, which the callers turn into a paging error.
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

function decimal(text: string): number | undefined {
  // A missing coordinate stays undefined; `Number("")` would make it 0, a real position.
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;
}

/** The areas of `startLineJson` / `endLineJson`, or a text saying what is wrong with them. */
function lineAreas(text: string, side: 'start' | 'end'): Area[] | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Broken JSON comes back as a refusal text, so the route answers it like any other bad
    // parameter.
    return `${side}LineJson格式错误`;
  }
  // An empty list is refused; leaving the key out is the way to ask for no filter.
  if (!Array.isArray(value) || value.length === 0) return `${side}LineJson格式错误`;
  for (const area of value) {
    if (!isJsonObject(area)) return `${side}LineJson格式错误`;
    for (const level of LEVELS) {
      // Only the codes are checked, since names play no part in the filter. An empty code passes
      // and means that level was not chosen.
      if (typeof area[`${side}${level}Code`] !== 'string') return `${side}LineJson格式错误`;
    }
  }
  return value as Area[];
}

/** Whether the place lies in the area: the area's most specific code decides; no code takes all. */
function inArea(place: Place, area: Area, side: 'start' | 'end'): boolean {
  const county = area[`${side}CountyCode`] ?? '';
  const city = area[`${side}CityCode`] ?? '';
  const province = area[`${side}ProvinceCode`] ?? '';
  // The county decides alone once it is given, and city and province are not compared. With no
  // county and city "3301", only the place's city code counts.
  if (county !== '') return place.countyCode === county;
  if (city !== '') return place.cityCode === city;
  if (province !== '') return place.provinceCode === province;
  return true;
}

/**
 * No list means no filter, and with several areas one match is enough.
 */
const inAnyArea = (place: Place, areas: Area[] | undefined, side: 'start' | 'end') =>
  areas === undefined || areas.some((area) => inArea(place, area, side));

function areaLabel(area: Area, side: 'start' | 'end'): string {
  // An area without any names is labelled "全国", the whole country.
  return areaName(area[`${side}ProvinceName`], area[`${side}CityName`], area[`${side}CountyName`]) || '全国';
}

/** The twelve texts of an area of either side, the other side's "". */
function fullArea(area: Area, side: 'start' | 'end'): JsonObject {
  const item: JsonObject = {};
  for (const which of ['start', 'end'] as const) {
    for (const level of LEVELS) {
      for (const part of ['Name', 'Code']) {
        const key = `${which}${level}${part}`;
        // For a start area `startCityName` keeps its text and `endCityName` is "", so both lists
        // of a line have records of the same shape.
        item[key] = which === side ? (area[key] ?? '') : '';
      }
    }
  }
  return item;
}

/** A usual line as the backend sends it: the first area of each side on top, all areas in the lists. */
function lineJson(line: Line): JsonObject {
  // With no area on the side, the province name reads "全国" and the other five texts are "".
  const top = (areas: Area[], side: 'start' | 'end'): JsonObject => {
    const area = areas[0];
    const json: JsonObject = {};
    for (const level of LEVELS) {
      json[`${side}${level}Name`] = area
        ? (area[`${side}${level}Name`] ?? '')
        : level === 'Province'
          ? '全国'
          : '';
      json[`${side}${level}Code`] = area ? (area[`${side}${level}Code`] ?? '') : '';
    }
    return json;
  };
  return {
    ...top(line.start, 'start'),
    ...top(line.end, 'end'),
    id: line.id,
    isSelect: false,
    startNameList: line.start.map((area) => areaLabel(area, 'start')),
    endNameList: line.end.map((area) => areaLabel(area, 'end')),
    startList: line.start.map((area) => fullArea(area, 'start')),
    endList: line.end.map((area) => fullArea(area, 'end')),
  };
}

/** A refusal of a line change; the line-adding page reads its text under `message`. */
function refuse(text: string): JsonObject {
  return { ...fail(text), message: text };
}

/** The areas of one side of a saved line, or a text saying what is wrong; nationwide areas are left out. */
function savedAreas(value: JsonValue | undefined, side: 'start' | 'end'): Area[] | string {
  const name = `${side}Param`;
  // A nationwide side therefore has to be sent as an entry with empty texts, not as an empty list.
  if (!Array.isArray(value) || value.length === 0) return `${name}不能为空`;
  // Counted before nationwide entries are dropped, so four entries are refused even if one of them
  // would fall away.
  if (value.length > MAX_AREAS) return `${name}最多${MAX_AREAS}个地区`;
  const areas: Area[] = [];
  for (const entry of value) {
    if (!isJsonObject(entry)) return `${name}格式错误`;
    const area: Area = {};
    for (const level of LEVELS) {
      for (const part of ['Name', 'Code']) {
        const key = `${side}${level}${part}`;
        const text = entry[key];
        // All six keys must be present as text, though the text may be empty. Only these six are
        // copied, so other keys of the entry are not stored.
        if (typeof text !== 'string') return `${name}缺少${key}`;
        area[key] = text;
      }
    }
    // An empty province code marks the whole country. If no other area was sent, the result is an
    // empty list, which is how a line stores a nationwide side.
    if (area[`${side}ProvinceCode`] !== '') areas.push(area);
  }
  return areas;
}

/**
 * The supply hall's order query over a seeded set of open orders (areas, goods, prices, positions;
 * sorted by time or by distance from the caller's position; filtered by the line JSON and the goods
 * name; paged), nearby cargo and its search, and the driver's usual lines (at most five) kept per
 * account. The order and nearby calls are public, as signed-out drivers browse them.
 *
 * Test switch: POST /__standin/cargo_discovery/lines {token, seeded} gives that token a line store
 * of its own (the seeded lines, or none), so a test changing lines leaves the account's lines alone.
 */
export const cargoDiscoveryRoutes: RouteRegistration = (routes) => {
  const fixture = readFixture();
  const orders = seedOrders(fixture);
  const open = { public: true };
  const accountLines = new Map<string, Line[]>();
  const tokenLines = new Map<string, Line[]>();
  // A bigint, since adding 1 to a number of this size would be lost in rounding.
  let nextLineId = 1_900_000_000_000_000_000n;

  const newLine = (start: Area[], end: Area[]): Line => {
    // Shared by all stores, so even the same seeded line has a different id in each of them.
    nextLineId += 1n;
    return { id: nextLineId.toString(), start, end };
  };
  // The area arrays are shared with the fixture. This works because an edit replaces `start` and
  // `end` whole; changing an array in place would show up in the other stores.
  const seededLines = () => fixture.lines.map((line) => newLine(line.start, line.end));

  /** The line store of the caller: its token's own, else its account's (seeded on first use). */
  function linesOf(call: StandinCall): Line[] {
    const token = call.headers['quarrow-auth']?.replace(/^bearer /i, '') ?? '';
    const own = tokenLines.get(token);
    // An empty array is truthy, so a token store emptied by a test stays empty and does not fall
    // back to the account's lines.
    if (own) return own;
    // Calls without an account share the store of id 0.
    const key = numberText(call.account?.id ?? 0);
    let lines = accountLines.get(key);
    if (!lines) {
      lines = seededLines();
      // Kept before it is returned, because callers push to and splice this very list.
      accountLines.set(key, lines);
    }
    return lines;
  }

  const withDistance = (order: Order, lon: number | undefined, lat: number | undefined) =>
    lon === undefined || lat === undefined
      ? undefined
      : distanceKm(lon, lat, order.start.lon, order.start.lat);

  routes.get(
    '/quarrow-carrier/app/order/page/V3',
    (call) => {
      const current = wholeNumber(first(call, 'current'));
      const size = wholeNumber(first(call, 'size'));
      if (current === undefined || size === undefined) return fail('分页参数错误');
      const sortColumn = first(call, 'sortColumn');
      // The column is required: a call without it reads as "" and is refused.
      if (sortColumn !== 'createTime' && sortColumn !== 'distance') return fail('sortColumn参数错误');
      const lon = decimal(first(call, 'currentLon'));
      const lat = decimal(first(call, 'currentLat'));
      // An absent key leaves the side unfiltered, but a present one has to parse, so even an empty
      // text is refused.
      const starts = call.query.startLineJson ? lineAreas(first(call, 'startLineJson'), 'start') : undefined;
      const ends = call.query.endLineJson ? lineAreas(first(call, 'endLineJson'), 'end') : undefined;
      if (typeof starts === 'string') return fail(starts);
      if (typeof ends === 'string') return fail(ends);
      const goods = first(call, 'materialName');
      const found = orders
        .filter(
          (order) =>
            inAnyArea(order.start, starts, 'start') &&
            inAnyArea(order.end, ends, 'end') &&
            (goods === '' || String(order.record.materialName).includes(goods)),
        )
        .map((order) => ({ order, km: withDistance(order, lon, lat) }));
      // Without a full position a distance sort keeps the newest-first order. The sort runs on the
      // new array made by `map`, so `orders` keeps its own order for later requests.
      if (sortColumn === 'distance' && lon !== undefined && lat !== undefined) {
        found.sort((a, b) => (a.km ?? 0) - (b.km ?? 0));
      }
      // Page 2 of size 10 takes indexes 10 to 19. A page past the end is empty, and the total is
      // still that of all matches.
      const records = found
        .slice((current - 1) * size, current * size)
        .map(({ order, km }) => ({ ...order.record, distanceKm: km === undefined ? null : round(km, 2) }));
      return ok(page(records, current, size, found.length));
    },
    open,
  );

  // Picks the fields of a nearby-cargo entry, with null for what the record lacks. Distance goes
  // out as `distance` with three decimals, unlike the two-decimal `distanceKm` of the V3 query,
  // and `driverDealCount` is filled from the department's count.
  const nearbyRecord = (order: Order, km: number | undefined): JsonObject => {
    const { record } = order;
    return {
      id: record.id ?? null,
      startProvinceName: order.start.provinceName,
      payRegionName: record.payRegionName ?? null,
      startCityName: order.start.cityName,
      startCountyName: order.start.countyName,
      startAddressDetail: record.startAddressDetail ?? null,
      endProvinceName: order.end.provinceName,
      endCityName: order.end.cityName,
      endCountyName: order.end.countyName,
      endAddressDetail: record.endAddressDetail ?? null,
      transportMode: record.transportMode ?? null,
      materialName: record.materialName ?? null,
      isShowMobile: record.isShowMobile ?? null,
      isFace: record.isFace ?? null,
      freightTotalFee: record.freightTotalFee ?? null,
      freightPrice: record.freightPrice ?? null,
      distance: km === undefined ? null : round(km, 3),
      createTime: order.createTime,
      connectMobile: record.connectMobile ?? null,
      createDept: record.createDept ?? null,
      driverDealCount: record.deptHistoryTransCount ?? null,
    };
  };

  routes.get(
    '/quarrow-carrier/portal/carrier-order/getRecommendCarrierOrder',
    (call) => {
      const lon = decimal(first(call, 'lon'));
      const lat = decimal(first(call, 'lat'));
      if (lon === undefined || lat === undefined) return fail('缺少当前位置');
      // The order of steps matters: orders up to and including 400 km are kept, sorted nearest
      // first and only then cut to 100. Cutting before the sort could drop closer ones.
      const near = orders
        .map((order) => ({ order, km: distanceKm(lon, lat, order.start.lon, order.start.lat) }))
        .filter(({ km }) => km <= NEARBY_KM)
        .sort((a, b) => a.km - b.km)
        .slice(0, NEARBY_LIMIT);
      return ok(near.map(({ order, km }) => nearbyRecord(order, km)));
    },
    open,
  );

  // The order search of the filter drawers and the order list of a shipper's line (its department
  // and two cities, within a creation-time window); a key sent without a value filters nothing.
  const searched = [...orders, ...seedLineOrders()];
  routes.get(
    '/quarrow-carrier/app/order/page',
    (call) => {
      const current = wholeNumber(first(call, 'current'));
      const size = wholeNumber(first(call, 'size'));
      if (current === undefined || size === undefined) return fail('分页参数错误');
      // Maps each query key that must match exactly to the value it is compared with. Values are
      // turned into text because query values are text; a new exact filter needs only one more
      // entry.
      const exact: Record<string, (order: Order) => string> = {
        id: (order) => String(order.record.id),
        createDept: (order) => String(order.record.createDept),
        status: (order) => String(order.status),
        cargoType: (order) => String(order.record.cargoType),
        startProvinceCode: (order) => order.start.provinceCode,
        startCityCode: (order) => order.start.cityCode,
        startCountyCode: (order) => order.start.countyCode,
        endProvinceCode: (order) => order.end.provinceCode,
        endCityCode: (order) => order.end.cityCode,
        endCountyCode: (order) => order.end.countyCode,
      };
      const goods = first(call, 'materialName');
      const from = first(call, 'createTimeStart');
      const until = first(call, 'createTimeEnd');
      // All conditions must hold. Times are compared as text with both ends included, so the
      // window has to be written in the same format as `createTime`.
      const found = searched.filter(
        (order) =>
          Object.entries(exact).every(
            ([key, read]) => first(call, key) === '' || read(order) === first(call, key),
          ) &&
          (goods === '' || String(order.record.materialName).includes(goods)) &&
          (from === '' || order.createTime >= from) &&
          (until === '' || order.createTime <= until),
      );
      // The nearby fields are spread last and win over the record's own; no position is used here,
      // so `distance` is null. Matches from the line orders follow those of the open orders.
      const records = found
        .slice((current - 1) * size, current * size)
        .map((order) => ({ ...order.record, ...nearbyRecord(order, undefined) }));
      return ok(page(records, current, size, found.length));
    },
    open,
  );

  routes.get('/quarrow-system/app/driver-usual-address/get-driver-usual-address-batch', (call) =>
    ok(linesOf(call).map(lineJson)),
  );

  routes.post('/quarrow-system/app/driver-usual-address/insert-batch', (call) => {
    const { body } = call;
    if (!isJsonObject(body)) return refuse('请求参数错误');
    const start = savedAreas(body.startParam, 'start');
    if (typeof start === 'string') return refuse(start);
    // Both sides are checked before the store is touched, so a bad end never leaves a line with
    // only its start changed.
    const end = savedAreas(body.endParam, 'end');
    if (typeof end === 'string') return refuse(end);
    const lines = linesOf(call);
    // An id means an edit, which the limit below does not concern: a store with five lines can
    // still be edited. The id must be sent as text, since the comparison is strict.
    if (body.id !== undefined && body.id !== null) {
      const line = lines.find((candidate) => candidate.id === body.id);
      if (!line) return refuse('线路不存在');
      line.start = start;
      line.end = end;
      return ok(true);
    }
    if (lines.length >= MAX_LINES) return refuse(`最多添加${MAX_LINES}条常跑路线`);
    lines.push(newLine(start, end));
    return ok(true);
  });

  routes.delete('/quarrow-system/app/driver-usual-address/delete-driver-usual-address', (call) => {
    const lines = linesOf(call);
    // A missing id reads as "" and matches no line.
    const at = lines.findIndex((line) => line.id === first(call, 'id'));
    if (at < 0) return fail('线路不存在');
    lines.splice(at, 1);
    return ok(true);
  });

  // The account's "新增常跑路线": one route from the six "origin" keys to the six "aim" keys.
  routes.post('/quarrow-system/app/route/save', (call) => {
    const { body } = call;
    if (!isJsonObject(body)) return refuse('请求参数错误');
    // Renames one prefix's keys, for example `originCityCode` to `startCityCode`. A missing or
    // non-text value becomes "" here, where `savedAreas` would refuse it.
    const area = (prefix: string, side: 'start' | 'end'): Area => {
      const out: Area = {};
      for (const level of LEVELS) {
        for (const part of ['Name', 'Code']) {
          const value = body[`${prefix}${level}${part}`];
          out[`${side}${level}${part}`] = typeof value === 'string' ? value : '';
        }
      }
      return out;
    };
    const start = area('origin', 'start');
    const end = area('aim', 'end');
    // This call needs a city on both sides, so it cannot store a nationwide or province-wide line.
    if (start.startCityCode === '' || end.endCityCode === '') return refuse('请选择起点和终点城市');
    if (serviceSwitchesOf(call).lineSaveRefused) {
      // Refused inside a success envelope: `code` and `success` look fine, only `data` is false,
      // and no line is stored. A client has to read `data` to notice.
      return { code: 200, success: true, msg: '线路已存在', message: '线路已存在', data: false };
    }
    const lines = linesOf(call);
    if (lines.length >= MAX_LINES) return refuse(`最多添加${MAX_LINES}条常跑路线`);
    lines.push(newLine([start], [end]));
    return { ...ok(true), message: '操作成功' };
  });

  routes.post(
    '/__standin/cargo_discovery/lines',
    ({ body }) => {
      if (!isJsonObject(body) || typeof body.token !== 'string' || body.token === '') {
        return fail('token is required');
      }
      // Replaces what the token had, so posting again resets it. Anything but a literal true for
      // `seeded` gives an empty store.
      tokenLines.set(body.token, body.seeded === true ? seededLines() : []);
      return ok(true);
    },
    open,
  );
};
