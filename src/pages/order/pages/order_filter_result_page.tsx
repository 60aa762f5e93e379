/*
 * Connects the filter's bloc to the shared order rows: pulls and retries become refresh or
 * load-more events, and the resulting state flows back into the list.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { untilLoaded, untilRefreshed } from '@/bloc/list_callbacks';
import { RefreshController } from '@/components/refresh_list';
import { XAppBar } from '@/components/x_app_bar';
import {
  OrderFilterBloc,
  OrderFilterMoreEvent,
  OrderFilterRefreshEvent,
} from '@/pages/order/bloc/order_filter/order_filter_bloc';
import styles from './order_pages.module.css';
import { OrderRows } from './order_rows';

/** "订单列表" of an order filter, page by page, under the holder its route made for the filter. */
export function OrderFilterResultPage() {
  const bloc = useBloc(OrderFilterBloc);
  const state = useBlocState(bloc);
  // The lazy initializer keeps one controller across renders. The retry's callback ends the
  // refresh on this same object, so a new one per render would leave the rows and the callback
  // with different controllers.
  const [controller] = useState(() => new RefreshController());
  return (
    <div className={styles.page}>
      <XAppBar.normal title="订单列表" />
      <main className={styles.body}>
        <OrderRows
          state={state}
          controller={controller}
          onRefresh={() => untilRefreshed(bloc, (done) => new OrderFilterRefreshEvent(done))}
          onLoadMore={() => untilLoaded(bloc, (done) => new OrderFilterMoreEvent(done))}
          onRetry={() => bloc.add(new OrderFilterRefreshEvent(() => controller.finishRefresh()))}
        />
      </main>
    </div>
  );
}
