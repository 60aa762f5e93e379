import outIcon from '@/assets/images/tx1.png';
import inIcon from '@/assets/images/tx2.png';
import type { BillItem } from '@/pages/wallet/models/bill';
import { directedAmountText } from '@/utils/number_text';
import { Utils } from '@/utils/utils';
import styles from './flow_row.module.css';

/** The list amount: "-" before the amount of money going out, nothing before any other. */
export function listAmount(item: BillItem): string {
  return directedAmountText(item.tranAmt, item.isOutgoing, '');
}

/** The detail amount: "-" for money going out, "+" for any other. */
export function detailAmount(item: BillItem): string {
  return directedAmountText(item.tranAmt, item.isOutgoing, '+');
}

/**
 * One flow entry of the bill list and the withdrawal records: the icon of its direction, the kind
 * and the party (as sent), the time, the amount and the status. A row of the bill list opens the
 * entry; a record has no tap action.
 */
export function FlowRow({ item, onTap }: { readonly item: BillItem; readonly onTap?: () => void }) {
  const content = (
    <>
      <img src={item.isOutgoing ? outIcon : inIcon} alt="" className={styles.icon} />
      <span className={styles.text}>
        <span className={styles.title}>
          {`${item.tradeTypeName ?? ''}-`}
          <span className={styles.party}>{item.partyName ?? ''}</span>
        </span>
        <span className={styles.time}>{Utils.text(item.resultTime)}</span>
      </span>
      <span className={styles.end}>
        <span className={styles.amount}>{listAmount(item)}</span>
        <span className={styles.status}>{item.statusName ?? ''}</span>
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}
