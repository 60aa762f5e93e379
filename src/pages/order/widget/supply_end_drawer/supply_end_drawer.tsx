import { useState } from 'react';
import { OrderStatus } from '@/pages/order/models/order_status';
import { SupplyFilterType } from '@/pages/order/models/supply_filter_type';
import { SupplyHallFilterParam } from '@/pages/order/models/supply_hall_filter_param';
import { EndDrawerFrame, showEndDrawer } from '@/pages/order/widget/end_drawer_frame';
import { useCloseModal } from '@/routers/modal';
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
    <EndDrawerFrame stripWidth={150} mode={state.mode}>
      <SupplyFilter
        filter={state.filter}
        options={state.options}
        onConfirm={(filter) => {
          close();
          onConfirm(filter);
        }}
      />
    </EndDrawerFrame>
  );
}

/** Opens the drawer over the current page; back and the strip close it without a search. */
export function showSupplyEndDrawer(onConfirm: (filter: SupplyHallFilterParam) => void): void {
  showEndDrawer(<SupplyEndDrawer onConfirm={onConfirm} />);
}
