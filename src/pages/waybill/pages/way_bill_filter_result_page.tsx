/*
 * Shows the result of a waybill search as a list that can be refreshed and extended. Events go to
 * the bloc, its state comes back into the rows, and a callback in each event tells when the
 * loading is over. The page only asks for a refresh or for more; the search terms are not handled
 * here.
 */
import { useCallback, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { untilLoaded, untilRefreshed } from '@/bloc/list_callbacks';
import { RefreshController } from '@/components/refresh_list';
import { XAppBar } from '@/components/x_app_bar';
import {
  WayBillFilterMoreEvent,
  WayBillFilterRefreshEvent,
  WayBillFilterResultBloc,
} from '@/pages/waybill/bloc/waybill_filter_result/way_bill_filter_result_bloc';
import { WaybillRows } from '@/pages/waybill/widgets/waybill_rows';
import styles from './waybill_pages.module.css';

/** "运单列表": the waybills of a search, ten at a time, on the route's holder. */
export function WayBillFilterResultPage() {
  const bloc = useBloc(WayBillFilterResultBloc);
  const state = useBlocState(bloc);
  const [refresh] = useState(() => new RefreshController());
  // Serves retry and reload, ending the refresh through the controller. Pulling the list uses
  // untilRefreshed instead, which supplies the event's callback itself.
  const reload = useCallback(
    () => bloc.add(new WayBillFilterRefreshEvent(() => refresh.finishRefresh())),
    [bloc, refresh],
  );
  return (
    <div className={styles.page}>
      <XAppBar.normal title="运单列表" />
      <main className={styles.body}>
        <WaybillRows
          state={state}
          label="运单列表"
          controller={refresh}
          onRetry={reload}
          onReload={reload}
          onRefresh={() => untilRefreshed(bloc, (done) => new WayBillFilterRefreshEvent(done))}
          onLoadMore={() => untilLoaded(bloc, (done) => new WayBillFilterMoreEvent(done))}
        />
      </main>
    </div>
  );
}
