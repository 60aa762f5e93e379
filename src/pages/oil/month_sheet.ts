import type { DatePickerColumnModel } from '@/utils/custom_time_bill_model';
import { billPickerTheme, showDatePickerSheet } from '@/utils/date_picker_sheet';

const FIRST_YEAR = 2000;
const LAST_YEAR = 2100;

/** The first day of a month, local midnight. */
export function monthOf(year: number, month: number): Date {
  return new Date(year, month - 1, 1);
}

/** The month sheet's two wheels: the years 2000 to 2100 ("2000年") and the months ("1月" to "12月"). */
export class MonthPickerModel implements DatePickerColumnModel {
  leftIndex: number;
  middleIndex: number;
  readonly rightIndex = 0;

  /** Both wheels start at `month`; a year outside the wheel starts at its nearer end. */
  constructor(month: Date) {
    this.leftIndex = Math.min(Math.max(month.getFullYear(), FIRST_YEAR), LAST_YEAR) - FIRST_YEAR;
    this.middleIndex = month.getMonth();
  }

  /** The first day of the month the wheels show. */
  get currentTime(): Date {
    return monthOf(FIRST_YEAR + this.leftIndex, this.middleIndex + 1);
  }

  leftStringAtIndex(index: number): string | undefined {
    return index >= 0 && index <= LAST_YEAR - FIRST_YEAR ? `${FIRST_YEAR + index}年` : undefined;
  }

  middleStringAtIndex(index: number): string | undefined {
    return index >= 0 && index < 12 ? `${index + 1}月` : undefined;
  }

  rightStringAtIndex(): string | undefined {
    return undefined;
  }

  setLeftIndex(index: number): void {
    this.leftIndex = index;
  }

  setMiddleIndex(index: number): void {
    this.middleIndex = index;
  }

  setRightIndex(): void {}

  layoutProportions(): readonly number[] {
    return [1, 1, 0];
  }
}

/**
 * Opens the month sheet at `month`. Resolves once it has closed: with the first day of the month the
 * wheels show after "确定", with nothing after "取消", a tap outside it or back.
 */
export function showMonthSheet(month: Date): Promise<Date | undefined> {
  const model = new MonthPickerModel(month);
  return showDatePickerSheet(model, billPickerTheme, {
    result: () => model.currentTime,
    hideRightColumn: true,
  });
}
