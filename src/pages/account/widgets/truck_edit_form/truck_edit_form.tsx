import { useEffect } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { XPlaceholder } from '@/components/x_placeholder';
import { DictData } from '@/configs/dict_data';
import { AccountRouter } from '@/pages/account/account_router';
import { SearchResultTruckState, TruckBloc } from '@/pages/account/bloc/truck/truck_bloc';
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

/**
 * Step 2 of the add wizard: the found vehicle's photos, then its certification submit (a truck the
 * platform does not know yet, status 0) or its relation to the driver (any other status).
 */
export function TruckEditForm() {
  const bloc = useBloc(TruckBloc);
  const tabs = useBloc(TruckTabsBloc);
  const state = useBlocState(bloc);
  const submit = useTruckSubmit(AccountRouter.accountTruckAdd, ADD_CHECKS);
  const relate = useTruckRelation(AccountRouter.accountTruckAdd);
  useRecognitionEnd(state);

  useEffect(() => {
    loadDictionary(DictData.getVehicleTypes);
    loadDictionary(DictData.getPowerType);
  }, []);

  if (!(state instanceof SearchResultTruckState)) return <XPlaceholder code={200} text="暂无数据" />;
  const { truck } = state;
  const relateToMe = async () => {
    if (await confirmVehicleAction({ message: '确认关联该车辆？' })) void relate.run(truck.id ?? '');
  };
  const back = { text: '上一步', light: true, onTap: () => tabs.add(new ChangeTruckTabsEvent(0)) };
  const next =
    truck.status === 0
      ? { text: '提交认证', onTap: () => void submit.run(truck, 2) }
      : { text: '关联为我的车辆', onTap: () => void relateToMe() };
  return (
    <TruckFormFrame actions={[back, next]}>
      <TruckCardAdd truck={truck} />
    </TruckFormFrame>
  );
}
