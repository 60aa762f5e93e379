import { type ReactNode, useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { XLoading } from '@/components/x_loading';
import { XPlaceholder } from '@/components/x_placeholder';
import { encodeJson } from '@/https/json';
import {
  RecommendSourceBloc,
  RecommendSourceEmptyState,
  RecommendSourceErrorState,
  RecommendSourceLoadedState,
  SearchResultRecommendSourceLoadMoreEvent,
  SearchResultRecommendSourceRefreshEvent,
} from '@/pages/order/bloc/recommend/recommend_source_bloc';
import type { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import { RecommendSourceItemRow } from '@/pages/order/widget/recommend_source_item_row';
import { devConsole } from '@/utils/dev_console';
import { Toast } from '@/utils/toast';
import { recommendRowActions } from './recommend_source_list';
import styles from './recommend_source_list.module.css';

/** The nearby-cargo search result, ten orders a page, with the rows of the nearby list. */
export function SearchRecommendSourceList({ filter }: { readonly filter?: OrderFilterParam }) {
  const bloc = useBloc(RecommendSourceBloc);
  const state = useBlocState(bloc);
  const [controller] = useState(() => new RefreshController());

  useEffect(() => {
    devConsole.log(`info======${encodeJson(filter ?? null)}`);
  }, [filter]);

  useEffect(() => {
    if (state instanceof RecommendSourceErrorState) Toast.clear();
  }, [state]);

  let body: ReactNode;
  if (state instanceof RecommendSourceLoadedState) {
    body = (
      <RefreshList
        label="周边货源列表"
        items={state.list}
        itemKey={(item, index) => `${item.id}-${index}`}
        controller={controller}
        estimatedItemHeight={260}
        onRefresh={() =>
          bloc.add(new SearchResultRecommendSourceRefreshEvent(() => controller.finishRefresh()))
        }
        onLoadMore={() =>
          bloc.add(new SearchResultRecommendSourceLoadMoreEvent((noMore) => controller.finishLoad(noMore)))
        }
        renderItem={(item) => <RecommendSourceItemRow item={item} {...recommendRowActions(item)} />}
      />
    );
  } else if (state instanceof RecommendSourceEmptyState) {
    body = <XPlaceholder code={200} text="暂无数据" />;
  } else if (state instanceof RecommendSourceErrorState) {
    body = (
      <XPlaceholder
        code={state.code}
        text={state.message}
        buttonText="刷新"
        onTap={() => bloc.add(new SearchResultRecommendSourceRefreshEvent())}
      />
    );
  } else {
    body = <XLoading text="加载中..." />;
  }

  return (
    <div className={styles.page}>
      <MyAppBar title="周边货源" />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
