/*
 * Checks the `Utils` helpers largely through tables, one test per row of input and expected
 * result. The blank, absent and short rows pin down where a helper falls back to a placeholder and
 * where it returns the input as it is. Numbers come as `LosslessNumber` or decoded JSON where
 * their written form has to survive. The tests share no state, so rows can be added or reordered
 * freely.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, LosslessNumber } from '@/https/json';
import { CarrierTrans } from '@/models/carrier_trans';
import { Utils } from './utils';

describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  \t\n', true],
    ['a', false],
    [0, false],
    [false, false],
    [new LosslessNumber('0.0'), false],
    [[], false],
  ])('%j gives %s', (value, empty) => {
    // Zero and false count as filled because their text forms, "0" and "false", are not blank.
    expect(Utils.isEmpty(value)).toBe(empty);
    expect(Utils.isNotEmpty(value)).toBe(!empty);
  });
});

describe('text', () => {
  it.each([
    ['blanks', '   ', {}, '- -'],
    ['an absent value', undefined, {}, '- -'],
    ['zero', 0, {}, '0'],
    ['a weight with its unit', 5, { unit: '吨' }, '5吨'],
    [
      'a waybill weight that came as 32',
      CarrierTrans.fromJson(decodeJson('{"deadWeight": 32}')).deadWeight,
      { unit: '吨' },
      '32.0吨',
    ],
    ['an amount as it came', new LosslessNumber('500.0'), { unit: '元' }, '500.0元'],
    ['a 19-digit id', new LosslessNumber('1838472650193847261'), {}, '1838472650193847261'],
    ['a flag', true, {}, 'true'],
    ['an empty value with a placeholder', '', { placeholder: '请选择' }, '请选择'],
    ['an absent unit', '张立明', { unit: null }, '张立明'],
  ])('of %s', (_, value, options, text) => {
    // The unit follows only a value that is not empty; a null unit adds nothing rather than the
    // word "null".
    expect(Utils.text(value, options)).toBe(text);
  });
});

describe('matches', () => {
  it.each([
    ['13812345678', true],
    ['1381234567', false],
    ['13812345678 ', false],
    ['1381234567x', false],
    ['', false],
    [undefined, false],
  ])('isMobileExact(%j) is %s', (input, result) => {
    expect(Utils.isMobileExact(input)).toBe(result);
  });

  it('finds a pattern anywhere in the input', () => {
    expect(Utils.matches('吨', '32吨')).toBe(true);
    // A global pattern keeps `lastIndex` between `test` calls, so a second `test` on "a1" would
    // start past the digit and fail. `search` starts from the beginning each time, hence two trues
    // from one shared pattern.
    const digit = /\d/g;
    expect([Utils.matches(digit, 'a1'), Utils.matches(digit, 'a1')]).toEqual([true, true]);
  });
});

describe('bank cards', () => {
  it.each([
    ['', '---'],
    [undefined, '---'],
    ['123', '123'],
    ['1234', '1234  '],
    ['6222021234567890', '6222  0212  3456  7890  '],
    ['6222021234567890123', '6222  0212  3456  7890  123'],
  ])('formatBankCard(%j) gives %j', (card, text) => {
    // With 19 digits, 19 % 4 leaves 3, so the first 16 form four groups with two blanks after each
    // and "123" follows bare.
    expect(Utils.formatBankCard(card)).toBe(text);
  });

  it.each([
    ['', '••••'],
    ['  ', '••••'],
    ['123', '123'],
    ['6222021234567890', '7890'],
  ])('formatBankCard2(%j) gives %j', (card, text) => {
    expect(Utils.formatBankCard2(card)).toBe(text);
  });
});

it.each([
  ['', ''],
  [null, ''],
  [
    'https://files.example.cn/a.jpg',
    'https://files.example.cn/a.jpg?x-oss-process=image/resize,h_300/format,webp/quality,q_100',
  ],
])('formatCDN(%j) gives %j', (url, text) => {
  expect(Utils.formatCDN(url)).toBe(text);
});
