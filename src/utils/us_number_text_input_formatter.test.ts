/*
 * Sets out which typed texts a decimal number field keeps, rewrites or refuses, and how a range
 * formatter holds a value within its bounds. The edits run against one fixed old value, so a
 * refusal shows as that value coming back.
 */
import { describe, expect, it } from 'vitest';
import { collapsedValue } from './text_input_formatter';
import { NumberRangeFormatter, UsNumberTextInputFormatter } from './us_number_text_input_formatter';

/**
 * The caret sits before the last digit, not at the end, so a refusal that lost the old caret would
 * fail the comparison.
 */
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
    [2, '.5'],
    [6, '0.001'],
    // A real parse decides, so a value that happens to be 0.001 is no longer refused.
    [6, '0.0010'],
    [6, '0.000001'],
  ])('with %i decimals accepts %j', (precision, text) => {
    expect(edit(precision, text)).toEqual(collapsedValue(text));
  });

  // The rows cover too many decimals, text that is no plain decimal, and numbers too large: 400
  // nines overflow to Infinity when parsed.
  it.each([
    [2, '1.234'],
    [2, '1a'],
    [2, '-'],
    [2, '1.2.3'],
    [2, 'NaN'],
    [2, 'Infinity'],
    [2, '-Infinity'],
    [2, '1e999'],
    [2, '1e3'],
    [2, '1E3'],
    [2, '0x1f'],
    [2, '+3'],
    [2, '9'.repeat(400)],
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
    // The selection 1 to 3 collapses to 3, and the composing range is not carried over.
    expect(result).toEqual(collapsedValue('12.5', 3));
  });

  // -1 means there is no point, 0 a point with nothing after it; with two points, only the digits
  // between them count.
  it.each([
    ['12', -1],
    ['12.', 0],
    ['12.345', 3],
    ['1.23.4567', 2],
  ])('counts the digits after the point of %j as %i', (text, digits) => {
    expect(UsNumberTextInputFormatter.getValueDigit(text)).toBe(digits);
  });

  // Cleaning comes before the check: full-width digits become ASCII and blanks go, moving the
  // caret back with them. " 1.234" still has three decimals once cleaned, so the old "1.2" with
  // caret 2 returns.
  it.each([
    [' 12 ', 4, '12', 2],
    ['1 000', 5, '1000', 4],
    ['12\t', 3, '12', 2],
    ['１２．５', 4, '12.5', 4],
    [' 1.234', 6, '1.2', 2],
  ])(
    'makes %j plain (caret %i) as %j with the caret at %i, or keeps the old text',
    (text, caret, kept, keptCaret) => {
      expect(edit(2, text, caret)).toEqual(collapsedValue(kept, keptCaret));
    },
  );
});

describe('NumberRangeFormatter', () => {
  const range = new NumberRangeFormatter(0, 99999999999);

  // Out-of-range values become the nearest bound instead of being refused, while an empty text and
  // a trailing point stay, so typing can go on.
  it.each([
    ['12.5', '12.5'],
    ['', ''],
    ['12.', '12.'],
    ['99999999999', '99999999999'],
    ['999999999990', '99999999999'],
    ['99999999999.5', '99999999999'],
    ['9'.repeat(20), '99999999999'],
    ['-3', '0'],
  ])('holds %j as %j', (text, kept) => {
    expect(range.formatEditUpdate(OLD, collapsedValue(text)).text).toBe(kept);
  });
});
