import type { ReactNode } from 'react';
import { BlocProvider, RouteHolder } from '@/bloc/bloc_react';
import { DispatchBloc } from './bloc/dispatch/dispatch_bloc';
import { OrderBloc, OrderDetailEvent } from './bloc/order/order_bloc';
import { OrderTruckBloc, OrderTruckRefreshEvent } from './bloc/truck/order_truck_bloc';
import type { TruckChoice } from './orders_router';
import { OrderFullPage } from './pages/order_full';
import { OrderPartPage } from './pages/order_part';
import { SupplayHallOrderFullPage } from './pages/supply_hall_order_full';
import { OrderTruck } from './pages/truck_list';

interface TakeRouteProps {
  /** The order to take; absent when the address has none. */
  readonly id: string | undefined;
}

/** The two holders of a take page: the order, loading from the route's id, and the chosen trucks. */
function TakeHolders({ id, children }: TakeRouteProps & { readonly children: ReactNode }) {
  return (
    <RouteHolder create={() => new OrderBloc()} first={() => new OrderDetailEvent(id)}>
      <BlocProvider create={() => new DispatchBloc()}>{children}</BlocProvider>
    </RouteHolder>
  );
}

/** "/order/take/full". */
export function FullTakeRoute({ id }: TakeRouteProps) {
  return (
    <TakeHolders id={id}>
      <OrderFullPage />
    </TakeHolders>
  );
}

/** "supply/hall/order/take/full". */
export function SupplyTakeRoute({ id }: TakeRouteProps) {
  return (
    <TakeHolders id={id}>
      <SupplayHallOrderFullPage />
    </TakeHolders>
  );
}

/** "/order/take/part". */
export function PartTakeRoute({ id }: TakeRouteProps) {
  return (
    <TakeHolders id={id}>
      <OrderPartPage id={id} />
    </TakeHolders>
  );
}

/** "/order/truck/list": the trucks held so far and the mode, "single" or "multiple". */
export function OrderTruckListRoute({ list, type }: TruckChoice) {
  return (
    <RouteHolder create={() => new OrderTruckBloc()} first={() => new OrderTruckRefreshEvent()}>
      <OrderTruck list={list} type={type} />
    </RouteHolder>
  );
}
