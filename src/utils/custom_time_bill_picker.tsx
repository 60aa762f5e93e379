import { type Clock, CustomDateTimeBillPickerModel } from './custom_time_bill_model';
import { billPickerTheme, showDatePickerSheet } from './date_picker_sheet';

/** The bill filter's month picker: year and month wheels between 1970-01-01 and 2049-12-31. */
export class CustemBillDatePicker {
  /**
   * Opens the sheet at `initialTime` (now when absent). Resolves, once the sheet has closed, with the
   * chosen date-time after "确定" (then `onPicked` gets it too) and with nothing otherwise.
   */
  static async showDatePicker(
    initialTime?: Date,
    onPicked?: (time: Date) => void,
    clock?: Clock,
  ): Promise<Date | undefined> {
    const model = new CustomDateTimeBillPickerModel({ currentTime: initialTime, locale: 'zh', clock });
    const picked = await showDatePickerSheet(model, billPickerTheme, {
      result: () => new Date(model.currentTime),
      hideRightColumn: true,
    });
    if (picked) onPicked?.(picked);
    return picked;
  }
}
