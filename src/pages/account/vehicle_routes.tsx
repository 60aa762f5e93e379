import { RouteHolder } from '@/bloc/bloc_react';
import type { VehicleItem } from '@/models/vehicle';
import { VehicleBloc, VehicleRefreshEvent } from './bloc/vehicle/vehicle_bloc';
import { MyCehicle } from './pages/my_vehicle/my_vehicle';
import { VehicleAdd } from './pages/vehicle_add/vehicle_add';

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

/** "/account/addVehicle": a new application, or the resubmission of `vehicle`; it needs no holder. */
export function AddVehicleRoute({ vehicle }: { readonly vehicle?: VehicleItem }) {
  return <VehicleAdd vehicle={vehicle} />;
}
