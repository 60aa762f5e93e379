import { type ReactNode, useEffect } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import type { Submit } from '@/bloc/use_submit';
import { XPlaceholder } from '@/components/x_placeholder';
import { DictData } from '@/configs/dict_data';
import type { Truck } from '@/models/truck';
import { AccountRouter } from '@/pages/account/account_router';
import { SearchResultTruckState, TruckBloc } from '@/pages/account/bloc/truck/truck_bloc';
import type { SubmitFlag } from '@/pages/account/bloc/truck/truck_submit';
import { ADD_CHECKS } from '@/pages/account/bloc/truck/truck_submit';
import { ChangeTruckTabsEvent, TruckTabsBloc } from '@/pages/account/bloc/truck_tabs/truck_tabs_bloc';
import { TruckCardAdd } from '@/pages/account/widgets/truck_card_add';
import { confirmVehicleAction } from '@/pages/account/widgets/vehicle_confirm';
import { TruckFormFrame } from './truck_action_bar';
import { useRecognitionEnd, useTruckRelation, useTruckSubmit } from './truck_form_hooks';

/** Starts a dictionary load that nobody waits for; a failure keeps the cached list. */
export function loadDictionary(load: () => Promise<void>): void {
  load().catch((error: unknown) => console.error('dictionary', error));
}

export interface WizardFormProps {
  readonly submit: Submit<[truck: Truck, flag: SubmitFlag]>;
  readonly relate: Submit<[id: string]>;
  /** The relation button and its question. */
  readonly relation: { readonly text: string; readonly question: string };
  /** The dictionaries the submit completes the vehicle from, loaded as the form starts. */
  readonly dictionaries: readonly (() => Promise<void>)[];
  readonly card: (truck: Truck) => ReactNode;
}

/**
 * Step 2 of an add wizard: the found vehicle's photos, then its certification submit (a vehicle
 * the platform does not know yet, status 0) or its relation to the driver (any other status).
 */
export function WizardForm({ submit, relate, relation, dictionaries, card }: WizardFormProps) {
  const bloc = useBloc(TruckBloc);
  const tabs = useBloc(TruckTabsBloc);
  const state = useBlocState(bloc);
  useRecognitionEnd(bloc, state);

  const loads = dictionaries;
  useEffect(() => {
    for (const load of loads) loadDictionary(load);
  }, [loads]);

  if (!(state instanceof SearchResultTruckState)) return <XPlaceholder code={200} text="暂无数据" />;
  const { truck } = state;
  const relateToMe = async () => {
    if (await confirmVehicleAction({ message: relation.question })) void relate.run(truck.id ?? '');
  };
  const back = { text: '上一步', light: true, onTap: () => tabs.add(new ChangeTruckTabsEvent(0)) };
  const next =
    truck.status === 0
      ? { text: '提交认证', onTap: () => void submit.run(truck, 2) }
      : { text: relation.text, onTap: () => void relateToMe() };
  return <TruckFormFrame actions={[back, next]}>{card(truck)}</TruckFormFrame>;
}

const TRUCK_DICTIONARIES = [DictData.getVehicleTypes, DictData.getPowerType];
const truckCard = (truck: Truck) => <TruckCardAdd truck={truck} />;

/** Step 2 of the truck wizard. */
export function TruckEditForm() {
  return (
    <WizardForm
      submit={useTruckSubmit(AccountRouter.accountTruckAdd, ADD_CHECKS)}
      relate={useTruckRelation(AccountRouter.accountTruckAdd)}
      relation={{ text: '关联为我的车辆', question: '确认关联该车辆？' }}
      dictionaries={TRUCK_DICTIONARIES}
      card={truckCard}
    />
  );
}
