import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Decimal from 'decimal.js';
import {
  decodeJson,
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  numberText,
} from '../../src/https/json';
import { fail, ok, type RouteRegistration, raw, type StandinCall } from '../api';
import { bridgedPage } from '../bridged_page';
import { waybillOfCaller } from './waybill_store';

/** Seeds of one month's records: how many, in which month from now (0 this month, -1 the last). */
interface MonthSeed {
  monthOffset: number;
  count: number;
}

/**
 * pageSize applies to the station list; the record pages take their size from the query.
 * recordStations and recordWaybills are walked in a circle by record index, so they may be shorter
 * than the record counts, but an empty list gives records with empty texts.
 */
interface Fixture {
  pageSize: number;
  stations: JsonObject[];
  consumption: MonthSeed[];
  distribution: MonthSeed[];
  recordStations: string[];
  recordWaybills: string[];
}

/**
 * The path starts from this module's own location, so the working directory of the test run does
 * not matter.
 */
function fixtureText(name: string): string {
  return readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', name), 'utf8');
}

function readFixture(): Fixture {
  const value = decodeJson(fixtureText('fuel.json'));
  if (!isJsonObject(value)) throw new Error('fuel.json must hold an object');
  // The cast checks nothing at run time, so fuel.json and the Fixture interface have to change
  // together.
  return value as unknown as Fixture;
}

/**
 * What a test set for one token's payments: `paymentResult` false declines every payment; a
 * `paymentPage` of "standin" answers the stand-in's payment page, "insecure" a plain-http page of
 * another host; `noData` answers code 200 without `data`; `refuse` refuses with that message.
 */
interface FuelSwitches {
  paymentResult?: false;
  paymentPage?: 'standin' | 'insecure';
  noData?: boolean;
  refuse?: string;
}

/** One token's fuel: its consumption records and payment switches. */
interface FuelAccount {
  /**
   * Newest first; a payment adds its record at the front.
   */
  consumption: JsonObject[];
  switches: FuelSwitches;
}

/**
 * Query values come as lists, since a name may be repeated; the first one counts.
 */
const first = (call: StandinCall, key: string): string | undefined => call.query[key]?.[0];
/**
 * Gives the bare token, the same form POST /__standin/fuel takes in its body, so both reach the
 * same account. Without the header the token is the empty text.
 */
const tokenOf = (call: StandinCall): string => call.headers['quarrow-auth']?.replace(/^bearer /i, '') ?? '';
const textOf = (value: JsonValue | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The fuel envelope: its text under "message". */
function envelope(data: JsonValue, message = '操作成功', code = 200): JsonObject {
  // success follows from the code, so a declined payment sent with code 200 still has success true
  // and tells its outcome in data.paymentResult.
  return { code, success: code === 200, message, data };
}

function refusal(message: string, code = 400): JsonObject {
  return { code, success: false, message, data: null };
}

const two = (value: number) => String(value).padStart(2, '0');

function monthText(offset: number, now = new Date()): string {
  // Date carries a month outside 0 to 11 into the neighbouring year, so offset -1 in January gives
  // December of the year before. Day 1 keeps a 31st from spilling into the next month.
  const month = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${month.getFullYear()}-${two(month.getMonth() + 1)}`;
}

function dateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The great-circle distance in km. */
function kilometres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  // The haversine formula: a is the squared half-chord between the points, and 12742 is the
  // Earth's mean diameter in km, twice the radius of 6371.
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

const positionOf = (text: string | undefined): number | undefined => {
  // Number('') is 0, so without this check a blank lat or lon would count as a real position on
  // the equator or the prime meridian.
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
};

/** The month's records of a seed, newest first: index-made texts, so every test knows them. */
function seededRecords(seeds: MonthSeed[], make: (month: string, index: number) => JsonObject): JsonObject[] {
  return seeds.flatMap(({ monthOffset, count }) => {
    const month = monthText(monthOffset);
    // Indexes run from count down to 1, so with 23 records the first made is number 23. With
    // recordTime this is newest first within a month for up to 28 records; months follow in the
    // order of the seeds.
    return Array.from({ length: count }, (_, index) => make(month, count - index));
  });
}

/**
 * The day stays within 1 to 28 and so exists in every month; index 29 starts again at day 1. Hours
 * run from 08 to 17. Index 23 gives day 23 at 11:41:30, as 8 + 3 = 11 and 161 % 60 = 41.
 */
const recordTime = (month: string, index: number) =>
  `${month}-${two(((index - 1) % 28) + 1)} ${two(8 + (index % 10))}:${two((index * 7) % 60)}:30`;

function consumptionSeeds(fixture: Fixture): JsonObject[] {
  return seededRecords(fixture.consumption, (month, index) => ({
    tradeNo: `YK${month.replace('-', '')}${String(index).padStart(4, '0')}`,
    stationName: fixture.recordStations[index % fixture.recordStations.length] ?? '',
    transId: fixture.recordWaybills[index % fixture.recordWaybills.length] ?? '',
    createTime: recordTime(month, index),
    driverDiscountsOilPriceTotal: new LosslessNumber(`${100 + index}.5`),
  }));
}

/** Kinds 1 (distribution) and 2 (recycling) in turn, with a third kind now and then. */
function distributionSeeds(fixture: Fixture): JsonObject[] {
  // The amount is built as text because a JavaScript number would drop the ".0". The test for 9
  // comes before the one for even numbers, so index 18 is of kind 3, not 2. Of 27 records, 12 are
  // of kind 1, 12 of kind 2 and 3 of kind 3.
  return seededRecords(fixture.distribution, (month, index) => ({
    transId: fixture.recordWaybills[index % fixture.recordWaybills.length] ?? '',
    oilAmount: new LosslessNumber(`${200 + index * 10}.0`),
    createTime: recordTime(month, index),
    distributeType: index % 9 === 0 ? 3 : index % 2 === 0 ? 2 : 1,
  }));
}

/** A positive whole number of a query value; undefined for anything else. */
function pageNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  const number = Number(value);
  return number >= 1 ? number : undefined;
}

/**
 * Pages count from 1: page 3 of size 5 takes positions 10 to 14, which for 14 records is the last
 * 4. A page past the end has no records but still tells the full total.
 */
function paged(records: JsonObject[], current: number, size: number): JsonObject {
  return {
    records: records.slice((current - 1) * size, current * size),
    current,
    size,
    total: records.length,
  };
}

/**
 * The fuel service: the partner stations (filtered by distance from the query's position, by grade
 * and province, paged by the stand-in's own page size; bare names count as no filter), one station's
 * detail, the fuel card, the payment (which lowers the waybill's quota and records the consumption),
 * a payment page, and the consumption and distribution records of a month. The quota paid from is
 * the `surplusOilAmount` of the waybill in the caller's waybill store (see `waybillStoreOf`), which
 * the payment lowers. Test switch: POST /__standin/fuel {token, ...FuelSwitches}.
 */
export const fuelRoutes: RouteRegistration = (routes) => {
  const fixture = readFixture();
  // Made once for all tokens, since no route changes these records. Their months are reckoned from
  // the moment of registration.
  const distribution = distributionSeeds(fixture);
  const accounts = new Map<string, FuelAccount>();
  // Counted over all tokens, so two payments within the same millisecond still get different trade
  // numbers.
  let trades = 0;

  // Seeds a new list for each token, so a payment recorded for one does not show up for another.
  // The switch route may be the first to create the account, which lets a test set switches before
  // it pays.
  function accountOf(token: string): FuelAccount {
    let account = accounts.get(token);
    if (!account) {
      account = {
        consumption: consumptionSeeds(fixture),
        switches: {},
      };
      accounts.set(token, account);
    }
    return account;
  }

  const stationOf = (id: string | undefined) => fixture.stations.find((station) => station.id === id);

  /** A station as a row of the list, with its distance from the position as a text ("" without one). */
  function stationRow(station: JsonObject, distance: number | undefined): JsonObject {
    // Keys the station lacks are left out of the row, while distance and logo are there in any
    // case. The coordinates are not copied; the detail route answers the whole station.
    const row: JsonObject = {};
    for (const key of [
      'id',
      'stationName',
      'brand',
      'address',
      'province',
      'provinceCode',
      'city',
      'cityCode',
    ]) {
      if (station[key] !== undefined) row[key] = station[key] as JsonValue;
    }
    row.distance = distance === undefined ? '' : distance.toFixed(2);
    row.logo = station.logo ?? '';
    if (station.gunList !== undefined) row.gunList = station.gunList as JsonValue;
    return row;
  }

  routes.get('/quarrow-system/app/oilStation/getStationList', (call) => {
    const current = pageNumber(first(call, 'page'));
    if (current === undefined) return refusal('分页参数错误');
    const lat = positionOf(first(call, 'lat'));
    const lon = positionOf(first(call, 'lon'));
    // "5km" becomes 5. A blank or unreadable value gives undefined and so no limit.
    const limit = positionOf(first(call, 'distance')?.replace(/km$/, ''));
    const grade = first(call, 'oilName') ?? '';
    const province = first(call, 'provinceCode') ?? '';
    const found = fixture.stations
      .map((station) => {
        const sLat = positionOf(textOf(station.latitude));
        const sLon = positionOf(textOf(station.longitude));
        // Needs both points complete; one missing coordinate on either side leaves the distance
        // undefined.
        const distance =
          lat === undefined || lon === undefined || sLat === undefined || sLon === undefined
            ? undefined
            : kilometres(lat, lon, sLat, sLon);
        return { station, distance };
      })
      .filter(({ station, distance }) => {
        if (province !== '' && station.provinceCode !== province) return false;
        const guns = Array.isArray(station.gunList) ? station.gunList.filter(isJsonObject) : [];
        // Matches by the start of the name, and one fitting gun is enough to keep the station.
        if (grade !== '' && !guns.some((gun) => textOf(gun.oilName)?.startsWith(grade))) return false;
        // Once the limit applies, a station without a distance drops out. The comparison uses the
        // exact distance, before it is rounded for the row.
        return limit === undefined || lat === undefined || (distance !== undefined && distance <= limit);
      })
      .sort((a, b) => (a.distance ?? Number.POSITIVE_INFINITY) - (b.distance ?? Number.POSITIVE_INFINITY));
    // Sorting works on the list made by map and filter, so the fixture keeps its order. Two
    // stations without a distance compare as NaN, which sort takes as equal, so they stay in
    // fixture order.
    const rows = found.map(({ station, distance }) => stationRow(station, distance));
    return envelope(paged(rows, current, fixture.pageSize));
  });

  routes.get('/quarrow-system/app/oilStation/getStationDetail/:id', ({ params }) => {
    const station = stationOf(params.id);
    return station ? envelope(station) : refusal('油站不存在');
  });

  // The balance is fixed: payments draw on the waybill's quota and leave this amount as it is.
  routes.get('/quarrow-system/app/driverOilCard/getOilCardBalance', (call) =>
    envelope({ driverName: call.account?.realName ?? '', availableAmount: new LosslessNumber('1200.0') }),
  );

  // Runs from reading the quota to storing the new one without an await, so two payments sent
  // together are handled one after the other and cannot both spend the same quota.
  routes.post('/quarrow-system/app/driverOilCard/oilPayment', (call) => {
    const account = accountOf(tokenOf(call));
    const { switches } = account;
    // These two switches act before the order is read, so they answer the same for a good order
    // and a bad one.
    if (switches.refuse !== undefined) return refusal(switches.refuse);
    // Written out by hand because envelope puts a data key into its answer, and here the key must
    // be absent.
    if (switches.noData) return { code: 200, success: true, message: '操作成功' };
    const body = isJsonObject(call.body) ? (call.body as JsonObject) : {};
    const station = stationOf(textOf(body.oilStationInfoId));
    const guns = Array.isArray(station?.gunList) ? station.gunList.filter(isJsonObject) : [];
    const gun = guns.find((entry) => entry.id === body.oilGunId);
    const waybillId = textOf(body.carrierTransId) ?? '';
    const waybill = waybillOfCaller(call, waybillId);
    const left = waybill?.surplusOilAmount;
    // Stays undefined both for an unknown waybill and for one whose quota is not a number; either
    // is refused below as a missing waybill.
    const quota = isJsonNumber(left) ? new Decimal(numberText(left)) : undefined;
    const volume = textOf(body.volumeAmount) ?? '';
    const total = textOf(body.driverDiscountsOilPriceTotal) ?? '';
    // The order of the checks decides the message when several things are wrong: gun first, then
    // waybill, then the form of the values, the price, and the quota last.
    if (!station || !gun || !isJsonNumber(gun.driverDiscountsOilPrice)) return refusal('油枪不存在');
    if (quota === undefined) return refusal('运单不存在');
    // The volume may have any number of decimals, but the total needs exactly two, so "76.7" is
    // refused. Signs and exponents fail both patterns, which keeps negative amounts out.
    if (body.oilPaymentType !== 1 || !/^\d+\.?\d*$/.test(volume) || !/^\d+\.\d{2}$/.test(total)) {
      return refusal('参数错误');
    }
    // The price is rounded before it is multiplied and the product once more after, both half up:
    // 10.5 x 7.31 = 76.755 becomes 76.76. A client that rounds in another order can be a cent off
    // and is refused.
    const price = new Decimal(numberText(gun.driverDiscountsOilPrice)).toDecimalPlaces(
      2,
      Decimal.ROUND_HALF_UP,
    );
    const expected = new Decimal(volume).times(price).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    if (!expected.equals(new Decimal(total))) return refusal('支付金额与油价不符');
    // A decline comes after the order was found correct but before the quota is compared, so it
    // needs a valid order, and it neither lowers the quota nor leaves a record.
    if (switches.paymentResult === false)
      return envelope({ paymentResult: false, paymentOrderUrl: '' }, '支付失败');
    if (expected.greaterThan(quota)) return refusal('剩余加油额度不足');
    // Changes the waybill object in the caller's store, which is how the waybill routes come to
    // show the new quota. An order for exactly the remaining quota passes and leaves 0.00.
    if (waybill) waybill.surplusOilAmount = new LosslessNumber(quota.minus(expected).toFixed(2));
    trades += 1;
    const tradeNo = `YK${Date.now()}${String(trades).padStart(4, '0')}`;
    // Put at the front to keep the list newest first, so the payment leads page 1 of its month.
    account.consumption.unshift({
      tradeNo,
      stationName: station.stationName ?? '',
      transId: waybillId,
      createTime: dateTimeText(new Date()),
      driverDiscountsOilPriceTotal: new LosslessNumber(expected.toFixed(2)),
    });
    // Built from the Host header, so the link leads back to the address under which the caller
    // reached the server.
    const origin = `http://${call.headers.host ?? '127.0.0.1'}`;
    // An empty text means that there is no page to open. The name under .invalid is reserved and
    // does not resolve, so following that link reaches no real host.
    const paymentOrderUrl =
      switches.paymentPage === 'standin'
        ? `${origin}/quarrow-system/app/driverOilCard/payPage?tradeNo=${tradeNo}`
        : switches.paymentPage === 'insecure'
          ? `http://pay.quarrow.invalid/oil/order?tradeNo=${tradeNo}`
          : '';
    return envelope({ paymentResult: true, paymentOrderUrl }, '支付成功');
  });

  // Public because a page opened by its link carries no token header. It shows the same content
  // for any tradeNo.
  routes.get(
    '/quarrow-system/app/driverOilCard/payPage',
    () =>
      raw(
        'text/html; charset=utf-8',
        bridgedPage({
          title: '加油支付',
          style: '  #lite { color: #fff; background: #0451d5; }',
          body: '<h1>加油支付</h1>\n<p>订单已提交，请在此完成支付。</p>\n<button id="lite" type="button">完成</button>',
          script: '',
        }),
      ),
    { public: true },
  );

  routes.get('/quarrow-system/app/consumptionOilRecord/getPage', (call) => {
    const current = pageNumber(first(call, 'current'));
    const size = pageNumber(first(call, 'size'));
    const month = first(call, 'month') ?? '';
    if (current === undefined || size === undefined) return refusal('分页参数错误');
    // createTime begins with year and month, so a prefix picks the month; an empty month matches
    // every record.
    const records = accountOf(tokenOf(call)).consumption.filter((record) =>
      textOf(record.createTime)?.startsWith(month),
    );
    return envelope(paged(records, current, size));
  });

  routes.get('/quarrow-system/app/distributeOilRecord/getPage', (call) => {
    const current = pageNumber(first(call, 'page'));
    const size = pageNumber(first(call, 'pageSize'));
    const month = first(call, 'month') ?? '';
    const kind = first(call, 'distributeType') ?? '';
    if (current === undefined || size === undefined) return refusal('分页参数错误');
    const records = distribution.filter(
      (record) =>
        textOf(record.createTime)?.startsWith(month) &&
        (kind === '' || String(record.distributeType) === kind),
    );
    return envelope(paged(records, current, size));
  });

  routes.post(
    '/__standin/fuel',
    ({ body }) => {
      if (!isJsonObject(body) || typeof body.token !== 'string' || body.token === '')
        return fail('token is required');
      const { paymentResult, paymentPage, noData, refuse } = body;
      // Success is the default, so leaving paymentResult out is the way to turn a decline off
      // again.
      if (paymentResult !== undefined && paymentResult !== false)
        return fail('paymentResult may only be false');
      if (paymentPage !== undefined && paymentPage !== 'standin' && paymentPage !== 'insecure')
        return fail('paymentPage is "standin" or "insecure"');
      if (noData !== undefined && typeof noData !== 'boolean') return fail('noData is a flag');
      if (refuse !== undefined && typeof refuse !== 'string') return fail('refuse is a message');
      const account = accountOf(body.token);
      // Replaces the whole set: a switch missing from the body is cleared, and a body with just
      // the token brings back normal payments. Consumption records and quota stay as they are.
      account.switches = { paymentResult, paymentPage, noData, refuse } as FuelSwitches;
      return ok(true);
    },
    { public: true },
  );
};
