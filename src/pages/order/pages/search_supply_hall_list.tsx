/*
 * Binds the supply hall search to the shared result page and gives each row its two actions,
 * taking the order and calling the shipper. The bloc comes from the context and receives the
 * search versions of the refresh and load-more events. Nothing here sends the first search, so
 * whoever provides the bloc has to do that.
 */
import { useBloc } from '@/bloc/bloc_react';
import {
  SearchResultSupplyHallLoadMoreEvent,
  SearchResultSupplyHallRefreshEvent,
  SupplyHallBloc,
} from '@/pages/order/bloc/supply_hall/supply_hall_bloc';
import type { SupplyHallFilterParam } from '@/pages/order/models/supply_hall_filter_param';
import type { SupplyHallOrder } from '@/pages/order/models/supply_hall_order';
import { dialShipper } from '@/pages/order/widget/dial_shipper';
import { SupplyHalItemRow } from '@/pages/order/widget/supply_hal_item_row';
import { takeOrder } from '@/pages/order/widget/take_order';
import { plainNumber } from '@/utils/number_text';
import { SearchResultList } from './search_result_list';

/** Dialling needs no login here, unlike the supply hall itself. */
const renderOrder = (order: SupplyHallOrder) => (
  <SupplyHalItemRow
    order={order}
    onTake={() => takeOrder(order.id)}
    onCall={() => void dialShipper(plainNumber(order.isShowMobile), order.connectMobile)}
  />
);

/** The supply hall search result: the orders of the goods name and areas, in the chosen order. */
export function SearchSupplyHallList({ filter }: { readonly filter?: SupplyHallFilterParam }) {
  // The filter prop does not influence which orders are loaded: it is only logged as JSON, or as
  // null when absent.
  const bloc = useBloc(SupplyHallBloc);
  return (
    <SearchResultList
      bloc={bloc}
      refreshEvent={() => new SearchResultSupplyHallRefreshEvent()}
      loadMoreEvent={() => new SearchResultSupplyHallLoadMoreEvent()}
      renderRow={renderOrder}
      title="货源大厅"
      label="货源列表"
      filter={filter?.toJson() ?? null}
      estimatedItemHeight={190}
    />
  );
}
