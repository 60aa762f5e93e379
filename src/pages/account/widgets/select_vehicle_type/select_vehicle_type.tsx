import { useState } from 'react';
import type { PublishItemInfo } from '@/pages/account/bloc/car_source/publish_item_info';
import type { VehicleTypeData } from '@/pages/account/models/vehicle_type_data';
import { FluroRoute } from '@/routers/fluro_utils';
import styles from './select_vehicle_type.module.css';
import { openChips, type Side, tapChip } from './vehicle_chips';

export interface SelectVehicleTypeProps {
  readonly data: VehicleTypeData;
  /** The chips by side ("lenght" and "mode"), each a list of chip JSON objects in the order shown. */
  readonly chips: { readonly lenght?: unknown; readonly mode?: unknown };
  /** "确定" with both chip lists and their flags; the opener stores them and closes the sheet. */
  readonly onConfirm: (lenght: PublishItemInfo[], mode: PublishItemInfo[]) => void;
}

function ChipGrid({
  label,
  chips,
  onTap,
}: {
  readonly label: string;
  readonly chips: readonly PublishItemInfo[];
  readonly onTap: (index: number) => void;
}) {
  return (
    <ul className={styles.grid} aria-label={label}>
      {chips.map((chip, index) => {
        const available = chip.isAvailable !== false;
        const chosen = available && chip.isSelect === true;
        const look = !available ? styles.unavailable : chosen ? styles.chosen : styles.open;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are identified by their place; names may repeat.
          <li key={index}>
            <button
              type="button"
              className={`${styles.chip} ${look}`}
              aria-pressed={chip.isSelect === true}
              aria-disabled={!available}
              onClick={() => onTap(index)}
            >
              {chip.name}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The sheet "车长车型": length and model chips, any number of each; a choice on one side greys out
 * the chips of the other side that do not go with it. "取消" drops every change.
 */
export function SelectVehicleType({ data, chips, onConfirm }: SelectVehicleTypeProps) {
  const [state, setState] = useState(() => openChips(chips));
  const tap = (side: Side) => (index: number) => setState((current) => tapChip(current, side, index, data));
  return (
    <section className={styles.sheet} aria-label="车长车型">
      <header className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => FluroRoute.goBack()}>
          取消
        </button>
        <h2 className={styles.title}>车长车型</h2>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => onConfirm([...state.lenght], [...state.mode])}
        >
          确定
        </button>
      </header>
      <div className={styles.body}>
        <h3 className={styles.heading}>车长（米）</h3>
        <ChipGrid label="车长" chips={state.lenght} onTap={tap('lenght')} />
        <h3 className={styles.heading}>车型</h3>
        <ChipGrid label="车型" chips={state.mode} onTap={tap('mode')} />
      </div>
    </section>
  );
}
