/*
 * Checks the day and half-day model against a clock fixed at 6 May 2024, 15:20, so "今天" and the
 * year prefix do not depend on when the tests run. The cases move the rows through the model's
 * setters and read labels and results back, with no wheel rendered.
 */
import { describe, expect, it } from 'vitest';
import { CustomDateTimePickerModel } from './custom_time_picker_model';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
// A Monday afternoon.
const now = at(2024, 5, 6, 15, 20);
const model = (currentTime?: Date) => new CustomDateTimePickerModel({ currentTime, clock: () => now });

describe('CustomDateTimePickerModel', () => {
  it('opens on the start day and "上午", with the part-of-day rows "全天", "上午", "下午" only', () => {
    const m = model();
    expect([m.leftIndex, m.middleIndex, m.rightIndex]).toEqual([0, 1, 0]);
    expect([0, 1, 2, 3, -1].map((i) => m.middleStringAtIndex(i))).toEqual([
      '全天',
      '上午',
      '下午',
      undefined,
      undefined,
    ]);
    expect(m.rightStringAtIndex()).toBeUndefined();
    expect(m.layoutProportions()).toEqual([4, 2, 0]);
  });

  // 6 May is day 127 of the leap year 2024, so row -127 is the last day of 2023 and row 240 the
  // first of 2025: the nearest days on either side that need the year written.
  it.each([
    [0, '今天'],
    [-1, '05月05日 星期日'],
    [1, '05月07日 星期二'],
    [6, '05月12日 星期日'],
    [-127, '2023年12月31日 星期日'],
    [240, '2025年01月01日 星期三'],
  ])('labels day row %i "%s"', (row, label) => {
    expect(model(now).leftStringAtIndex(row)).toBe(label);
  });

  it('shows a date on row 0 when the start day is not today', () => {
    expect(model(at(2024, 5, 8, 9)).leftStringAtIndex(0)).toBe('05月08日 星期三');
    expect(model(at(2024, 5, 8, 9)).leftStringAtIndex(-2)).toBe('今天');
  });

  it.each([
    [0, 1, at(2024, 5, 6), '上午'],
    [-1, 0, at(2024, 5, 5), '全天'],
    [30, 2, at(2024, 6, 5), '下午'],
  ])('answers row %i and part %i as that day at 00:00', (row, part, day, text) => {
    const m = model(now);
    m.setLeftIndex(row);
    m.setMiddleIndex(part);
    expect(m.finalTime()).toEqual(day);
    expect(m.dayPart()).toBe(text);
    // The start time keeps its 15:20, since the midnight is worked out on a copy.
    expect(m.currentTime).toEqual(now);
  });
});
