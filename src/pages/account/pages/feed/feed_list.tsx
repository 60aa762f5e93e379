/*
 * Lists feedback under two tabs, each standing for one status value. The chosen status is kept in
 * component state and goes into every event: a tab tap, a pull to refresh, loading more and the
 * retry after an error. The bloc answers with states that ListStateBody turns into a list, a
 * placeholder or the error view, while the refresh controller is told when a tab's reload is done.
 */
import { useCallback, useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { untilLoaded, untilRefreshed } from '@/bloc/list_callbacks';
import { isListLoaded } from '@/bloc/list_state';
import { MyAppBar } from '@/components/app_bar';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { XPlaceholder } from '@/components/x_placeholder';
import { FeedBloc, FeedLoadMoreEvent, FeedRefreshEvent } from '@/pages/account/bloc/feed/feed_bloc';
import type { Feed } from '@/pages/account/models/feed';
import { FeedItem } from '@/pages/account/widgets/feed_item';
import { TabBar } from '@/utils/custom_tab_bar';
import { useTabController } from '@/utils/tab_controller';
import { Toast } from '@/utils/toast';
import styles from './feed_list.module.css';

/**
 * The order must match the tab titles below: index 0 is '1' with "已回复", index 1 is '0' with "未回复".
 */
const statuses = ['1', '0'] as const;
/**
 * The index keeps keys distinct when ids are missing or repeat: two entries without an id get '-0'
 * and '-1'.
 */
const feedKey = (feed: Feed, index: number) => `${feed.id ?? ''}-${index}`;
const renderFeed = (feed: Feed) => (
  <div className={styles.row}>
    <FeedItem feed={feed} />
  </div>
);

/**
 * "反馈回复": the feedback answered ("已回复") and not answered yet ("未回复"), 10 a page. The tabs
 * stay above an empty or failed list too, so the other tab is always reachable and a tap on a tab
 * loads it again.
 */
export function FeedList() {
  const bloc = useBloc(FeedBloc);
  const state = useBlocState(bloc);
  // The initializer runs once, so the same controller serves the list through all renders.
  const [controller] = useState(() => new RefreshController());
  const tabs = useTabController(statuses.length);
  const [status, setStatus] = useState<string>('1');

  const tapTab = useCallback(
    (index: number) => {
      // The fallback covers an index outside the array, which the types can't rule out.
      const next = statuses[index] ?? '1';
      // Set before the reload, so later refreshes, further pages and retries ask for the tab now
      // chosen. The event takes next directly, because status still holds the old value in this
      // closure.
      setStatus(next);
      const loading = Toast.loading('加载中...');
      // The loading toast ends with the event, also when it failed and its callback never ran.
      void bloc.dispatch(new FeedRefreshEvent(next, () => controller.finishRefresh())).finally(loading.clear);
    },
    [bloc, controller],
  );

  return (
    <div className={styles.page}>
      <MyAppBar title="反馈回复" />
      <div className={styles.tabs}>
        <TabBar controller={tabs} tabs={['已回复', '未回复']} onTap={tapTab} />
      </div>
      <main className={styles.body}>
        <ListStateBody
          state={state}
          error={
            <XPlaceholder
              code={200}
              text="系统错误"
              showButton
              onTap={() => bloc.add(new FeedRefreshEvent(status))}
            />
          }
          content={(shown) =>
            isListLoaded<Feed>(shown) ? (
              <RefreshList
                label="反馈列表"
                items={shown.list}
                itemKey={feedKey}
                renderItem={renderFeed}
                controller={controller}
                estimatedItemHeight={140}
                onRefresh={() => untilRefreshed(bloc, (done) => new FeedRefreshEvent(status, done))}
                onLoadMore={() => untilLoaded(bloc, (done) => new FeedLoadMoreEvent(status, done))}
              />
            ) : undefined
          }
        />
      </main>
    </div>
  );
}
