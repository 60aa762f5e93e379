/*
 * Shows the withdrawal entries of a bloc in a list that can be pulled to refresh and scrolled to
 * load more. The state from the bloc decides what is drawn, and the list's two callbacks send
 * events back to it.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '@/bloc/bloc_react';
import { untilLoaded, untilRefreshed } from '@/bloc/list_callbacks';
import { MyAppBar } from '@/components/app_bar';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import {
  RecordBloc,
  RecordLoadedState,
  RecordLoadMoreEvent,
  RecordRefreshEvent,
} from '@/pages/wallet/blocs/record/record_bloc';
import type { BillItem } from '@/pages/wallet/models/bill';
import { FlowRow } from '@/pages/wallet/widgets/flow_row';
import styles from './bill_pages.module.css';

/**
 * Keys are positions, not ids, so an entry's key changes when entries are put in before it. Both
 * helpers stand outside the component and keep one identity across renders.
 */
const recordKey = (_item: BillItem, index: number) => String(index);
const renderRecord = (item: BillItem) => (
  <div className={styles.section}>
    <FlowRow item={item} />
  </div>
);

/** "提现记录": the entries paid out of one account, ten at a time, in the server's order. */
export function RecordListPage() {
  const bloc = useBloc(RecordBloc);
  const state = useBlocState(bloc);
  // Created once and kept, so that the list has the same controller on each render.
  const [controller] = useState(() => new RefreshController());
  // Refresh and load-more events carry a done callback for the list that is waiting on them; the
  // retry sends a plain refresh event without one.
  return (
    <div className={styles.page}>
      <MyAppBar title="提现记录" />
      <main className={styles.body}>
        <ListStateBody
          state={state}
          onRetry={() => bloc.add(new RecordRefreshEvent())}
          content={(shown) =>
            shown instanceof RecordLoadedState ? (
              <RefreshList
                label="提现记录"
                items={shown.list}
                itemKey={recordKey}
                renderItem={renderRecord}
                controller={controller}
                estimatedItemHeight={90}
                onRefresh={() => untilRefreshed(bloc, (done) => new RecordRefreshEvent(done))}
                onLoadMore={() => untilLoaded(bloc, (done) => new RecordLoadMoreEvent(done))}
              />
            ) : undefined
          }
        />
      </main>
    </div>
  );
}
