/*
 * Fills the shared WizardForm with what is particular to trailers: the two ways to finish, the
 * dictionaries and the card.
 */
import { DictData } from '@/configs/dict_data';
import type { Truck } from '@/models/truck';
import { AccountRouter } from '@/pages/account/account_router';
import { TruckRepository } from '@/pages/account/bloc/truck/truck_repository';
import { TrailerCardAdd } from '@/pages/account/widgets/trailer_card_add';
import { useTrailerSubmit, useTruckRelation, WizardForm } from '@/pages/account/widgets/truck_edit_form';

/**
 * Kept outside the component, so each render passes the same array and the same card function.
 */
const TRAILER_DICTIONARIES = [DictData.getTrailerVehicleTypes, DictData.getPowerType];
const trailerCard = (truck: Truck) => <TrailerCardAdd truck={truck} />;

/** Step 2 of the trailer wizard: submitted for certification, or related when the platform knows it. */
export function TrailerEditForm() {
  // Both hooks are called inside the props, so they must stay unconditional and in this order on
  // each render.
  return (
    <WizardForm
      submit={useTrailerSubmit(AccountRouter.accountTrailerAdd)}
      relate={useTruckRelation(AccountRouter.accountTrailerAdd, TruckRepository.addTrailerRelation)}
      relation={{ text: '关联为我的挂车', question: '确认关联该挂车？' }}
      dictionaries={TRAILER_DICTIONARIES}
      card={trailerCard}
    />
  );
}
