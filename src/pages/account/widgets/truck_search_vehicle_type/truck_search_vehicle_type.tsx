import { useState } from 'react';
import { CellLabel } from '@/components/cell/label';
import { DictData, type DictItem } from '@/configs/dict_data';
import { FilterTextEditingController } from '@/pages/account/widgets/filter_text_editing_controller';
import styles from './truck_search_vehicle_type.module.css';

/** One vehicle type of the list: its label, tapped as a whole. */
export function VehicleTypeRow({ entry, onTap }: { readonly entry: DictItem; readonly onTap?: () => void }) {
  return <CellLabel label={entry.label ?? ''} value="" onTap={onTap} />;
}

/** The vehicle types whose label holds `text` as typed; all of them for a blank text. */
function matchingTypes(types: readonly DictItem[], text: string): DictItem[] {
  if (text.trim() === '') return [...types];
  return types.filter((entry) => (entry.label ?? '').includes(text));
}

export interface TruckSearchVehicleTypeProps {
  /** Gets the tapped entry; the opener keeps it and closes the sheet. */
  readonly onSelect?: (entry: DictItem) => void;
}

/** The searchable list of the vehicle-type dictionary as the app holds it when the sheet opens. */
export function TruckSearchVehicleType({ onSelect }: TruckSearchVehicleTypeProps) {
  const [all] = useState(() => DictData.vehicleTypes);
  const [shown, setShown] = useState(all);
  return (
    <section className={styles.sheet} aria-label="车辆类型">
      <div className={styles.search}>
        <FilterTextEditingController
          hintText="搜索车辆类型"
          onChanged={(text) => setShown(matchingTypes(all, text))}
        />
      </div>
      <ul className={styles.list} aria-label="车辆类型列表">
        {shown.map((entry) => (
          <li key={`${entry.value}:${entry.label}`}>
            <VehicleTypeRow entry={entry} onTap={onSelect && (() => onSelect(entry))} />
          </li>
        ))}
      </ul>
    </section>
  );
}
