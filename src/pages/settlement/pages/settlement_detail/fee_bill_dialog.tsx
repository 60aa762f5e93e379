import type { Settlement } from '@/models/settlement';
import type { SettlementAdjustment } from '@/pages/settlement/models/settlement_adjustment';
import { showModal, useCloseModal } from '@/routers/modal';
import styles from './settlement_detail.module.css';
import { billRows, billTotal } from './settlement_fees';

function FeeBillDialog({
  settlement,
  adjustments,
}: {
  readonly settlement: Settlement;
  readonly adjustments: readonly SettlementAdjustment[];
}) {
  const close = useCloseModal();
  return (
    <div className={styles.bill} role="dialog" aria-modal="true" aria-label="费用账单">
      <div className={`${styles.billRow} ${styles.billHead}`}>
        <span>费用名称</span>
        <span>费用金额</span>
      </div>
      {billRows(settlement, adjustments).map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional and never reorder
        <div key={index} className={styles.billRow}>
          <span>{row.label}</span>
          <span>{row.value}</span>
        </div>
      ))}
      <div className={styles.billLine} />
      <div className={`${styles.billRow} ${styles.billTotal}`}>
        <span>{billTotal(settlement)}</span>
      </div>
      <button type="button" className={styles.billConfirm} onClick={() => close()}>
        确定
      </button>
    </div>
  );
}

/** The fee bill of a settlement: the freight, what is taken off and the net freight. A tap beside it leaves it open. */
export function showFeeBill(settlement: Settlement, adjustments: readonly SettlementAdjustment[]): void {
  void showModal(<FeeBillDialog settlement={settlement} adjustments={adjustments} />, {
    barrierDismissible: false,
  });
}
