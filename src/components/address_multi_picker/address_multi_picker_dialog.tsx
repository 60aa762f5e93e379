import { useState } from 'react';
import iconClose from '@/assets/images/icon_close.png';
import { ChipGrid, GridConfirm, GridLevels } from '@/components/address_nine_picker/region_grid';
import { AddressSheetFrame } from '@/components/address_picker/address_sheet_frame';
import { cachedDivisionTree } from '@/components/address_picker/division_tree';
import { useDivisionTree } from '@/components/address_picker/use_division_tree';
import { useCloseModal } from '@/routers/modal';
import { Gaps } from '@/styles/gaps';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './address_multi_picker_dialog.module.css';
import {
  entryLabel,
  initialMultiState,
  multiClear,
  multiLoaded,
  multiRemove,
  multiTap,
  multiUp,
  type RegionEntry,
} from './multi_picker_reducer';

export interface AddressMultiPickerDialogProps {
  /** Header text; "请选择" when blank. */
  readonly sheetTitle?: string | null;
  /** Accepted from the callers; this sheet does not show it. */
  readonly address?: string | null;
  /** The entries chosen so far; on "确认" it is set to the edited entries and handed to `onConfirm`. */
  readonly selectedList: RegionEntry[];
  /** Put in front of every entry key ("start", "end"). */
  readonly keyPrefix: string;
  readonly onConfirm: (entries: RegionEntry[]) => void;
}

/**
 * The multi-region sheet: up to three areas, each chip tap recording the path tapped so far, with
 * "全国" standing for the whole country. "确认" hands back the list, also an empty one.
 */
export function AddressMultiPickerDialog({
  sheetTitle,
  selectedList,
  keyPrefix,
  onConfirm,
}: AddressMultiPickerDialogProps) {
  const close = useCloseModal();
  const [state, setState] = useState(() => initialMultiState(selectedList));

  useDivisionTree((provinces) => setState((current) => multiLoaded(current, provinces)));

  const tap = (index: number) => {
    const { state: next, full } = multiTap(state, index, keyPrefix);
    if (full) {
      Toast.warning('最多添加3个地址');
      return;
    }
    setState(next);
  };

  const confirm = () => {
    selectedList.splice(0, selectedList.length, ...state.entries);
    onConfirm(selectedList);
    close();
  };

  return (
    <AddressSheetFrame title={Utils.text(sheetTitle, { placeholder: '请选择' })}>
      <div className={styles.entries}>
        <div className={styles.entriesHead}>
          <span className={styles.limit}>已选的地区最多三个</span>
          <button
            type="button"
            className={styles.clear}
            onClick={() => setState(multiClear(cachedDivisionTree()))}
          >
            清空
          </button>
        </div>
        <ul className={styles.chips} aria-label="已选的地区">
          {state.entries.map((entry, index) => {
            const label = entryLabel(keyPrefix, entry);
            return (
              // Entries may repeat a label; their place in the list is what tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <li key={index} className={styles.chip}>
                <span>{label}</span>
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={`删除${label}`}
                  onClick={() => setState(multiRemove(state, index))}
                >
                  <img src={iconClose} alt="" className={styles.removeIcon} />
                </button>
              </li>
            );
          })}
        </ul>
        {Gaps.vGap20}
      </div>
      <GridLevels walk={state.walk} onUp={() => setState(multiUp(state))} />
      <ChipGrid walk={state.walk} onTap={tap} />
      <GridConfirm onConfirm={confirm} />
    </AddressSheetFrame>
  );
}
