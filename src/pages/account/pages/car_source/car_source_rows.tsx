import { useCallback, useState } from 'react';
import { isListLoaded } from '@/bloc/list_state';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import type { CarSourceState } from '@/pages/account/bloc/car_source/car_source_bloc';
import type { RecordsList } from '@/pages/account/models/records_list';
import { CarSourceItem } from '@/pages/account/widgets/car_source_item';
import styles from './car_source_list.module.css';

export interface CarSourceRowsProps {
  readonly state: CarSourceState;
  /** Pull down: settles once the holder has handled the refresh (its callback, or its failure). */
  readonly onRefresh: () => Promise<void>;
  /** Pull up: settles with the no-more flag of the load-more's callback. */
  readonly onLoadMore: () => Promise<boolean>;
  /** The error view's "刷新". */
  readonly onRetry: () => void;
}

const rowKey = (record: RecordsList, index: number) => `${record.id ?? ''}-${index}`;
const renderRow = (record: RecordsList) => (
  <div className={styles.row}>
    <CarSourceItem record={record} />
  </div>
);

/**
 * The report rows of both lists, by the holder's state: the rows under pull-to-refresh and
 * load-more, "暂无数据", the failure (toasts cleared first) or "加载中...". The no-more mark comes
 * only from the load-more's callback.
 */
export function CarSourceRows({ state, onRefresh, onLoadMore, onRetry }: CarSourceRowsProps) {
  const [controller] = useState(() => new RefreshController());
  const retry = useCallback(() => {
    onRetry();
    controller.finishRefresh();
  }, [onRetry, controller]);
  return (
    <ListStateBody
      state={state}
      onRetry={retry}
      content={(shown) =>
        isListLoaded<RecordsList>(shown) ? (
          <RefreshList
            label="上报记录"
            items={shown.list}
            itemKey={rowKey}
            renderItem={renderRow}
            controller={controller}
            estimatedItemHeight={130}
            onRefresh={onRefresh}
            onLoadMore={onLoadMore}
          />
        ) : undefined
      }
    />
  );
}
