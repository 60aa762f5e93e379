import { useState } from 'react';
import { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import { EndDrawerFrame, showEndDrawer } from '@/pages/order/widget/end_drawer_frame';
import { useCloseModal } from '@/routers/modal';
import styles from './order_end_drawer.module.css';
import { OrderFilter } from './order_filter';

export interface OrderEndDrawerProps {
  /** Called with the confirmed filter, after the drawer has closed. */
  readonly onFilter: (filter: OrderFilterParam) => void;
}

/**
 * The order list's filter drawer, sliding in from the right: a see-through strip that closes it
 * and the filter panel. Every opening starts from an empty filter.
 */
export function OrderEndDrawer({ onFilter }: OrderEndDrawerProps) {
  const close = useCloseModal();
  const [filter] = useState(() => OrderFilterParam.fromJson({}));
  return (
    <EndDrawerFrame stripWidth={110} panelClassName={styles.panel}>
      <OrderFilter
        filter={filter}
        onConfirm={(confirmed) => {
          close();
          onFilter(confirmed);
        }}
      />
    </EndDrawerFrame>
  );
}

/** Opens the drawer over the current page; back and the strip close it without a filter. */
export function showOrderEndDrawer(onFilter: (filter: OrderFilterParam) => void): void {
  showEndDrawer(<OrderEndDrawer onFilter={onFilter} />);
}
