/*
 * Exercises the input formatters as plain functions from an old and a proposed field value to the
 * one kept. Filtering ignores the old value, length limiting consults it, and formatEdit chains
 * them. Assertions with toBe check that the very same object comes back.
 */
import { describe, expect, it } from 'vitest';
import {
  collapsedValue,
  FilteringTextInputFormatter,
  formatEdit,
  insertedText,
  LengthLimitingTextInputFormatter,
} from './text_input_formatter';

const EMPTY = collapsedValue('');

describe('FilteringTextInputFormatter', () => {
  it('drops denied characters and keeps the caret beside the characters it stood beside', () => {
    const result = FilteringTextInputFormatter.deny(/[一-龥]/).formatEditUpdate(
      EMPTY,
      collapsedValue('ab中文c', 4),
    );
    // Caret 4 maps to 2: "ab" counts 2, each dropped character 0, and "c" starts at the caret.
    expect(result).toEqual(collapsedValue('abc', 2));
  });

  it('keeps only allowed characters', () => {
    const result = FilteringTextInputFormatter.digitsOnly.formatEditUpdate(EMPTY, collapsedValue('1a2b3'));
    expect(result).toEqual(collapsedValue('123'));
  });

  it('returns the edit itself when nothing is dropped', () => {
    const typed = collapsedValue('abc');
    expect(FilteringTextInputFormatter.deny(/[一-龥]/).formatEditUpdate(EMPTY, typed)).toBe(typed);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const limit = new LengthLimitingTextInputFormatter(3);

  it('refuses an edit that adds to a text already at the limit', () => {
    const old = collapsedValue('abc');
    expect(limit.formatEditUpdate(old, collapsedValue('abcd'))).toBe(old);
  });

  it('cuts a longer paste at the limit', () => {
    expect(limit.formatEditUpdate(collapsedValue('a'), collapsedValue('abcdef'))).toEqual(
      collapsedValue('abc'),
    );
  });

  it('counts what a user sees as one character as one', () => {
    // The emoji with its skin tone is four UTF-16 units but one grapheme, so this counts as 3.
    const typed = collapsedValue('👍🏽中a');
    expect(limit.formatEditUpdate(EMPTY, typed)).toBe(typed);
  });
});

describe('formatEdit', () => {
  it('runs the formatters in order, each on the result of the one before', () => {
    const result = formatEdit(
      [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(2)],
      EMPTY,
      collapsedValue('a1b2c3'),
    );
    // In the reverse order the limit would first cut to "a1", leaving just "1".
    expect(result.text).toBe('12');
  });
});

describe('insertedText', () => {
  it.each([
    ['12', '1a2', 'a'],
    ['12', 'a12', 'a'],
    ['', 'abc', 'abc'],
    ['abc', 'ac', ''],
    ['1.5', '1.55', '5'],
  ])('from %j to %j is %j', (oldText, newText, inserted) => {
    // For "1.5" to "1.55" the common head uses up all of "1.5", so no common tail is sought and
    // the last "5" remains.
    expect(insertedText(oldText, newText)).toBe(inserted);
  });
});
