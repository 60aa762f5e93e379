/*
 * Builds the compact cargo block: one row pairing the goods name with both quantities, then the
 * remark row borrowed from the full-load block, so both treat a missing remark alike. It takes no
 * transport mode and shows no damage.
 */
import { CellLabel } from '@/components/cell/label';
import type { CargoTrans } from '@/models/cargo_trans';
import { cssH, cssW } from '@/styles/units';
import { threeDecimals } from '@/utils/number_text';
import { Utils } from '@/utils/utils';
import styles from './cargo.module.css';
import { RemarkRow } from './cargo_full';

export interface CargoPartProps {
  readonly cargo: CargoTrans;
}

/** One cargo line of a part-load waybill: the goods with the loaded and unloaded quantity, and the remark. */
export function CargoPart({ cargo }: CargoPartProps) {
  // Resolved once for both quantities; a missing unit name becomes "- -", so 12 loaded reads
  // 装车:12.000- -.
  const unit = Utils.text(cargo.unitStr);
  return (
    <div className={styles.block}>
      <CellLabel
        label={cargo.materialName ?? ''}
        height={cssH(60)}
        padding={{ left: cssW(12), right: cssW(12), top: cssH(18), bottom: cssH(18) }}
        hideDivider
        valueChild={
          <span className={styles.amounts}>
            <span className={styles.amount}>{`装车:${threeDecimals(cargo.loadingAmount)}${unit}`}</span>
            <span className={styles.amount}>{`卸车:${threeDecimals(cargo.unloadAmount)}${unit}`}</span>
          </span>
        }
      />
      <RemarkRow
        remark={cargo.materialRemarks}
        className={styles.partRemark}
        labelClassName={styles.partRemarkLabel}
      />
      <div className={styles.partTail} />
    </div>
  );
}
