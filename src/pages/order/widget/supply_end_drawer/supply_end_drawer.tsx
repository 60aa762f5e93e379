import { useState } from 'react';
import { OrderStatus } from '@/pages/order/models/order_status';
import { SupplyFilterType } from '@/pages/order/models/supply_filter_type';
import { SupplyHallFilterParam } from '@/pages/order/models/supply_hall_filter_param';
import { showModal, useCloseModal } from '@/routers/modal';
import styles from './supply_end_drawer.module.css';
import { SupplyFilter } from './supply_filter';

export interface SupplyEndDrawerProps {
  readonly onConfirm: (filter: SupplyHallFilterParam) => void;
}

function sortOptions(): OrderStatus[] {
  return [
    new OrderStatus({ status: '1', name: '最新发布', isSelected: true }),
    new OrderStatus({ status: '2', name: '距您最近', isSelected: false }),
  ];
}

/**
 * The supply hall's search drawer, sliding in from the right: a strip over the page that closes it
 * and the search panel. Every opening starts from "最新发布" and an empty goods name.
 */
export function SupplyEndDrawer({ onConfirm }: SupplyEndDrawerProps) {
  const close = useCloseModal();
  const [state] = useState(() => ({
    mode: SupplyFilterType.filter,
    filter: SupplyHallFilterParam.empty(),
    options: sortOptions(),
  }));
  return (
    <div className={styles.drawer} data-mode={state.mode}>
      <button type="button" className={styles.strip} aria-label="关闭筛选" onClick={() => close()} />
      <section className={styles.panel} role="dialog" aria-modal="true" aria-label="筛选">
        <SupplyFilter
          filter={state.filter}
          options={state.options}
          onConfirm={(filter) => {
            close();
            onConfirm(filter);
          }}
        />
      </section>
    </div>
  );
}

/** Opens the drawer over the current page; back and the strip close it without a search. */
export function showSupplyEndDrawer(onConfirm: (filter: SupplyHallFilterParam) => void): void {
  void showModal(<SupplyEndDrawer onConfirm={onConfirm} />, {
    position: 'fill',
    barrierDismissible: true,
  });
}
