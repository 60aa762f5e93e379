/*
 * Checks the waybill record CarrierTrans from JSON text to object and back: its derived display
 * texts, strictness about value types, the keys it writes and their order, and what its equality
 * covers. Small inline JSON texts isolate one rule each, while the shared fixture supplies a full
 * waybill for nested records and writing. Numbers go through the project's own JSON functions,
 * because several cases depend on 6 and 6.0 staying distinct.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/https/json';
import waybillText from '../../standin/fixtures/waybill.json?raw';
import { CargoTrans } from './cargo_trans';
import { CarrierOrder } from './carrier_order';
import { CarrierTrans } from './carrier_trans';
import { JsonTypeError } from './codec';

/**
 * Uses decodeJson because JSON.parse would turn 6.0 into 6 and hide the difference the cases below
 * test.
 */
const read = (text: string) => CarrierTrans.fromJson(decodeJson(text));
const fixture = decodeJson(waybillText) as JsonObject;

describe('derived texts', () => {
  // A missing part of an address prints as a dash, so province and county without a city give
  // 山西省-云冈区, and no parts at all give three dashes. Missing length and weight print as 0.0, but a
  // missing axle count prints as null.
  it.each([
    ['{}', '-/0.0米/0.0吨/null轴', '---', '---'],
    [
      '{"truckLength": 17.5, "deadWeight": 32, "axle": 6, "startProvinceName": "山西省", "startCountyName": "云冈区"}',
      '-/17.5米/32.0吨/6轴',
      '山西省-云冈区',
      '---',
    ],
    [
      '{"truckDescription": "重型半挂牵引车", "truckLength": 13, "deadWeight": 1e21, "axle": 2, "endProvinceName": "宁夏回族自治区", "endCityName": "银川市", "endCountyName": "灵武市"}',
      '重型半挂牵引车/13.0米/1e+21吨/2轴',
      '---',
      '宁夏回族自治区银川市灵武市',
    ],
    ['{"truckDescription": "", "startCityName": ""}', '-/0.0米/0.0吨/null轴', '---', '---'],
  ])('of %s', (json, truckDesc, startAddress, endAddress) => {
    const waybill = read(json);
    expect([waybill.truckDesc, waybill.startAddress, waybill.endAddress]).toEqual([
      truckDesc,
      startAddress,
      endAddress,
    ]);
  });
});

describe('reading', () => {
  it('takes the text form of the any-value keys', () => {
    // The text form keeps the number as it was written: 500.0 stays 500.0 and 200 gains no
    // fraction.
    const waybill = read('{"id": 57, "isBidding": true, "biddingPrice": 500.0, "biddingMessagePrice": 200}');
    expect([waybill.id, waybill.isBidding, waybill.biddingPrice, waybill.biddingMessagePrice]).toEqual([
      '57',
      'true',
      '500.0',
      '200',
    ]);
  });

  it('reads an integer amount as a real and writes it back as one', () => {
    const waybill = read('{"loadingAmount": 30}');
    // A real holds its number as text, and an integer gains a fraction on reading, so 30 is
    // written back as 30.0.
    expect(waybill.loadingAmount?.value).toBe('30.0');
    expect(encodeJson(waybill.toJson())).toContain('"loadingAmount":30.0');
  });

  it('keeps strings and nulls of a photo array and fails for a number in it', () => {
    // A null keeps its place in the array as undefined, so the positions of the other photos do
    // not shift.
    expect(read('{"unloadImgArr": ["a.jpg", null]}').unloadImgArr).toEqual(['a.jpg', undefined]);
    expect(() => read('{"unloadImgArr": ["a.jpg", 3]}')).toThrow(JsonTypeError);
  });

  it('reads the cargo lines and the order', () => {
    const waybill = CarrierTrans.fromJson(fixture);
    expect(waybill.carrierTransDetails?.[0]).toBeInstanceOf(CargoTrans);
    expect(waybill.carrierTransDetails?.[1]).toBeUndefined();
    expect(waybill.carrierOrder).toBeInstanceOf(CarrierOrder);
    expect(waybill.carrierOrder?.distance?.value).toBe('812.5');
  });

  // The last column tells whether reading succeeds. An integer is accepted for a real, but 6.0 is
  // refused for an integer although it equals 6. Keys that are not kept still have their type
  // checked, so a wrong one fails the whole waybill.
  it.each([
    ['an integer distance of the order', '{"carrierOrder": {"distance": 300}}', true],
    ['an order that is not an object', '{"carrierOrder": []}', false],
    ['a string distance of the order', '{"carrierOrder": {"distance": "300"}}', false],
    ['a fraction for an integer', '{"axle": 6.0}', false],
    ['a string for a real', '{"etc": "0"}', false],
    ['a wrong not-kept key', '{"isFill": "0"}', false],
    ['any number in a not-kept number key', '{"weight": 33, "detailLoadWeight": 32.86}', true],
  ])('reads %s: %s', (_, json, reads) => {
    if (reads) expect(read(json)).toBeInstanceOf(CarrierTrans);
    else expect(() => read(json)).toThrow(JsonTypeError);
  });
});

describe('writing', () => {
  // Written once and shared by the cases below, which only look at the keys; Object.keys gives
  // these names in the order they were added.
  const written = CarrierTrans.fromJson(fixture).toJson();
  const keys = Object.keys(written);

  it('leaves out the not-kept keys and the never-written fields', () => {
    for (const key of [
      'payeeAccountId',
      'payeeDriverCard',
      'adjustFreightList',
      'platFormPayTime',
      'orderCode',
      'obj',
    ]) {
      expect(keys).not.toContain(key);
    }
  });

  it('writes the plate colours and the trailer keys in the backend order', () => {
    // The slice takes everything between the two neighbouring keys, so an extra key or a swapped
    // pair fails too.
    expect(keys.slice(keys.indexOf('orderUnloadingLatLon') + 1, keys.indexOf('truckLength'))).toEqual([
      'truckPlateColor',
      'truckNoColor',
    ]);
    expect(keys.slice(keys.indexOf('isShowFreightTotalFee') + 1, keys.indexOf('checkSendBackCause'))).toEqual(
      ['trailerNo', 'trailerId', 'isMust'],
    );
  });

  it('loses only the never-written fields in a write and a read', () => {
    // The order is removed because it compares by identity: reading it again would create a new
    // object and make the waybills unequal.
    const first = CarrierTrans.fromJson({ ...fixture, carrierOrder: null });
    const again = CarrierTrans.fromJson(decodeJson(encodeJson(first.toJson())));
    expect(again.equals(first)).toBe(true);
    expect([again.payeeDriverName, again.adjustFreightList, again.platFormPayTime]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('equality', () => {
  it('compares the order by identity and the cargo lines by value', () => {
    const withOrder = decodeJson('{"carrierOrder": {"id": "1"}, "carrierTransDetails": [{"amount": 1}]}');
    // Both waybills come from the same JSON, yet each read builds its own CarrierOrder, which is
    // enough to make them differ.
    expect(CarrierTrans.fromJson(withOrder).equals(CarrierTrans.fromJson(withOrder))).toBe(false);
    const lines = decodeJson('{"carrierTransDetails": [{"amount": 1, "unitCoefficientTon": 2}]}');
    const sameLines = decodeJson('{"carrierTransDetails": [{"amount": 1.0, "unitCoefficientTon": 3}]}');
    // 1 and 1.0 are equal as reals, and unitCoefficientTon is excluded from comparison, so 2
    // against 3 does not matter.
    expect(CarrierTrans.fromJson(lines).equals(CarrierTrans.fromJson(sameLines))).toBe(true);
  });

  it('ignores the fields outside its equality list', () => {
    expect(read('{"isBidding": 1, "vehicleTypeName": "a"}').equals(read('{"isBidding": 0}'))).toBe(true);
    // The counterpart: rejectReasons is compared, so a value against a missing one makes the
    // waybills unequal.
    expect(read('{"rejectReasons": "a"}').equals(read('{}'))).toBe(false);
  });
});
