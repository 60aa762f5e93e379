/*
 * Runs SupplyHallRepository over HTTP against a local test server, checking both the requests it
 * sends and how it reads the answers. Each order test sets the position or a fault first, makes
 * the call, then inspects the result or the query string the server recorded. The usual-line tests
 * sign in first, because those lines belong to a driver. The tests share one server and the static
 * fields of Application, so the cleanup after each test is what keeps them independent.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { ApiFailure } from '@/https/answer';
import { HttpAPI } from '@/https/http_api';
import { JsonTypeError } from '@/models/codec';
import { SupplyAddressItem } from '@/pages/order/models/supply_address';
import { SupplyHallAddressParams } from '@/pages/order/models/supply_hall_address_params';
import { SupplyHallFilterParam } from '@/pages/order/models/supply_hall_filter_param';
import { StandinControl } from '../../../../../standin/control';
import { type Standin, startStandin } from '../../../../../standin/server';
import { SupplyHallRepository } from './supply_hall_repository';

/**
 * Written out again because the repository keeps its paths private. The two must match: otherwise
 * faults hit nothing and lastQuery finds no request.
 */
const ordersPath = '/quarrow-carrier/app/order/page/V3';
const linesPath = '/quarrow-system/app/driver-usual-address/get-driver-usual-address-batch';

// A stand-in of this file's own, so that its faults and line changes hit no other test file.
let standin: Standin;
let control: StandinControl;

// The host has to be set before the first repository call, and its address is known only once the
// server has started.
beforeAll(async () => {
  standin = await startStandin();
  HttpAPI.HOST = standin.url;
  control = new StandinControl(standin.url);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(async () => {
  vi.restoreAllMocks();
  await standin.close();
});

// The repository reads these static fields on each call, so a leftover coordinate would add
// currentLon or currentLat to the next test's query. Zero means the position is unknown.
afterEach(async () => {
  await control.clearFaults();
  await control.clearRequests();
  Application.token = '';
  Application.lon = 0;
  Application.lat = 0;
});

/**
 * The values are lists of texts because a query key may repeat. With no order request recorded the
 * result is an empty object.
 */
async function lastQuery(): Promise<Record<string, string[]>> {
  return (await control.requests(ordersPath)).at(-1)?.query ?? {};
}

/**
 * City and county default to empty texts, so an area chosen by province alone still sends all
 * three codes.
 */
const startArea = (province: string, city = '', county = '') =>
  SupplyAddressItem.fromJson({ startProvinceCode: province, startCityCode: city, startCountyCode: county });
const endArea = (province: string, city = '', county = '') =>
  SupplyAddressItem.fromJson({ endProvinceCode: province, endCityCode: city, endCountyCode: county });

describe('the order query', () => {
  it('asks for a page of ten, newest first, without position or area keys', async () => {
    const orders = await SupplyHallRepository.getList(undefined, 1, '1');
    expect(orders).toHaveLength(10);
    // The whole query is compared, so an extra key such as currentLon or startLineJson would fail
    // here.
    expect(await lastQuery()).toEqual({ current: ['1'], size: ['10'], sortColumn: ['createTime'] });
  });

  // Only "2" selects distance; an empty or unknown sort falls back to createTime.
  it.each([
    ['2', 'distance'],
    ['1', 'createTime'],
    ['', 'createTime'],
    ['3', 'createTime'],
  ])('sorts by %j as %s', async (sort, column) => {
    await SupplyHallRepository.getList(undefined, 2, sort);
    expect((await lastQuery()).sortColumn).toEqual([column]);
  });

  it('sends only the coordinate that is known', async () => {
    Application.lat = 38.04;
    await SupplyHallRepository.getList(undefined, 1, '1');
    const query = await lastQuery();
    expect(query.currentLat).toEqual(['38.04']);
    expect(query.currentLon).toBeUndefined();
  });

  it('sends the codes of the chosen areas as compact JSON, side by side', async () => {
    const areas = new SupplyHallAddressParams({
      startAddress: [],
      endAddress: [endArea('140000', '140100')],
    });
    const orders = await SupplyHallRepository.getList(areas, 1, '1');
    const query = await lastQuery();
    expect(query.startLineJson).toBeUndefined();
    // Compared as text, so key order and the absence of spaces count too. The empty start side
    // adds no key at all.
    expect(query.endLineJson).toEqual([
      '[{"endProvinceCode":"140000","endCityCode":"140100","endCountyCode":""}]',
    ]);
    expect(orders.every((order) => order.endCityName === '太原市')).toBe(true);
  });

  it('keeps the keys it built before an empty area', () => {
    const query = {};
    const areas = new SupplyHallAddressParams({
      startAddress: [startArea('130000', '130100', '130101'), startArea('140000')],
      endAddress: [undefined],
    });
    // Called directly, without a request. The undefined end area throws while the end side is
    // being built, after startLineJson was already written, and the method swallows the error.
    // Both start areas therefore survive and endLineJson is absent.
    SupplyHallRepository.getAddressParams(query, areas);
    expect(query).toEqual({
      startLineJson:
        '[{"startProvinceCode":"130000","startCityCode":"130100","startCountyCode":"130101"},' +
        '{"startProvinceCode":"140000","startCityCode":"","startCountyCode":""}]',
    });
  });

  it('searches with the goods name, sorts by the filter and leaves its status out', async () => {
    Application.lon = 114.5;
    Application.lat = 38.0;
    const filter = SupplyHallFilterParam.fromJson({ status: '2', materialName: '' });
    await SupplyHallRepository.getResultList(undefined, 1, filter.toJson());
    // Status "2" becomes sortColumn distance and is then removed, while the empty materialName is
    // still sent because only its type is checked. The number 38.0 travels as "38".
    expect(await lastQuery()).toEqual({
      materialName: [''],
      current: ['1'],
      size: ['10'],
      sortColumn: ['distance'],
      currentLon: ['114.5'],
      currentLat: ['38'],
    });
  });

  it('reads the distance the backend computed from the position', async () => {
    Application.lon = 114.54;
    Application.lat = 38.04;
    const [nearest] = await SupplyHallRepository.getList(undefined, 1, '2');
    expect(nearest?.startCityName).toBe('石家庄市');
    expect(nearest?.distanceKm).toBe('0');
  });

  // The refusal arrives with HTTP status 200, so its 400 comes from the body. A dropped connection
  // has no body, yet the failure still carries an answer, with code 402.
  it.each([
    ['a refusal', { kind: 'status', status: 200, body: { success: false, code: 400, msg: '参数错误' } }, 400],
    ['a lost network', { kind: 'drop' }, 402],
  ] as const)('fails with the whole answer after %s', async (_, fault, code) => {
    await control.fault({ path: ordersPath, times: 1, ...fault });
    // Turning the rejection into a value allows checks on both its class and its code; a call that
    // succeeded would yield an array and fail the first check.
    const failure = await SupplyHallRepository.getList(undefined, 1, '1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).answer?.code).toBe(code);
  });

  // These answers are accepted but unreadable, so the error is JsonTypeError and not ApiFailure.
  it.each([
    ['no data', { success: true }],
    ['an order of the wrong kind', { success: true, data: { records: [{ status: '1' }] } }],
  ])('fails to read an answer with %s', async (_, body) => {
    await control.fault({ path: ordersPath, times: 1, kind: 'status', status: 200, body });
    await expect(SupplyHallRepository.getList(undefined, 1, '1')).rejects.toThrow(JsonTypeError);
  });

  // Data without records counts as an empty page, whereas missing data is an error in the case
  // above.
  it('gives no order for an answer without records', async () => {
    await control.fault({
      path: ordersPath,
      times: 1,
      kind: 'status',
      status: 200,
      body: { success: true, data: {} },
    });
    expect(await SupplyHallRepository.getList(undefined, 1, '1')).toEqual([]);
  });
});

describe('the usual lines', () => {
  it("reads, adds and deletes the driver's lines", async () => {
    Application.token = await control.login('13800138001');
    const seeded = await SupplyHallRepository.getSupplyAddressList();
    expect(seeded.map((line) => line.startNameList)).toEqual([['长安区'], ['鄂尔多斯市', '包头市']]);
    expect(seeded[1]?.endList).toEqual([]);

    const added = await SupplyHallRepository.addAddress({
      startParam: [
        {
          startProvinceCode: '140000',
          startProvinceName: '山西省',
          startCityCode: '',
          startCityName: '',
          startCountyCode: '',
          startCountyName: '',
        },
      ],
      endParam: [
        {
          endProvinceCode: '',
          endProvinceName: '',
          endCityCode: '',
          endCityName: '',
          endCountyCode: '',
          endCountyName: '',
        },
      ],
    });
    expect(added).toEqual({ ok: true, value: undefined });
    // The insert returns no id, so the list is read again and the new line is taken from index 2,
    // after the two seeded ones.
    const lines = await SupplyHallRepository.getSupplyAddressList();
    expect(lines).toHaveLength(3);

    const removed = await SupplyHallRepository.removeAddress(lines[2]?.id ?? '');
    expect(removed).toBe(true);
    // Matching the entire list proves that exactly one delete was sent, with the id in the query.
    expect(
      await control.requests('/quarrow-system/app/driver-usual-address/delete-driver-usual-address'),
    ).toEqual([expect.objectContaining({ method: 'DELETE', query: { id: [lines[2]?.id] } })]);
    expect(await SupplyHallRepository.getSupplyAddressList()).toHaveLength(2);
  });

  // A refused delete resolves to false, unlike a refused read, which rejects.
  it('reports a refused change', async () => {
    Application.token = await control.login('13800138001');
    expect(await SupplyHallRepository.removeAddress('no-such-line')).toBe(false);
  });

  // Here missing data means no lines, unlike the order query. Each fault serves one request, so
  // the second is set only after the first has been used.
  it('gives no line for an answer without data and fails on a refusal', async () => {
    Application.token = await control.login('13800138001');
    await control.fault({ path: linesPath, times: 1, kind: 'status', status: 200, body: { success: true } });
    expect(await SupplyHallRepository.getSupplyAddressList()).toEqual([]);
    await control.fault({
      path: linesPath,
      times: 1,
      kind: 'status',
      status: 200,
      body: { success: false, code: 500 },
    });
    await expect(SupplyHallRepository.getSupplyAddressList()).rejects.toBeInstanceOf(ApiFailure);
  });
});
