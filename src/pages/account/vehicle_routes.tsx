import { useMemo } from 'react';
import { RouteHolder } from '@/bloc/bloc_react';
import type { JsonObject } from '@/https/json';
import { vehicleItemOrNone } from '@/models/vehicle';
import { TrailerBloc, TrailerRefreshEvent } from './bloc/trailer/trailer_bloc';
import { GetTrailerEvent, GetTruckAssessEvent, TruckBloc } from './bloc/truck/truck_bloc';
import { TruckTabsBloc } from './bloc/truck_tabs/truck_tabs_bloc';
import { VehicleBloc, VehicleRefreshEvent } from './bloc/vehicle/vehicle_bloc';
import { MyCehicle } from './pages/my_vehicle/my_vehicle';
import { TrailerAddPage } from './pages/trailer_add/trailer_add';
import { TrailerAuthAwait } from './pages/trailer_await/trailer_await';
import { TrailerEditPage } from './pages/trailer_edit/trailer_edit';
import { TrailerInfoPage } from './pages/trailer_info/trailer_info';
import { TrailerList } from './pages/trailer_list/trailer_list';
import { TrailerSearch, type TrailerSearchProps } from './pages/trailer_search/trailer_search';
import { TruckAssessPage } from './pages/truck_assess/truck_assess';
import { VehicleAdd } from './pages/vehicle_add/vehicle_add';

// The trailer, owner-vehicle and assessment pages with their holders: one module loaded with the
// first of their routes, since every module loaded apart costs the first route its file names. The
// routes hand their values over as read; an absent one counts as "" here.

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
export function TrailerEditRoute({ id = '' }: { readonly id?: string }) {
  return (
    <RouteHolder create={truckBloc} first={() => new GetTrailerEvent(id)}>
      <TrailerEditPage />
    </RouteHolder>
  );
}

/** "/account/trailer/info": the certified trailer of `id`. */
export function TrailerInfoRoute({ id = '' }: { readonly id?: string }) {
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
export function TrailerSelectRoute({
  source = '',
  truckId = '',
  trailerId = '',
  from = '',
}: Partial<TrailerSearchProps>) {
  return (
    <RouteHolder create={trailerBloc} first={() => new TrailerRefreshEvent(undefined, from)}>
      <TrailerSearch source={source} truckId={truckId} trailerId={trailerId} from={from} />
    </RouteHolder>
  );
}

/** "/account/myVehicle": the owner vehicles, the approved tab asked for as the page opens. */
export function MyVehicleRoute() {
  return (
    <RouteHolder
      create={() => new VehicleBloc({ page: 1, size: 5 })}
      first={() => new VehicleRefreshEvent(undefined, '2')}
    >
      <MyCehicle />
    </RouteHolder>
  );
}

/** "/account/addVehicle": a new application, or the resubmission of the one in `data`; it needs no holder. */
export function AddVehicleRoute({ data }: { readonly data?: JsonObject }) {
  const vehicle = useMemo(() => vehicleItemOrNone(data), [data]);
  return <VehicleAdd vehicle={vehicle} />;
}

/** "/account/car/assess/des": the assessment report; the truck of `id` loads beside it. */
export function TruckAssessRoute({ id = '' }: { readonly id?: string }) {
  return (
    <RouteHolder create={truckBloc} first={() => new GetTruckAssessEvent(id)}>
      <TruckAssessPage />
    </RouteHolder>
  );
}
