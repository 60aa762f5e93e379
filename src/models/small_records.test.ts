/*
 * Covers records too small for a test file of their own: the trailer's check mark, equality by
 * value or by identity, and AppInfo. AppInfo differs from the codec records in that `fromMap` may
 * give undefined, `toMap` gives the object and `toJson` gives text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/https/json';
import appVersionText from '../../standin/fixtures/app_version.json?raw';
import trailerText from '../../standin/fixtures/trailer.json?raw';
import vehicleItemText from '../../standin/fixtures/vehicle_item.json?raw';
import { AppInfo } from './app_info';
import { JsonTypeError, type RecordReader } from './codec';
import { Company } from './company';
import { Trailer } from './trailer';
import { VehicleItem } from './vehicle';

describe('Trailer', () => {
  it('reads a row without isChecked as not checked and writes isChecked after updateUser', () => {
    const trailer = Trailer.fromJson(decodeJson(trailerText));
    expect(trailer.isChecked).toBe(false);
    const keys = Object.keys(trailer.toJson());
    // `isChecked` is declared last in Trailer, but `writtenBefore` moves it ahead of
    // `vehicleTypeName`.
    expect(keys.slice(keys.indexOf('updateUser'), keys.indexOf('updateUser') + 3)).toEqual([
      'updateUser',
      'isChecked',
      'vehicleTypeName',
    ]);
  });

  it('writes the mark the list holder set', () => {
    const trailer = Trailer.fromJson(decodeJson(trailerText));
    trailer.isChecked = true;
    expect(trailer.toJson().isChecked).toBe(true);
  });
});

// Company compares its values. Trailer and VehicleItem compare by identity, so two reads of one
// object give two unequal records.
it.each<[string, RecordReader, JsonObject, boolean]>([
  ['two companies', Company, { id: '1', deptName: '大同顺达物流有限公司' }, true],
  ['two trailers', Trailer, decodeJson(trailerText) as JsonObject, false],
  ['two owner vehicles', VehicleItem, decodeJson(vehicleItemText) as JsonObject, false],
])('%s read from the same object are equal: %s', (_, record, json, equal) => {
  expect(record.fromJson(json).equals(record.fromJson(json))).toBe(equal);
});

describe('AppInfo', () => {
  // An empty status acts like 1: there is an update and it may be ignored. Status 2 is an update
  // that may not be ignored.
  it.each([
    [0, false, true],
    [1, true, true],
    [2, true, false],
    [undefined, true, true],
  ])('with updateStatus %s has hasUpdate %s and isIgnorable %s', (updateStatus, hasUpdate, isIgnorable) => {
    const info = AppInfo.fromMap({ updateStatus: updateStatus ?? null });
    expect([info?.hasUpdate, info?.isIgnorable]).toEqual([hasUpdate, isIgnorable]);
  });

  it('gives no record for nothing', () => {
    expect(AppInfo.fromMap(undefined)).toBeUndefined();
    expect(AppInfo.fromMap(null)).toBeUndefined();
  });

  it('reads the version answer and writes its map', () => {
    const info = AppInfo.fromMap(decodeJson(appVersionText));
    // `updateStatus` is not written itself; the two flags derived from it take its place.
    expect(info?.toMap()).toEqual({
      hasUpdate: true,
      isIgnorable: true,
      versionCode: 213,
      versionName: '2.1.3',
      updateLog: '1. 优化装卸货拍照\n2. 修复已知问题',
      apkUrl: 'https://files.example.cn/app/driver-2.1.3.apk',
      apkSize: 48211234,
    });
    // `toEqual` ignores key order, so the order is checked on the text.
    expect(info?.toJson()).toMatch(/^\{"hasUpdate":true,"isIgnorable":true,"versionCode":213,/);
  });

  // 12.9 becomes 12, and fields missing from the answer are printed as "null" instead of being
  // skipped.
  it('cuts the version code towards zero and prints empty fields as null', () => {
    const info = AppInfo.fromMap(decodeJson('{"updateStatus": 1, "versionCode": 12.9, "version": "2.1.3"}'));
    expect(info?.versionCode).toBe(12);
    expect(String(info)).toBe(
      'AppInfo hasUpdate: true, isIgnorable: true, versionCode: 12, versionName: 2.1.3, updateLog: null, apkUrl: null, apkSize: null',
    );
  });

  // Numbers are not parsed out of text, nor is a number turned into a version text.
  it.each([
    ['a text version code', { versionCode: '12' }],
    ['a text size', { apkSize: '1' }],
    ['a number version', { version: 2 }],
  ])('fails for %s', (_, data) => {
    expect(() => AppInfo.fromMap(data)).toThrow(JsonTypeError);
  });
});
