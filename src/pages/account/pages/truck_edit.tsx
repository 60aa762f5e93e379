import { type ReactNode, useEffect } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import type { Submit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { XPlaceholder } from '@/components/x_placeholder';
import { DictData } from '@/configs/dict_data';
import type { Truck } from '@/models/truck';
import { AccountRouter } from '@/pages/account/account_router';
import { SearchResultTruckState, TruckBloc } from '@/pages/account/bloc/truck/truck_bloc';
import { EDIT_CHECKS, type SubmitFlag } from '@/pages/account/bloc/truck/truck_submit';
import { TruckCardEdit } from '@/pages/account/widgets/truck_card_edit';
import {
  loadDictionary,
  TruckFormFrame,
  useRecognitionEnd,
  useTruckSubmit,
} from '@/pages/account/widgets/truck_edit_form';
import pageStyles from './truck_pages.module.css';

export interface VehicleEditProps {
  readonly title: string;
  readonly submit: Submit<[truck: Truck, flag: SubmitFlag]>;
  /** The dictionaries the submit completes the vehicle from, loaded as the page opens. */
  readonly dictionaries: readonly (() => Promise<void>)[];
  readonly card: (truck: Truck) => ReactNode;
}

/**
 * A vehicle's edit page: its photos replaced, then saved without the checks ("保存", only for a
 * vehicle not yet certified) or submitted for certification again.
 */
export function VehicleEdit({ title, submit, dictionaries, card }: VehicleEditProps) {
  const bloc = useBloc(TruckBloc);
  const state = useBlocState(bloc);
  useRecognitionEnd(bloc, state);

  // Loaded here too, so a recognised power type is never completed from a stale dictionary.
  useEffect(() => {
    for (const load of dictionaries) loadDictionary(load);
  }, [dictionaries]);

  let body = <XPlaceholder code={200} text="暂无数据" />;
  if (state instanceof SearchResultTruckState) {
    const { truck } = state;
    const save = { text: '保存', light: true, onTap: () => void submit.run(truck, 1) };
    const certify = { text: '提交认证', onTap: () => void submit.run(truck, 2) };
    body = (
      <TruckFormFrame actions={truck.status === 0 ? [save, certify] : [certify]}>
        {card(truck)}
        <div className={pageStyles.space} />
      </TruckFormFrame>
    );
  }
  return (
    <div className={pageStyles.page}>
      <MyAppBar title={title} />
      {body}
    </div>
  );
}

const TRUCK_DICTIONARIES = [DictData.getVehicleTypes, DictData.getPowerType];
const truckCard = (truck: Truck) => <TruckCardEdit truck={truck} />;

/** "修改车辆": one of the driver's trucks. */
export function TruckEditPage() {
  return (
    <VehicleEdit
      title="修改车辆"
      submit={useTruckSubmit(AccountRouter.accountTruckEdit, EDIT_CHECKS)}
      dictionaries={TRUCK_DICTIONARIES}
      card={truckCard}
    />
  );
}
