import { type ReactNode, useEffect, useState } from 'react';
import { useBloc } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { CellLabel } from '@/components/cell/label';
import { showDialog } from '@/components/modal';
import { ModalPicker } from '@/components/modal_picker';
import { TruckNoKeyboard } from '@/components/truck_no_keyboard';
import { DictData } from '@/configs/dict_data';
import { TruckRepository } from '@/pages/account/bloc/truck/truck_repository';
import { ChangeTruckTabsEvent, TruckTabsBloc } from '@/pages/account/bloc/truck_tabs/truck_tabs_bloc';
import { QuestionHelp } from '@/pages/account/widgets/question_help';
import { loadDictionary } from '@/pages/account/widgets/truck_edit_form';
import { FluroRoute } from '@/routers/fluro_utils';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import styles from './truck_search.module.css';

/** The grey of a row that has no value yet. */
const HINT = { color: '#b2b2b2' };

export interface PlateSearchFormProps {
  /** The plate colour's row, chosen or fixed. */
  readonly colourRow: ReactNode;
  /** The plate typed so far; "" shows the hint. */
  readonly plate: string;
  readonly onPlateTap: () => void;
  /** "获取车辆信息" takes taps only while the plate (and colour) are given. */
  readonly ready: boolean;
  readonly onSearch: () => void;
}

/** Step 1 of the truck and trailer wizards: the plate colour and number, the help, and the lookup. */
export function PlateSearchForm({ colourRow, plate, onPlateTap, ready, onSearch }: PlateSearchFormProps) {
  return (
    <div className={styles.form}>
      <div className={styles.rows}>
        {colourRow}
        <CellLabel
          label="车牌号"
          value={plate || '请输入车牌号'}
          valueTextStyle={plate ? undefined : HINT}
          showArrow
          hideDivider
          onTap={onPlateTap}
        />
      </div>
      <div className={styles.space} />
      <QuestionHelp />
      <button type="button" className={styles.search} disabled={!ready} onClick={onSearch}>
        获取车辆信息
      </button>
    </div>
  );
}

/**
 * Step 1 of the add wizard: the plate colour and number, and the lookup of that vehicle on the
 * platform; a vehicle found moves the wizard to step 2 with it.
 */
export function TruckSearchForm() {
  const tabs = useBloc(TruckTabsBloc);
  const [truckNo, setTruckNo] = useState('');
  const [plateColor, setPlateColor] = useState('');

  useEffect(() => loadDictionary(DictData.getVehicleTypes), []);

  const chooseTruckPlateColor = () => {
    void showDialog(
      <ModalPicker
        title="车牌颜色"
        items={DictData.truckColor}
        selected={plateColor === '' ? [] : [plateColor]}
        onConfirm={(chosen) => {
          const [colour] = chosen;
          if (colour === undefined) return;
          setPlateColor(colour);
          FluroRoute.goBack();
        }}
      />,
    );
  };

  const openKeyboard = () => {
    void new TruckNoKeyboard({
      value: truckNo,
      isTruck: true,
      onConfirm: (typed) => {
        FluroRoute.goBack();
        if (typed !== truckNo) setTruckNo(typed);
      },
    }).show();
  };

  const search = useSubmit(async (): Promise<SubmitOutcome> => {
    const outcome = await TruckRepository.getTruck(truckNo, plateColor);
    if (!outcome.ok) {
      Toast.warning(outcome.message ?? '查询车辆失败');
      return;
    }
    const found = outcome.value;
    tabs.add(
      new ChangeTruckTabsEvent(
        1,
        found.copyWith({
          status: found.status ?? 0,
          truckNo: Utils.isEmpty(found.truckNo) ? truckNo : null,
          truckPlateColor: Utils.isEmpty(found.truckPlateColor) ? plateColor : null,
        }),
      ),
    );
    return 'sent';
  });

  const ready = truckNo !== '' && plateColor !== '';
  return (
    <PlateSearchForm
      colourRow={
        <CellLabel
          label="车牌颜色"
          value={plateColor || '请选择车牌颜色'}
          valueTextStyle={plateColor ? undefined : HINT}
          showArrow
          onTap={chooseTruckPlateColor}
        />
      }
      plate={truckNo}
      onPlateTap={openKeyboard}
      ready={ready}
      onSearch={() => void search.run()}
    />
  );
}
