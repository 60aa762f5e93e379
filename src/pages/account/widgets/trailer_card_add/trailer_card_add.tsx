import type { Truck } from '@/models/truck';
import { TruckPhotoCard } from '@/pages/account/widgets/truck_card_add';

/**
 * Step 2's card of the trailer wizard: the yellow plate and the licence and transport photos;
 * certified and expired trailers keep all but the licence's inspection page locked.
 */
export function TrailerCardAdd({ truck }: { readonly truck: Truck }) {
  return <TruckPhotoCard truck={truck} editing={false} trailer />;
}
