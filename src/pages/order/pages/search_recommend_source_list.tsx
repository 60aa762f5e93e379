/*
 * Connects the nearby-cargo search to the shared result page. The holder is read from the context,
 * so a RecommendSourceBloc must be provided above this component, and refresh and load more reach
 * it as events. The filter takes no part in loading; it is only turned into JSON for the log.
 */
import { useBloc } from '@/bloc/bloc_react';
import {
  RecommendSourceBloc,
  SearchResultRecommendSourceLoadMoreEvent,
  SearchResultRecommendSourceRefreshEvent,
} from '@/pages/order/bloc/recommend/recommend_source_bloc';
import type { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import type { RecommendData } from '@/pages/order/models/recommend_data';
import { RecommendSourceItemRow } from '@/pages/order/widget/recommend_source_item_row';
import { recommendRowActions } from './recommend_source_list';
import { SearchResultList } from './search_result_list';

/**
 * Kept at module level so the function stays the same between renders, as the shared list asks of
 * its row renderer.
 */
const renderItem = (item: RecommendData) => (
  <RecommendSourceItemRow item={item} {...recommendRowActions(item)} />
);

/** The nearby-cargo search result, ten orders a page, with the rows of the nearby list. */
export function SearchRecommendSourceList({ filter }: { readonly filter?: OrderFilterParam }) {
  const bloc = useBloc(RecommendSourceBloc);
  return (
    <SearchResultList
      bloc={bloc}
      refreshEvent={() => new SearchResultRecommendSourceRefreshEvent()}
      loadMoreEvent={() => new SearchResultRecommendSourceLoadMoreEvent()}
      renderRow={renderItem}
      title="周边货源"
      label="周边货源列表"
      filter={filter?.toJson() ?? null}
      estimatedItemHeight={260}
    />
  );
}
