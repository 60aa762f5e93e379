/*
 * Checks how the badge counters are read, defaulted, rejected and compared. Eight counters stay
 * undefined when missing, while the other three and the income fall back to zero, so the tests
 * look at both groups.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/https/json';
import { JsonTypeError } from './codec';
import { Marks } from './mark';

describe('Marks', () => {
  it('reads an integer income as a real and gives the defaults of absent counters', () => {
    const marks = Marks.fromJson({ totalFree: 12 });
    // The income keeps a decimal written form, so an integer 12 becomes "12.0"; comparing the text
    // shows this, where comparing numbers would not.
    expect(String(marks.totalFree)).toBe('12.0');
    expect([marks.unReceiveCount, marks.cancelCount, marks.revocationCount]).toEqual([0, 0, 0]);
    expect(marks.loadCount).toBeUndefined();
  });

  it.each([
    ['a decimal counter', '{"payCount": 2.5}'],
    ['a text counter', '{"loadCount": "3"}'],
    ['a list counter', '{"unReceiveCount": [1]}'],
    ['a text income', '{"totalFree": "12"}'],
  ])('fails on %s', (_, text) => {
    // No value is coerced: 2.5 is not rounded and "3" is not parsed.
    expect(() => Marks.fromJson(decodeJson(text) as JsonObject)).toThrow(JsonTypeError);
  });

  it('starts with all twelve counters at zero, not empty', () => {
    const json = Marks.init().toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(Object.values(json).map(Number)).toEqual(Array(12).fill(0));
  });

  it('compares by value and writes back what it read', () => {
    const marks = Marks.fromJson({ loadCount: 3, totalFree: 12.5, unReceiveCount: 1 });
    expect(marks.equals(Marks.fromJson(marks.toJson()))).toBe(true);
    expect(marks.equals(Marks.fromJson({ loadCount: 4, totalFree: 12.5, unReceiveCount: 1 }))).toBe(false);
  });
});
