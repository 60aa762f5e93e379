/*
 * Exercises the column model directly, with no sheet or wheel around it: a model is built from a
 * start time, a column setter may be called, then the chosen date, the row indexes and the labels
 * are read back. The cases cover month lengths, the limits 1970-01-01 and 2049-12-31, the loss of
 * the time of day once a column moves, and the label text per locale. Expected dates are built in
 * local time, as the model's own dates are.
 */
import { describe, expect, it } from 'vitest';
import { CustomDateTimeBillPickerModel } from './custom_time_bill_model';

/**
 * Takes months from 1 to 12, so the dates read as written; `Date` itself counts them from 0.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const model = (currentTime: Date, locale = 'zh') =>
  new CustomDateTimeBillPickerModel({ currentTime, locale });

/**
 * Reads a column from row 0 until the first undefined label, so its length is the column's real
 * row count. This relies on the column ending: one with endless rows would keep the loop running.
 */
function labels(of: (i: number) => string | undefined): string[] {
  const out: string[] = [];
  for (let i = 0; of(i) !== undefined; i += 1) out.push(of(i) as string);
  return out;
}

describe('CustomDateTimeBillPickerModel', () => {
  it.each([
    [2000, 2, 29],
    [2020, 2, 29],
    [1900, 2, 28],
    [2021, 2, 28],
    [2100, 2, 28],
    [2021, 4, 30],
    [2021, 12, 31],
    [2021, 7, 31],
  ])('calcDateCount(%i, %i) is %i', (year, month, days) => {
    // 1900 and 2100 divide by 100 but not by 400, so February keeps 28 days, while 2000 divides by
    // 400 and gets 29.
    expect(CustomDateTimeBillPickerModel.calcDateCount(year, month)).toBe(days);
  });

  it('lists 80 years, 1970年 to 2049年, twelve months and the days of the month', () => {
    // February of a leap year, so the day column must stop at 29 rather than 28 or 31.
    const m = model(at(2024, 2, 10, 15, 30));
    const years = labels((i) => m.leftStringAtIndex(i));
    expect(years).toHaveLength(80);
    expect([years[0], years[79]]).toEqual(['1970年', '2049年']);
    expect(labels((i) => m.middleStringAtIndex(i))).toEqual(
      Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
    );
    expect(labels((i) => m.rightStringAtIndex(i)).at(-1)).toBe('29日');
    // Rows count from 0: 2024 - 1970 = 54, February is 1 and the 10th is 9.
    expect([m.leftIndex, m.middleIndex, m.rightIndex]).toEqual([54, 1, 9]);
    expect(m.leftStringAtIndex(-1)).toBeUndefined();
    expect(m.layoutProportions()).toEqual([1, 1, 1]);
  });

  it('takes "now" from the clock when no start time is given', () => {
    const m = new CustomDateTimeBillPickerModel({ locale: 'zh', clock: () => at(2031, 8, 9, 7) });
    expect(m.currentTime).toEqual(at(2031, 8, 9, 7));
    expect(m.leftStringAtIndex(m.leftIndex)).toBe('2031年');
  });

  it.each([
    ['before 1970', at(1969, 6, 15, 12), at(1970, 1, 1), [0, 0, 0]],
    ['later on 2049-12-31 than midnight', at(2049, 12, 31, 18), at(2049, 12, 31), [79, 11, 30]],
    ['after 2049', at(2051, 3, 3), at(2049, 12, 31), [79, 11, 30]],
  ])('limits a start time %s to the range', (_, start, expected, indexes) => {
    // The upper limit is midnight at the start of 2049-12-31, so 18:00 on that same day already
    // lies past it and is pulled back.
    const m = model(start);
    expect(m.currentTime).toEqual(expected);
    expect([m.leftIndex, m.middleIndex, m.rightIndex]).toEqual(indexes);
  });

  it('keeps the time of day until a column moves, then sits at midnight', () => {
    const m = model(at(2023, 5, 20, 9, 45));
    expect(m.currentTime).toEqual(at(2023, 5, 20, 9, 45));
    // Row 4 is the 5th, as the day column starts at 1.
    m.setRightIndex(4);
    expect(m.currentTime).toEqual(at(2023, 5, 5));
  });

  it.each([
    ['29 February 2024 to 2023', at(2024, 2, 29), 2023 - 1970, at(2023, 2, 28)],
    ['29 February 2024 to 2028', at(2024, 2, 29), 2028 - 1970, at(2028, 2, 29)],
    ['31 March 2023 to 2024', at(2023, 3, 31, 8), 2024 - 1970, at(2024, 3, 31)],
  ])('moves the year: %s', (_, start, row, expected) => {
    // Of these starts only 29 February can be missing in the target year; 31 March exists in both
    // years and stays as it is, apart from its 08:00.
    const m = model(start);
    m.setLeftIndex(row);
    expect(m.currentTime).toEqual(expected);
    expect(m.leftIndex).toBe(row);
    expect(m.middleIndex).toBe(expected.getMonth());
    expect(m.rightIndex).toBe(expected.getDate() - 1);
    // The day column must have been refilled for the new month, not just the index moved.
    expect(labels((i) => m.rightStringAtIndex(i))).toHaveLength(
      CustomDateTimeBillPickerModel.calcDateCount(expected.getFullYear(), expected.getMonth() + 1),
    );
  });

  it.each([
    ['31 March 2021 to February', at(2021, 3, 31), 1, at(2021, 2, 28)],
    ['31 March 2020 to February', at(2020, 3, 31), 1, at(2020, 2, 29)],
    ['31 January 2023 to February', at(2023, 1, 31), 1, at(2023, 2, 28)],
    ['15 May to December', at(2023, 5, 15, 10), 11, at(2023, 12, 15)],
  ])('moves the month: %s', (_, start, row, expected) => {
    const m = model(start);
    m.setMiddleIndex(row);
    expect(m.currentTime).toEqual(expected);
    // Every year in the range starts in January, so the row asked for is also the row shown
    // afterwards.
    expect(m.middleIndex).toBe(row);
    expect(m.rightIndex).toBe(expected.getDate() - 1);
    expect(m.rightStringAtIndex(m.rightIndex)).toBe(`${expected.getDate()}日`);
  });

  it.each([
    ['ja', '2024年', '3月', '5日'],
    ['ko', '2024년', '3월', '5일'],
    ['en', '2024', 'March', '5'],
  ])('writes the %s labels', (locale, year, month, day) => {
    // Japanese shares its suffixes with Chinese, Korean has its own, and English has bare numbers
    // with a written-out month.
    const m = model(at(2024, 3, 5), locale);
    expect([
      m.leftStringAtIndex(m.leftIndex),
      m.middleStringAtIndex(m.middleIndex),
      m.rightStringAtIndex(m.rightIndex),
    ]).toEqual([year, month, day]);
  });

  it('means English when no locale is given', () => {
    const m = new CustomDateTimeBillPickerModel({ currentTime: at(2024, 1, 2) });
    expect(m.middleStringAtIndex(0)).toBe('January');
  });
});
