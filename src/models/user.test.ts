/*
 * Pins down how a `User` record is read, written, compared and copied, using the record in
 * `user.json` as a full example. Most cases go from JSON through `User.fromJson`, then look at the
 * result of `toJson`, `equals` or `update`. The fixture is spread into a new object wherever a
 * variant is needed, so the shared one stays unchanged between cases.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/https/json';
import userText from '../../standin/fixtures/user.json?raw';
import { JsonTypeError } from './codec';
import { User } from './user';

const fixture = decodeJson(userText) as JsonObject;

describe('User', () => {
  it('reads an empty object without the initial values', () => {
    const user = User.fromJson({});
    expect([user.status, user.type]).toEqual([undefined, undefined]);
  });

  // The fraction goes through `decodeJson` because a literal `3.0` in TypeScript is simply 3; only
  // the JSON text still holds the difference that an `int` field has to refuse.
  it.each([
    ['a number id', { id: 1 }],
    ['a text status', { status: '3' }],
    ['a fraction status', decodeJson('{"status": 3.0}') as JsonObject],
    ['a text flag', { isAgreement: 'true' }],
  ])('fails for %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonTypeError);
  });

  it('starts as an unverified driver', () => {
    const initial = User.initial();
    expect(initial).toMatchObject({
      type: 'driver',
      status: 0,
      install: '',
      id: '',
      driverId: '',
      deptName: '',
    });
    expect([
      initial.isCargo,
      initial.isCarrier,
      initial.isSigned,
      initial.isAuthenticated,
      initial.isAgreement,
    ]).toEqual([false, false, false, false, false]);
    expect(initial.name).toBeUndefined();
    const installed = User.initial({ install: 'yes' });
    expect(installed.install).toBe('yes');
    expect(installed.equals(initial)).toBe(false);
  });

  it('writes 25 keys without migrWlAccountId, authenticated before agreement', () => {
    const keys = Object.keys(User.fromJson(fixture).toJson());
    expect(keys).toHaveLength(25);
    expect(keys).not.toContain('migrWlAccountId');
    // `isAuthenticated` is declared after `isAgreement` but written before it, so this slice fails
    // if its `writtenBefore` option is lost.
    expect(keys.slice(20, 23)).toEqual(['isSigned', 'isAuthenticated', 'isAgreement']);
    // `initial` sets 12 of the 25 written fields; the 13 left undefined are still written, as
    // null.
    expect(Object.values(User.initial().toJson()).filter((value) => value === null)).toHaveLength(13);
  });

  it('ignores migrWlAccountId in equality', () => {
    expect(User.fromJson(fixture).equals(User.fromJson({ ...fixture, migrWlAccountId: 'other' }))).toBe(true);
  });

  describe('update', () => {
    const user = User.fromJson(fixture);

    // The fixture's label is 男. A code with no label keeps it, and "constructor", a name plain
    // objects inherit, must count as such a code too.
    it.each([
      ['2', '2', '女'],
      ['9', '9', '男'],
      ['constructor', 'constructor', '男'],
    ])('with sex %s gives sex %s and label %s', (sex, newSex, label) => {
      const updated = user.update({ sex });
      expect([updated.sex, updated.sexName]).toEqual([newSex, label]);
    });

    it('keeps fields whose change is null or absent and changes only the given one', () => {
      const updated = user.update({ name: null, avatar: 'https://files.example.cn/avatar/new.jpg' });
      expect(updated.name).toBe('张师傅');
      expect(updated.avatar).toBe('https://files.example.cn/avatar/new.jpg');
      expect(
        updated.equals(User.fromJson({ ...fixture, avatar: 'https://files.example.cn/avatar/new.jpg' })),
      ).toBe(true);
      // `update` returns a new record, so the original still has the fixture's avatar.
      expect(user.avatar).toBe('https://files.example.cn/avatar/1790000000000000401.jpg');
    });

    it('gives an equal user without changes and does not carry migrWlAccountId', () => {
      const updated = user.update({});
      expect(updated.equals(user)).toBe(true);
      // The copy drops this field, yet the equality above holds because the field is not compared.
      expect(updated.migrWlAccountId).toBeUndefined();
    });

    it('fails for a change of the wrong kind', () => {
      expect(() => user.update({ name: 1 })).toThrow(JsonTypeError);
      expect(() => user.update({ isAgreement: 'true' })).toThrow(JsonTypeError);
    });
  });
});
