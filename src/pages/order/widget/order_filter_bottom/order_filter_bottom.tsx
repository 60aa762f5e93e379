import styles from './order_filter_bottom.module.css';

export interface OrderFilterBottomProps {
  readonly onConfirm: () => void;
  readonly onReset: () => void;
  /** Every drawer passes "重置". */
  readonly leftLabel: string;
  /** Every drawer passes "确认". */
  readonly rightLabel: string;
}

/** The reset and confirm bar at the foot of the filter drawers. */
export function OrderFilterBottom({ onConfirm, onReset, leftLabel, rightLabel }: OrderFilterBottomProps) {
  return (
    <div className={styles.bar}>
      <button type="button" className={`${styles.button} ${styles.reset}`} onClick={() => onReset()}>
        {leftLabel}
      </button>
      <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => onConfirm()}>
        {rightLabel}
      </button>
    </div>
  );
}
