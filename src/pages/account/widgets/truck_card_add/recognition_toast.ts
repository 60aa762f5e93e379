import type { TruckBloc } from '@/pages/account/bloc/truck/truck_bloc';
import { LoadingToastSlot } from '@/utils/toast';

const slots = new WeakMap<TruckBloc, LoadingToastSlot>();

/**
 * The "识别中…" toast of a vehicle form's photos: a tile shows it and the form ends it when the
 * holder's merge arrives, so both reach the one toast through the form's holder.
 */
export function recognitionToastOf(bloc: TruckBloc): LoadingToastSlot {
  let slot = slots.get(bloc);
  if (!slot) {
    slot = new LoadingToastSlot();
    slots.set(bloc, slot);
  }
  return slot;
}
