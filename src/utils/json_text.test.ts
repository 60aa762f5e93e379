import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { decodeJson, LosslessNumber } from '@/https/json';
import { jsonText, realText, toReal } from './json_text';

describe('realText', () => {
  it.each([
    [13, '13.0'],
    [17.5, '17.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-2, '-2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
  ])('%s gives %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('toReal', () => {
  it.each([
    ['32', '32.0'],
    ['17.50', '17.5'],
    ['1E5', '100000.0'],
    ['13.0', '13.0'],
  ])('the written number %s is held as %s', (written, held) => {
    expect(toReal(new LosslessNumber(written)).value).toBe(held);
  });

  it('keeps the digits of a value beyond the range of a double', () => {
    expect(toReal(new LosslessNumber('1e400')).value).toBe('1e400');
  });
});

describe('jsonText', () => {
  it.each([
    ['a string', '"罗"', '罗'],
    ['an integer', '57', '57'],
    ['a negative integer', '-3', '-3'],
    ['a 19-digit id', '1838472650193847261', '1838472650193847261'],
    ['a whole fraction', '500.0', '500.0'],
    ['a fraction', '17.50', '17.5'],
    ['an exponent', '1e21', '1e+21'],
    ['a small exponent', '1e-7', '1e-7'],
    ['true', 'true', 'true'],
    ['false', 'false', 'false'],
    ['null', 'null', 'null'],
    ['an array', '[1,"a"]', '[1,"a"]'],
    ['an object', '{"a":1.0}', '{"a":1.0}'],
  ])('gives the text form of %s', (_, json, text) => {
    expect(jsonText(decodeJson(json))).toBe(text);
  });

  it.each([
    [undefined, 'null'],
    [12.5, '12.5'],
    [new Decimal('39.3'), '39.3'],
    [10n, '10'],
  ])('gives the text form of the value %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });
});
