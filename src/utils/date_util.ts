/** The date patterns of the screens. */
export const DataFormats = {
  y_mo: 'yyyy-MM',
  y_mo_d: 'yyyy-MM-dd',
  y_mo_d_h_m: 'yyyy-MM-dd HH:mm',
  full: 'yyyy-MM-dd HH:mm:ss',
} as const;

// ISO 8601 as the backend and the licence photos write dates: dashes and colons optional, a blank or
// "T" before the time, an optional fraction of the second and an optional zone.
const isoDateTime =
  /^(\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface ReadDate {
  /** The year, month and day as the text writes them, before any carrying over. */
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly date: Date;
}

/**
 * Our own reader, since the platform's `Date` reads the blank form differently between browsers.
 * Values beyond their range carry over into the next unit (a 30th of February is in March).
 */
function readDate(text: string | null | undefined): ReadDate | undefined {
  const match = text ? isoDateTime.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millisecond = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  if (match[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    const sign = match[9] === '-' ? -1 : 1;
    const offset = sign * (Number(match[10] ?? 0) * 60 + Number(match[11] ?? 0));
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, millisecond);
  }
  return Number.isNaN(date.getTime()) ? undefined : { year, month, day, date };
}

// Only for years from 1851 on: Date.UTC reads years below 100 as 19xx.
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isValidDay({ year, month, day }: ReadDate): boolean {
  return (
    year >= 1851 && year <= 9999 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)
  );
}

function validDate(text: string | null | undefined, pattern: string, logMarker: boolean): string {
  if (!text) return '';
  const read = readDate(text);
  if (!read) {
    if (logMarker) console.debug('=====maxDay=====错误');
    console.error(new RangeError('Invalid date format'));
    return '';
  }
  return isValidDay(read) ? DateUtil.formatDate(read.date, pattern) : '';
}

/** How long a document valid "长期" (long term) counts as valid, in years from its start. */
const LONG_TERM_YEARS = 30;

const two = (value: number) => String(value).padStart(2, '0');

/** Formatting, reading and checking of the backend's date texts (local time). */
export const DateUtil = {
  /**
   * The pattern with its tokens replaced by the date-time's local fields: yyyy (or yy), MM/M, dd/d,
   * HH/H, mm/m, ss/s, SSS/S. A doubled token pads to two digits (SSS to three), a single letter does
   * not pad; every other character is copied. "" for an absent date-time.
   */
  formatDate(date: Date | null | undefined, pattern: string = DataFormats.full): string {
    if (!date || Number.isNaN(date.getTime())) return '';
    let out = pattern;
    if (out.includes('yy')) {
      const year = String(date.getFullYear());
      out = out.includes('yyyy') ? out.replaceAll('yyyy', year) : out.replaceAll('yy', year.slice(-2));
    }
    // In this order: the month's M is replaced before the minute's m.
    const tokens: [string, string, number, number][] = [
      ['M', 'MM', date.getMonth() + 1, 2],
      ['d', 'dd', date.getDate(), 2],
      ['H', 'HH', date.getHours(), 2],
      ['m', 'mm', date.getMinutes(), 2],
      ['s', 'ss', date.getSeconds(), 2],
      ['S', 'SSS', date.getMilliseconds(), 3],
    ];
    for (const [letter, doubled, value, width] of tokens) {
      if (!out.includes(letter)) continue;
      out = out.includes(doubled)
        ? out.replaceAll(doubled, String(value).padStart(width, '0'))
        : out.replaceAll(letter, String(value));
    }
    return out;
  },

  /** `formatDate` of the text as read by `getDateTime`; "" when it does not read. */
  formatDateStr(text: string | null | undefined, pattern: string = DataFormats.full): string {
    return DateUtil.formatDate(DateUtil.getDateTime(text), pattern);
  },

  /** The date-time the text writes (local time unless it names a zone); absent when it does not read. */
  getDateTime(text: string | null | undefined): Date | undefined {
    return readDate(text)?.date;
  },

  /** Milliseconds since the epoch of the text's date-time; 0 when it does not read. */
  getDateMsByTimeStr2(text: string | null | undefined): number {
    return readDate(text)?.date.getTime() ?? 0;
  },

  /** Now as "yyyy-MM-dd HH:mm:ss". */
  getNowDateStr(): string {
    return DateUtil.getDateStrByDateTime(new Date());
  },

  /** The date-time's standard text cut to "yyyy-MM-dd HH:mm:ss". */
  getDateStrByDateTime(date: Date): string {
    const standard =
      `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
      `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
      String(date.getMilliseconds()).padStart(3, '0');
    return DateUtil.formatDateTime(standard);
  },

  /** The first 19 characters ("yyyy-MM-dd HH:mm:ss" without the fraction); a shorter text as it is. */
  formatDateTime(text: string | null | undefined): string {
    return (text ?? '').slice(0, 19);
  },

  /** "2021-03-05 07:08:09.004" as "2021年03月05日 07时08分09秒004毫秒". */
  formatZHDateTime(text: string): string {
    const steps: [string, string][] = [
      ['-', '年'],
      ['-', '月'],
      [' ', '日 '],
      [':', '时'],
      [':', '分'],
      ['.', '秒'],
    ];
    return `${steps.reduce((out, [from, to]) => out.replace(from, to), text)}毫秒`;
  },

  /** The date as "yyyy-MM-dd" when its year (1851 to 9999), month and day are valid as written, else "". */
  dateRule(text: string | null | undefined): string {
    return validDate(text, DataFormats.y_mo_d, true);
  },

  /** As `dateRule`, written "yyyy-MM-dd HH:mm:ss". */
  dateRules(text: string | null | undefined): string {
    return validDate(text, DataFormats.full, false);
  },

  /**
   * The end of a document valid "长期" from `start` (a date as `dateRule` accepts it): 30 years on,
   * written year, "-", month, "-", day without leading zeros. A 29 February start ends on the 28th,
   * since the day does not exist then. "" when `start` is no valid date.
   */
  longTermDate(start: string | null | undefined): string {
    const read = start ? readDate(start) : undefined;
    if (!read || !isValidDay(read)) return '';
    const year = read.year + LONG_TERM_YEARS;
    return `${year}-${read.month}-${Math.min(read.day, daysInMonth(year, read.month))}`;
  },
};
