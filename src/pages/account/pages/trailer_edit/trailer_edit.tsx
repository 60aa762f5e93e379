import { DictData } from '@/configs/dict_data';
import type { Truck } from '@/models/truck';
import { AccountRouter } from '@/pages/account/account_router';
import { VehicleEdit } from '@/pages/account/pages/truck_edit';
import { TrailerCardEdit } from '@/pages/account/widgets/trailer_card_edit';
import { useTrailerSubmit } from '@/pages/account/widgets/truck_edit_form';

// Loaded as the page opens: a trailer opened straight from its address still gets its types completed.
const TRAILER_DICTIONARIES = [DictData.getTrailerVehicleTypes, DictData.getPowerType];
const trailerCard = (truck: Truck) => <TrailerCardEdit truck={truck} />;

/** "修改挂车": one of the driver's trailers; an empty due date goes out as it was loaded. */
export function TrailerEditPage() {
  return (
    <VehicleEdit
      title="修改挂车"
      submit={useTrailerSubmit(AccountRouter.accountTrailerEdit, { keepEmptyDueDate: true })}
      dictionaries={TRAILER_DICTIONARIES}
      card={trailerCard}
    />
  );
}
