import type { Truck } from '@/models/truck';
import { TruckPhotoCard } from '@/pages/account/widgets/truck_card_add';

/** The edit page's card: every photo can be replaced, whatever the truck's audit state. */
export function TruckCardEdit({ truck }: { readonly truck: Truck }) {
  return <TruckPhotoCard truck={truck} editing />;
}
