import { listStates, sameRows } from '@/bloc/list_state';
import type { SupplyAddress } from '@/pages/order/models/supply_address';
import type { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';

const states = listStates<SupplyHallOrder>();

export const SupplyHallState = states.ListState;
export type SupplyHallState = InstanceType<typeof states.ListState>;

/** Nothing loaded yet. */
export class SupplyHallInitState extends states.ListInitState {}

/** The first page is empty, or the favourite-lines card has nobody signed in. */
export class SupplyHallEmptyState extends states.ListEmptyState {}

export class SupplyHallErrorState extends states.ListErrorState {}

/** The orders shown so far. */
export class SupplyHallLoadedState extends states.ListLoadedState {}

/** The driver's usual lines. */
export class SupplyHallAddressLoadedState extends SupplyHallState {
  constructor(
    readonly list: readonly SupplyAddress[],
    readonly noMore: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SupplyHallAddressLoadedState &&
      other.noMore === this.noMore &&
      sameRows(other.list, this.list)
    );
  }
}
