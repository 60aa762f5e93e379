import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '@/https/json';
import { DecimalFormatError, NumUtil } from './num_util';

describe('decimal texts', () => {
  it.each([
    ['0.1', '0.2', '0.3'],
    ['35100', '4200', '39300'],
    ['1250.50', '-0.5', '1250'],
    ['12345678901234567890.12', '1', '12345678901234567891.12'],
    ['1e3', '2.5E-1', '1000.25'],
  ])('%s plus %s is exactly %s', (a, b, sum) => {
    expect(NumUtil.addDecStr(a, b).equals(sum)).toBe(true);
  });

  it('gives tonnes from kilograms exactly', () => {
    expect(NumUtil.addDecStr('35100', '4200').dividedBy(1000).toString()).toBe('39.3');
  });

  it.each([
    ['0.3', '0.1', '0.2'],
    ['100', '100.01', '-0.01'],
  ])('%s minus %s is exactly %s', (a, b, difference) => {
    expect(NumUtil.subtractDecStr(a, b).toString()).toBe(difference);
  });

  it.each([
    ['10.00', '9.99', true],
    ['9.99', '10.00', false],
    ['1.0', '1', false],
  ])('%s greater than %s is %s', (a, b, greater) => {
    expect(NumUtil.greaterThanDecStr(a, b)).toBe(greater);
  });

  it.each([
    ['0.00', true],
    ['-12.5', true],
    ['0.01', false],
  ])('%s is zero or less: %s', (value, result) => {
    expect(NumUtil.thanOrEqualDecStr(value)).toBe(result);
  });

  it.each(['', ' 1', '1.', '.5', '1,5', 'abc', '0x10', 'NaN'])('raises the format error for %j', (text) => {
    expect(() => NumUtil.greaterThanDecStr(text, '1')).toThrow(new DecimalFormatError(text));
    expect(() => NumUtil.addDecStr('1', text)).toThrow(`${text} is not a valid format`);
  });
});

describe('stepping by one', () => {
  it.each([
    [2, '3', '1'],
    [0.1, '1.1', '-0.9'],
    [new LosslessNumber('2.0'), '3', '1'],
  ])('%s gives %s and %s', (value, up, down) => {
    expect(NumUtil.addDec(value).toString()).toBe(up);
    expect(NumUtil.subtractDec(value).toString()).toBe(down);
    expect([NumUtil.add(value), NumUtil.subtract(value)]).toEqual([Number(up), Number(down)]);
  });

  it('raises the format error for a value that is not a number', () => {
    expect(() => NumUtil.add(Number.NaN)).toThrow(DecimalFormatError);
  });
});

describe('isZero', () => {
  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    [-0, true],
    [0.0, true],
    [new LosslessNumber('0.0'), true],
    [new Decimal(0), true],
    ['0', false],
    [0.5, false],
  ])('%s gives %s', (value, zero) => {
    expect(NumUtil.isZero(value)).toBe(zero);
  });
});

describe('rounding', () => {
  it.each([
    ['12.345', undefined, 12.345],
    ['12.345', 2, 12.35],
    ['12.345', 0, 12],
    ['12.5', 0, 13],
    ['1e3', 1, 1000],
    [' 7 ', undefined, 7],
    ['abc', 2, undefined],
    ['', undefined, undefined],
    [undefined, 2, undefined],
  ])('getNumByValueStr(%j, %s) gives %s', (text, fractionDigits, result) => {
    expect(NumUtil.getNumByValueStr(text, { fractionDigits })).toBe(result);
  });

  it.each([
    [undefined, 2, undefined],
    [1.005, 2, 1],
    [2.5, 1, 2.5],
    [1e21, 0, undefined],
    [1, -1, undefined],
  ])('getNumByValueDouble(%s, %s) gives %s', (value, digits, result) => {
    expect(NumUtil.getNumByValueDouble(value, digits)).toBe(result);
  });
});

describe('compareVersion', () => {
  it.each([
    ['', '1.0', 0],
    ['1.0', ' ', 0],
    ['2.0.12', '2.0.12', 0],
    ['1.2.0', '1.2', 0],
    ['1.2.1', '1.2', 1],
    ['1.2', '1.2.1', -1],
    ['1.10', '1.9', 1],
    ['2.0', '10.0', -1],
    ['1.x', '1.0', 0],
    ['1.x.1', '1.0', 1],
    ['2.1.3', '2.0.12', 1],
  ])('%j against %j gives %s', (candidate, installed, result) => {
    expect(NumUtil.compareVersion(candidate, installed)).toBe(result);
  });
});
