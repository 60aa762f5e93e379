import { RouteHolder } from '@/bloc/bloc_react';
import { GetTruckAssessEvent, TruckBloc } from './bloc/truck/truck_bloc';
import { TruckAssessPage } from './pages/truck_assess/truck_assess';

/** "/account/car/assess/des": the assessment report, with its capture library; the truck of `id` loads beside it. */
export function TruckAssessRoute({ id }: { readonly id: string }) {
  return (
    <RouteHolder create={() => new TruckBloc()} first={() => new GetTruckAssessEvent(id)}>
      <TruckAssessPage />
    </RouteHolder>
  );
}
