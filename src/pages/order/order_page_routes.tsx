import { RouteHolder } from '@/bloc/bloc_react';
import { OrderBloc, OrderDetailEvent, type OrderPageParams } from './bloc/order_bloc';
import { OrderFilterBloc, OrderFilterRefreshEvent } from './bloc/order_filter/order_filter_bloc';
import type { OrderFilterParam } from './models/order_filter_param';
import { OrderDetailPage } from './pages/order_detail_page';
import { OrderFilterResultPage } from './pages/order_filter_result_page';
import { OrderListPage } from './pages/order_list_page';

/** "/order/list": a shipper's orders on one line; the page makes its own holder. */
export function OrderListRoute({ params }: { readonly params: OrderPageParams }) {
  return <OrderListPage params={params} />;
}

/** "/order/result": the orders of the filter carried in `param`, with a holder made for it. */
export function OrderResultRoute({ filter }: { readonly filter: OrderFilterParam }) {
  return (
    <RouteHolder create={() => new OrderFilterBloc(filter)} first={() => new OrderFilterRefreshEvent()}>
      <OrderFilterResultPage />
    </RouteHolder>
  );
}

/** "/order/detail": an order's detail, loaded by the route's holder. */
export function OrderDetailRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={() => new OrderBloc()} first={() => new OrderDetailEvent(id)}>
      <OrderDetailPage id={id} />
    </RouteHolder>
  );
}
