/*
 * Checks how the supply hall's records and the order filter read and write JSON: what absent keys
 * become, which values make a read throw `JsonTypeError`, and which keys are written back. Some
 * cases also send a record through `FluroRoute.object2string` and `string2map`, the text form it
 * has as a route parameter, and compare what comes back. The records are built from plain objects,
 * with `decodeJson` in between where the number's kind or its written form matters.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/https/json';
import { JsonTypeError } from '@/models/codec';
import { FluroRoute } from '@/routers/fluro_utils';
import { OrderFilterParam } from './order_filter_param';
import { SupplyAddress, SupplyAddressItem } from './supply_address';
import { SupplyHallAddressParams } from './supply_hall_address_params';
import { SupplyHallFilterParam } from './supply_hall_filter_param';
import { SupplyHallOrder } from './supply_hall_order';

/**
 * Builds the six keys of one side. `city && ...` keeps the code "" when the name is "", so
 * `area('end', '山西省', '太原市')` gives `endCityCode` "太原市-code" and `endCountyCode` "".
 */
const area = (side: 'start' | 'end', province: string, city = '', county = '') => ({
  [`${side}ProvinceName`]: province,
  [`${side}ProvinceCode`]: `${province}-code`,
  [`${side}CityName`]: city,
  [`${side}CityCode`]: city && `${city}-code`,
  [`${side}CountyName`]: county,
  [`${side}CountyCode`]: county && `${county}-code`,
});

describe('SupplyAddressItem', () => {
  it('reads an empty object as twelve empty texts and writes them all', () => {
    const json = SupplyAddressItem.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(Object.values(json).every((value) => value === '')).toBe(true);
    expect(Object.keys(json)[0]).toBe('startProvinceName');
  });
});

describe('SupplyAddress', () => {
  // Sets six keys for each side and six of the line's own, the 18 keys counted below. The cases of
  // this group share it, so none may change it.
  const line = SupplyAddress.fromJson({
    ...area('start', '河北省', '石家庄市', '长安区'),
    ...area('end', '山西省', '太原市'),
    id: '1900000000000000001',
    isSelect: false,
    startNameList: ['长安区'],
    endNameList: ['太原市'],
    startList: [SupplyAddressItem.fromJson(area('start', '河北省', '石家庄市', '长安区')).toJson()],
    endList: [],
  });

  it('comes back equal from its route-parameter text, area lists included', () => {
    const text = FluroRoute.object2string(line.toJson());
    // If the text did not parse, `{}` would make the read throw for want of the lists, so the case
    // cannot pass by accident.
    const back = SupplyAddress.fromJson(FluroRoute.string2map(text) ?? {});
    expect(back.equals(line)).toBe(true);
    expect(back.startList?.[0]?.startCountyName).toBe('长安区');
    expect(Object.keys(line.toJson())).toHaveLength(18);
  });

  it.each(['startList', 'endList'])('cannot be read without %s', (key) => {
    const json = { ...line.toJson() };
    delete json[key];
    expect(() => SupplyAddress.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('SupplyHallOrder', () => {
  it('reads an empty object with its defaults', () => {
    const order = SupplyHallOrder.fromJson({});
    expect(order.id).toBe('');
    expect(order.isFace).toBe(0);
    expect(order.status).toBe(0);
    expect(order.freightTotalFee?.value).toBe('0.0');
    expect(order.detailsVOS).toEqual([]);
    expect(order.distanceKm).toBe('--');
    expect(order.truckVO).toBeUndefined();
    expect(order.transFromOrderVos).toBeUndefined();
    // The count includes the fields that `orderPlaces` spreads in, so adding a field there changes
    // it too.
    expect(Object.keys(order.toJson())).toHaveLength(77);
  });

  // The number is put into the JSON text by hand: `JSON.stringify(12.0)` writes 12, and the ".0"
  // this case is about would be gone before the read.
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['3.25', '3.25'],
    ['"7.5"', '7.5'],
  ])('keeps the distance %s as the text %s', (sent, shown) => {
    expect(SupplyHallOrder.fromJson(decodeJson(`{"distanceKm": ${sent}}`)).distanceKm).toBe(shown);
  });

  // Defaults stand in for absent values, not for values of the wrong kind: "1" is not turned into
  // 1, nor is 1.5 rounded.
  it.each([
    ['a number under a text key', { materialName: 5 }],
    ['a text under status', { status: '1' }],
    ['a fraction under status', { status: 1.5 }],
    ['a list as the truck', { truckVO: [] }],
  ])('fails to read %s', (_, json) => {
    expect(() => SupplyHallOrder.fromJson(decodeJson(JSON.stringify(json)))).toThrow(JsonTypeError);
  });

  // `TruckVO` declares no fields, so `plate` is dropped on reading and cannot be written back.
  it('carries the truck and source records as empty objects', () => {
    const order = SupplyHallOrder.fromJson({ truckVO: { plate: 'x' }, transFromOrderVos: {} });
    expect(order.toJson().truckVO).toEqual({});
    expect(order.toJson().transFromOrderVos).toEqual({});
  });
});

describe('SupplyHallAddressParams', () => {
  // An unset side loses its key, while an unset label is written as null.
  it('reads an empty object with both sides unset and writes only the labels', () => {
    const areas = SupplyHallAddressParams.fromJson({});
    expect(areas.startAddress).toBeUndefined();
    expect(areas.startAreas).toEqual([]);
    expect(areas.endAreas).toEqual([]);
    expect(areas.toJson()).toEqual({ startInfo: null, endInfo: null });
  });

  // An empty list is written, unlike an unset side, so `empty()` and a record read from `{}`
  // differ in JSON although `startAreas` is [] for both.
  it('starts new with two empty sides', () => {
    expect(SupplyHallAddressParams.empty().toJson()).toEqual({
      startAddress: [],
      endAddress: [],
      startInfo: null,
      endInfo: null,
    });
  });

  it('comes back from its route-parameter text with its areas and labels', () => {
    const areas = new SupplyHallAddressParams({
      startAddress: [SupplyAddressItem.fromJson(area('start', '河北省', '唐山市'))],
      endAddress: [],
      startInfo: '唐山市',
      endInfo: '全国',
    });
    const back = SupplyHallAddressParams.fromJson(
      FluroRoute.string2map(FluroRoute.object2string(areas.toJson())) ?? {},
    );
    expect(back.startAreas[0]?.startCityName).toBe('唐山市');
    expect(back.endAddress).toEqual([]);
    expect([back.startInfo, back.endInfo]).toEqual(['唐山市', '全国']);
  });
});

describe('SupplyHallFilterParam', () => {
  it('puts "" for missing and null values and writes status first', () => {
    const filter = SupplyHallFilterParam.fromJson({ materialName: null });
    expect(filter.toJson()).toEqual({ status: '', materialName: '' });
    // The input names `materialName` first; the output follows the order in which the fields are
    // declared.
    expect(Object.keys(SupplyHallFilterParam.fromJson({ materialName: '煤', status: '2' }).toJson())).toEqual(
      ['status', 'materialName'],
    );
  });
});

describe('OrderFilterParam', () => {
  it('reads an empty object as 25 keys of "" and two zeros, and refuses a fractional page', () => {
    const json = OrderFilterParam.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect([json.current, json.size, json.customerOrderCode]).toEqual([0, 0, '']);
    expect(() => OrderFilterParam.fromJson(decodeJson('{"current": 1.5}'))).toThrow(JsonTypeError);
  });
});
