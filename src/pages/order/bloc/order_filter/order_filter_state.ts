import { listStates } from '@/bloc/list_state';
import type { Order } from '@/pages/order/models/order';

// No state equals another: every state the holder makes reaches the page.
const states = listStates<Order>({ identity: true });

export const OrderFilterState = states.ListState;
export type OrderFilterState = InstanceType<typeof states.ListState>;

/** Before the first answer. */
export class OrderFilterInitial extends states.ListInitState {}

/** The filter finds no order. */
export class OrderFilterEmptyState extends states.ListEmptyState {}

/** A page could not be had: the failure's code and message. */
export class OrderFilterErrorState extends states.ListErrorState {}

/** Every order found so far. */
export class OrderFilterLoadedState extends states.ListLoadedState {}
