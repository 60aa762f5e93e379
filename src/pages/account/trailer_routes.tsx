import { RouteHolder } from '@/bloc/bloc_react';
import { TrailerBloc, TrailerRefreshEvent } from './bloc/trailer/trailer_bloc';
import { GetTrailerEvent, TruckBloc } from './bloc/truck/truck_bloc';
import { TruckTabsBloc } from './bloc/truck_tabs/truck_tabs_bloc';
import { TrailerAddPage } from './pages/trailer_add/trailer_add';
import { TrailerAuthAwait } from './pages/trailer_await/trailer_await';
import { TrailerEditPage } from './pages/trailer_edit/trailer_edit';
import { TrailerInfoPage } from './pages/trailer_info/trailer_info';
import { TrailerList } from './pages/trailer_list/trailer_list';
import { TrailerSearch, type TrailerSearchProps } from './pages/trailer_search/trailer_search';

const trailerBloc = () => new TrailerBloc();
const truckBloc = () => new TruckBloc();

/** "/account/trailer/list": the driver's trailers, the platform's page 1 asked for as the page opens. */
export function TrailerListRoute() {
  return (
    <RouteHolder create={trailerBloc} first={() => new TrailerRefreshEvent()}>
      <TrailerList />
    </RouteHolder>
  );
}

/** "/account/trailer/add": the two-step wizard over its own step holder. */
export function TrailerAddRoute() {
  return (
    <RouteHolder create={() => new TruckTabsBloc()}>
      <TrailerAddPage />
    </RouteHolder>
  );
}

/** "/account/trailer/edit": the trailer of `id`, loaded as the page opens. */
export function TrailerEditRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={truckBloc} first={() => new GetTrailerEvent(id)}>
      <TrailerEditPage />
    </RouteHolder>
  );
}

/** "/account/trailer/info": the certified trailer of `id`. */
export function TrailerInfoRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={truckBloc} first={() => new GetTrailerEvent(id)}>
      <TrailerInfoPage id={id} />
    </RouteHolder>
  );
}

/** "/account/trailer/auth": the waiting page, without a holder. */
export function TrailerAuthRoute() {
  return <TrailerAuthAwait />;
}

/** "/account/trailer/select": the trailer choice; its first list is the old system's for `from` "oldSystemOrder". */
export function TrailerSelectRoute(props: TrailerSearchProps) {
  return (
    <RouteHolder create={trailerBloc} first={() => new TrailerRefreshEvent(undefined, props.from)}>
      <TrailerSearch {...props} />
    </RouteHolder>
  );
}
