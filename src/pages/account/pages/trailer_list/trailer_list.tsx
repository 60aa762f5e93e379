import { useCallback, useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { untilLoaded, untilRefreshed } from '@/bloc/list_callbacks';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { LButtom } from '@/components/lbuttom';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { DictData } from '@/configs/dict_data';
import { describeFailure } from '@/https/answer';
import type { Trailer } from '@/models/trailer';
import { AccountRouter } from '@/pages/account/account_router';
import {
  TrailerBloc,
  TrailerLoadedState,
  TrailerLoadMoreEvent,
  TrailerRefreshEvent,
} from '@/pages/account/bloc/trailer/trailer_bloc';
import { TrailerRepository } from '@/pages/account/bloc/trailer/trailer_repository';
import listStyles from '@/pages/account/pages/truck_list.module.css';
import pageStyles from '@/pages/account/pages/truck_pages.module.css';
import { loadDictionary } from '@/pages/account/widgets/truck_edit_form';
import { confirmVehicleAction } from '@/pages/account/widgets/vehicle_confirm';
import { FluroRoute } from '@/routers/fluro_utils';
import { cssW } from '@/styles/units';
import { Toast } from '@/utils/toast';
import { AccountTrailerItem } from './account_trailer_item';

/** The audit states whose trailers may be removed: not certified and certification failed. */
const REMOVABLE = new Set([0, 4]);

const trailerKey = (trailer: Trailer, index: number) => `${trailer.id}-${index}`;

/** Opens the page of a trailer's audit state: waiting (2), detail (3), else the edit page. */
function openByState(trailer: Trailer, reload: () => void): void {
  const id = trailer.id ?? '';
  if (trailer.status === 2) FluroRoute.pushResult(AccountRouter.accountTrailerAuth.href({ id }), reload);
  else if (trailer.status === 3) FluroRoute.pushResult(AccountRouter.accountTrailerInfo.href({ id }), reload);
  else FluroRoute.pushResult(AccountRouter.accountTrailerEdit.href({ id }), reload);
}

/**
 * "挂车列表": the driver's own trailers page by page. A card opens the page of its audit state,
 * removes the trailer or opens its edit page; "新增挂车" opens the add wizard. The list reloads
 * from page 1 when an opened page comes back with a result.
 */
export function TrailerList() {
  const bloc = useBloc(TrailerBloc);
  const state = useBlocState(bloc);
  const [controller] = useState(() => new RefreshController());

  // The add and edit forms read the trailer types this refreshes.
  useEffect(() => loadDictionary(DictData.getTrailerVehicleTypes), []);

  // A reload the page starts itself lets a list that had reached its end load again.
  const reload = useCallback(
    () => bloc.add(new TrailerRefreshEvent(() => controller.finishRefresh())),
    [bloc, controller],
  );

  const remove = useSubmit(async (trailer: Trailer): Promise<SubmitOutcome> => {
    Toast.loading('正在删除...');
    try {
      await TrailerRepository.remove(trailer.id ?? '');
    } catch (error) {
      Toast.fail(describeFailure(error).message);
      return;
    }
    Toast.success('删除成功!');
    reload();
    return 'sent';
  });

  const renderTrailer = useCallback(
    (trailer: Trailer, index: number) => {
      const ask = async () => {
        if (trailer.status === undefined || !REMOVABLE.has(trailer.status)) {
          Toast.warning('当前状态不可删除');
          return;
        }
        if (await confirmVehicleAction({ message: '确认删除该挂车？' })) void remove.run(trailer);
      };
      return (
        <div className={index === 0 ? `${listStyles.item} ${listStyles.first}` : listStyles.item}>
          <AccountTrailerItem
            trailer={trailer}
            onOpen={() => openByState(trailer, reload)}
            onRemove={() => void ask()}
            onEdit={() =>
              FluroRoute.pushResult(AccountRouter.accountTrailerEdit.href({ id: trailer.id ?? '' }), reload)
            }
          />
        </div>
      );
    },
    [reload, remove.run],
  );

  return (
    <div className={pageStyles.page}>
      <MyAppBar title="挂车列表" />
      <main className={listStyles.body}>
        <ListStateBody
          state={state}
          onRetry={() => bloc.add(new TrailerRefreshEvent())}
          content={(shown) =>
            shown instanceof TrailerLoadedState ? (
              <RefreshList
                label="挂车列表"
                items={shown.list}
                itemKey={trailerKey}
                controller={controller}
                estimatedItemHeight={130}
                onRefresh={() => untilRefreshed(bloc, (done) => new TrailerRefreshEvent(done))}
                onLoadMore={() => untilLoaded(bloc, (done) => new TrailerLoadMoreEvent(done))}
                renderItem={renderTrailer}
              />
            ) : undefined
          }
        />
      </main>
      <LButtom
        text="新增挂车"
        height={cssW(80)}
        fontSize={cssW(30)}
        fontWeight={700}
        horizontalPadding={0}
        noShadow
        onPressed={() => FluroRoute.pushResult(AccountRouter.accountTrailerAdd.href(), reload)}
      />
    </div>
  );
}
