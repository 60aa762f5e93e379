/*
 * Checks how an order of the old system is read from JSON and written back, mostly against one
 * seeded order that fills every key. The cases follow a value through `fromJson` into its field
 * and out through `toJson`, covering defaults for absent keys, the two coal unit keys that share
 * one field, and number spellings. The last cases feed wrongly typed values and expect a
 * `JsonTypeError` that names the key but does not leak the value. Numbers and whole records are
 * often compared as encoded text, because their spelling counts as well as their value.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/https/json';
import { JsonTypeError } from '@/models/codec';
import { Contract } from '@/models/contract';
import oldOrderText from '../../../../standin/fixtures/old_order.json?raw';
import {
  type OldOrderKind,
  WaybillOldUploads,
  waybillOldKeyKinds,
  waybillOldKeys,
} from './waybill_old_uploads';

/**
 * Decodes the text anew on each call, so a test can change or spread its order without touching
 * another test's.
 */
const fullOrder = () => decodeJson(oldOrderText) as JsonObject;
const read = (json: JsonValue) => WaybillOldUploads.fromJson(json);

/** The first key of a kind, for the table of wrongly typed values. */
const keyOf = (kind: OldOrderKind) =>
  waybillOldKeys.find((key) => waybillOldKeyKinds[key] === kind && key !== 'coalUnit') ?? '';

describe('WaybillOldUploads', () => {
  it('knows 312 keys, and the seeded order carries each of them with a value', () => {
    expect(waybillOldKeys).toHaveLength(312);
    const order = fullOrder();
    // Both sides are sorted because only the set of keys matters here; the order of writing is
    // checked further down.
    expect(Object.keys(order).sort()).toEqual([...waybillOldKeys].sort());
    expect(waybillOldKeys.filter((key) => order[key] === null)).toEqual([]);
  });

  it('reads an empty map as an order with every field empty but the three defaults', () => {
    const order = read({});
    const written = order.toJson();
    // 312 keys less "contract", which is skipped while empty; the other empty fields are written
    // as null.
    expect(Object.keys(written)).toHaveLength(311);
    expect(written).not.toHaveProperty('contract');
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([
      ['goodsTotal', 'null'],
      ['coalTypeName', []],
      ['changeCaptainCount', 'null'],
    ]);
    expect([order.id, order.weight, order.driverName, order.fillTime, order.split]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(order.contract).toBeUndefined();
    expect(order.coalTypeName).toEqual([]);
  });

  it('gives each empty order its own list of coal types', () => {
    const first = read({});
    // The default is a single array literal in the field table, so a read that handed out that
    // very array would show this item in the next empty order.
    first.coalTypeName?.push('原煤');
    expect(read({}).coalTypeName).toEqual([]);
  });

  it.each([
    ['"coalUnit" alone', { coalUnit: '吨' }, undefined],
    ['"coal_unit" alone', { coal_unit: '方' }, '方'],
    ['both', { coalUnit: '吨', coal_unit: '方' }, '方'],
    ['"coal_unit" null', { coalUnit: '吨', coal_unit: null }, undefined],
  ])('keeps the coal unit of "coal_unit" for %s', (_, json, unit) => {
    // With "coalUnit" alone, '吨' passes the type check but is not stored: the field stays
    // undefined and both keys are written as null.
    const order = read(json);
    expect(order.coalUnit).toBe(unit);
    const written = order.toJson();
    expect([written.coalUnit, written.coal_unit]).toEqual([unit ?? null, unit ?? null]);
  });

  it('writes 312 keys with a contract and 311 without, the coal unit under both keys', () => {
    const full = read(fullOrder()).toJson();
    // Not sorted, so this also pins the order of writing to the table's order.
    expect(Object.keys(full)).toEqual(waybillOldKeys);
    expect(full.coalUnit).toBe(full.coal_unit);
    const { contract: _, ...withoutContract } = fullOrder();
    expect(Object.keys(read(withoutContract).toJson())).toEqual(
      waybillOldKeys.filter((key) => key !== 'contract'),
    );
  });

  it('reads the fields the pages use, and the snake_case keys into camelCase fields', () => {
    const order = read(fullOrder());
    // The weight is compared with a decoded 32.5, since a decoded number need not be a plain
    // JavaScript number.
    expect([order.id, order.weight, order.driverName, order.fillTime, order.split]).toEqual([
      2026122601,
      decodeJson('32.5'),
      '张立明',
      '2026-12-26 08:30:00',
      0,
    ]);
    expect(order.contract).toBeInstanceOf(Contract);
    expect(order.contract?.driverName).toBe('张立明');
    expect(order.orderCount).toBe(128);
    expect(encodeJson(order.avgBasicGrade)).toBe('4.8');
  });

  it.each(['30', '30.5', '30.50', '0', '1e3'])('keeps the number %s as sent', (value) => {
    // The number is spliced into JSON text because a JavaScript literal would lose its spelling:
    // 30.50 would become 30.5 and 1e3 would become 1000.
    const written = read(decodeJson(`{"weight": ${value}, "price": ${value}}`)).toJson();
    expect([encodeJson(written.weight), encodeJson(written.price)]).toEqual([value, value]);
  });

  it.each([
    ['30', '30'],
    ['30.5', '30.5'],
    ['"三十"', '三十'],
    ['""', ''],
    ['true', 'true'],
    ['null', 'null'],
  ])('keeps the goods total and captain changes %s as the text %s', (value, stored) => {
    // The first column is raw JSON, so '"三十"' is a string and '30' a number. An explicit null ends
    // as the text 'null', just as an absent key does.
    const order = read(decodeJson(`{"goodsTotal": ${value}, "changeCaptainCount": ${value}}`));
    expect([order.goodsTotal, order.changeCaptainCount]).toEqual([stored, stored]);
  });

  it('reads its own writing back to the same values', () => {
    const first = read(fullOrder()).toJson();
    const again = read(decodeJson(encodeJson(first))).toJson();
    expect(encodeJson(again)).toBe(encodeJson(first));
    // The seed sends both any-value fields as numbers: they come back as texts, all else as sent.
    const seed = fullOrder();
    const contract = seed.contract as JsonObject;
    // Spreading the seed first keeps each replaced key in its original place, so the key order of
    // the encoded text is unchanged.
    expect(encodeJson(again)).toBe(
      encodeJson({
        ...seed,
        goodsTotal: '30',
        changeCaptainCount: '0',
        contract: { ...contract, goods_total: '30' },
      }),
    );
  });

  it.each<[string, string, JsonValue]>([
    ['text as a number', keyOf('text'), 1],
    ['text as a boolean', 'driverName', false],
    ['text as a list', 'fillTime', ['2026-12-26']],
    ['number as text', 'weight', '30'],
    ['number as a boolean', 'id', true],
    ['number as a map', 'split', {}],
    ['the coal unit alias as a number', 'coalUnit', 1],
    ['coal types not a list', 'coalTypeName', '动力煤'],
    ['coal types with a number', 'coalTypeName', ['动力煤', 2]],
    ['coal types with a null', 'coalTypeName', [null]],
    ['a contract that is not a map', 'contract', ['HT202405110001']],
    ['a contract with a wrong field', 'contract', { amount: '12' }],
  ])('refuses %s, naming the key and not the value', (_, key, value) => {
    // All other keys stay valid, so only the replaced one can cause the failure.
    const attempt = () => read({ ...fullOrder(), [key]: value });
    expect(attempt).toThrow(JsonTypeError);
    // The word boundary still lets a deeper path follow, as in "coalTypeName[1]" for the list
    // whose second item is a number.
    expect(attempt).toThrow(new RegExp(`^WaybillOldUploads\\.${key}\\b`));
    try {
      attempt();
    } catch (error) {
      // Runs for certain, as the expectations above already showed that the attempt throws.
      expect((error as Error).message).not.toContain(encodeJson(value));
      expect((error as Error).message).not.toContain('张立明');
    }
  });

  it('refuses a value that is not a map', () => {
    // Neither value has a "coalUnit" to check, so the refusal comes from the base codec.
    expect(() => read([])).toThrow(JsonTypeError);
    expect(() => read(null)).toThrow(JsonTypeError);
  });
});
