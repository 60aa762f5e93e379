import { useState } from 'react';
import { RouteHolder } from '@/bloc/bloc_react';
import { carried } from '@/routers/route';
import {
  RecommendSourceBloc,
  RecommendSourceRefreshEvent,
  SearchResultRecommendSourceEvent,
} from './bloc/recommend/recommend_source_bloc';
import {
  SearchResultSupplyHallEvent,
  SupplyAddressEvent,
  SupplyHallBloc,
  SupplyHallRefreshEvent,
} from './bloc/supply_hall/supply_hall_bloc';
import type { OrderFilterParam } from './models/order_filter_param';
import type { SupplyAddress } from './models/supply_address';
import { SupplyHallAddressParams } from './models/supply_hall_address_params';
import type { SupplyHallFilterParam } from './models/supply_hall_filter_param';
import { RecommendSourceList } from './pages/recommend_source_list';
import { SearchRecommendSourceList } from './pages/search_recommend_source_list';
import { SearchSupplyHallList } from './pages/search_supply_hall_list';
import { SubscriptionLineAdd } from './pages/subscription_line_add';
import { SupplayAddressPage } from './pages/supplay_address_page';
import { SupplyHallList } from './pages/supply_hall_list';

// The areas kept app-wide are the route-parameter text of the hall's route.
const keptAreas = carried((json) => SupplyHallAddressParams.fromJson(json));

const supplyHallBloc = () => new SupplyHallBloc({ page: 1, pageSize: 10 });

/** "/supply/list": the hall with the areas kept app-wide (their route-parameter text). */
export function SupplyListRoute({ stored }: { readonly stored: string }) {
  const [areas] = useState(() => keptAreas.read(stored));
  return (
    <RouteHolder create={supplyHallBloc} first={() => new SupplyHallRefreshEvent(undefined, '1', areas)}>
      <SupplyHallList areas={areas} isLine={false} />
    </RouteHolder>
  );
}

/** "/supply/list/line": the hall of one usual line. */
export function SupplyLineRoute({
  areas,
  line,
}: {
  readonly areas?: SupplyHallAddressParams;
  readonly line?: SupplyAddress;
}) {
  return (
    <RouteHolder create={supplyHallBloc} first={() => new SupplyHallRefreshEvent(undefined, '1', areas)}>
      <SupplyHallList areas={areas} isLine line={line} />
    </RouteHolder>
  );
}

/** "/supply/result": the search of the hall's drawer within the hall's areas. */
export function SupplyResultRoute({
  filter,
  areas,
}: {
  readonly filter?: SupplyHallFilterParam;
  readonly areas?: SupplyHallAddressParams;
}) {
  return (
    <RouteHolder create={supplyHallBloc} first={() => new SearchResultSupplyHallEvent(filter, areas)}>
      <SearchSupplyHallList filter={filter} />
    </RouteHolder>
  );
}

/** "/supply/address/list": the usual lines, `id` the line selected so far. */
export function SupplyAddressListRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={supplyHallBloc} first={() => new SupplyAddressEvent()}>
      <SupplayAddressPage id={id} />
    </RouteHolder>
  );
}

/** "/supply/subscribe/line": adds a line, or edits the one carried in `info`. */
export function SubscribeLineRoute({ line }: { readonly line?: SupplyAddress }) {
  return <SubscriptionLineAdd line={line} />;
}

const recommendBloc = () => new RecommendSourceBloc({ page: 1, pageSize: 100 });

/** "/recommend/source/list", also the driver shell's "货源" tab: nearby cargo with a holder of its own. */
export function RecommendSourceListRoute() {
  return (
    <RouteHolder create={recommendBloc} first={() => new RecommendSourceRefreshEvent()}>
      <RecommendSourceList />
    </RouteHolder>
  );
}

/** "/recommend/source/result": nearby cargo of the order filter carried in `info`. */
export function RecommendSourceResultRoute({ filter }: { readonly filter: OrderFilterParam }) {
  return (
    <RouteHolder create={recommendBloc} first={() => new SearchResultRecommendSourceEvent(filter)}>
      <SearchRecommendSourceList filter={filter} />
    </RouteHolder>
  );
}
