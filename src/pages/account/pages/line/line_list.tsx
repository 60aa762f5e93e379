/*
 * Shows the lines held by LineBloc and reports changes to them on the application's event bus. A
 * delete goes straight to the repository, and the list is then loaded again instead of having the
 * row cut out locally. Adding happens on another page, whose result leads to a new load and the
 * same announcement. Pulling and scrolling wrap the event's `done` callback in a promise that the
 * list can wait for.
 */
import { useCallback, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { untilLoaded, untilRefreshed } from '@/bloc/list_callbacks';
import { isListLoaded } from '@/bloc/list_state';
import { MyAppBar } from '@/components/app_bar';
import { LButtom } from '@/components/lbuttom';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { Application } from '@/configs/application';
import { LineBloc, LineLoadMoreEvent, LineRefreshEvent } from '@/pages/account/bloc/line/line_bloc';
import { SupplyHallRepository } from '@/pages/order/bloc/supply_hall/supply_hall_repository';
import type { SupplyAddress } from '@/pages/order/models/supply_address';
import { OrdersRouter } from '@/pages/order/orders_router';
import { SupplyMeAddressItem } from '@/pages/order/widget/supply_address_item';
import { FluroRoute } from '@/routers/fluro_utils';
import { cssH, cssSp } from '@/styles/units';
import styles from './line_list.module.css';

/**
 * The index keeps keys apart when ids are missing or repeated: two lines without an id become "-0"
 * and "-1".
 */
const lineKey = (line: SupplyAddress, index: number) => `${line.id ?? ''}-${index}`;

function announce(): void {
  Application.eventBus?.fire({ event: 'RefreshHomeLine' });
}

/**
 * "订阅路线": the driver's subscribed lines, 10 a page, each with "删除" (no question asked); "添加路线"
 * opens the supply hall's line page and reloads when it saved. Every change is announced to the
 * home page's line card. Signed out, "添加路线" asks the shell for a login instead.
 */
export function LineList() {
  const bloc = useBloc(LineBloc);
  const state = useBlocState(bloc);
  // Made once by the state initialiser, so the list and `reload` hold the same controller on every
  // render.
  const [controller] = useState(() => new RefreshController());

  // The controller is told only after the bloc has called `done`, not when the event is added.
  const reload = useCallback(() => {
    void untilRefreshed(bloc, (done) => new LineRefreshEvent(done)).then(() => controller.finishRefresh());
  }, [bloc, controller]);

  const remove = useCallback(
    (line: SupplyAddress) => {
      SupplyHallRepository.removeAddress(line.id ?? '').then(
        (removed) => {
          // A false answer changes nothing here: no reload and no announcement. A rejected request
          // is only logged.
          if (!removed) return;
          reload();
          announce();
        },
        (error: unknown) => console.error('removing the line', error),
      );
    },
    [reload],
  );

  // Stays the same function while `remove` does, which in turn hangs on the bloc and the
  // controller alone.
  const renderRow = useCallback(
    (line: SupplyAddress) => (
      <div className={styles.row}>
        <SupplyMeAddressItem line={line} onDelete={() => remove(line)} />
      </div>
    ),
    [remove],
  );

  const add = () => {
    // Returns before the push, so the add page does not open without a token.
    if (Application.token === '') {
      Application.eventBus?.fire({ event: 'goLogin' });
      return;
    }
    FluroRoute.pushResult(OrdersRouter.subscribeAddLine.href(), () => {
      // Nobody waits for this load, so the event carries no `done` callback.
      bloc.add(new LineRefreshEvent());
      announce();
    });
  };

  return (
    <div className={styles.page}>
      <MyAppBar title="订阅路线" />
      <main className={styles.body}>
        <ListStateBody
          state={state}
          onRetry={() => bloc.add(new LineRefreshEvent())}
          content={(shown) =>
            isListLoaded<SupplyAddress>(shown) ? (
              <RefreshList
                label="订阅路线"
                items={shown.list}
                itemKey={lineKey}
                renderItem={renderRow}
                controller={controller}
                estimatedItemHeight={110}
                onRefresh={() => untilRefreshed(bloc, (done) => new LineRefreshEvent(done))}
                onLoadMore={() => untilLoaded(bloc, (done) => new LineLoadMoreEvent(done))}
              />
            ) : undefined
          }
        />
      </main>
      <LButtom text="添加路线" height={cssH(88)} fontSize={cssSp(32)} onPressed={add} />
    </div>
  );
}
