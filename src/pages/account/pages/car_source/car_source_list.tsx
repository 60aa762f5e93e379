/*
 * Two pages draw the same rows from the state of a `CarSourceBloc` and differ in the events they
 * send to it. A pull wraps its event in `untilRefreshed` or `untilLoaded`, which turn the event's
 * `done` callback into the promise that `CarSourceRows` waits on; a retry sends the refresh event
 * without a callback. Neither page asks for its first reports on mount. A filter passes from the
 * first page to the second through the route, not through shared state.
 */
import { useEffect } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { untilLoaded, untilRefreshed } from '@/bloc/list_callbacks';
import { MyAppBar } from '@/components/app_bar';
import { CustomAppBar } from '@/components/custom_app_bar';
import { DictData } from '@/configs/dict_data';
import { AccountRouter } from '@/pages/account/account_router';
import {
  CarSourceBloc,
  CarSourceLoadMoreEvent,
  CarSourceRefreshEvent,
  SearchResultCarSourceLoadMoreEvent,
  SearchResultCarSourceRefreshEvent,
} from '@/pages/account/bloc/car_source/car_source_bloc';
import { EndDrawerEdge, showCarSourceEndDrawer } from '@/pages/account/widgets/car_source_end_drawer';
import { FluroRoute } from '@/routers/fluro_utils';
import styles from './car_source_list.module.css';
import { CarSourceRows } from './car_source_rows';

/**
 * "上报记录": the driver's own reports, 10 a page. A drag from the right edge opens the filter
 * drawer, whose "确认" opens the results of that filter.
 */
export function CarSourceList() {
  const bloc = useBloc(CarSourceBloc);
  const state = useBlocState(bloc);

  // Runs on mount and not again on later renders. The result is not used here, and a failure is
  // only logged, so the reports still show without the vehicle types.
  useEffect(() => {
    DictData.getVehicleTypes().catch((error: unknown) => console.error('the vehicle types', error));
  }, []);

  // The filter leaves as JSON in the route's `info`. This page's bloc gets no event, so its own
  // list stays as it was under the results.
  const openDrawer = () =>
    showCarSourceEndDrawer((filter) =>
      FluroRoute.push(AccountRouter.searchResultCarSourceList.href({ info: filter.toJson() })),
    );

  return (
    <div className={styles.page}>
      <CustomAppBar.normal onBack={() => FluroRoute.goBack()} title="上报记录" />
      <main className={styles.body}>
        <CarSourceRows
          state={state}
          onRefresh={() => untilRefreshed(bloc, (done) => new CarSourceRefreshEvent(done))}
          onLoadMore={() => untilLoaded(bloc, (done) => new CarSourceLoadMoreEvent(done))}
          onRetry={() => bloc.add(new CarSourceRefreshEvent())}
        />
        <EndDrawerEdge onOpen={openDrawer} />
      </main>
    </div>
  );
}

/** "上报记录" of one search: the reports matching the filter its route gave the holder. */
export function SearchCarSourceList() {
  // The search events carry only the callback, no filter, so the bloc has to know the filter
  // already.
  const bloc = useBloc(CarSourceBloc);
  const state = useBlocState(bloc);
  return (
    <div className={styles.page}>
      <MyAppBar title="上报记录" />
      <main className={styles.body}>
        <CarSourceRows
          state={state}
          onRefresh={() => untilRefreshed(bloc, (done) => new SearchResultCarSourceRefreshEvent(done))}
          onLoadMore={() => untilLoaded(bloc, (done) => new SearchResultCarSourceLoadMoreEvent(done))}
          onRetry={() => bloc.add(new SearchResultCarSourceRefreshEvent())}
        />
      </main>
    </div>
  );
}
