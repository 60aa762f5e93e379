import { useCallback, useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { isListLoaded } from '@/bloc/list_state';
import { ListStateBody } from '@/components/list_state_body';
import { RefreshController, RefreshList } from '@/components/refresh_list';
import { CarSourceReadingState, type CarSourceState } from '@/pages/account/bloc/car_source/car_source_bloc';
import type { RecordsList } from '@/pages/account/models/records_list';
import { CarSourceItem } from '@/pages/account/widgets/car_source_item';
import styles from './car_source_list.module.css';

export interface CarSourceRowsProps {
  readonly state: CarSourceState;
  /** Pull down: settles once the holder has handled the refresh (its callback, or its failure). */
  readonly onRefresh: () => Promise<unknown>;
  /** Pull up: settles with the no-more flag of the load-more's callback. */
  readonly onLoadMore: () => Promise<boolean>;
  /** The error view's "刷新". */
  readonly onRetry: () => void;
}

/** A row's height (px) until it is measured. */
const ROW_HEIGHT = 130;

const rowKey = (record: RecordsList, index: number) => `${record.id ?? ''}-${index}`;
const renderRow = (record: RecordsList) => (
  <div className={styles.row}>
    <CarSourceItem record={record} />
  </div>
);

/** Whether the browser can queue a task by its priority. */
const canPrioritise = (): boolean =>
  typeof scheduler !== 'undefined' &&
  typeof scheduler.postTask === 'function' &&
  typeof TaskController === 'function';

/**
 * The holder's state as drawn: a state that brings the first rows is drawn a task later, so that
 * drawing them is not added to the task that read the answer; every other state at once. The
 * first rows of a page still being read are drawn in a task queued ahead of the rest of that
 * reading and of the browser's own work on the arriving answer, where the browser can order tasks:
 * in a task of React's own they waited behind all of it.
 */
function useDrawnState(state: CarSourceState): CarSourceState {
  const [drawn, setDrawn] = useState(state);
  const late = isListLoaded(state) && !isListLoaded(drawn);
  if (drawn !== state && !late) setDrawn(state);
  useEffect(() => {
    if (!late) return;
    if (!(state instanceof CarSourceReadingState) || !canPrioritise()) {
      // Set from an effect, the state is rendered in a task of React's own, not in the holder's.
      setDrawn(state);
      return;
    }
    const task = new TaskController({ priority: 'user-blocking' });
    scheduler
      .postTask(() => flushSync(() => setDrawn(state)), { signal: task.signal })
      .catch((error: unknown) => {
        if (!task.signal.aborted) throw error;
      });
    return () => task.abort();
  }, [late, state]);
  return late ? drawn : state;
}

interface ReportListProps {
  readonly list: readonly RecordsList[];
  /** How many rows fill the screen. */
  readonly rowsInView: number;
  readonly controller: RefreshController;
  readonly onRefresh: () => Promise<unknown>;
  readonly onLoadMore: () => Promise<boolean>;
}

/**
 * The rows under pull-to-refresh and load-more. When the list first shows, only the rows that fill
 * the screen are drawn; the list's others follow from the next frame on, so no single task lays
 * out a whole first window of rows.
 */
function ReportList({ list, rowsInView, controller, onRefresh, onLoadMore }: ReportListProps) {
  const [inViewOnly, setInViewOnly] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setInViewOnly(false));
    return () => cancelAnimationFrame(frame);
  }, []);
  const items = useMemo(
    () => (inViewOnly ? list.slice(0, rowsInView) : list),
    [inViewOnly, list, rowsInView],
  );
  return (
    <RefreshList
      label="上报记录"
      items={items}
      itemKey={rowKey}
      renderItem={renderRow}
      controller={controller}
      estimatedItemHeight={ROW_HEIGHT}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
    />
  );
}

/**
 * The report rows of both lists, by the holder's state: the rows under pull-to-refresh and
 * load-more, "暂无数据", the failure (toasts cleared first) or "加载中...". The no-more mark comes
 * only from the load-more's callback.
 */
export function CarSourceRows({ state, onRefresh, onLoadMore, onRetry }: CarSourceRowsProps) {
  const drawn = useDrawnState(state);
  const [controller] = useState(() => new RefreshController());
  // Read while the page holds no rows yet, so the read lays out little.
  const [rowsInView] = useState(() => Math.ceil(window.innerHeight / ROW_HEIGHT) + 1);
  const retry = useCallback(() => {
    onRetry();
    controller.finishRefresh();
  }, [onRetry, controller]);
  return (
    <ListStateBody
      state={drawn}
      onRetry={retry}
      content={(shown) =>
        isListLoaded<RecordsList>(shown) ? (
          <ReportList
            list={shown.list}
            rowsInView={rowsInView}
            controller={controller}
            onRefresh={onRefresh}
            onLoadMore={onLoadMore}
          />
        ) : undefined
      }
    />
  );
}
