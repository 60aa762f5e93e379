/*
 * Shows the driver's trucks in a paged list and starts the actions of each card. The list comes
 * from `TruckBloc`; removing a truck and binding a trailer go straight to `TruckRepository`, and
 * on success a filter event makes the bloc load the list again. Pages opened from here report back
 * through `pushResult`, whose callback triggers the reload. Both actions run through `useSubmit`,
 * with toasts for their progress and outcome.
 */
import { useCallback, useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { loadMore } from '@/bloc/list_state';
import { type SubmitOutcome, useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { LButtom } from '@/components/lbuttom';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { DictData } from '@/configs/dict_data';
import { describeFailure } from '@/https/answer';
import type { JsonObject } from '@/https/json';
import type { Truck } from '@/models/truck';
import { AccountRouter } from '@/pages/account/account_router';
import {
  TruckBloc,
  TruckFilterEvent,
  TruckLoadedState,
  TruckLoadMoreEvent,
  TruckRefreshEvent,
} from '@/pages/account/bloc/truck/truck_bloc';
import { TruckRepository } from '@/pages/account/bloc/truck/truck_repository';
import { AccountTruckItem } from '@/pages/account/widgets/account_truck_item';
import { loadDictionary } from '@/pages/account/widgets/truck_edit_form';
import { confirmVehicleAction } from '@/pages/account/widgets/vehicle_confirm';
import { FluroRoute } from '@/routers/fluro_utils';
import { cssW } from '@/styles/units';
import { Toast } from '@/utils/toast';
import styles from './truck_list.module.css';
import pageStyles from './truck_pages.module.css';

/**
 * The index keeps keys distinct when trucks have no id or share one: two trucks without an id at
 * positions 3 and 4 give "undefined-3" and "undefined-4".
 */
const truckKey = (truck: Truck, index: number) => `${truck.id}-${index}`;

/** The trailer a trailer choice closed with, bound to a copy of the truck. */
function withTrailer(truck: Truck, chosen: JsonObject): Truck {
  // `chosen` is plain JSON from the selection page, so its fields are unchecked here. The caller
  // wraps this call in a try for that reason.
  return truck.copyWith({ trailerId: chosen.id, trailerNo: chosen.trailerNo });
}

/**
 * "车辆列表": the driver's trucks page by page. A card opens the page of its truck's audit state,
 * removes the truck, binds a trailer or opens the edit page; "新增车辆" opens the add wizard. The
 * list reloads when an opened page comes back with a result.
 */
export function TruckList() {
  const bloc = useBloc(TruckBloc);
  const state = useBlocState(bloc);
  // The initializer function creates one controller for the life of the page. A new one on each
  // render would lose touch with the list and give `reload` a new identity every time.
  const [controller] = useState(() => new RefreshController());

  useEffect(() => loadDictionary(DictData.getVehicleTypes), []);

  // A reload the page starts itself keeps the list on screen and lets loading more work again.
  const reload = useCallback(
    () => bloc.add(new TruckRefreshEvent(() => controller.finishRefresh())),
    [bloc, controller],
  );
  // Used after a change to a truck; unlike `reload`, it passes no callback to finish a refresh.
  const filter = useCallback(() => bloc.add(new TruckFilterEvent()), [bloc]);

  // This repository call reports a refusal through `ok` instead of throwing, so the result has to
  // be checked. A refusal without a message falls back to "处理失败".
  const remove = useSubmit(async (id: string): Promise<SubmitOutcome> => {
    Toast.loading('处理中…');
    const outcome = await TruckRepository.remove(id);
    if (!outcome.ok) {
      Toast.fail(outcome.message ?? '处理失败');
      return;
    }
    // The reload is handed to the toast as its callback, not run here, so its timing follows the
    // toast.
    Toast.success('操作成功', { callback: filter });
    return 'sent';
  });

  // Expects a truck that already carries the new trailer, since id and number are both read from
  // it. Failures arrive as exceptions here, unlike in `remove`, and the list is reloaded only
  // after the update went through.
  const bindTrailer = useSubmit(async (truck: Truck): Promise<SubmitOutcome> => {
    Toast.loading('正在更改...');
    try {
      await TruckRepository.updateTrailer(truck.trailerId, truck.trailerNo, truck.id);
    } catch (error) {
      Toast.fail(describeFailure(error).message);
      return;
    }
    Toast.success('更改成功');
    filter();
    return 'sent';
  });

  // Memoized on the two `run` functions and not on the whole submit objects, so rows get a new
  // renderer only when something they call has changed.
  const renderTruck = useCallback(
    (truck: Truck, index: number) => {
      const id = truck.id ?? '';
      const open = () => {
        // Status 2 opens the certification page and 3 the read-only details; any other value, a
        // missing status included, lands on the edit page.
        if (truck.status === 2) FluroRoute.pushResult(AccountRouter.accountTruckAuth.href({ id }), reload);
        else if (truck.status === 3)
          FluroRoute.pushResult(AccountRouter.accountTruckInfo.href({ id }), reload);
        else FluroRoute.pushResult(AccountRouter.accountTruckEdit.href({ id }), reload);
      };
      // Opens the trailer selection with the current trailer, or null when there is none. The
      // choice is put into a copy of the truck, and that copy is what gets submitted; the truck on
      // screen stays as it is until the list reloads. A choice that cannot be copied in ends in a
      // toast, with no request sent.
      const chooseTrailer = () =>
        FluroRoute.pushResult(
          AccountRouter.accountTrailerSelect.href({ source: 'add', trailerId: truck.trailerId ?? null }),
          (chosen) => {
            let bound: Truck;
            try {
              bound = withTrailer(truck, chosen);
            } catch (error) {
              Toast.fail(describeFailure(error).message);
              return;
            }
            void bindTrailer.run(bound);
          },
        );
      // Removal waits for the dialog; without a confirmation nothing is sent and no toast appears.
      const ask = async (truckId: string) => {
        const confirmed = await confirmVehicleAction({
          title: '提示',
          message: '删除后不可再使用此车辆，是否确认删除？',
          danger: true,
        });
        if (confirmed) void remove.run(truckId);
      };
      return (
        <div className={index === 0 ? `${styles.item} ${styles.first}` : styles.item}>
          <AccountTruckItem
            truck={truck}
            onOpen={open}
            onEdit={() => FluroRoute.pushResult(AccountRouter.accountTruckEdit.href({ id }), filter)}
            onRemove={(truckId) => void ask(truckId)}
            onTrailer={chooseTrailer}
          />
        </div>
      );
    },
    [reload, filter, remove.run, bindTrailer.run],
  );

  // Pulling to refresh and loading more return the bloc's result to `RefreshList`, whereas the
  // retry button and the page's own reloads just add an event. For a state that is not
  // `TruckLoadedState` the content callback returns undefined and renders no list.
  return (
    <div className={pageStyles.page}>
      <MyAppBar title="车辆列表" />
      <main className={styles.body}>
        <ListStateBody
          state={state}
          onRetry={() => bloc.add(new TruckRefreshEvent())}
          content={(shown) =>
            shown instanceof TruckLoadedState ? (
              <RefreshList
                label="车辆列表"
                items={shown.trucks}
                itemKey={truckKey}
                controller={controller}
                estimatedItemHeight={150}
                onRefresh={() => bloc.dispatch(new TruckRefreshEvent())}
                onLoadMore={() => loadMore(bloc, new TruckLoadMoreEvent(() => undefined))}
                renderItem={renderTruck}
              />
            ) : undefined
          }
        />
      </main>
      <LButtom
        text="新增车辆"
        height={cssW(80)}
        fontSize={cssW(30)}
        fontWeight={700}
        horizontalPadding={0}
        noShadow
        onPressed={() => FluroRoute.pushResult(AccountRouter.accountTruckAdd.href(), reload)}
      />
    </div>
  );
}
