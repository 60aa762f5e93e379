/*
 * Renders a manual page whose buttons each open one region sheet or plate keyboard, with the last
 * reported result written at the top. Every callback turns its result into a short text and passes
 * it to `report`, so one line serves all the controls. The chosen entries and the plate are also
 * kept in state and handed back at the next opening, which shows how a control starts from an
 * earlier choice.
 */
import { type ReactNode, useState } from 'react';
import { AddressMultiPickerDialog, type RegionEntry } from '@/components/address_multi_picker';
import { entryLabel } from '@/components/address_multi_picker/multi_picker_reducer';
import { AddressNinePickerDialog } from '@/components/address_nine_picker';
import { TruckNoKeyboard } from '@/components/truck_no_keyboard';
import { TruckNoKeyboard2 } from '@/components/truck_no_keyboard2';
import { FluroRoute } from '@/routers/fluro_utils';
import { AddressPickerDialog } from './address_picker_dialog';
import { showAddressSheet } from './address_sheet_frame';
import type { Region } from './division_tree';

/**
 * A null region and an empty title both read "-", so a province without cities is reported as
 * "台湾省/-/-".
 */
const name = (region: Partial<Region> | null) => region?.title || '-';

/** A form with the region sheets and plate keyboards; the last reported value is shown. */
function Pickers() {
  const [reported, setReported] = useState('无');
  const [entries, setEntries] = useState<RegionEntry[]>([]);
  const [plate, setPlate] = useState('');
  const report = (text: string) => setReported(text);
  // A plain function that returns markup, not a component, so it is called inline and holds no
  // state.
  const button = (label: string, open: () => void) => (
    <button type="button" style={{ display: 'block', margin: '8px 0', padding: '8px 12px' }} onClick={open}>
      {label}
    </button>
  );
  return (
    <main style={{ flex: 1, padding: 12, background: '#f7f8f9' }}>
      <p>报告: {reported}</p>
      {button('选择省市区', () => {
        void showAddressSheet(
          <AddressPickerDialog
            sheetTitle="选择省市区"
            onSelect={(province, city, county) => report(`${name(province)}/${name(city)}/${name(county)}`)}
          />,
        );
      })}
      {button('选择城市', () => {
        void showAddressSheet(
          <AddressPickerDialog
            onlyCity
            onReset={() => report('全国')}
            onSelect={(province, city) => report(`${name(province)}/${name(city)}`)}
          />,
        );
      })}
      {button('装车地址', () => {
        void showAddressSheet(
          <AddressNinePickerDialog
            sheetTitle="装车地址"
            onConfirm={(province, city, county) => report(`${name(province)}/${name(city)}/${name(county)}`)}
          />,
        );
      })}
      {button('装车地', () => {
        void showAddressSheet(
          <AddressMultiPickerDialog
            sheetTitle="装车地"
            keyPrefix="start"
            selectedList={[...entries]}
            onConfirm={(list) => {
              // The text below is built from `list`, because `entries` keeps its old value until
              // the next render. An empty list joins to "" and is reported as 空.
              setEntries(list);
              report(list.map((entry) => entryLabel('start', entry)).join(',') || '空');
            }}
          />,
        );
      })}
      {button('车牌号', () => {
        // Both keyboards start from the same `plate`, so a number confirmed in one is the initial
        // value of the other.
        void new TruckNoKeyboard({
          value: plate,
          isTruck: true,
          onConfirm: (value) => {
            // The handler leaves the keyboard's route itself, before it stores and reports the
            // value.
            FluroRoute.goBack();
            setPlate(value);
            report(value);
          },
        }).show();
      })}
      {button('空车车牌', () => {
        void new TruckNoKeyboard2({
          value: plate,
          onConfirm: (value) => {
            FluroRoute.goBack();
            setPlate(value);
            // An empty value is a valid result here and needs its own text, or the report line
            // would look blank.
            report(value === '' ? '已清空' : value);
          },
        }).show();
      })}
    </main>
  );
}

/**
 * Maps a case name to a function that renders it, so nothing is built until the case is chosen.
 */
export const harnessCases: Record<string, () => ReactNode> = {
  pickers: () => <Pickers />,
};
