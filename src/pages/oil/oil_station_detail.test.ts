/*
 * Pins down how a station's JSON becomes an `OilStationDetail` and how a list row is checked
 * without being converted. Each text goes through `decodeJson` first, so the readers get the same
 * kind of input as an HTTP answer gives. A value of the wrong kind has to fail the whole reading
 * with a `JsonTypeError` whose path names the key, even for keys whose values are dropped.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/https/json';
import { JsonTypeError } from '@/models/codec';
import { checkedStationRow, OilGun, OilStationDetail } from './oil_station_detail';

const read = (text: string) => OilStationDetail.fromJson(decodeJson(text));

describe('OilStationDetail.fromJson', () => {
  it.each(['{}', '{"gunList": null}'])('reads %s as a station without guns', (text) => {
    expect(read(text).gunList).toEqual([]);
  });

  it('keeps the guns in order and reads any number as a real', () => {
    const station = read(
      '{"stationName": "金水路加油站", "refuelMode": 1, "gunList": [{"id": "1", "oilPrice": 7}, {"id": "2", "oilPrice": 7.50}]}',
    );
    // A real is compared by its text: `7` gains a fraction and becomes "7.0", while `7.50` loses
    // its trailing zero.
    expect(station.guns.map((gun) => [gun.id, gun.oilPrice?.value])).toEqual([
      ['1', '7.0'],
      ['2', '7.5'],
    ]);
  });

  it.each([
    ['a quoted price', '{"gunList": [{"oilPrice": "7.5"}]}', 'OilStationDetail.gunList[0].oilPrice'],
    ['a number for a gun text it drops', '{"gunList": [{"gunNo": 1}]}', 'OilStationDetail.gunList[0].gunNo'],
    ['refuelMode as text', '{"refuelMode": "1"}', 'OilStationDetail.refuelMode'],
    ['a number for a text it drops', '{"provinceCode": 410000}', 'OilStationDetail.provinceCode'],
    ['a null gun', '{"gunList": [null]}', 'OilStationDetail.gunList[0]'],
    ['gunList of another kind', '{"gunList": {}}', 'OilStationDetail.gunList'],
  ])('fails the whole station for %s', (_, text, path) => {
    expect(() => read(text)).toThrow(JsonTypeError);
    // Reads a second time to look at the path; the `toThrow` above is what fails the case if
    // nothing is thrown, as the catch would then be skipped.
    try {
      read(text);
    } catch (error) {
      expect((error as JsonTypeError).path).toBe(path);
    }
  });

  it('reads the prices a gun does not show and leaves absent keys empty', () => {
    const gun = OilGun.fromJson(
      decodeJson('{"discount": 0.95, "serviceFee": 0, "driverDiscountsOilPrice": null}'),
    );
    // Zero stays a value ("0.0"), whereas null ends up as undefined.
    expect([gun.discount?.value, gun.serviceFee?.value, gun.driverDiscountsOilPrice]).toEqual([
      '0.95',
      '0.0',
      undefined,
    ]);
  });
});

describe('checkedStationRow', () => {
  it('gives the row itself, numbers in their written form', () => {
    const row = decodeJson('{"id": "1", "distance": "3.20", "gunList": [{"oilPrice": 7.0}], "extra": 5}');
    // `toBe` compares identity, so a copy would fail; the unknown key "extra" is let through.
    expect(checkedStationRow(row)).toBe(row);
  });

  it.each([
    ['a distance as a number', '{"distance": 3.2}'],
    ['a quoted price of a gun', '{"gunList": [{"driverDiscountsOilPrice": "7.1"}]}'],
    ['a row that is no object', '[]'],
  ])('fails for %s', (_, text) => {
    expect(() => checkedStationRow(decodeJson(text))).toThrow(JsonTypeError);
  });
});
