/** The picker's idea of "now"; tests hand in a fixed one. */
export type Clock = () => Date;

/** A column model of a bottom-sheet date picker: three columns of labels and their selected rows. */
export interface DatePickerColumnModel {
  /** The date-time the columns stand for. */
  readonly currentTime: Date;
  /**
   * Row indexes count from 0 within the current column, so the first row is 0 whatever year, month
   * or day it shows.
   */
  readonly leftIndex: number;
  readonly middleIndex: number;
  readonly rightIndex: number;
  /** The label of a row, or undefined where the column has no such row. */
  leftStringAtIndex(index: number): string | undefined;
  middleStringAtIndex(index: number): string | undefined;
  rightStringAtIndex(index: number): string | undefined;
  /**
   * Moving one column may shorten or refill the columns to its right, so their labels and indexes
   * have to be read again after a setter.
   */
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  /** Flex weight of each column; a column below 1 is not built. */
  layoutProportions(): readonly number[];
}

/**
 * Chooses the label suffixes. Only Chinese and Japanese fall under 'cjk'; Korean has a value of
 * its own.
 */
type Script = 'cjk' | 'ko' | 'other';

/**
 * Looks at the language part alone, in any case and with either separator: "zh_CN" and "ZH-Hant"
 * both give "zh", hence 'cjk'.
 */
function scriptOf(locale: string): Script {
  const language = locale.toLowerCase().split(/[-_]/)[0];
  if (language === 'zh' || language === 'ja') return 'cjk';
  if (language === 'ko') return 'ko';
  return 'other';
}

/**
 * Months count from 1 here, unlike `Date.getMonth()`.
 */
const monthsOf31 = new Set([1, 3, 5, 7, 8, 10, 12]);

/**
 * Gives back a copy of a limit, so `currentTime` does not share an object with `minTime` or
 * `maxTime`. A time within the limits, both ends included, comes back as the same object.
 */
function clamp(time: Date, min: Date, max: Date): Date {
  if (time.getTime() > max.getTime()) return new Date(max);
  if (time.getTime() < min.getTime()) return new Date(min);
  return time;
}

/**
 * Local midnight of a date whose month counts from 1. Setting year, month and day in one call
 * keeps the starting date from causing a rollover in between. A day past the month's end still
 * rolls into the next month, so callers cap it first.
 */
function midnight(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * The bill picker's model: a year, a month and a (hidden) day column, keeping the chosen date
 * between 1970-01-01 and 2049-12-31, local midnight.
 */
export class CustomDateTimeBillPickerModel implements DatePickerColumnModel {
  /**
   * Field initialisers run before the constructor's body, which needs both limits to clamp the
   * start time.
   */
  readonly minTime = midnight(1970, 1, 1);
  /**
   * The start of the last day, not its end: 2049-12-31 18:00 is beyond this limit and becomes
   * 00:00.
   */
  readonly maxTime = midnight(2049, 12, 31);
  readonly locale: string;
  /**
   * The source of truth: the lists and indexes are derived from it. The setters replace the object
   * instead of changing it in place.
   */
  currentTime: Date;
  leftIndex = 0;
  middleIndex = 0;
  rightIndex = 0;
  /**
   * Row 0 is the year of `minTime`, so row i stands for 1970 + i.
   */
  private leftList: string[] = [];
  private middleList: string[] = [];
  private rightList: string[] = [];
  private readonly script: Script;

  /** An absent locale means English. */
  constructor({
    currentTime,
    locale = 'en',
    clock = () => new Date(),
  }: { currentTime?: Date; locale?: string; clock?: Clock } = {}) {
    this.locale = locale;
    this.script = scriptOf(locale);
    // Copies the given date, so a later change to the caller's object does not reach the model. It
    // has to be set before the lists are filled, because the month and day bounds are read from
    // it. The time of day survives here.
    this.currentTime = clamp(new Date(currentTime ?? clock()), this.minTime, this.maxTime);
    this.fillLeftList();
    this.fillMiddleList();
    this.fillRightList();
    this.leftIndex = this.currentTime.getFullYear() - this.minTime.getFullYear();
    this.middleIndex = this.currentTime.getMonth() + 1 - this.firstMonth();
    this.rightIndex = this.currentTime.getDate() - this.firstDay();
  }

  /**
   * Expects a month from 1 to 12. February has 29 days in years divisible by 4, except centuries
   * not divisible by 400: 2000 and 2020 give 29, 1900 and 2100 give 28.
   */
  static calcDateCount(year: number, month: number): number {
    if (monthsOf31.has(month)) return 31;
    if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    return 30;
  }

  leftStringAtIndex(index: number): string | undefined {
    return this.leftList[index];
  }

  middleStringAtIndex(index: number): string | undefined {
    return this.middleList[index];
  }

  rightStringAtIndex(index: number): string | undefined {
    return this.rightList[index];
  }

  /**
   * Keeps month and day where the new year has them and drops the time of day. From 2024-02-29,
   * row 53 means 1970 + 53 = 2023, so the day becomes 28.
   */
  setLeftIndex(index: number): void {
    this.leftIndex = index;
    const year = this.minTime.getFullYear() + index;
    const month = this.currentTime.getMonth() + 1;
    const day = this.currentTime.getDate();
    // 29 February is the only date that exists in some years and not in others; uncapped, it would
    // roll over to 1 March.
    const leapDay = month === 2 && day === 29;
    const target = midnight(
      year,
      month,
      leapDay ? CustomDateTimeBillPickerModel.calcDateCount(year, 2) : day,
    );
    this.currentTime = clamp(target, this.minTime, this.maxTime);
    // Both lists depend on the year through `currentTime`, so they are refilled after it changes,
    // and the indexes are then recomputed against the new first rows.
    this.fillMiddleList();
    this.fillRightList();
    this.middleIndex = this.currentTime.getMonth() + 1 - this.firstMonth();
    this.rightIndex = this.currentTime.getDate() - this.firstDay();
  }

  /**
   * Caps the day at the new month's length instead of letting it roll over: from 2021-03-31, row 1
   * is February, min(31, 28) = 28, so the date is 2021-02-28. The year stays, so the month list
   * needs no refill.
   */
  setMiddleIndex(index: number): void {
    this.middleIndex = index;
    const year = this.currentTime.getFullYear();
    const month = this.firstMonth() + index;
    const day = Math.min(
      this.currentTime.getDate(),
      CustomDateTimeBillPickerModel.calcDateCount(year, month),
    );
    this.currentTime = clamp(midnight(year, month, day), this.minTime, this.maxTime);
    this.fillRightList();
    this.rightIndex = this.currentTime.getDate() - this.firstDay();
  }

  /**
   * Changes neither month nor year, so the lists stay valid. Row 4 in a month starting at day 1
   * gives the 5th at midnight.
   */
  setRightIndex(index: number): void {
    this.rightIndex = index;
    this.currentTime = midnight(
      this.currentTime.getFullYear(),
      this.currentTime.getMonth() + 1,
      this.firstDay() + index,
    );
  }

  /**
   * All three columns weigh the same, the day column included; the bill picker hides that one
   * through its `hideRightColumn` option, not through a weight here.
   */
  layoutProportions(): readonly number[] {
    return [1, 1, 1];
  }

  /**
   * The month that row 0 stands for; the setters add it to a row and the indexes subtract it. As
   * the range begins in January, it is 1 for every year.
   */
  private firstMonth(): number {
    return this.currentTime.getFullYear() === this.minTime.getFullYear() ? this.minTime.getMonth() + 1 : 1;
  }

  private lastMonth(): number {
    return this.currentTime.getFullYear() === this.maxTime.getFullYear() ? this.maxTime.getMonth() + 1 : 12;
  }

  private firstDay(): number {
    return sameMonth(this.currentTime, this.minTime) ? this.minTime.getDate() : 1;
  }

  /**
   * Must be asked after `currentTime` has its new year and month, since the day count comes from
   * them.
   */
  private lastDay(): number {
    if (sameMonth(this.currentTime, this.maxTime)) return this.maxTime.getDate();
    return CustomDateTimeBillPickerModel.calcDateCount(
      this.currentTime.getFullYear(),
      this.currentTime.getMonth() + 1,
    );
  }

  /**
   * Filled once by the constructor, as the range of years is fixed: 2049 - 1970 + 1 = 80 rows.
   */
  private fillLeftList(): void {
    const suffix = { cjk: '年', ko: '년', other: '' }[this.script];
    this.leftList = range(this.minTime.getFullYear(), this.maxTime.getFullYear()).map(
      (year) => `${year}${suffix}`,
    );
  }

  private fillMiddleList(): void {
    const label: (month: number) => string =
      this.script === 'cjk'
        ? (month) => `${month}月`
        : this.script === 'ko'
          ? (month) => `${month}월`
          : longMonthName(this.locale);
    this.middleList = range(this.firstMonth(), this.lastMonth()).map(label);
  }

  private fillRightList(): void {
    const suffix = { cjk: '日', ko: '일', other: '' }[this.script];
    this.rightList = range(this.firstDay(), this.lastDay()).map((day) => `${day}${suffix}`);
  }
}

/**
 * Builds the formatter once and shares it among the month labels. The year 2000 is arbitrary, and
 * day 1 exists in every month; both the date and the format use local time, so the month cannot
 * slip.
 */
function longMonthName(locale: string): (month: number) => string {
  const format = new Intl.DateTimeFormat(locale, { month: 'long' });
  return (month) => format.format(midnight(2000, month, 1));
}

/**
 * Compares the year too, so that December 2048 is not taken for the last month of the range.
 */
function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * Includes both ends, and is empty when `last` lies before `first`.
 */
function range(first: number, last: number): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}
