import { useState } from 'react';
import { RouteHolder } from '@/bloc/bloc_react';
import type { JsonObject } from '@/https/json';
import { FluroRoute } from '@/routers/fluro_utils';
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
import { OrderFilterParam } from './models/order_filter_param';
import { SupplyAddress } from './models/supply_address';
import { SupplyHallAddressParams } from './models/supply_hall_address_params';
import { SupplyHallFilterParam } from './models/supply_hall_filter_param';
import { RecommendSourceList } from './pages/recommend_source_list';
import { SearchRecommendSourceList } from './pages/search_recommend_source_list';
import { SearchSupplyHallList } from './pages/search_supply_hall_list';
import { SubscriptionLineAdd } from './pages/subscription_line_add';
import { SupplayAddressPage } from './pages/supplay_address_page';
import { SupplyHallList } from './pages/supply_hall_list';

/**
 * A record carried as route-parameter text, or nothing when the text is empty or does not read
 * (an address typed or cut by hand counts as a missing parameter).
 */
function carried<R>(text: string | undefined, read: (json: JsonObject) => R): R | undefined {
  if (!text) return undefined;
  const map = FluroRoute.string2map(text);
  if (!map) return undefined;
  try {
    return read(map);
  } catch {
    return undefined;
  }
}

const readAreas = (json: JsonObject) => SupplyHallAddressParams.fromJson(json);
const readLine = (json: JsonObject) => SupplyAddress.fromJson(json);

const supplyHallBloc = () => new SupplyHallBloc({ page: 1, pageSize: 10 });

/** "/supply/list": the hall with the areas kept app-wide (their route-parameter text). */
export function SupplyListRoute({ stored }: { readonly stored: string }) {
  const [areas] = useState(() => carried(stored, readAreas));
  return (
    <RouteHolder create={supplyHallBloc} first={() => new SupplyHallRefreshEvent(undefined, '1', areas)}>
      <SupplyHallList areas={areas} isLine={false} />
    </RouteHolder>
  );
}

/** "/supply/list/line": the hall of one usual line. */
export function SupplyLineRoute({ info, lineInfo }: { readonly info?: string; readonly lineInfo?: string }) {
  const [areas] = useState(() => carried(info, readAreas));
  const [line] = useState(() => carried(lineInfo, readLine));
  return (
    <RouteHolder create={supplyHallBloc} first={() => new SupplyHallRefreshEvent(undefined, '1', areas)}>
      <SupplyHallList areas={areas} isLine line={line} />
    </RouteHolder>
  );
}

/** "/supply/result": the search of the hall's drawer within the hall's areas. */
export function SupplyResultRoute({
  info,
  paramAddressString,
}: {
  readonly info?: string;
  readonly paramAddressString?: string;
}) {
  const [filter] = useState(() => carried(info, (json) => SupplyHallFilterParam.fromJson(json)));
  const [areas] = useState(() => carried(paramAddressString, readAreas));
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
export function SubscribeLineRoute({ info }: { readonly info?: string }) {
  const [line] = useState(() => carried(info, readLine));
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
export function RecommendSourceResultRoute({ info }: { readonly info?: string }) {
  const [filter] = useState(
    () => carried(info, (json) => OrderFilterParam.fromJson(json)) ?? OrderFilterParam.fromJson({}),
  );
  return (
    <RouteHolder create={recommendBloc} first={() => new SearchResultRecommendSourceEvent(filter)}>
      <SearchRecommendSourceList filter={filter} />
    </RouteHolder>
  );
}
