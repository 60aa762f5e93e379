/*
 * Takes a trailer's plate from the on-screen keyboard and looks it up. The plate is kept complete
 * with its ending mark, which is removed for the keyboard and put back on confirming. A successful
 * lookup leaves through TruckTabsBloc, which carries the trailer to the next step; a failed one
 * only shows a warning and keeps the plate.
 */
import { useEffect, useState } from 'react';
import { useBloc } from '@/bloc/bloc_react';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { CellLabel } from '@/components/cell/label';
import { TruckNoKeyboard } from '@/components/truck_no_keyboard';
import { DictData } from '@/configs/dict_data';
import { TruckRepository } from '@/pages/account/bloc/truck/truck_repository';
import { ChangeTruckTabsEvent, TruckTabsBloc } from '@/pages/account/bloc/truck_tabs/truck_tabs_bloc';
import { PlateSearchForm } from '@/pages/account/pages/truck_search';
import { loadDictionary } from '@/pages/account/widgets/truck_edit_form';
import { FluroRoute } from '@/routers/fluro_utils';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';

/** The mark that ends every trailer plate; the keyboard shows it and never types it. */
const TRAILER_MARK = '挂';

/**
 * Removes the mark wherever it stands: "A1234挂" becomes "A1234", and a plate without it is
 * unchanged.
 */
const withoutMark = (plate: string) => plate.replaceAll(TRAILER_MARK, '');

/**
 * Step 1 of the trailer wizard: the trailer's plate (always yellow) and its lookup on the platform;
 * a trailer found moves the wizard to step 2 with it.
 */
export function TrailerSearchForm() {
  const tabs = useBloc(TruckTabsBloc);
  const [trailerNo, setTrailerNo] = useState('');

  // The empty dependency list runs this once per mount, and whatever loadDictionary returns is
  // handed to React as the effect's cleanup.
  useEffect(() => loadDictionary(DictData.getTrailerVehicleTypes), []);

  const openKeyboard = () => {
    void new TruckNoKeyboard({
      value: withoutMark(trailerNo),
      isTruck: false,
      onConfirm: (typed) => {
        FluroRoute.goBack();
        // Stripping before appending leaves exactly one mark, whether the typed text is "A1234" or
        // "A1234挂".
        const plate = `${withoutMark(typed)}${TRAILER_MARK}`;
        if (plate !== trailerNo) setTrailerNo(plate);
      },
    }).show();
  };

  const search = useSubmit(async (): Promise<SubmitOutcome> => {
    const outcome = await TruckRepository.getTrailer(trailerNo);
    if (!outcome.ok) {
      Toast.warning(outcome.message ?? '查询车辆失败');
      return;
    }
    const found = outcome.value;
    // A trailer without a status goes on with 0, and the plate that was searched is filled in only
    // if the answer carries none.
    tabs.add(
      new ChangeTruckTabsEvent(
        1,
        found.copyWith({
          status: found.status ?? 0,
          trailerNo: Utils.isEmpty(found.trailerNo) ? trailerNo : null,
        }),
      ),
    );
    // Reached only after a successful lookup; the failing path returns undefined.
    return 'sent';
  });

  return (
    <PlateSearchForm
      colourRow={<CellLabel label="车牌颜色" value="黄色" />}
      plate={trailerNo}
      onPlateTap={openKeyboard}
      ready={trailerNo !== ''}
      onSearch={() => void search.run()}
    />
  );
}
