import { describe, expect, it } from 'vitest';
import { collapsedValue } from './text_input_formatter';
import { UsNumberTextInputFormatter } from './us_number_text_input_formatter';

const OLD = collapsedValue('1.2', 2);

function edit(precision: number, text: string, caret = text.length) {
  return new UsNumberTextInputFormatter(precision).formatEditUpdate(OLD, collapsedValue(text, caret));
}

describe('UsNumberTextInputFormatter', () => {
  it('turns a lone "." into "0." with the caret moved one place on', () => {
    expect(edit(2, '.', 1)).toEqual(collapsedValue('0.', 2));
  });

  it.each([
    [2, ''],
    [2, '1.23'],
    [2, '12.'],
    [2, '-3'],
    [2, '1e5'],
    [6, '0.001'],
    // A real parse decides, so a value that happens to be 0.001 is no longer refused.
    [6, '0.0010'],
    [6, '0.000001'],
  ])('with %i decimals accepts %j', (precision, text) => {
    expect(edit(precision, text)).toEqual(collapsedValue(text));
  });

  it.each([
    [2, '1.234'],
    [2, '1a'],
    [2, '-'],
    [2, '1.2.3'],
    [2, 'NaN'],
    [2, 'Infinity'],
    [2, '-Infinity'],
    [2, '1e999'],
    [6, '0.0000001'],
  ])('with %i decimals refuses %j and keeps the old text and caret', (precision, text) => {
    expect(edit(precision, text)).toEqual(OLD);
  });

  it('puts the caret of an accepted text at the end of its selection', () => {
    const result = new UsNumberTextInputFormatter(2).formatEditUpdate(OLD, {
      text: '12.5',
      selection: { start: 1, end: 3 },
      composing: { start: 0, end: 4 },
    });
    expect(result).toEqual(collapsedValue('12.5', 3));
  });

  it.each([
    ['12', -1],
    ['12.', 0],
    ['12.345', 3],
    ['1.23.4567', 2],
  ])('counts the digits after the point of %j as %i', (text, digits) => {
    expect(UsNumberTextInputFormatter.getValueDigit(text)).toBe(digits);
  });

  it.each([
    ['0.001', 0.001],
    ['-2.5', -2.5],
    ['abc', undefined],
    ['1e999', undefined],
  ])('reads %j as %j', (text, value) => {
    expect(UsNumberTextInputFormatter.strToFloat(text)).toBe(value);
  });
});
