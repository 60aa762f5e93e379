import callIcon from '@/assets/images/order_call2.png';
import type { OrderDetail } from '@/pages/order/models/order_detail';
import styles from './order_detail.module.css';
import { publishTimeText, showsCall } from './order_detail_texts';

export interface OrderDetailStatusProps {
  readonly detail: OrderDetail;
  /** The call button's action. */
  readonly onCall: () => void;
}

/** The order number and publish time, with the call button where the order shows its phone. */
export function OrderDetailStatus({ detail, onCall }: OrderDetailStatusProps) {
  return (
    <div className={styles.status}>
      <div className={styles.statusTexts}>
        <p className={styles.orderNumber}>订单号 {detail.id}</p>
        <p className={styles.publishTime}>{publishTimeText(detail)}</p>
      </div>
      {showsCall(detail) && (
        <button type="button" className={styles.call} aria-label="拨打电话" onClick={onCall}>
          <img src={callIcon} alt="" className={styles.callIcon} />
        </button>
      )}
    </div>
  );
}
