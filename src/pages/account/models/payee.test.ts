/*
 * Pins down how `Payee` reads, writes, copies and compares. Reading fills in defaults and rejects
 * values of a wrong JSON type, copying drops the bookkeeping fields, and equality ignores those
 * same fields. The cases build records either from raw JSON or with the `makePayee` factory.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/models/codec';
import { makePayee } from '@/testing/factories';
import { Payee } from './payee';

/**
 * The same twelve keys that `Payee` declares with `compared: false` and `copy: 'drop'`; a field
 * moved into or out of that group has to be changed here too.
 */
const optional = [
  'createUser',
  'createDept',
  'createTime',
  'updateUser',
  'updateTime',
  'isDeleted',
  'tenantId',
  'commitAuthTime',
  'auditTime',
  'skrStatus',
  'commitAuthStartTime',
  'commitAuthEndTime',
];

describe('Payee', () => {
  it('reads an empty object as "" for every text and 0 for every integer, the optional fields too', () => {
    const json = Payee.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(35);
    expect(Object.keys(json).slice(0, 7)).toEqual([
      'id',
      'createUser',
      'createDept',
      'createTime',
      'updateUser',
      'updateTime',
      'status',
    ]);
    // These six are the integer fields; the other 29 of the 35 keys must come out as "".
    const integers = [
      'status',
      'isDeleted',
      'targetDefaultFlag',
      'skrStatus',
      'auditStatus',
      'targetJzbStatus',
    ];
    for (const [key, value] of Object.entries(json)) expect(value).toBe(integers.includes(key) ? 0 : '');
  });

  it('reads a null status as 0 beside its audit status', () => {
    const payee = Payee.fromJson({ status: null, auditStatus: 2 });
    expect([payee.status, payee.auditStatus]).toEqual([0, 2]);
  });

  it.each([
    ['a number for a text', { targetUserMobile: 13910001001 }],
    ['a text for an integer', { status: '3' }],
    ['a fraction for an integer', { targetDefaultFlag: 1.5 }],
    ['no object at all', 'payee'],
  ])('fails the read for %s', (_, json) => {
    expect(() => Payee.fromJson(json)).toThrow(JsonTypeError);
  });

  it('copies a candidate for the edit tab with its status as audit status and the optional fields null', () => {
    // `status` 3 and `auditStatus` 0 differ on purpose, so the 3 expected below can only come from
    // `status`. The creation time and `skrStatus` hold real values to show that the copy drops
    // them.
    const candidate = makePayee({
      status: 3,
      auditStatus: 0,
      createTime: '2024-01-01 00:00:00',
      skrStatus: 1,
    });
    const copy = candidate.copyWith();
    expect(copy.auditStatus).toBe(3);
    const json = copy.toJson();
    // Null, not "" or 0: the defaults belong to reading, and a dropped field has no value when
    // written.
    for (const key of optional) expect(json[key]).toBeNull();
    expect(json.targetJzbInfoId).toBe(candidate.targetJzbInfoId);
    expect(json.targetUserId).toBe(candidate.targetUserId);
  });

  it.each([
    ['createTime', { createTime: '2030-01-01 00:00:00' }, true],
    ['skrStatus', { skrStatus: 7 }, true],
    ['targetDefaultFlag', { targetDefaultFlag: 1 }, false],
    ['returnReason', { returnReason: '照片模糊' }, false],
  ])('compares with another that differs in %s: equal %s', (_, change, equal) => {
    expect(makePayee().equals(makePayee(change))).toBe(equal);
  });
});
