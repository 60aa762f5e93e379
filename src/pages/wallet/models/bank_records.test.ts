/*
 * Pins down how the bank records read and write JSON, which of them compare by value, and how
 * `recordList` treats the data of a list answer. The card tests share one complete fixture and
 * spread it into copies with a single key changed, so a failing case points at that key. No server
 * is involved: the records are built from literals.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/https/json';
import { JsonTypeError } from '@/models/codec';
import { AgriculturalData } from './agricultural_data';
import { Bank } from './bank';
import { BankCard } from './bank_card';
import { BankCity } from './bank_city';
import { BankItem } from './bank_item';
import { BankProvince } from './bank_province';
import { BankSmall } from './bank_small';
import { recordList } from './record_list';

/**
 * Holds every key of `BankCard` in the order the record declares them, because the round-trip test
 * compares the key lists. A field added to the record has to be added here at the same place. The
 * two null entries cover unset fields, which are written back as null.
 */
const card = {
  id: '1806000000000000001',
  acctName: '陈立军',
  bankCard: '6222021234567890123',
  bankName: '中国工商银行',
  cardBindCount: 1,
  cardBindTime: 1767225600000,
  cardNo: '140202198702031251',
  cnapsBranchId: null,
  createTime: '2026-01-01 08:00:00',
  eiconBankBranchId: '102100099996',
  imageUrl: 'http://127.0.0.1/quarrow-pay/bank-logo/icbc.svg',
  mobile: '13800138251',
  status: 1,
  statusName: '已绑定',
  subBankName: null,
  tenantId: '000000',
  updateTime: '2026-01-01 08:00:00',
  bindSource: 'pingan',
};

describe('BankCard', () => {
  it('writes back all eighteen keys in order, unset ones as null', () => {
    const { imageUrl: _, ...withoutLogo } = card;
    const read = BankCard.fromJson(withoutLogo);
    expect(read.imageUrl).toBeUndefined();
    // Order is checked on the key arrays, since `toEqual` on two objects ignores the order of
    // their keys.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(card));
    expect(read.toJson()).toEqual({ ...card, imageUrl: null });
  });

  // Wrong types are refused, not converted: a number for a text, a text for an integer, a fraction
  // for an integer, a boolean for a text.
  it.each<[string, JsonValue]>([
    ['bankCard', 622202123456],
    ['status', '1'],
    ['cardBindCount', 1.5],
    ['imageUrl', false],
  ])('fails to read a card whose %s is %j', (key, value) => {
    expect(() => BankCard.fromJson({ ...card, [key]: value })).toThrow(JsonTypeError);
  });

  it('compares by value over all its fields, and starts empty for the chooser', () => {
    expect(BankCard.fromJson(card).equals(BankCard.fromJson(card))).toBe(true);
    expect(BankCard.fromJson(card).equals(BankCard.fromJson({ ...card, updateTime: '' }))).toBe(false);
    const initial = BankCard.initial();
    // `initial` passes just the first four of these, so `bankName` stays undefined where the
    // others are ''.
    expect([initial.id, initial.acctName, initial.bankCard, initial.cardNo, initial.bankName]).toEqual([
      '',
      '',
      '',
      '',
      undefined,
    ]);
  });
});

describe('the bank records', () => {
  it('Bank reads its three keys and starts with empty texts', () => {
    expect(Bank.fromJson({ bankNo: '1', bankName: '中国银行', imageUrl: null }).toJson()).toEqual({
      bankNo: '1',
      bankName: '中国银行',
      imageUrl: null,
    });
    expect(Bank.initial().toJson()).toEqual({ bankNo: '', bankName: '', imageUrl: '' });
  });

  it('the head banks, branches and small-amount look-ups other than the branch are equal only to themselves', () => {
    // Each pair is read from equal data into two instances, so value equality would make them
    // equal and the second check below would fail.
    const twins: [{ equals(other: unknown): boolean }, { equals(other: unknown): boolean }][] = [
      [AgriculturalData.fromJson({ bankName: '农行' }), AgriculturalData.fromJson({ bankName: '农行' })],
      [BankItem.fromJson({ aprValue: '103' }), BankItem.fromJson({ aprValue: '103' })],
      [BankProvince.fromJson({ nodeNodecode: '14' }), BankProvince.fromJson({ nodeNodecode: '14' })],
      [BankCity.fromJson({ cityAreaCode: '1620' }), BankCity.fromJson({ cityAreaCode: '1620' })],
    ];
    for (const [a, b] of twins) {
      expect(a.equals(a)).toBe(true);
      expect(a.equals(b)).toBe(false);
    }
  });

  it('two branches that differ only in the bank name are equal', () => {
    const branch = {
      bankName: '中国农业银行',
      bankLName: '大同分行',
      bankDrecCode: '1',
      bankBnkCode: '2',
      aprValue: '103',
    };
    expect(BankSmall.fromJson(branch).equals(BankSmall.fromJson({ ...branch, bankName: '农行' }))).toBe(true);
    // The counter-check: a code of '3' against '2' still separates two branches, so it is just the
    // bank name that is left out.
    expect(BankSmall.fromJson(branch).equals(BankSmall.fromJson({ ...branch, bankBnkCode: '3' }))).toBe(
      false,
    );
  });

  it('AgriculturalData refuses a value that is no text', () => {
    // The number 103 is not turned into '103'.
    expect(() => AgriculturalData.fromJson({ code: 103 })).toThrow(JsonTypeError);
  });
});

describe('recordList', () => {
  it.each<[string, JsonValue, number]>([
    ['null', null, 0],
    ['an empty list', [], 0],
    ['two banks', [{ bankNo: '1' }, { bankNo: '2' }], 2],
  ])('reads %s', (_, data, count) => {
    expect(recordList(Bank, data)).toHaveLength(count);
  });

  // The first case fails on the container, the other two on an element. In the second, the valid
  // bank ahead of 'x' is not returned on its own.
  it.each<[string, JsonValue]>([
    ['an object', { records: [] }],
    ['a list with a text', [{ bankNo: '1' }, 'x']],
    ['a list with a wrong-typed record', [{ bankNo: 1 }]],
  ])('fails the whole list for %s', (_, data) => {
    expect(() => recordList(Bank, data)).toThrow(JsonTypeError);
  });
});
