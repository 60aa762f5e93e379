import { RouteHolder } from '@/bloc/bloc_react';
import { GetTruckEvent, TruckBloc, TruckRefreshEvent } from './bloc/truck/truck_bloc';
import { TruckTabsBloc } from './bloc/truck_tabs/truck_tabs_bloc';
import { TruckAddPage } from './pages/truck_add';
import { TruckAuthAwait } from './pages/truck_await';
import { TruckEditPage } from './pages/truck_edit';
import { TruckInfoPage } from './pages/truck_info';
import { TruckList } from './pages/truck_list';

const truckBloc = () => new TruckBloc();

/** "/account/truck/list": the driver's trucks, page 1 asked for as the page opens. */
export function TruckListRoute() {
  return (
    <RouteHolder create={truckBloc} first={() => new TruckRefreshEvent()}>
      <TruckList />
    </RouteHolder>
  );
}

/** "/account/truck/add": the two-step wizard over its own step holder. */
export function TruckAddRoute() {
  return (
    <RouteHolder create={() => new TruckTabsBloc()}>
      <TruckAddPage />
    </RouteHolder>
  );
}

/** "/account/truck/edit": the truck of `id`, loaded as the page opens. */
export function TruckEditRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={truckBloc} first={() => new GetTruckEvent(id)}>
      <TruckEditPage />
    </RouteHolder>
  );
}

/** "/account/truck/info": the certified truck of `id`. */
export function TruckInfoRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={truckBloc} first={() => new GetTruckEvent(id)}>
      <TruckInfoPage id={id} />
    </RouteHolder>
  );
}

/** "/account/truck/auth": the waiting page, without a holder. */
export function TruckAuthRoute() {
  return <TruckAuthAwait />;
}
