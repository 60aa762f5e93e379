/*
 * Pins down how date texts are written, read and checked. Reading is lenient about values,
 * carrying a 30 February into March, while `dateRule`, `dateRules` and `longTermDate` refuse such
 * a day; the tables keep the two behaviours apart. Expected dates without a zone are built in
 * local time and those with one through `Date.UTC`, so the results do not depend on the machine's
 * time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataFormats, DateUtil } from './date_util';

// Gives the console its own methods back after the case that silences them.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * 5 March, 07:08:09.004: the fields from month to millisecond are single digits and all different,
 * so missing padding or a swapped token shows up.
 */
const date = new Date(2021, 2, 5, 7, 8, 9, 4);

describe('formatDate', () => {
  it.each([
    [DataFormats.full, '2021-03-05 07:08:09'],
    [DataFormats.y_mo, '2021-03'],
    [DataFormats.y_mo_d, '2021-03-05'],
    [DataFormats.y_mo_d_h_m, '2021-03-05 07:08'],
    ['yy/M/d', '21/3/5'],
    ['H:m:s.S', '7:8:9.4'],
    ['HH:mm:ss.SSS', '07:08:09.004'],
    ['yyyy年MM月dd日', '2021年03月05日'],
  ])('with %j gives %j', (pattern, text) => {
    expect(DateUtil.formatDate(date, pattern)).toBe(text);
  });

  // The value is a count of milliseconds, so 45 is padded on the left to "045".
  it('pads milliseconds to three digits', () => {
    expect(DateUtil.formatDate(new Date(2021, 0, 1, 0, 0, 0, 45), 'SSS')).toBe('045');
    expect(DateUtil.formatDate(new Date(2021, 0, 1, 0, 0, 0, 450), 'SSS')).toBe('450');
  });

  it('uses the default pattern and gives "" without a date', () => {
    expect(DateUtil.formatDate(date)).toBe('2021-03-05 07:08:09');
    expect(DateUtil.formatDate(undefined)).toBe('');
    expect(DateUtil.formatDate(new Date(Number.NaN))).toBe('');
  });
});

describe('reading', () => {
  // A fraction is padded on the right and cut to three digits: ",5" is 500 ms and ".1234567" is
  // 123 ms. The year 99 is set through `setFullYear`, because the `Date` constructor would take 99
  // as 1999. Without dashes, the pattern's four to six year digits shrink to four so that month
  // and day still fit.
  it.each([
    ['2021-03-05 07:08:09', new Date(2021, 2, 5, 7, 8, 9)],
    ['2021-03-05T07:08:09.004', new Date(2021, 2, 5, 7, 8, 9, 4)],
    ['2021-03-05 07:08:09,5', new Date(2021, 2, 5, 7, 8, 9, 500)],
    ['2021-03-05 07:08:09.1234567', new Date(2021, 2, 5, 7, 8, 9, 123)],
    ['20210305', new Date(2021, 2, 5)],
    ['20210305T070809', new Date(2021, 2, 5, 7, 8, 9)],
    ['2021-03-05 07', new Date(2021, 2, 5, 7)],
    ['2021-03-05 07:08', new Date(2021, 2, 5, 7, 8)],
    ['0099-01-01', new Date(new Date(2000, 0, 1).setFullYear(99))],
    ['2021-02-30', new Date(2021, 2, 2)],
    ['2021-12-31 24:00:00', new Date(2022, 0, 1)],
    ['2021-13-01', new Date(2022, 0, 1)],
  ])('reads %j in local time, carrying overflow', (text, expected) => {
    expect(DateUtil.getDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The offset is taken off the written time: 07:08 at +08:00 is 23:08 UTC on the day before, and
  // 07:08 at -01:30 is 08:38 UTC.
  it.each([
    ['2021-03-05T07:08:09Z', Date.UTC(2021, 2, 5, 7, 8, 9)],
    ['2021-03-05 07:08:09 z', Date.UTC(2021, 2, 5, 7, 8, 9)],
    ['2021-03-05T07:08:09+08:00', Date.UTC(2021, 2, 4, 23, 8, 9)],
    ['2021-03-05T07:08:09-0130', Date.UTC(2021, 2, 5, 8, 38, 9)],
    ['2021-03-05T07:08:09+08', Date.UTC(2021, 2, 4, 23, 8, 9)],
  ])('reads %j with its zone', (text, ms) => {
    expect(DateUtil.getDateMsByTimeStr2(text)).toBe(ms);
  });

  // Month, day and hour need two digits, the text must start with the year, and a "T" needs an
  // hour after it. The 0 for an unreadable text is also the value of the epoch itself, so callers
  // cannot tell the two apart.
  it.each(['', 'abc', '2021-3-5', '21-03-05', '2021/03/05', '2021-03-05 7:08', ' 2021-03-05', '2021-03-05T'])(
    'does not read %j',
    (text) => {
      expect(DateUtil.getDateTime(text)).toBeUndefined();
      expect(DateUtil.getDateMsByTimeStr2(text)).toBe(0);
      expect(DateUtil.formatDateStr(text, DataFormats.y_mo_d)).toBe('');
    },
  );

  it('formats a date text', () => {
    expect(DateUtil.formatDateStr('2024-05-11 09:20:11', DataFormats.y_mo_d)).toBe('2024-05-11');
  });
});

describe('texts of now and of date-times', () => {
  // Uses the real clock, so just the shape can be checked.
  it('gives now as 19 characters', () => {
    expect(DateUtil.getNowDateStr()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('cuts the standard text to seconds', () => {
    expect(DateUtil.getDateStrByDateTime(date)).toBe('2021-03-05 07:08:09');
  });

  it.each([
    ['', ''],
    ['2021-03-05 07:08:09.004', '2021-03-05 07:08:09'],
    ['2021-03-05', '2021-03-05'],
  ])('formatDateTime(%j) gives %j', (text, result) => {
    expect(DateUtil.formatDateTime(text)).toBe(result);
  });

  // Each step replaces the first match still left, so the first dash becomes "年" and the second
  // "月"; the order of the steps matters.
  it('writes the Chinese form', () => {
    expect(DateUtil.formatZHDateTime('2021-03-05 07:08:09.004')).toBe('2021年03月05日 07时08分09秒004毫秒');
  });
});

describe('dateRule', () => {
  // 1900 divides by 100 but not by 400 and has no 29 February; 2000 has one. "10000-01-01" does
  // read, as years may have up to six digits, and fails on the upper limit of 9999.
  it.each([
    ['2021-02-29', ''],
    ['2021-04-31', ''],
    ['2020-02-29', '2020-02-29'],
    ['1900-02-29', ''],
    ['2000-02-29', '2000-02-29'],
    ['1850-12-31', ''],
    ['1851-01-01', '1851-01-01'],
    ['9999-12-31', '9999-12-31'],
    ['10000-01-01', ''],
    ['2021-00-10', ''],
    ['2021-13-01', ''],
    ['2021-01-00', ''],
    ['20210131', '2021-01-31'],
    ['2021-01-31 23:59:59', '2021-01-31'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (text, result) => {
    expect(DateUtil.dateRule(text)).toBe(result);
  });

  it('gives a date without time at midnight in the long form', () => {
    expect(DateUtil.dateRules('2021-05-06')).toBe('2021-05-06 00:00:00');
    expect(DateUtil.dateRules('2021-05-06 13:14:15')).toBe('2021-05-06 13:14:15');
    expect(DateUtil.dateRules('2021-02-29 13:14:15')).toBe('');
  });

  // Both functions report the error, but only `dateRule` writes the marker, hence one debug call
  // and two error calls.
  it('writes its markers for a text that does not read', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(DateUtil.dateRule('长期')).toBe('');
    expect(debug).toHaveBeenCalledWith('=====maxDay=====错误');
    expect(DateUtil.dateRules('长期')).toBe('');
    expect([debug.mock.calls.length, error.mock.calls.length]).toEqual([1, 2]);
  });
});

describe('longTermDate', () => {
  // 2020 plus 30 is 2050, no leap year, so the 29th becomes the 28th. A start of 30 February gives
  // "" although it reads, because the day is checked as written.
  it.each([
    ['2019-03-05', '2049-3-5'],
    ['2015-12-25', '2045-12-25'],
    ['20190305', '2049-3-5'],
    ['2019-03-05 08:00:00', '2049-3-5'],
    ['2020-02-29', '2050-2-28'],
    ['2019-02-30', ''],
    ['2019.03.05', ''],
    ['长期', ''],
    ['', ''],
    [null, ''],
  ])('%j ends on %j', (start, end) => {
    expect(DateUtil.longTermDate(start)).toBe(end);
  });
});
