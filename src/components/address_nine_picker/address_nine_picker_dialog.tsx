import { useState } from 'react';
import { AddressSheetFrame } from '@/components/address_picker/address_sheet_frame';
import { cachedDivisionTree, type Region } from '@/components/address_picker/division_tree';
import { useDivisionTree } from '@/components/address_picker/use_division_tree';
import { useCloseModal } from '@/routers/modal';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './address_nine_picker_dialog.module.css';
import { gridClear, gridLoaded, gridUp, initialGridWalk } from './grid_walk';
import { nineConfirm, nineTap } from './nine_picker_reducer';
import { ChipGrid, GridConfirm, GridLevels } from './region_grid';

export interface AddressNinePickerDialogProps {
  /** Header text; "请选择" when blank. */
  readonly sheetTitle?: string | null;
  /** Accepted from the callers; this sheet does not show it. */
  readonly address?: string | null;
  /** Gets the choice on "确认"; the levels not chosen are empty maps. */
  readonly onConfirm: (province: Region, city: Partial<Region>, county: Partial<Region>) => void;
}

/**
 * The chip-grid region sheet: one level at a time under a breadcrumb, with "返回上一级", "清空" and a
 * "确认" that needs at least a province.
 */
export function AddressNinePickerDialog({ sheetTitle, onConfirm }: AddressNinePickerDialogProps) {
  const close = useCloseModal();
  const [walk, setWalk] = useState(initialGridWalk);

  useDivisionTree((provinces) => setWalk((current) => gridLoaded(current, provinces)));

  const confirm = () => {
    const choice = nineConfirm(walk);
    if (!choice) {
      Toast.info('请选择省份');
      return;
    }
    onConfirm(choice.province, choice.city, choice.county);
    close();
  };

  return (
    <AddressSheetFrame title={Utils.text(sheetTitle, { placeholder: '请选择' })}>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.clear}
          onClick={() => setWalk(gridClear(cachedDivisionTree()))}
        >
          清空
        </button>
      </div>
      <GridLevels walk={walk} onUp={() => setWalk(gridUp(walk))} />
      <ChipGrid walk={walk} onTap={(index) => setWalk(nineTap(walk, index))} />
      <GridConfirm onConfirm={confirm} />
    </AddressSheetFrame>
  );
}
