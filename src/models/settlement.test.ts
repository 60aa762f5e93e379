/*
 * Checks how Settlement reads numbers, which fields count in equality, which are lost on writing,
 * and the order of the written keys. Most cases start from one decoded fixture and override single
 * fields by spreading it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/https/json';
import settlementText from '../../standin/fixtures/settlement.json?raw';
import { JsonTypeError } from './codec';
import { Settlement } from './settlement';

const read = (text: string) => Settlement.fromJson(decodeJson(text));
const fixture = decodeJson(settlementText) as JsonObject;

describe('Settlement', () => {
  // The length keeps its spelling, so 17 stays "17", unlike a fee, where 3000 becomes "3000.0".
  it.each([
    ['17.5', '17.5'],
    ['17', '17'],
  ])('reads a truck length of %s and keeps it as sent', (length, written) => {
    const settlement = read(`{"truckLength": ${length}}`);
    expect(encodeJson(settlement.toJson().truckLength)).toBe(written);
  });

  // A quoted number is text and fails even where a number is allowed; `axle` takes integers only.
  it('keeps failing for other wrong types', () => {
    expect(() => read('{"truckLength": "17.5"}')).toThrow(JsonTypeError);
    expect(() => read('{"axle": 6.5}')).toThrow(JsonTypeError);
  });

  it('reads an integer fee as a real', () => {
    expect(read('{"freightTotalFee": 3000}').freightTotalFee?.value).toBe('3000.0');
  });

  it('ignores the second payee and the adjustments in equality', () => {
    const other = { ...fixture, payeeDriverNameSec: '王五', payeeAmtSec: 1, adjustFreightList: null };
    expect(Settlement.fromJson(fixture).equals(Settlement.fromJson(other))).toBe(true);
    // The counterpart: `payeeName` does count, so one changed name makes the settlements differ.
    expect(Settlement.fromJson(fixture).equals(Settlement.fromJson({ ...fixture, payeeName: '王五' }))).toBe(
      false,
    );
  });

  it('loses the never-written fields in a write and a read', () => {
    const again = Settlement.fromJson(decodeJson(encodeJson(Settlement.fromJson(fixture).toJson())));
    // These fields are missing from the written JSON, so the second read gives their defaults for
    // absent keys: 0, "0.0" and undefined.
    expect([
      again.isDistributeAccount,
      again.payeeAmt?.value,
      again.payeeDriverNameSec,
      again.adjustFreightList,
    ]).toEqual([0, '0.0', undefined, undefined]);
    expect(again.payeeName).toBe('张立明');
  });

  it('writes the prepaid amount before the prepaid fuel-card amount', () => {
    const keys = Object.keys(Settlement.fromJson({}).toJson());
    expect(keys.indexOf('prePayAmount')).toBe(keys.indexOf('prePayOilAmount') - 1);
    // Also catches a missing `prePayAmount`: its index would be -1, which is never greater than
    // another index.
    expect(keys.indexOf('prePayAmount')).toBeGreaterThan(keys.indexOf('realFreightTotalFee'));
  });

  it('gives the route of the settlement', () => {
    const settlement = Settlement.fromJson(fixture);
    expect([settlement.startAddress, settlement.endAddress]).toEqual([
      '山西省大同市云冈区',
      '宁夏回族自治区银川市灵武市',
    ]);
    // Each of the three absent names gives one "-".
    expect([Settlement.fromJson({}).startAddress, Settlement.fromJson({}).endAddress]).toEqual([
      '---',
      '---',
    ]);
  });
});
