import { describe, expect, it } from 'vitest';
import { PrecisionLimitFormatter } from './precision_limit_formatter';
import { collapsedValue, type TextEditingValue } from './text_input_formatter';

const formatter = new PrecisionLimitFormatter(2, /[0-9.]/);

function edit(oldText: string, text: string): TextEditingValue {
  return formatter.formatEditUpdate(collapsedValue(oldText), collapsedValue(text));
}

describe('PrecisionLimitFormatter', () => {
  it.each([
    ['0', '05'],
    ['', '.5'],
    ['1.2', '1.23'],
    ['12', '123'],
    ['', '12.5'],
    ['1.23', '1.2'],
  ])('after %j accepts %j', (oldText, text) => {
    const typed = { ...collapsedValue(text), composing: { start: 0, end: 1 } };
    expect(formatter.formatEditUpdate(collapsedValue(oldText), typed)).toBe(typed);
  });

  it.each([
    ['0', '00'],
    ['1.2', '1.2.3'],
    ['1.23', '1.234'],
    ['1', '1a'],
    // Letters are refused wherever they go in, and in a pasted text too.
    ['12', 'a12'],
    ['', '1a'],
    ['1', 'x'],
  ])('after %j refuses %j', (oldText, text) => {
    const old = collapsedValue(oldText, 0);
    expect(formatter.formatEditUpdate(old, collapsedValue(text))).toBe(old);
  });

  it('gives the empty value for an emptied field', () => {
    expect(edit('1.5', '')).toEqual(collapsedValue(''));
  });
});
