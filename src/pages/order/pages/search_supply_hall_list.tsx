import { type ReactNode, useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import { encodeJson } from '@/https/json';
import {
  SearchResultSupplyHallLoadMoreEvent,
  SearchResultSupplyHallRefreshEvent,
  SupplyHallBloc,
  SupplyHallEmptyState,
  SupplyHallErrorState,
  SupplyHallLoadedState,
} from '@/pages/order/bloc/supply_hall/supply_hall_bloc';
import type { SupplyHallFilterParam } from '@/pages/order/models/supply_hall_filter_param';
import { dialShipper } from '@/pages/order/widget/dial_shipper';
import { plainNumber } from '@/pages/order/widget/order_texts';
import { SupplyHalItemRow } from '@/pages/order/widget/supply_hal_item_row';
import { takeOrder } from '@/pages/order/widget/take_order';
import { devConsole } from '@/utils/dev_console';
import { Toast } from '@/utils/toast';
import styles from './supply_hall_list.module.css';

/** The supply hall search result: the orders of the goods name and areas, in the chosen order. */
export function SearchSupplyHallList({ filter }: { readonly filter?: SupplyHallFilterParam }) {
  const bloc = useBloc(SupplyHallBloc);
  const state = useBlocState(bloc);
  const [controller] = useState(() => new RefreshController());

  useEffect(() => {
    devConsole.log(`info======${encodeJson(filter ?? null)}`);
  }, [filter]);

  useEffect(() => {
    if (state instanceof SupplyHallErrorState) Toast.clear();
  }, [state]);

  let body: ReactNode;
  if (state instanceof SupplyHallLoadedState) {
    body = (
      <RefreshList
        label="货源列表"
        items={state.list}
        itemKey={(order, index) => `${order.id}-${index}`}
        controller={controller}
        estimatedItemHeight={190}
        onRefresh={() => bloc.add(new SearchResultSupplyHallRefreshEvent(() => controller.finishRefresh()))}
        onLoadMore={() =>
          bloc.add(new SearchResultSupplyHallLoadMoreEvent((noMore) => controller.finishLoad(noMore)))
        }
        renderItem={(order) => (
          <SupplyHalItemRow
            order={order}
            onTake={() => takeOrder(order.id)}
            onCall={() => void dialShipper(plainNumber(order.isShowMobile), order.connectMobile)}
          />
        )}
      />
    );
  } else if (state instanceof SupplyHallEmptyState) {
    body = <XPlaceholder code={200} text="暂无数据" />;
  } else if (state instanceof SupplyHallErrorState) {
    body = (
      <XPlaceholder
        code={state.code}
        text={state.message}
        buttonText="刷新"
        onTap={() => bloc.add(new SearchResultSupplyHallRefreshEvent())}
      />
    );
  } else {
    body = <XLoading text="加载中..." />;
  }

  return (
    <div className={styles.page}>
      <MyAppBar title="货源大厅" />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
