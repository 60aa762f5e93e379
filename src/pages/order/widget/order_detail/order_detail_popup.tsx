import type { ReactNode } from 'react';
import type { OrderDetail } from '@/pages/order/models/order_detail';
import { showModal, useCloseModal } from '@/routers/modal';
import styles from './order_detail.module.css';
import { GoodsRows } from './order_detail_goods_row';
import { OrderDetailCarrier, OrderDetailOther } from './order_detail_other';
import { cargoRows } from './order_detail_texts';

/** The pop-ups of the detail: 1 the cargo, 2 the fees, 3 the carrier. */
export type PopKind = 1 | 2 | 3;

const titles: Record<PopKind, string> = { 1: '货物信息', 2: '费用信息', 3: '承运信息' };

/** The content of a pop-up, by its kind. */
function content(detail: OrderDetail, kind: PopKind): ReactNode {
  if (kind === 1) return <GoodsRows rows={cargoRows(detail)} />;
  if (kind === 2) return <OrderDetailOther detail={detail} />;
  return <OrderDetailCarrier detail={detail} />;
}

/** A pop-up card: its title, its rows and "关闭". */
function DetailPopup({ detail, kind }: { readonly detail: OrderDetail; readonly kind: PopKind }) {
  const close = useCloseModal();
  const title = titles[kind];
  return (
    <section className={styles.popup} role="dialog" aria-modal="true" aria-label={title}>
      <h2 className={styles.popupTitle}>{title}</h2>
      {content(detail, kind)}
      <div className={styles.popupLine} />
      <button type="button" className={styles.popupClose} onClick={() => close()}>
        关闭
      </button>
    </section>
  );
}

/** Opens a pop-up over the detail; only "关闭" (or back) closes it, not a tap on the barrier. */
export function openPop(detail: OrderDetail, kind: PopKind): void {
  void showModal(<DetailPopup detail={detail} kind={kind} />, {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: false,
  });
}
