/*
 * Small pages that open the two date pickers from a button and print what comes back as text. The
 * bill case shows the returned promise and the callback separately, the other case the callback
 * alone.
 */
import { type ReactNode, useState } from 'react';
import { CustemBillDatePicker } from './custom_time_bill_picker';
import { CustemDatePicker } from './custom_time_picker';
import { DataFormats, DateUtil } from './date_util';

const page = { padding: 16, background: '#fff', flex: 1 } as const;

function BillPickerCase() {
  const [shown, setShown] = useState('未选择');
  const [picked, setPicked] = useState('');
  return (
    <main style={page}>
      <h1>账单月份</h1>
      <button
        type="button"
        onClick={async () => {
          // Month 2 is March here, so the sheet opens on 15 March 2024.
          const time = await CustemBillDatePicker.showDatePicker(new Date(2024, 2, 15, 10, 30), (t) =>
            setPicked(DateUtil.formatDate(t, DataFormats.y_mo)),
          );
          // Runs after `onPicked`. Cancelling changes this line only; the callback's text keeps
          // its earlier value.
          setShown(time ? DateUtil.formatDate(time, DataFormats.full) : '取消了');
        }}
      >
        选择月份
      </button>
      <p>结果: {shown}</p>
      <p>onPicked: {picked}</p>
    </main>
  );
}

function DateTimePickerCase() {
  const [shown, setShown] = useState('未选择');
  return (
    <main style={page}>
      <h1>预计装货日期</h1>
      <button
        type="button"
        onClick={() =>
          CustemDatePicker.showDateTimePicker(new Date(), {
            // Cancelling leaves the previous result on screen, as nothing else sets it.
            onPicked: (time, dayPart) =>
              setShown(`${DateUtil.formatDate(time, DataFormats.full)} ${dayPart}`),
          })
        }
      >
        选择日期
      </button>
      <p>结果: {shown}</p>
    </main>
  );
}

/**
 * Keys name the cases; each call yields a fresh element.
 */
export const harnessCases: Record<string, () => ReactNode> = {
  'bill-date-picker': () => <BillPickerCase />,
  'date-time-picker': () => <DateTimePickerCase />,
};
