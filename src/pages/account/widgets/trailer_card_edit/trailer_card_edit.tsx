import type { Truck } from '@/models/truck';
import { TruckPhotoCard } from '@/pages/account/widgets/truck_card_add';

/** The trailer edit page's card: every photo can be replaced, whatever the audit state. */
export function TrailerCardEdit({ truck }: { readonly truck: Truck }) {
  return <TruckPhotoCard truck={truck} editing trailer />;
}
