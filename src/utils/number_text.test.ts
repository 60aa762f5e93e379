import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { decodeJson, LosslessNumber } from '@/https/json';
import { jsonText, realText, toReal } from './json_text';
import {
  amountText,
  decimalText,
  deductionYuanText,
  directedAmountText,
  isPositive,
  oilAmountText,
  plainDecimal,
  plainNumber,
  quantityText,
  roundedDecimal,
  spacedYuanText,
  threeDecimals,
  twoDecimals,
  withDecimals,
  yuanOrDashes,
  yuanText,
} from './number_text';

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

  it.each([
    ['12345678901234567.89', '12345678901234567.89'],
    ['0.1000000000000000055511151231257827', '0.1000000000000000055511151231257827'],
    ['0.30000000000000004', '0.30000000000000004'],
    ['-1.250', '-1.25'],
  ])('keeps %s to the digit when a double does not hold it, as %s', (written, held) => {
    expect(toReal(new LosslessNumber(written)).value).toBe(held);
    expect(jsonText(new LosslessNumber(written))).toBe(held);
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

/** A real as the records hold it (`toReal` of the number written). */
const held = (written: string) => toReal(new LosslessNumber(written));

describe('the number texts of the screens', () => {
  it.each([
    ['1200', 2, '1200.00'],
    ['350.5', 2, '350.50'],
    ['0.004', 2, '0.00'],
    ['0.005', 2, '0.01'],
    ['1.005', 2, '1.01'],
    ['2.675', 2, '2.68'],
    ['-1.005', 2, '-1.01'],
    ['1.5', 3, '1.500'],
    ['1.0005', 3, '1.001'],
    ['99999', 3, '99999.000'],
  ])('%s with %i decimals is %s, rounded half up on the number as written', (written, digits, text) => {
    expect(withDecimals(held(written), digits)).toBe(text);
    expect(withDecimals(Number(written), digits)).toBe(text);
  });

  it('keeps its rule for each named form, and the forms for an absent number', () => {
    expect([twoDecimals(held('1.005')), threeDecimals(held('1.0005'))]).toEqual(['1.01', '1.001']);
    expect([twoDecimals(undefined), threeDecimals(undefined), plainNumber(undefined)]).toEqual([
      '--',
      '0.000',
      0,
    ]);
  });

  it.each([
    ['12.5', '12.5'],
    ['30', '30'],
    ['30.000', '30'],
    ['0.1234565', '0.123457'],
    ['1.0000004', '1'],
    ['0.0000001', '0'],
    ['123456789.25', '123456789.25'],
  ])('rounds %s to six places as the shortest decimal %s', (written, text) => {
    expect(roundedDecimal(held(written), 6)).toBe(text);
  });

  it.each([
    ['85', '85.0'],
    ['45.5', '45.5'],
    ['2000', '2000.0'],
    ['0', '0.0'],
  ])('writes the real %s as the plain decimal text %s', (written, text) => {
    expect(decimalText(held(written))).toBe(text);
    expect(decimalText(Number(written))).toBe(text);
  });

  it('writes an exact decimal without trailing zeros, and nothing for an absent real', () => {
    expect([plainDecimal(held('30')), plainDecimal(held('12.50')), plainDecimal(undefined)]).toEqual([
      '30',
      '12.5',
      '0',
    ]);
    expect(decimalText(undefined)).toBe('');
  });

  it.each([
    ['0', '--'],
    ['0.004', '--'],
    ['-0.001', '--'],
    ['0.005', '0.01 元'],
    ['12.5', '12.50 元'],
    ['350.5', '350.50 元'],
  ])('shows the fuel-card amount %s as %s', (written, text) => {
    expect(oilAmountText(held(written))).toBe(text);
  });

  it('shows no fuel-card amount for an absent one', () => {
    expect(oilAmountText(undefined)).toBe('--');
  });
});

describe('the amount texts in yuan', () => {
  it.each([
    ['1234.5', '1234.50元', '1234.50 元', '-1234.50元'],
    ['3151.25', '3151.25元', '3151.25 元', '-3151.25元'],
    // Half up from the written decimal: the double nearest 12.345 lies below it.
    ['12.345', '12.35元', '12.35 元', '-12.35元'],
    ['0', '0.00元', '0.00 元', '-0.00元'],
    ['-50', '-50.00元', '-50.00 元', '--50.00元'],
  ])('%s gives %s, %s and %s', (written, plain, spaced, deduction) => {
    const value = toReal(decodeJson(written) as LosslessNumber);
    expect([yuanText(value), spacedYuanText(value), deductionYuanText(value)]).toEqual([
      plain,
      spaced,
      deduction,
    ]);
  });

  it('writes an absent amount as 0', () => {
    expect(yuanText(undefined)).toBe('0.00元');
  });

  it('writes an amount of more digits than a double holds with every one of them', () => {
    const value = toReal(decodeJson('12345678901234567.89') as LosslessNumber);
    expect(yuanText(value)).toBe('12345678901234567.89元');
  });

  it.each([
    ['0.001', true],
    ['0', false],
    ['-0.01', false],
    ['1e-7', true],
  ])('tells %s above zero: %s', (written, above) => {
    expect(isPositive(toReal(decodeJson(written) as LosslessNumber))).toBe(above);
  });

  it('tells an absent amount not above zero', () => {
    expect(isPositive(undefined)).toBe(false);
  });
});

describe('the forms of the waybill detail', () => {
  const read = (text: string) => decodeJson(text) as LosslessNumber;
  it.each([
    ['30.500000', '30.5', '30.50元', true],
    ['30.0', '30', '30.00元', true],
    ['0.004', '0.004', '--', true],
    ['0', '0', '--', false],
    ['-20.0', '-20', '-20.00元', false],
    ['1.0000004', '1', '1.00元', true],
  ])('%s: quantity %s, amount %s, positive %s', (written, quantity, amount, positive) => {
    const value = toReal(read(written));
    expect([quantityText(value), yuanOrDashes(value), isPositive(value)]).toEqual([
      quantity,
      amount,
      positive,
    ]);
  });

  it('treats an absent number as no amount', () => {
    expect([quantityText(undefined), yuanOrDashes(undefined), isPositive(undefined)]).toEqual([
      '0',
      '--',
      false,
    ]);
  });
});

describe('the amounts the server sends as texts', () => {
  it.each([
    ['0.30000000000000004', '0.30'],
    ['1.005', '1.01'],
    ['-0.005', '-0.01'],
    ['1280.5', '1280.50'],
    ['12345678901234567.895', '12345678901234567.90'],
    [' 7 ', '7.00'],
    ['null', '- -'],
    ['', '- -'],
    ['1e3', '- -'],
    [undefined, '- -'],
  ])('shows %s as %s', (text, shown) => {
    expect(amountText(text)).toBe(shown);
  });

  it.each([
    ['1.005', true, '', '-1.01'],
    ['-0.005', true, '', '-0.01'],
    ['-0.005', true, '+', '-0.01'],
    ['1.005', false, '', '1.01'],
    ['1.005', false, '+', '+1.01'],
    ['-2', false, '+', '-2.00'],
    ['-0.001', false, '+', '+0.00'],
    ['null', true, '+', '- -'],
    [undefined, false, '', '- -'],
  ] as const)('shows %s (outgoing: %s, plus: "%s") with one sign as %s', (text, outgoing, plus, shown) => {
    expect(directedAmountText(text, outgoing, plus)).toBe(shown);
  });
});
