/*
 * Pins the JSON behaviour of the two contract records by reading small literals with `fromJson`
 * and inspecting what `toJson` gives back. The `Contract` tests cover the fixed key set, the
 * written form of numbers and the rejected types. The `ContractItem` tests cover its empty-text
 * defaults and its comparison by value.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '@/https/json';
import contractText from '../../standin/fixtures/contract.json?raw';
import { JsonTypeError } from './codec';
import { Contract, ContractItem } from './contract';

describe('Contract', () => {
  it('writes 55 keys, 54 of them null, for an empty object', () => {
    const written = Contract.fromJson({}).toJson();
    expect(Object.keys(written)).toHaveLength(55);
    // The default of `goods_total` is the four-letter text "null", not a JSON null, so it is the
    // one entry that passes this filter.
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([['goods_total', 'null']]);
  });

  it.each([
    ['30', '"30"'],
    ['30.0', '"30.0"'],
    ['12.5', '"12.5"'],
    ['true', '"true"'],
    ['"三十吨"', '"三十吨"'],
    ['[1]', '"[1]"'],
  ])('keeps the goods total %s as the text %s', (value, written) => {
    // The value is spliced into JSON text because a JavaScript literal 30.0 is already 30.
    // `decodeJson` still sees the ".0", so "30.0" can be expected.
    expect(encodeJson(Contract.fromJson(decodeJson(`{"goods_total": ${value}}`)).toJson().goods_total)).toBe(
      written,
    );
  });

  it.each(['12', '12.5', '12.0'])('writes the amount %s back as sent', (amount) => {
    expect(encodeJson(Contract.fromJson(decodeJson(`{"amount": ${amount}}`)).toJson().amount)).toBe(amount);
  });

  it.each([
    ['a number contract number', { contract_no: 1 }],
    ['a text amount', { amount: '12' }],
    ['a nested value that is not an object', []],
  ])('fails for %s', (_, json) => {
    expect(() => Contract.fromJson(json)).toThrow(JsonTypeError);
  });

  it('compares by identity', () => {
    const json = decodeJson(contractText);
    // Both records come from the same decoded object and hold the same values, so only identity
    // can make them unequal.
    expect(Contract.fromJson(json).equals(Contract.fromJson(json))).toBe(false);
  });
});

describe('ContractItem', () => {
  it('gives "" for an absent phone and keeps an absent id empty', () => {
    const written = ContractItem.fromJson({ contractNumber: 'YSHT-1' }).toJson();
    expect(written).toMatchObject({ id: null, payeePhone: '', contractNumber: 'YSHT-1' });
  });

  it('equals another item read from the same row', () => {
    const row: JsonObject = { id: '1', payeeName: '张立明' };
    expect(ContractItem.fromJson(row).equals(ContractItem.fromJson(row))).toBe(true);
    expect(ContractItem.fromJson(row).equals(ContractItem.fromJson({ ...row, payeeName: '李' }))).toBe(false);
  });

  it('fails for a value that is not a string', () => {
    expect(() => ContractItem.fromJson({ createTime: 1 })).toThrow(JsonTypeError);
  });
});
