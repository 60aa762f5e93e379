/*
 * Shows the driver's payees from the route's `SkrBloc` and sends the user on to the detail and add
 * pages. Taps push a route with `reload` as its result callback, which asks the bloc for a
 * refresh; the new state then flows back through `useBlocState` into the list.
 */
import { useCallback, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { isListLoaded, loadMore } from '@/bloc/list_state';
import { MyAppBar } from '@/components/app_bar';
import { LButtom } from '@/components/lbuttom';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { Scaffold } from '@/components/scaffold';
import { AccountRouter } from '@/pages/account/account_router';
import { SkrBloc, SkrLoadMoreEvent, SkrRefreshEvent } from '@/pages/account/bloc/skr/skr_bloc';
import type { Skr } from '@/pages/account/models/skr';
import { SkrItem } from '@/pages/account/widgets/skr_item';
import { FluroRoute } from '@/routers/fluro_utils';
import { cssH, cssSp } from '@/styles/units';
import styles from './payee_list.module.css';

/**
 * The index keeps keys distinct even if two rows share an id: id 7 in the first row gives "7-0". A
 * row that moves therefore gets a new key.
 */
const rowKey = (skr: Skr, index: number) => `${skr.id}-${index}`;

/**
 * The driver's payees: the rows of the route's `SkrBloc`, "暂无数据", the failure with "刷新"
 * (toasts cleared first) or "加载中..."; "添加" and a row open the add and detail pages, and the
 * list reloads from page 1 when one of them comes back with a result.
 */
export function PayeeList() {
  const bloc = useBloc(SkrBloc);
  const state = useBlocState(bloc);
  // The initialiser function runs once per mount, so the list and `reload` share one controller
  // for the page's whole life.
  const [controller] = useState(() => new RefreshController());

  // Ignores whatever the closed page returned: `true` after a removal and `{ result: 'success' }`
  // after a save lead to the same refresh.
  const reload = useCallback(() => {
    bloc.add(new SkrRefreshEvent());
    // The footer offers more again, as after a pull.
    controller.finishRefresh();
  }, [bloc, controller]);

  // The detail page relies on these values as text: status "3" or "4" offers removal there, and
  // index "0" hides the agreement cell.
  const openDetail = useCallback(
    (skr: Skr, index: number) =>
      FluroRoute.pushResult(
        AccountRouter.accountSkrDetail.href({ id: skr.id, status: String(skr.status), index: String(index) }),
        reload,
      ),
    [reload],
  );
  // Stays the same function across renders, as `reload` and `openDetail` do, while the bloc is
  // unchanged.
  const renderRow = useCallback(
    (skr: Skr, index: number) => <SkrItem skr={skr} index={index} onTap={openDetail} />,
    [openDetail],
  );

  // `content` returns undefined until a list is loaded. Pulling uses `dispatch` and hands its
  // result to the list, whereas retrying just adds the event.
  return (
    <Scaffold appBar={<MyAppBar title="收款人" />}>
      <div className={styles.content}>
        <div className={styles.list}>
          <ListStateBody
            state={state}
            onRetry={() => bloc.add(new SkrRefreshEvent())}
            content={(shown) =>
              isListLoaded<Skr>(shown) ? (
                <RefreshList
                  label="收款人列表"
                  items={shown.list}
                  itemKey={rowKey}
                  renderItem={renderRow}
                  controller={controller}
                  estimatedItemHeight={120}
                  onRefresh={() => bloc.dispatch(new SkrRefreshEvent())}
                  onLoadMore={() => loadMore(bloc, new SkrLoadMoreEvent())}
                />
              ) : undefined
            }
          />
        </div>
        <LButtom
          text="添加"
          height={cssH(88)}
          fontSize={cssSp(32)}
          onPressed={() => FluroRoute.pushResult(AccountRouter.accountSkrAdd.href(), reload)}
        />
      </div>
    </Scaffold>
  );
}
