import { useState } from 'react';
import { CellLabel } from '@/components/cell/label';
import { XStepper } from '@/components/x_stepper';
import type { CargoTrans } from '@/models/cargo_trans';
import { Utils } from '@/utils/utils';
import styles from './carrier_trans_item.module.css';

export interface CargoAmountListProps {
  readonly list: readonly CargoTrans[];
  readonly mode: 'load' | 'unload';
  /** Amounts the lines start at instead of the record's (a draft's), by `materialId`. */
  readonly amounts?: Readonly<Record<string, number>>;
  /** A line's new amount, by its `materialId`. */
  readonly onChange: (materialId: string, amount: number) => void;
}

/** The part-load pages' cargo lines, each with its amount stepper (unloading: the loaded amount beside it). */
export function CargoAmountList({ list, mode, amounts = {}, onChange }: CargoAmountListProps) {
  // The steppers show what they reported last; the lines start at the record's amounts.
  const [shown, setShown] = useState<ReadonlyMap<number, number>>(new Map());
  const start = (line: CargoTrans) =>
    amounts[line.materialId ?? ''] ??
    Number(mode === 'unload' ? (line.loadingAmount ?? 0) : (line.amount ?? 0));
  return (
    <div className={styles.list}>
      {list.map((line, index) => (
        <CellLabel
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their order
          key={index}
          label={line.materialName || '---'}
          valueChild={
            <span className={styles.stepperRow}>
              {mode === 'unload' && (
                <span className={styles.note}>{`装车: ${Utils.text(line.loadingAmount)}`}</span>
              )}
              <XStepper
                value={shown.get(index) ?? start(line)}
                onChange={(amount) => {
                  setShown((before) => new Map(before).set(index, amount));
                  onChange(line.materialId ?? '', amount);
                }}
              />
              <span className={styles.note}>{Utils.text(line.unitStr)}</span>
            </span>
          }
        />
      ))}
    </div>
  );
}
