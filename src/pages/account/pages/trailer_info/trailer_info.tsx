/*
 * Ties the shared VehicleInfo page to trailers by giving it their card and their load event.
 */
import type { Truck } from '@/models/truck';
import { GetTrailerEvent } from '@/pages/account/bloc/truck/truck_bloc';
import { VehicleInfo } from '@/pages/account/pages/truck_info';
import { TrailerCardInfo } from '@/pages/account/widgets/trailer_card_info';

const trailerCard = (truck: Truck) => <TrailerCardInfo truck={truck} />;

/** "挂车详情": a certified trailer, read-only. */
export function TrailerInfoPage({ id }: { readonly id: string }) {
  // reload is a factory, so each call creates a new event for the same id.
  return <VehicleInfo title="挂车详情" reload={() => new GetTrailerEvent(id)} card={trailerCard} />;
}
