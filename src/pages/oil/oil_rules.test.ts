/*
 * Pins down the pure rules behind the fuel pages: choosing a grade and gun, computing amounts and
 * quotas, filtering typed litres, building the list query, filling in station rows and vetting the
 * payment address. Most cases are tables of input and expected text. Guns and rows are built
 * through the JSON readers, so absent fields and number forms reach the rules as they do from an
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '@/https/json';
import { collapsedValue } from '@/utils/text_input_formatter';
import {
  estimatedAmount,
  exceedsQuota,
  filterLitres,
  gradesOf,
  gunNamesOf,
  litresFormatter,
  litresForQuota,
  paymentPageAddress,
  paymentTotal,
  priceText,
  stationQuery,
  stationRowTexts,
  validSelection,
} from './oil_rules';
import { OilGun } from './oil_station_detail';

/**
 * Omitted arguments go in as JSON `null`, which leaves it to the reader to turn them into absent
 * fields.
 */
const gun = (id: string, oilName: string | undefined, gunName?: string, driver?: number) =>
  OilGun.fromJson({
    id,
    oilName: oilName ?? null,
    gunName: gunName ?? null,
    driverDiscountsOilPrice: driver ?? null,
  });

describe('grades and guns', () => {
  it('keeps the first gun of each grade, the guns without a grade counting as one', () => {
    const guns = [
      gun('a', '0#'),
      gun('b', '0#'),
      gun('c', '-10#'),
      gun('d', '0#'),
      gun('e', undefined),
      gun('f', undefined),
    ];
    // "b" and "d" repeat the grade of "a", even with "c" in between, and "f" repeats the missing
    // grade of "e".
    expect(gradesOf(guns).map((entry) => entry.id)).toEqual(['a', 'c', 'e']);
  });

  // Two grades sharing "1号枪": the name is looked up within the chosen grade only.
  const shared = [
    gun('1', '0#', '1号枪'),
    gun('2', '0#', '2号枪'),
    gun('3', '-10#', '1号枪'),
    gun('4', '-10#', '1号枪'),
  ];

  // The grade is settled first and the name then checked within it. "2号枪" under "-10#" belongs to
  // another grade, so the name falls back to "1号枪" and gun 3 wins over its namesake 4. For the
  // unknown "92#" the grade becomes "0#", where "2号枪" exists and is kept.
  it.each([
    [
      'the first grade and its first name at first',
      { grade: undefined, gunName: undefined },
      ['0#', '1号枪', '1'],
    ],
    [
      'the gun of the second grade for a shared name',
      { grade: '-10#', gunName: '1号枪' },
      ['-10#', '1号枪', '3'],
    ],
    [
      "the grade's first name for a name it lacks",
      { grade: '-10#', gunName: '2号枪' },
      ['-10#', '1号枪', '3'],
    ],
    [
      'the first grade for a grade the station lacks',
      { grade: '92#', gunName: '2号枪' },
      ['0#', '2号枪', '2'],
    ],
  ])('selects %s', (_, selection, [grade, gunName, id]) => {
    const valid = validSelection(shared, selection);
    expect([valid.grade, valid.gunName, valid.gun?.id]).toEqual([grade, gunName, id]);
  });

  // Guns 3 and 4 share one name and gun 5 adds none. A station whose sole gun is nameless still
  // has a grade, but no gun to order from.
  it('offers each name of a grade once, and none of a gun without a name', () => {
    expect(gunNamesOf([...shared, gun('5', '-10#')], '-10#')).toEqual(['1号枪']);
    expect(validSelection([gun('6', '0#')], { grade: undefined, gunName: undefined }).gun).toBeUndefined();
  });
});

describe('amounts', () => {
  it.each([
    [7.126, '7.13'],
    [7, '7.00'],
    [undefined, '0.00'],
  ])('writes the price %s as %s', (price, text) => {
    const read = price === undefined ? undefined : gun('x', '0#', '1', price).driverDiscountsOilPrice;
    expect(priceText(read)).toBe(text);
  });

  // 12.5 × 7.13 = 89.125 gives 8912.5 cents, rounded up to 8913. "12." is a number half typed and
  // counts as 12.
  it.each([
    ['12.5', '7.13', '89.13'],
    // As a double the product lies just below 76.755, and its two-decimal text is 76.75.
    ['10.5', '7.31', '76.76'],
    ['12.', '7.13', '85.56'],
    ['0', '7.13', '0.00'],
    ['', '7.13', '0.00'],
    ['3', '0.00', '0.00'],
  ])('makes %s litres at %s a total of %s', (litres, price, total) => {
    expect(paymentTotal(litres, price)).toBe(total);
  });

  it('shows the estimate 0 for an empty field', () => {
    expect([estimatedAmount('', '7.13'), estimatedAmount('2', '7.13')]).toEqual(['0', '14.26']);
  });

  // The comparison is strict and by value: "500.00" equals 500 and passes, and "85.50" equals 85.5
  // despite the different text.
  it.each([
    ['500.00', 500, false],
    ['500.01', 500, true],
    ['85.50', 85.5, false],
    ['0.01', 0, true],
  ])('a total of %s against a quota of %s exceeds it: %s', (total, quota, exceeds) => {
    expect(exceedsQuota(total, quota)).toBe(exceeds);
  });

  // 500 ÷ 7.13 = 70.126…, rounded to 70.13. A zero price returns early, before the division.
  it.each([
    [500, '7.13', '70.13'],
    [500, '0.00', '0.00'],
    [0, '7.13', '0.00'],
  ])('says a quota of %s buys at %s about %s litres', (quota, price, litres) => {
    expect(litresForQuota(quota, price)).toBe(litres);
  });
});

describe('the litres field', () => {
  // The old text matters just when the new one doesn't begin with a digit: "abc12" and ".12" fall
  // back to it, while "12a" is cut to its own leading "12". Clearing the field is let through, and
  // leading zeros stay.
  it.each([
    ['', '12.345', '12.34'],
    ['', '.', ''],
    ['', '12.', '12.'],
    ['12', '12a', '12'],
    ['12', 'abc12', '12'],
    ['12', '.12', '12'],
    ['5', '', ''],
    ['', '007', '007'],
  ])('from %j keeps %j as %j', (old, next, kept) => {
    expect(filterLitres(old, next)).toBe(kept);
  });

  // The old caret sits at 1, inside the text, to tell the outcomes apart: a cut text moves it to
  // the end, a refused paste returns the very same old value with its caret untouched.
  it('puts the caret at the end of a cut text and keeps the old value for a refused paste', () => {
    const old = collapsedValue('12', 1);
    expect(litresFormatter.formatEditUpdate(old, collapsedValue('12.345'))).toEqual(collapsedValue('12.34'));
    expect(litresFormatter.formatEditUpdate(old, collapsedValue('x12'))).toBe(old);
  });
});

describe('the station list', () => {
  it("asks in the backend's order, filters without a value as bare names", () => {
    const query = stationQuery({ distance: '不限', grade: '不限', regionCode: '' }, 1);
    // Entries are compared as a list because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(query)).toEqual([
      ['distance', null],
      ['oilName', null],
      ['provinceCode', null],
      ['page', 1],
      ['lat', null],
      ['lon', null],
    ]);
    expect(
      stationQuery({ distance: '15km', grade: '-10#', regionCode: '410000', lat: '34.7', lon: '113.6' }, 3),
    ).toEqual({
      distance: '15km',
      oilName: '-10#',
      provinceCode: '410000',
      page: 3,
      lat: '34.7',
      lon: '113.6',
    });
  });

  // Rows are written as JSON text because 7 and 7.0 are the same number in a TypeScript literal.
  const row = (text: string) => stationRowTexts(decodeJson(text) as JsonObject);

  it('shows the prices of the first gun as they were written', () => {
    expect(
      row('{"gunList": [{"oilName": "0#柴油", "oilPrice": 7, "driverDiscountsOilPrice": 7.0}]}').firstGun,
    ).toEqual({ grade: '0#', listPrice: '7', driverPrice: '7.0' });
    // The written form isn't kept digit for digit: 7.50 shows as "7.5". A missing driver price
    // reads "0", whereas a missing list price would read "--".
    expect(row('{"gunList": [{"oilPrice": 7.50}]}').firstGun).toEqual({
      grade: '未知油品',
      listPrice: '7.5',
      driverPrice: '0',
    });
  });

  it('fills in what a row lacks', () => {
    // Empty brand and distance texts are treated like absent ones.
    expect(row('{"brand": "", "distance": "", "gunList": []}')).toEqual({
      name: '未知油站',
      brand: undefined,
      address: '地址未知',
      distance: '--',
      firstGun: undefined,
    });
    expect(row('{"brand": "华油", "distance": "3.20"}')).toMatchObject({ brand: '华油', distance: '3.20km' });
  });
});

describe('the payment page', () => {
  // Plain http passes for the backend's own origin, port included. The `javascript:` address does
  // parse as a URL and is turned down by its scheme and origin; "not an address" makes the URL
  // constructor throw, which also ends as `undefined`.
  it.each([
    ['https://pay.example.com/order?no=1', 'https://pay.example.com/order?no=1'],
    ['http://127.0.0.1:8788/pay', 'http://127.0.0.1:8788/pay'],
    ['http://pay.example.com/order', undefined],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
  ])('opens %s as %s', (address, opened) => {
    expect(paymentPageAddress(address, 'http://127.0.0.1:8788')).toBe(opened);
  });
});
