import type { Clock, DatePickerColumnModel } from './custom_time_bill_model';

const weekdays = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const dayParts = ['全天', '上午', '下午'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The local midnight `days` calendar days after the day of `time` (negative: before). */
function dayAfter(time: Date, days: number): Date {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
}

/**
 * The day and half-day picker's model: a day column without ends, counted from the start day, and
 * the part of the day ("全天", "上午", "下午"). The start time never changes; the rows only move.
 */
export class CustomDateTimePickerModel implements DatePickerColumnModel {
  readonly currentTime: Date;
  leftIndex = 0;
  /** Opens on "上午". */
  middleIndex = 1;
  rightIndex = 0;
  private readonly clock: Clock;

  constructor({ currentTime, clock = () => new Date() }: { currentTime?: Date; clock?: Clock } = {}) {
    this.clock = clock;
    this.currentTime = new Date(currentTime ?? clock());
  }

  /** Row 0 is the start day; rows above it are earlier days, without limit either way. */
  leftStringAtIndex(index: number): string {
    const day = dayAfter(this.currentTime, index);
    const now = this.clock();
    if (sameDay(day, now)) return '今天';
    const text = `${two(day.getMonth() + 1)}月${two(day.getDate())}日 ${weekdays[day.getDay()]}`;
    return day.getFullYear() === now.getFullYear() ? text : `${day.getFullYear()}年${text}`;
  }

  middleStringAtIndex(index: number): string | undefined {
    return dayParts[index];
  }

  rightStringAtIndex(): undefined {
    return undefined;
  }

  setLeftIndex(index: number): void {
    this.leftIndex = index;
  }

  setMiddleIndex(index: number): void {
    this.middleIndex = index;
  }

  setRightIndex(index: number): void {
    this.rightIndex = index;
  }

  layoutProportions(): readonly number[] {
    return [4, 2, 0];
  }

  /** The chosen day at local midnight. */
  finalTime(): Date {
    return dayAfter(this.currentTime, this.leftIndex);
  }

  /** The chosen part of the day, "" for a row outside the three. */
  dayPart(): string {
    return dayParts[this.middleIndex] ?? '';
  }
}
