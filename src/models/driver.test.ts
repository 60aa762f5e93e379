/*
 * Checks what sets `Driver` apart from a plain record: comparison of nested organisation objects,
 * and a `copyWith` that treats the id and the derived labels specially. One `driver` read from the
 * fixture serves all the tests, which work on copies or fresh reads and leave it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/https/json';
import driverText from '../../standin/fixtures/driver.json?raw';
import { JsonTypeError } from './codec';
import { Driver } from './driver';

const fixture = decodeJson(driverText) as JsonObject;

describe('Driver', () => {
  const driver = Driver.fromJson(fixture);

  it('compares the related organisations key by key', () => {
    const list = fixture.relationDeptList as JsonObject[];
    // Reverses the keys inside each organisation but leaves the organisations in their order, so
    // equality must not depend on key order.
    const reordered = list.map((dept) => Object.fromEntries(Object.entries(dept).reverse()));
    expect(Driver.fromJson({ ...fixture, relationDeptList: reordered }).equals(driver)).toBe(true);
    const changed = [{ ...list[0], isDefault: false }, list[1]];
    expect(Driver.fromJson({ ...fixture, relationDeptList: changed }).equals(driver)).toBe(false);
  });

  it('never carries the three derived labels through copyWith', () => {
    const copy = driver.copyWith({ statusName: '已认证' });
    expect([copy.statusName, copy.nameAndPhone, copy.transportVehicleName]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(copy.equals(driver)).toBe(false);
    // A fresh read with the three labels null equals the copy, which shows that `copyWith` dropped
    // those labels and changed nothing else.
    expect(
      copy.equals(
        Driver.fromJson({ ...fixture, statusName: null, nameAndPhone: null, transportVehicleName: null }),
      ),
    ).toBe(true);
  });

  it('replaces just the changed fields and keeps the id', () => {
    // The id passed here is ignored without an error, while the two dates are taken over.
    const copy = driver.copyWith({ id: 'x', issueDate: '2020-01-01', invalidDate: '2040-01-01' });
    expect([copy.id, copy.issueDate, copy.invalidDate, copy.identityCard]).toEqual([
      '1790000000000000501',
      '2020-01-01',
      '2040-01-01',
      '140202198805061234',
    ]);
  });

  it('takes an integer status and fails for a text one', () => {
    expect(driver.copyWith({ status: 2 }).status).toBe(2);
    expect(() => driver.copyWith({ status: '3' })).toThrow(JsonTypeError);
    expect(() => driver.copyWith({ relationDeptList: ['a'] })).toThrow(JsonTypeError);
  });

  it('fails the read for a number identity card', () => {
    // The unquoted digits form a JSON number, and a `text` field does not turn a number into text.
    expect(() => Driver.fromJson(decodeJson('{"identityCard": 140202198805061234}'))).toThrow(JsonTypeError);
  });
});
