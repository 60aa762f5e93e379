import type { Clock } from './custom_time_bill_model';
import { CustomDateTimePickerModel } from './custom_time_picker_model';
import { type CustomDatePickerTheme, dateTimePickerTheme, showDatePickerSheet } from './date_picker_sheet';

/** The day and half-day picker: a day counted from the start day and "全天", "上午" or "下午". */
export class CustemDatePicker {
  /**
   * Opens the sheet on the start day and "上午". Resolves, once the sheet has closed, with the chosen
   * day at 00:00 after "确定" (then `onPicked` gets it and the part's text) and with nothing otherwise.
   */
  static async showDateTimePicker(
    initialTime?: Date,
    {
      onPicked,
      theme = dateTimePickerTheme,
      clock,
    }: {
      onPicked?: (time: Date, dayPart: string) => void;
      theme?: CustomDatePickerTheme;
      clock?: Clock;
    } = {},
  ): Promise<Date | undefined> {
    const model = new CustomDateTimePickerModel({ currentTime: initialTime, clock });
    const picked = await showDatePickerSheet(model, theme, {
      result: () => ({ time: model.finalTime(), dayPart: model.dayPart() }),
    });
    if (picked) onPicked?.(picked.time, picked.dayPart);
    return picked?.time;
  }
}
