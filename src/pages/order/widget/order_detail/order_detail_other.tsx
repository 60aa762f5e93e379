import type { OrderDetail } from '@/pages/order/models/order_detail';
import styles from './order_detail.module.css';
import { GoodsRows } from './order_detail_goods_row';
import { carrierRows, feeRows } from './order_detail_texts';

/** The fee section of an order's detail: rule, condition, loading and unloading fees, fuel card. */
export function OrderDetailOther({ detail }: { readonly detail: OrderDetail }) {
  return (
    <div className={styles.section}>
      <GoodsRows rows={feeRows(detail)} />
    </div>
  );
}

/** The carrier section of an order's detail: customer number, remark, bidding, truck lengths and models. */
export function OrderDetailCarrier({ detail }: { readonly detail: OrderDetail }) {
  return (
    <div className={styles.section}>
      <GoodsRows rows={carrierRows(detail)} />
    </div>
  );
}
