import addressArrow from '@/assets/images/address_arrow.png';
import type { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';
import { jsonText } from '@/utils/json_text';
import { withDecimals } from '@/utils/number_text';
import styles from './home_source.module.css';

/** The price of a row: the whole-truck or unit freight with two decimals, or "面议" when negotiable. */
function priceOf(order: SupplyHallOrder): { text: string; negotiable: boolean } {
  if (order.isFace === undefined || Number(jsonText(order.isFace)) !== 0)
    return { text: '面议', negotiable: true };
  const amount = order.transportMode === '1' ? order.freightTotalFee : order.freightPrice;
  return { text: `${withDecimals(amount ?? 0, 2)}元`, negotiable: false };
}

export interface HomeSoucreItemRowProps {
  readonly order: SupplyHallOrder;
  readonly onTake: () => void;
  /** A tap on the row outside the button. */
  readonly onOpen: () => void;
}

/** One recommended order: its route, quantity and price, cargo and the shipper's deals, and "立即抢单". */
export function HomeSoucreItemRow({ order, onTake, onOpen }: HomeSoucreItemRowProps) {
  const price = priceOf(order);
  const unit = order.transportMode === '1' ? '/每车' : `/每${order.unitStr ?? ''}`;
  const start = `${order.startCityName ?? ''} ${order.startCountyName ?? ''}`;
  const end = `${order.endCityName ?? ''} ${order.endCountyName ?? ''}`;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own button, which a button may not
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      aria-label={`${start} 至 ${end}`}
      onClick={onOpen}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onOpen();
        }
      }}
    >
      <div className={styles.route}>
        <span className={styles.place}>{start}</span>
        <img className={styles.arrow} src={addressArrow} alt="" />
        <span className={styles.place}>{end}</span>
      </div>
      <div className={styles.amounts}>
        <span className={styles.dispatch}>
          待调度量:
          <span className={styles.quantity}>{`${order.noDispatch ?? ''}${order.unitStr ?? ''}`}</span>
        </span>
        <span>
          <span className={price.negotiable ? styles.negotiable : styles.price}>{price.text}</span>
          <span className={styles.price}>{unit}</span>
        </span>
      </div>
      <div className={styles.bottom}>
        <div className={styles.facts}>
          <span>货物名称: {order.materialName ?? ''}</span>
          <span>历史成交量: {`${order.deptHistoryTransCount ?? 0}单`}</span>
        </div>
        <button
          type="button"
          className={styles.take}
          onClick={(event) => {
            event.stopPropagation();
            onTake();
          }}
        >
          立即抢单
        </button>
      </div>
    </div>
  );
}
