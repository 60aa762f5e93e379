import { listStates } from '@/bloc/list_state';
import type { Order } from '@/pages/order/models/order';
import type { DetailsVOS, OrderDetail } from '@/pages/order/models/order_detail';

// No state equals another: every state the holder makes reaches the page.
const states = listStates<Order>({ identity: true });

export const OrderState = states.ListState;
export type OrderState = InstanceType<typeof states.ListState>;

/** Nothing asked for yet. */
export class OrderInitialState extends states.ListInitState {}

/** The line's first page holds no order. */
export class OrderEmptyState extends states.ListEmptyState {}

export class OrderErrorState extends states.ListErrorState {}

/** The orders shown so far; `copyWith` keeps them with no more to load. */
export class OrderLoadedState extends states.ListLoadedState {}

export class OrderDetailState extends OrderState {
  constructor(readonly detail: OrderDetail) {
    super();
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

/** The order's cargo lines (a null line kept as undefined). */
export class OrderGoodsInfoState extends OrderState {
  constructor(readonly list: readonly (DetailsVOS | undefined)[]) {
    super();
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
