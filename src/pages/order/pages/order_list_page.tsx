import { useEffect, useState } from 'react';
import searchIcon from '@/assets/images/sousuo2.png';
import { RouteHolder, useBloc, useBlocState } from '@/bloc/bloc_react';
import { untilLoaded, untilRefreshed } from '@/bloc/list_callbacks';
import { MyAppBar } from '@/components/app_bar';
import { RefreshController } from '@/components/refresh_list';
import {
  OrderBloc,
  OrderLoadMoreEvent,
  type OrderPageParams,
  OrderRefreshEvent,
} from '@/pages/order/bloc/order_bloc';
import type { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import { OrdersRouter } from '@/pages/order/orders_router';
import { showOrderEndDrawer } from '@/pages/order/widget/order_end_drawer';
import { FluroRoute } from '@/routers/fluro_utils';
import { devConsole } from '@/utils/dev_console';
import styles from './order_pages.module.css';
import { OrderRows } from './order_rows';

/**
 * The query of the list a search opens: the page's department and, unless the filter names its
 * own, the page's cities; the filter's order number, days (as a whole day) and goods name; and
 * "from" "search". Every value is percent-encoded by the route, so no typed text can add a key.
 */
export function searchArgs(params: OrderPageParams, filter: OrderFilterParam) {
  const day = (date: string | undefined, time: string) => (date ? `${date} ${time}` : '');
  return {
    createDept: params.createDept ?? '',
    startCityCode: filter.startCityCode || (params.startCityCode ?? ''),
    endCityCode: filter.endCityCode || (params.endCityCode ?? ''),
    id: filter.id ?? '',
    createTimeStart: day(filter.orderStartDate, '00:00:00'),
    createTimeEnd: day(filter.orderEndDate, '23:59:59'),
    materialName: filter.materialName ?? '',
    from: 'search',
  };
}

/** The list part: the holder's orders, refreshed and paged by pulls whose callbacks end the indicators. */
function OrderItem({ params }: { readonly params: OrderPageParams }) {
  const bloc = useBloc(OrderBloc);
  const state = useBlocState(bloc);
  const [controller] = useState(() => new RefreshController());

  useEffect(() => {
    devConsole.log(`===订单==${state.constructor.name}`);
  }, [state]);

  return (
    <OrderRows
      state={state}
      controller={controller}
      onRefresh={() => untilRefreshed(bloc, (done) => new OrderRefreshEvent(params, done))}
      onLoadMore={() => untilLoaded(bloc, (done) => new OrderLoadMoreEvent(params, done))}
      onRetry={() => bloc.add(new OrderRefreshEvent(params, () => controller.finishRefresh()))}
    />
  );
}

/**
 * "订单列表": a shipper's orders on one line, ten at a time, under a holder of the page's own that
 * asks for page 1 when the page opens. The search opens a copy for the drawer's filter, which
 * shows no search button.
 */
export function OrderListPage({ params }: { readonly params: OrderPageParams }) {
  const search = (filter: OrderFilterParam) =>
    FluroRoute.push(OrdersRouter.orderList.href(searchArgs(params, filter)));
  const action =
    params.from === 'search' ? undefined : (
      <button
        type="button"
        className={styles.search}
        aria-label="搜索"
        onClick={() => showOrderEndDrawer(search)}
      >
        <img src={searchIcon} alt="" className={styles.searchIcon} />
      </button>
    );
  return (
    <div className={styles.page}>
      <MyAppBar title="订单列表" action={action} />
      <main className={styles.body}>
        <RouteHolder create={() => new OrderBloc()} first={() => new OrderRefreshEvent(params)}>
          <OrderItem params={params} />
        </RouteHolder>
      </main>
    </div>
  );
}
