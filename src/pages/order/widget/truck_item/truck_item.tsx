import { useEffect } from 'react';
import { CellLabel } from '@/components/cell/label';
import { XNumStepper } from '@/components/x_numstepper';
import { DictMap } from '@/configs/dict_map';
import type { Truck } from '@/models/truck';
import { Colours } from '@/styles/colors';
import { twoDecimals } from '@/utils/number_text';
import styles from './truck_item.module.css';

/** A row's report of a changed value: the truck's id, the info key, the value and its kind. */
export type TruckItemChange = (truckId: string, key: 'amount', value: number, kind: 'number') => void;

export interface TruckItemProps {
  readonly truck: Truck;
  /** The amount of the truck's info; 0 when it has none. */
  readonly amount: number;
  readonly unit: string;
  readonly freightText: string;
  readonly regionText: string;
  readonly showRegion: boolean;
  readonly showTrailer: boolean;
  readonly onSwap: () => void;
  readonly onTrailer: () => void;
  readonly onChange: TruckItemChange;
}

/**
 * The amount a row starts from when its info has none, with two decimals, as it is reported and
 * shown: a certified truck's dead weight in "吨", else 40 in "吨"; 0 in any other unit.
 */
export function defaultAmount(truck: Truck, unit: string): number {
  if (unit !== '吨') return 0;
  const weight = truck.status === 3 ? (truck.deadWeight ?? 0) : 40;
  return Number(twoDecimals(weight));
}

/** The certification label and colour of a truck, as the truck rows show it. */
export function truckStatusLabel(status: number | undefined): { text: string; color: string } {
  const label = DictMap.userStatus.get(String(status ?? '')) ?? '未知';
  return { text: `（${label}）`, color: Colours.getStatusColor(status ?? -1) };
}

/** One chosen truck of a full-load take: plate and status, trailer, amount and freight. */
export function TruckItem({
  truck,
  amount,
  unit,
  freightText,
  regionText,
  showRegion,
  showTrailer,
  onSwap,
  onTrailer,
  onChange,
}: TruckItemProps) {
  const fallback = amount === 0 ? defaultAmount(truck, unit) : amount;
  const truckId = truck.id ?? '';

  // Reported after each new truck list, never while drawing; a set amount is left alone.
  useEffect(() => {
    if (amount === 0) onChange(truckId, 'amount', defaultAmount(truck, unit), 'number');
  }, [truck, amount, unit, truckId, onChange]);

  const status = truckStatusLabel(truck.status);
  return (
    <div className={styles.row}>
      {showRegion && <CellLabel label="所属分区" value={regionText} />}
      <CellLabel
        label="车牌号"
        onTap={onSwap}
        valueChild={
          <span className={styles.plate}>
            <span className={styles.plateNo}>{truck.truckNo || '--'}</span>
            <span style={{ color: status.color }}>{status.text}</span>
          </span>
        }
      />
      {showTrailer && <CellLabel label="挂车牌号" value={truck.trailerNo || '- -'} onTap={onTrailer} />}
      <CellLabel
        label={unit === '' ? '承运量' : `承运量(${unit})`}
        required
        valueChild={
          <span className={styles.amount}>
            <XNumStepper
              value={fallback}
              precision={6}
              onChange={(value) => onChange(truckId, 'amount', value, 'number')}
            />
            <span>{unit}</span>
          </span>
        }
      />
      <CellLabel label="司机运费" value={freightText} hideDivider />
    </div>
  );
}
