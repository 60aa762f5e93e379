import { useLayoutEffect, useRef, useState } from 'react';
import { useCloseModal } from '@/routers/modal';
import { Utils } from '@/utils/utils';
import styles from './address_picker_dialog.module.css';
import { pickerTapRow } from './address_picker_reducer';
import { AddressSheetFrame } from './address_sheet_frame';
import type { Region } from './division_tree';
import { RegionRows, RegionTabs, ROW_HEIGHT } from './region_list';
import { initialWalk, walkLoaded, walkTapTab } from './region_walk';
import { useDivisionTree } from './use_division_tree';

export interface AddressPickerDialogProps {
  /** Header text; "地址选择" when blank. */
  readonly sheetTitle?: string | null;
  /** The caller's current choice, only shown; "请选择" when blank. */
  readonly address?: string | null;
  /** Two levels: the sheet reports as soon as a city is tapped. */
  readonly onlyCity?: boolean;
  /** Run by "重置" just before the sheet closes. */
  readonly onReset?: () => void;
  /** Gets the choice just before the sheet closes itself; the county is null in city-only mode. */
  readonly onSelect: (province: Region, city: Region | null, county: Region | null) => void;
}

/**
 * The tabbed region sheet: province, city and county, one tab each. The tap on the last level hands
 * the choice to the caller and closes the sheet, so there is no confirm button.
 */
export function AddressPickerDialog({
  sheetTitle,
  address,
  onlyCity = false,
  onReset,
  onSelect,
}: AddressPickerDialogProps) {
  const close = useCloseModal();
  const [walk, setWalk] = useState(initialWalk);
  const done = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  const scrollTo = useRef<number | undefined>(undefined);

  useDivisionTree((provinces) => setWalk((current) => walkLoaded(current, provinces)));

  useLayoutEffect(() => {
    if (scrollTo.current === undefined || !list.current) return;
    list.current.scrollTop = scrollTo.current;
    scrollTo.current = undefined;
  });

  const tapRow = (index: number) => {
    if (done.current) return;
    const { walk: next, picked } = pickerTapRow(walk, index, onlyCity);
    if (picked) {
      done.current = true;
      onSelect(picked.province, picked.city, picked.county);
      close();
      return;
    }
    scrollTo.current = 0;
    setWalk(next);
  };

  const tapTab = (tab: number) => {
    const next = walkTapTab(walk, tab);
    if (!next) return;
    scrollTo.current = next.rows[next.level] * ROW_HEIGHT;
    setWalk(next);
  };

  const reset = () => {
    if (done.current) return;
    done.current = true;
    onReset?.();
    close();
  };

  return (
    <AddressSheetFrame title={Utils.text(sheetTitle, { placeholder: '地址选择' })}>
      <p className={styles.address}>{Utils.text(address, { placeholder: '请选择' })}</p>
      <RegionTabs
        walk={walk}
        count={onlyCity ? 2 : 3}
        onTap={tapTab}
        trailing={
          <button type="button" className={styles.reset} onClick={reset}>
            重置
          </button>
        }
      />
      <RegionRows ref={list} walk={walk} onTap={tapRow} />
    </AddressSheetFrame>
  );
}
