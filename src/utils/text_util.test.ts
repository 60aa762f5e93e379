/*
 * Fixes the exact strings the text helpers return, empty and missing input included.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextUtil } from './text_util';

// Puts the real console.error back after each spied case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('handleError', () => {
  // The cut is at the first colon only. String(error) starts with the error's name, so the blank
  // after that colon stays; the object is cut inside its JSON text.
  it.each([
    [new Error('网络异常'), ' 网络异常'],
    [new TypeError('a: b'), ' a: b'],
    ['没有冒号', '没有冒号'],
    [{ code: 500 }, '500}'],
  ])('of %s gives %j and writes it to the console', (error, text) => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    expect(TextUtil.handleError(error)).toBe(text);
    expect(console).toHaveBeenCalledWith(`Caught an exception: ${text}`);
  });
});

// "𠀀" is a surrogate pair; iterating by code point keeps it whole.
it.each([
  ['ab', 'a\u200Bb\u200B'],
  ['煤𠀀', '煤\u200B𠀀\u200B'],
  ['', ''],
  [undefined, undefined],
])('breakWord(%j) gives %j', (text, result) => {
  expect(TextUtil.breakWord(text)).toBe(result);
});

// Seven characters is the shortest text masked in place: three stay and nothing follows the stars.
it.each([
  ['13812345678', '138****5678'],
  ['1234567', '123****'],
  ['123456', '***'],
  ['', '***'],
  [null, '***'],
])('hideNumber(%j) gives %j', (text, result) => {
  expect(TextUtil.hideNumber(text)).toBe(result);
});

describe('short date labels', () => {
  it.each([
    ['2024-05-11 09:20:11', '上午', '2024-05-11 上午'],
    ['2024-05-11', null, '2024-05-11 '],
    ['', '上午', '请选择'],
    [undefined, '下午', '请选择'],
  ])('formatDateStr2(%j, %j) gives %j', (date, suffix, text) => {
    expect(TextUtil.formatDateStr2(date, suffix)).toBe(text);
  });

  it.each([
    ['2024-05-11 09:20:11', '2024-05-11  '],
    ['', ''],
    [null, ''],
  ])('formatDateStr3(%j) gives %j', (date, text) => {
    expect(TextUtil.formatDateStr3(date)).toBe(text);
  });
});
