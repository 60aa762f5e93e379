/*
 * Shows the bids held by `BiddingBloc` and turns taps, pulls and scrolling into its events. A tab
 * tap sends a filter, pulling down a refresh and reaching the end a load-more; the state that
 * comes back is drawn by `ListStateBody`. The loading toast is raised by a tab tap and has to be
 * cleared on each way its load can end.
 */
import { useCallback, useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { untilLoaded, untilRefreshed } from '@/bloc/list_callbacks';
import { isListError } from '@/bloc/list_state';
import { MyAppBar } from '@/components/app_bar';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { XAlert } from '@/components/x_alert';
import {
  BiddingBloc,
  BiddingFilterEvent,
  BiddingLoadedState,
  BiddingLoadMoreEvent,
  BiddingRefreshEvent,
} from '@/pages/bidding/bloc/bidding_bloc';
import { BiddingRepository } from '@/pages/bidding/bloc/bidding_repository';
import type { RecordsBiddingInfo } from '@/pages/bidding/models/records_bidding_info';
import { BiddingItem } from '@/pages/bidding/widget/bidding_item';
import { sp } from '@/styles/units';
import { TabBar } from '@/utils/custom_tab_bar';
import { useTabController } from '@/utils/tab_controller';
import { RoundUnderlineTabIndicator } from '@/utils/tab_indicator';
import { Toast, useLoadingToast } from '@/utils/toast';
import styles from './bidding_pages.module.css';

/** The five status tabs: label and the filter handed to the holder. */
export const biddingTabs: readonly (readonly [string, string])[] = [
  ['全部', ''],
  ['申请中', '1'],
  ['竞价中', '2'],
  ['竞价成功', '3'],
  ['竞价失败', '4'],
];

/** The tab the list opens on: `tabIndex` when it is one of the five, else 全部. */
export function startingTab(tabIndex: number | undefined): number {
  // Missing, fractional, negative and too large values all fall back to 0: with five tabs, 4 opens
  // the last one, while 5 or 1.5 opens the first.
  return tabIndex !== undefined &&
    Number.isInteger(tabIndex) &&
    tabIndex >= 0 &&
    tabIndex < biddingTabs.length
    ? tabIndex
    : 0;
}

const indicator = new RoundUnderlineTabIndicator({ color: 0xff0451d5, width: sp(4) });
const labelStyle = { fontSize: sp(26) };

/** "竞价信息": the driver's bids under five status tabs; open bids can be cancelled. */
export function BiddingList({ tabIndex }: { readonly tabIndex?: number }) {
  const bloc = useBloc(BiddingBloc);
  const state = useBlocState(bloc);
  const controller = useTabController(biddingTabs.length, startingTab(tabIndex));
  // The initializer runs once, so the list keeps the same controller across renders.
  const [refresh] = useState(() => new RefreshController());
  const loading = useLoadingToast();

  // A filter's callback runs only after its rows have loaded. When the request fails it is
  // skipped, so the error state has to clear the toast.
  useEffect(() => {
    if (isListError(state)) loading.clear();
  }, [state, loading]);

  const cancel = useCallback(
    (info: RecordsBiddingInfo) =>
      XAlert.show(async () => {
        // The server's text is shown for a refusal as well, but only a cancel that went through
        // reloads. That refresh asks for page 1 of the holder's current filter.
        const outcome = await BiddingRepository.cancelBidding(info.id ?? '');
        Toast.info(outcome.message);
        if (outcome.success) bloc.add(new BiddingRefreshEvent());
      }, '取消竞价后订金不退回，是否确认取消？'),
    [bloc],
  );
  const renderItem = useCallback(
    (info: RecordsBiddingInfo) => <BiddingItem info={info} onCancel={() => cancel(info)} />,
    [cancel],
  );

  return (
    <div className={styles.page}>
      <MyAppBar title="竞价信息" />
      <TabBar
        tabs={biddingTabs.map(([label]) => label)}
        controller={controller}
        indicator={indicator}
        indicatorSize="label"
        labelColor={0xff0451d5}
        unselectedLabelColor={0xed000000}
        labelStyle={labelStyle}
        unselectedLabelStyle={labelStyle}
        onTap={(index) => {
          // Of several quick taps only the last filter is loaded, and its callback clears the
          // toast for all of them.
          loading.show('加载中...');
          bloc.add(new BiddingFilterEvent(biddingTabs[index]?.[1] ?? '', () => loading.clear()));
        }}
      />
      <main className={styles.body}>
        <ListStateBody
          state={state}
          onRetry={() => bloc.add(new BiddingRefreshEvent())}
          content={(shown) =>
            shown instanceof BiddingLoadedState ? (
              <RefreshList
                label="竞价列表"
                items={shown.list}
                itemKey={(info, index) => `${info.id ?? ''}-${index}`}
                renderItem={renderItem}
                controller={refresh}
                onRefresh={() =>
                  untilRefreshed(
                    bloc,
                    (done) =>
                      new BiddingRefreshEvent(() => {
                        loading.clear();
                        done();
                      }),
                  )
                }
                onLoadMore={() => {
                  // Load-more shares its debounce with the filters, so it can drop a waiting one
                  // together with the callback that would have cleared the toast.
                  loading.clear();
                  return untilLoaded(bloc, (done) => new BiddingLoadMoreEvent(done));
                }}
              />
            ) : undefined
          }
        />
      </main>
    </div>
  );
}
