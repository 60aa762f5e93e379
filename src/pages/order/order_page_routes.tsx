import { RouteHolder } from '@/bloc/bloc_react';
import { MyAppBar2 } from '@/components/app_bar2';
import { OrderBloc, OrderDetailEvent, type OrderPageParams } from './bloc/order_bloc';
import { OrderFilterBloc, OrderFilterRefreshEvent } from './bloc/order_filter/order_filter_bloc';
import type { OrderFilterParam } from './models/order_filter_param';
import type { TruckChoice } from './orders_router';
import { OrderDetailPage } from './pages/order_detail_page';
import { OrderFilterResultPage } from './pages/order_filter_result_page';
import { OrderListPage } from './pages/order_list_page';
import styles from './pages/order_pages.module.css';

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

/** A take or truck page of its route, by its title, until the pages that take orders are in. */
function TitledPage({ title }: { readonly title: string }) {
  return (
    <div className={styles.page}>
      <MyAppBar2 title={title} />
    </div>
  );
}

/** The three take routes: the order `id` to take (absent when the address has none). */
export function TakeRoute(_: { readonly id: string | undefined }) {
  return <TitledPage title="接单" />;
}

/** "/order/truck/list": the trucks chosen so far and the mode, "single" or "multiple". */
export function OrderTruckListRoute(_: TruckChoice) {
  return <TitledPage title="选择车辆" />;
}
