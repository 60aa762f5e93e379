/*
 * Checks Truck's real-valued fields, its equality and `copyWith`. The reals hold their text form,
 * so most number checks compare text such as "13.0", where a plain number would hide the fraction
 * part.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject, LosslessNumber } from '@/https/json';
import truckText from '../../standin/fixtures/truck.json?raw';
import { JsonTypeError } from './codec';
import { Truck } from './truck';

const fixture = decodeJson(truckText) as JsonObject;
const read = (text: string) => Truck.fromJson(decodeJson(text));

describe('Truck', () => {
  it.each([
    ['{"truckLength": 13}', 'truckLength', '13.0'],
    ['{"prepareQuality": 13.0}', 'prepareQuality', '13.0'],
    ['{"prepareQuality": 13}', 'prepareQuality', '13.0'],
  ])('reads %s as a real', (json, key, value) => {
    expect(encodeJson(read(json).toJson()[key])).toBe(value);
  });

  // Empty must stay apart from zero: no default is filled in, and the key is still written, with
  // null.
  it.each([
    'prepareQuality',
    'truckQuality',
    'deadWeight',
    'truckPullQuality',
    'truckLength',
    'truckWidth',
    'truckHeight',
  ])('keeps %s empty when absent or null, and writes it back as null', (key) => {
    for (const truck of [Truck.fromJson({}), Truck.fromJson({ [key]: null })]) {
      expect(truck[key as keyof Truck]).toBeUndefined();
      expect(truck.toJson()[key]).toBeNull();
    }
  });

  // The key is still checked while reading, so a number there throws, but its value enters neither
  // equality nor the written JSON.
  it('accepts and drops licenseNumber', () => {
    const truck = Truck.fromJson(fixture);
    expect(truck.equals(Truck.fromJson({ ...fixture, licenseNumber: null }))).toBe(true);
    expect(truck.toJson()).not.toHaveProperty('licenseNumber');
    expect(() => Truck.fromJson({ licenseNumber: 1 })).toThrow(JsonTypeError);
  });

  it('writes reals with their fraction part', () => {
    expect(encodeJson(Truck.fromJson(fixture).toJson())).toContain('"deadWeight":32.0');
  });

  it('tells photo lists in another order apart', () => {
    const photos = fixture.truckPhotos as string[];
    // `reverse` works in place, so the list is copied first; otherwise the shared fixture would
    // change and both trucks would hold the same order.
    const swapped = Truck.fromJson({ ...fixture, truckPhotos: [...photos].reverse() });
    expect(swapped.equals(Truck.fromJson(fixture))).toBe(false);
  });

  describe('copyWith', () => {
    const truck = Truck.fromJson(fixture);

    // A null change means "keep", so `status` stays 3 and `copyWith` cannot empty a field this
    // way. The id passed in is ignored.
    it('keeps the id and the fields whose change is null', () => {
      const copy = truck.copyWith({ id: 'other', status: null, truckNo: '晋B99999' });
      expect([copy.id, copy.status, copy.truckNo]).toEqual(['1790000000000000601', 3, '晋B99999']);
      // The source truck must stay as it was, since the cases of this block share it.
      expect(truck.truckNo).toBe('晋B12345');
    });

    // Changes may be plain numbers or LosslessNumbers; both end as a real, so 12 gains its ".0".
    it.each([
      [12, '12.0'],
      [12.5, '12.5'],
      [new LosslessNumber('12'), '12.0'],
    ])('takes the truck length %s as the real %s', (length, real) => {
      expect(truck.copyWith({ truckLength: length }).truckLength?.value).toBe(real);
    });

    // Changes go through type checks as strict as those of `fromJson`, down to the single entries
    // of a list.
    it.each([
      ['a text status', { status: '3' }],
      ['a fraction axle', { axle: 6.5 }],
      ['a number in a photo list', { otherPhotos: [1] }],
      ['a text length', { truckLength: '12' }],
    ])('fails for %s', (_, changes) => {
      expect(() => truck.copyWith(changes)).toThrow(JsonTypeError);
    });
  });
});
