/*
 * Covers the bound-payee row `Skr`: defaults for missing keys, refusal of wrong types, equality
 * that skips the carried fields, and the masked identity number shown in the list.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/models/codec';
import { makeSkr } from '@/testing/factories';
import { Skr } from './skr';

describe('Skr', () => {
  it('reads missing keys as "" and 0, and writes all 25 keys', () => {
    const json = Skr.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(json.userStatus).toBe(0);
    expect(json.targetUserCard).toBe('');
  });

  it('fails the read for a value of another JSON type', () => {
    expect(() => Skr.fromJson({ targetDefaultFlag: '1' })).toThrow(JsonTypeError);
  });

  it.each([
    ['type', { type: '2' }, true],
    ['userStatus', { userStatus: 9 }, true],
    ['relationUserMobile', { relationUserMobile: '13000000000' }, true],
    ['status', { status: 4 }, false],
    ['targetDefaultFlag', { targetDefaultFlag: 0 }, false],
  ])('compares with another that differs in %s: equal %s', (_, change, equal) => {
    // Both sides start with a default flag of 1, so the row that changes it to 0 makes a real
    // difference whatever the factory sets. The change is spread last to override that 1.
    expect(makeSkr({ targetDefaultFlag: 1 }).equals(makeSkr({ targetDefaultFlag: 1, ...change }))).toBe(
      equal,
    );
  });

  // Only a length of exactly 18 is masked: four characters, ten asterisks, then everything from
  // index 14. The 17- and 19-character rows guard both sides of that limit, and the 15-character
  // and empty ones pass through unchanged.
  it.each([
    ['140302198001016614', '1403**********6614'],
    ['14010519850716402X', '1401**********402X'],
    ['140322870909242', '140322870909242'],
    ['', ''],
    ['14030219800101661', '14030219800101661'],
    ['1403021980010166140', '1403021980010166140'],
  ])('masks the identity number %s as %s', (card, shown) => {
    expect(makeSkr({ targetUserCard: card }).targetUserCardHidden).toBe(shown);
  });
});
