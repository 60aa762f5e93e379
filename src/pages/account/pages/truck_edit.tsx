import { useEffect } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { MyAppBar } from '@/components/app_bar';
import { XPlaceholder } from '@/components/x_placeholder';
import { DictData } from '@/configs/dict_data';
import { AccountRouter } from '@/pages/account/account_router';
import { SearchResultTruckState, TruckBloc } from '@/pages/account/bloc/truck/truck_bloc';
import { EDIT_CHECKS } from '@/pages/account/bloc/truck/truck_submit';
import { TruckCardEdit } from '@/pages/account/widgets/truck_card_edit';
import {
  loadDictionary,
  TruckFormFrame,
  useRecognitionEnd,
  useTruckSubmit,
} from '@/pages/account/widgets/truck_edit_form';
import pageStyles from './truck_pages.module.css';

/**
 * "修改车辆": replaces the photos of one of the driver's trucks, then saves it without the checks
 * ("保存", only for a truck not yet certified) or submits it for certification again.
 */
export function TruckEditPage() {
  const bloc = useBloc(TruckBloc);
  const state = useBlocState(bloc);
  const submit = useTruckSubmit(AccountRouter.accountTruckEdit, EDIT_CHECKS);
  useRecognitionEnd(state);

  // Loaded here too, so a recognised power type is never completed from a stale dictionary.
  useEffect(() => {
    loadDictionary(DictData.getVehicleTypes);
    loadDictionary(DictData.getPowerType);
  }, []);

  let body = <XPlaceholder code={200} text="暂无数据" />;
  if (state instanceof SearchResultTruckState) {
    const { truck } = state;
    const save = { text: '保存', light: true, onTap: () => void submit.run(truck, 1) };
    const certify = { text: '提交认证', onTap: () => void submit.run(truck, 2) };
    body = (
      <TruckFormFrame actions={truck.status === 0 ? [save, certify] : [certify]}>
        <TruckCardEdit truck={truck} />
        <div className={pageStyles.space} />
      </TruckFormFrame>
    );
  }
  return (
    <div className={pageStyles.page}>
      <MyAppBar title="修改车辆" />
      {body}
    </div>
  );
}
