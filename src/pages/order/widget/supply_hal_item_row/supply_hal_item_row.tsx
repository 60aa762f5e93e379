/*
 * Draws one supply hall order as a card that links to its detail, with a take button and, if the
 * order allows it, a call button. The price is worked out first and returned in pieces, so that
 * the card can style amount and unit apart. Clicks on the buttons run the parent's callbacks and
 * stop there, while clicks elsewhere on the card bubble up and open the detail.
 */
import type { KeyboardEvent, MouseEvent } from 'react';
import phoneIcon from '@/assets/icons/phone.png';
import type { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';
import { openOrderDetail } from '@/pages/order/widget/take_order';
import { plainNumber, twoDecimals } from '@/utils/number_text';
import styles from './supply_hal_item_row.module.css';

export interface SupplyHalItemRowProps {
  readonly order: SupplyHallOrder;
  readonly onTake: () => void;
  readonly onCall: () => void;
}

/** The price and its unit: two decimals and "元" (or "面议"), then "/每车" or "/每" and the unit. */
export function supplyHallPrice(order: SupplyHallOrder): {
  price: string;
  /**
   * Lets the card choose the price style without comparing the displayed text.
   */
  negotiable: boolean;
  unit: string;
} {
  const perTruck = order.transportMode === '1';
  // Any value other than 0 counts as negotiable and hides the fee. Mode '2' with a price of 85.5,
  // the unit "方" and the flag at 1 gives "面议" and "/每方".
  const negotiable = plainNumber(order.isFace) !== 0;
  // Per-truck orders show the total for the truck, the others the price of one unit, so fee and
  // unit must be chosen by the same flag.
  const fee = perTruck ? order.freightTotalFee : order.freightPrice;
  return {
    price: negotiable ? '面议' : `${twoDecimals(fee)}元`,
    negotiable,
    unit: perTruck ? '/每车' : `/每${order.unitStr ?? ''}`,
  };
}

/**
 * Wraps a button's action so that its click does not also reach the card's own click handler,
 * which would open the detail on top of the call or take.
 */
function keepFromCard(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/** One order of the supply hall: distance and badge, route, amount and price, remark, goods and actions. */
export function SupplyHalItemRow({ order, onTake, onCall }: SupplyHalItemRowProps) {
  const open = () => openOrderDetail(order.id);
  const { price, negotiable, unit } = supplyHallPrice(order);
  // Only status 1 gets the "抢单中" badge; all others show "竞价中". The take button checks for status 4
  // on its own, so status 2 shows "竞价中" next to "承运".
  const grabbing = order.status === 1;
  const card = {
    role: 'link',
    tabIndex: 0,
    onClick: open,
    onKeyDown: (event: KeyboardEvent) => {
      // Enter pressed on an inner button bubbles up as a key event, which stopping the click does
      // not prevent. Comparing the targets limits this handler to the focused card.
      if (event.target !== event.currentTarget || event.key !== 'Enter') return;
      open();
    },
  };
  return (
    <article className={styles.card} {...card}>
      <div className={styles.distance}>
        <span>
          距离当前 <b className={styles.km}>{order.distanceKm}</b> KM
        </span>
        <span className={`${styles.badge} ${grabbing ? styles.grabbing : styles.bidding}`}>
          {grabbing ? '抢单中' : '竞价中'}
        </span>
      </div>
      <div className={styles.route}>
        <span className={styles.place}>{`${order.startCityName ?? ''} ${order.startCountyName ?? ''}`}</span>
        <span className={styles.arrow} aria-hidden>
          →
        </span>
        <span className={styles.place}>{`${order.endCityName ?? ''} ${order.endCountyName ?? ''}`}</span>
      </div>
      <div className={styles.amount}>
        <span>
          待调度量:
          <span className={styles.gap} />
          {`${order.noDispatch ?? ''}${order.unitStr ?? ''}`}
        </span>
        <span className={styles.price}>
          <span className={negotiable ? styles.negotiable : styles.fee}>{price}</span>
          <span className={styles.unit}>{unit}</span>
        </span>
      </div>
      {order.remark ? <p className={styles.remark}>{order.remark}</p> : null}
      <div className={styles.bottom}>
        <span className={styles.facts}>
          <span>货物名称: {order.materialName}</span>
          <span>历史成交量: {order.deptHistoryTransCount}单</span>
        </span>
        <span className={styles.actions}>
          {plainNumber(order.isShowMobile) === 1 && (
            <button
              type="button"
              className={styles.phone}
              aria-label="拨打电话"
              onClick={keepFromCard(onCall)}
            >
              <img src={phoneIcon} alt="" className={styles.phoneIcon} />
            </button>
          )}
          <button type="button" className={styles.take} onClick={keepFromCard(onTake)}>
            {order.status === 4 ? '竞价' : '承运'}
          </button>
        </span>
      </div>
    </article>
  );
}
