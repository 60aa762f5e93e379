import { cardLink } from '@/components/card_link';
import { ColorButton } from '@/components/color_button';
import { DottedLine } from '@/components/dotted_line';
import type { Order } from '@/pages/order/models/order';
import { OrdersRouter } from '@/pages/order/orders_router';
import { openOrderDetail } from '@/pages/order/widget/take_order';
import { FluroRoute } from '@/routers/fluro_utils';
import { cssW } from '@/styles/units';
import { decimalText, oilAmountText, twoDecimals } from '@/utils/number_text';
import styles from './order_item_row.module.css';

export interface OrderItemRowProps {
  readonly order: Order;
  /** The goods sheet of the order (for an order that cannot be taken now). */
  readonly onGoodsInfo: () => void;
}

/** The colour of the status label: grey for 2, orange for 3, green for any other. */
export function statusColor(status: number | undefined): string {
  if (status === 2) return '#666666';
  if (status === 3) return '#fd7926';
  return '#0fc78a';
}

/** "司机运费：" of a row: the whole freight for the per-truck pricing "1", else the price per unit. */
export function rowFreight(order: Order): string {
  return order.transportMode === '1'
    ? `${twoDecimals(order.freightTotalFee)}元`
    : `${decimalText(order.freightPrice)}元/${order.unitStr ?? ''}`;
}

function Stop({ badge, place, detail }: { badge: '装' | '卸'; place: string; detail: string | undefined }) {
  return (
    <div className={styles.stop}>
      <span className={`${styles.badge} ${badge === '卸' ? styles.unload : ''}`}>{badge}</span>
      <div className={styles.stopTexts}>
        <p className={styles.place}>{place}</p>
        <p className={styles.detail}>{detail}</p>
      </div>
    </div>
  );
}

/**
 * One order of a shipper's line: number and status, the two stops, pricing mode and time, the
 * freight and fuel card, and "接单" (status 1) or "货物信息". A tap elsewhere opens the detail.
 */
export function OrderItemRow({ order, onGoodsInfo }: OrderItemRowProps) {
  const open = () => openOrderDetail(order.id);
  const take = order.status === 1;
  const card = cardLink(open);
  return (
    <article className={styles.card} {...card}>
      <div className={styles.head}>
        <span className={styles.number}>订单号: {order.id}</span>
        <span className={styles.status} style={{ color: statusColor(order.status) }}>
          {order.statusName}
        </span>
      </div>
      <DottedLine dashColor="#e5e5e5" />
      <Stop
        badge="装"
        place={`${order.startProvinceName ?? ''}${order.startCityName ?? ''}${order.startCountyName ?? ''}`}
        detail={order.startAddressDetail}
      />
      <Stop
        badge="卸"
        place={`${order.endProvinceName ?? ''}${order.endCityName ?? ''}${order.endCountyName ?? ''}`}
        detail={order.endAddressDetail}
      />
      <div className={styles.line}>
        <span>{order.transportModeName}</span>
        <span>{order.createTime}</span>
      </div>
      <div className={styles.fees}>
        <span>司机运费：{rowFreight(order)}</span>
        <span>油卡: {oilAmountText(order.orderOilAmount)}</span>
      </div>
      <div className={styles.actions}>
        <ColorButton
          color="#e8effc"
          textColor="#0451d5"
          shape={{ radius: cssW(30) }}
          elevation={0}
          height={cssW(56)}
          padding={{ left: cssW(28), right: cssW(28) }}
          materialTapTargetSize="shrinkWrap"
          text={take ? '接单' : '货物信息'}
          onPressed={
            take
              ? () => FluroRoute.push(OrdersRouter.orderTakeFull.href({ id: order.id ?? '' }))
              : onGoodsInfo
          }
        />
      </div>
    </article>
  );
}
