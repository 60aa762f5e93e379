/*
 * Checks the key functions as plain values, with nothing rendered. The typing and deleting cases
 * build a starting entry with openPlate, apply one typeKey or backspace to it, and fold the result
 * into a single "value:panel" text, so one table column states both the plate and the panel that
 * follows.
 */
import { describe, expect, it } from 'vitest';
import { backspace, LETTER_AND_DIGIT_KEYS, openPlate, PROVINCE_KEYS, typeKey } from './plate_keys';

describe('plate keys', () => {
  it('offers the 31 provinces from "京" to "新", then 26 letters and 10 digits', () => {
    expect(PROVINCE_KEYS).toHaveLength(31);
    expect([PROVINCE_KEYS[0], PROVINCE_KEYS[30]]).toEqual(['京', '新']);
    expect(LETTER_AND_DIGIT_KEYS.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789');
  });

  it.each([
    ['', 'province'],
    ['京A', 'alphabet'],
  ])('opens %j on the %s panel', (value, panel) => {
    expect(openPlate(value)).toEqual({ value, panel });
  });

  // In the last row "京A123456" already has 8 characters, so typeKey keeps the value, and its
  // length is not 1, so the panel stays too.
  it.each<[string, string, string, string]>([
    ['the first character switches to letters and digits', '', '京', '京:alphabet'],
    ['later characters are appended', '京A1234', '5', '京A12345:alphabet'],
    ['a ninth character is dropped', '京A123456', '7', '京A123456:alphabet'],
  ])('%s', (_, value, key, expected) => {
    const entry = typeKey(openPlate(value), key);
    expect(`${entry.value}:${entry.panel}`).toBe(expected);
  });

  // An empty entry comes back unchanged, which is why deleting on the province panel is harmless.
  it.each<[string, string, string]>([
    ['nothing to remove', '', ':province'],
    ['the last character goes', '京A1', '京A:alphabet'],
    ['with none left the provinces come back', '京', ':province'],
  ])('backspace: %s', (_, value, expected) => {
    const entry = backspace(openPlate(value));
    expect(`${entry.value}:${entry.panel}`).toBe(expected);
  });
});
