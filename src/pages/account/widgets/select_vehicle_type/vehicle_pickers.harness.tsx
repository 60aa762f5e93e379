/*
 * Gives the two vehicle sheets a small page with one button each and a line that shows the last
 * reported choice. Each button loads its data first, then opens its sheet as a bottom modal. The
 * sheets only report through callbacks; this component stores the result and closes them.
 */
import { type ReactNode, useState } from 'react';
import { DictData } from '@/configs/dict_data';
import type { JsonObject } from '@/https/json';
import { CarSourceRepository } from '@/pages/account/bloc/car_source/car_source_repository';
import { TruckSearchVehicleType } from '@/pages/account/widgets/truck_search_vehicle_type';
import { FluroRoute } from '@/routers/fluro_utils';
import { showModal } from '@/routers/modal';
import { Toast } from '@/utils/toast';
import { SelectVehicleType } from './select_vehicle_type';
import { firstChips } from './vehicle_chips';

/**
 * The two vehicle pickers opened as the car-source pages open them (those pages come later): the
 * chip sheet reopens with the chips its last "确定" gave, the type sheet with the loaded dictionary.
 */
function VehiclePickers() {
  const [reported, setReported] = useState('无');
  // Undefined until the first "确定", which is when firstChips supplies the list. Kept as JSON
  // because the sheet parses its chips again at every opening.
  const [chips, setChips] = useState<{ lenght: JsonObject[]; mode: JsonObject[] }>();
  const button = (label: string, open: () => void) => (
    <button type="button" style={{ display: 'block', margin: '8px 0', padding: '8px 12px' }} onClick={open}>
      {label}
    </button>
  );
  // Joins the chosen names only: with 17.5 and 平板 chosen the report reads "车长 17.5；车型 平板", and a
  // side without a choice reads 无.
  const names = (list: readonly { name?: string; isSelect?: boolean }[]) =>
    list
      .filter((chip) => chip.isSelect)
      .map((chip) => chip.name)
      .join(',') || '无';
  return (
    <main style={{ flex: 1, padding: 12, background: '#f7f8f9' }}>
      <p>报告: {reported}</p>
      {button('车长车型', async () => {
        // Only a failure before the sheet is up, such as a rejected load, ends in the toast; the
        // modal's promise is not awaited, so a later rejection would not land in this catch.
        try {
          const data = await CarSourceRepository.getVehicleType();
          void showModal(
            <SelectVehicleType
              data={data}
              chips={chips ?? firstChips(data)}
              onConfirm={(lenght, mode) => {
                // Stores all chips with both flags, so greyed ones come back greyed. The list of
                // names tapped in this opening is not part of them and starts empty next time.
                setChips({
                  lenght: lenght.map((chip) => chip.toJson()),
                  mode: mode.map((chip) => chip.toJson()),
                });
                setReported(`车长 ${names(lenght)}；车型 ${names(mode)}`);
                FluroRoute.goBack();
              }}
            />,
            { position: 'bottom', barrierDismissible: false },
          );
        } catch {
          Toast.info('暂无车型');
        }
      })}
      {button('车辆类型', async () => {
        // Awaited so that the dictionary has been requested and answered before the sheet renders.
        await DictData.getVehicleTypes();
        void showModal(
          <TruckSearchVehicleType
            onSelect={(entry) => {
              setReported(`${entry.label}/${entry.value}`);
              FluroRoute.goBack();
            }}
          />,
          { position: 'bottom', barrierDismissible: true },
        );
      })}
    </main>
  );
}

/**
 * Maps a case name to a function, so the element is created only when that case is asked for.
 */
export const harnessCases: Record<string, () => ReactNode> = {
  'vehicle-pickers': () => <VehiclePickers />,
};
