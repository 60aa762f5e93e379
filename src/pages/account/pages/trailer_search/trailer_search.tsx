import { useCallback, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { untilLoaded, untilRefreshed } from '@/bloc/list_callbacks';
import { useSubmit } from '@/bloc/use_submit';
import { MyAppBar } from '@/components/app_bar';
import { LButtom } from '@/components/lbuttom';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { describeFailure } from '@/https/answer';
import type { Trailer } from '@/models/trailer';
import { AccountRouter } from '@/pages/account/account_router';
import {
  OLD_SYSTEM_ORDER,
  TrailerBloc,
  TrailerCheckEvent,
  TrailerLoadedState,
  TrailerLoadMoreEvent,
  TrailerRefreshEvent,
} from '@/pages/account/bloc/trailer/trailer_bloc';
import { TruckRepository } from '@/pages/account/bloc/truck/truck_repository';
import listStyles from '@/pages/account/pages/truck_list.module.css';
import pageStyles from '@/pages/account/pages/truck_pages.module.css';
import { askVehicleChoice } from '@/pages/account/widgets/vehicle_confirm';
import { FluroRoute } from '@/routers/fluro_utils';
import { useOwnRoute } from '@/routers/own_route';
import { cssW } from '@/styles/units';
import { Toast } from '@/utils/toast';
import { AccountTrailerItem } from './account_trailer_item';
import styles from './trailer_search.module.css';

/** The pause between the closed question and its step, as the dialog fades. */
const AFTER_DIALOG_MS = 500;

// The check changes rows in place: a row whose mark changed is drawn anew under a key of its own.
const trailerKey = (trailer: Trailer, index: number) => `${trailer.id}-${index}-${trailer.isChecked}`;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface TrailerSearchProps {
  /** Who opened the page: "add" (the truck list), "receive" (the order-taking pages). */
  readonly source: string;
  /** The truck the trailer is chosen for. */
  readonly truckId: string;
  /** The trailer now bound to the truck. */
  readonly trailerId: string;
  /** "oldSystemOrder" lists the old system's trailers. */
  readonly from: string;
}

/**
 * The trailer choice for a truck: a tap marks a trailer and hands it back. From the order-taking
 * pages ("receive") it first asks whether the truck's bound trailer changes on the platform too
 * ("更换") or for this order only ("仅本次"). The result is the chosen trailer's record.
 */
export function TrailerSearch({ source, truckId, trailerId, from }: TrailerSearchProps) {
  const bloc = useBloc(TrailerBloc);
  const state = useBlocState(bloc);
  const own = useOwnRoute();
  const [controller] = useState(() => new RefreshController());
  const chosen = useRef<Trailer | undefined>(undefined);
  const oldSystem = from === OLD_SYSTEM_ORDER;

  const refresh = useCallback(
    (done?: () => void) => bloc.dispatch(new TrailerRefreshEvent(done, from)),
    [bloc, from],
  );

  const close = useCallback(
    (trailer: Trailer) => own.close(AccountRouter.accountTrailerSelect, trailer.toJson()),
    [own],
  );

  const updateTrailer = useSubmit(async (trailer: Trailer, bind: boolean) => {
    if (!bind) {
      close(trailer);
      return;
    }
    Toast.loading('正在同步更换绑定的挂车...');
    try {
      await TruckRepository.updateTrailer(trailer.id, trailer.trailerNo, truckId);
      Toast.success('更换成功!');
      close(trailer);
    } catch (error) {
      Toast.fail(describeFailure(error).message);
    }
  });

  const confirmClick = useCallback(async () => {
    const trailer = chosen.current;
    if (!trailer) {
      Toast.info('请选择挂车');
      return;
    }
    if (source !== 'receive') {
      close(trailer);
      return;
    }
    const answer = await askVehicleChoice<'change' | 'once'>({
      message: '当前车辆已绑定其他挂车，是否同步更换绑定的挂车?',
      choices: [
        { text: '取消', value: undefined, muted: true },
        { text: '更换', value: 'change' },
        { text: '仅本次', value: 'once' },
      ],
    });
    if (answer === undefined) return;
    await pause(AFTER_DIALOG_MS);
    void updateTrailer.run(trailer, answer === 'change');
  }, [source, close, updateTrailer.run]);

  const renderTrailer = useCallback(
    (trailer: Trailer, index: number) => (
      <div className={index === 0 ? `${listStyles.item} ${listStyles.first}` : listStyles.item}>
        <AccountTrailerItem
          trailer={trailer}
          isDefault={trailerId !== '' && trailer.id === trailerId}
          from={from}
          onTap={() => {
            chosen.current = trailer;
            bloc.add(new TrailerCheckEvent(index));
            void confirmClick();
          }}
        />
      </div>
    ),
    [bloc, trailerId, from, confirmClick],
  );

  return (
    <div className={pageStyles.page}>
      <MyAppBar title="挂车列表" />
      <p className={styles.tip}>点击挂车列表，出现勾选标志即为绑定成功，返回即可</p>
      <main className={listStyles.body}>
        <ListStateBody
          state={state}
          onRetry={() => void refresh()}
          content={(shown) =>
            shown instanceof TrailerLoadedState ? (
              <RefreshList
                label="挂车列表"
                items={shown.list}
                itemKey={trailerKey}
                controller={controller}
                estimatedItemHeight={140}
                onRefresh={() => untilRefreshed(bloc, (done) => new TrailerRefreshEvent(done, from))}
                onLoadMore={() => untilLoaded(bloc, (done) => new TrailerLoadMoreEvent(done))}
                renderItem={renderTrailer}
              />
            ) : undefined
          }
        />
      </main>
      <LButtom
        text={oldSystem ? '确定' : '新增挂车'}
        height={cssW(80)}
        fontSize={cssW(30)}
        fontWeight={700}
        horizontalPadding={0}
        noShadow
        onPressed={() => {
          if (oldSystem) {
            if (chosen.current) close(chosen.current);
            else Toast.info('请选择挂车');
            return;
          }
          FluroRoute.pushResult(AccountRouter.accountTrailerAdd.href(), () => {
            controller.finishRefresh();
            void refresh();
          });
        }}
      />
    </div>
  );
}
