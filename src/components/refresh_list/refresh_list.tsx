import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefreshController } from './refresh_controller';
import styles from './refresh_list.module.css';
import { useWindowedRows } from './use_windowed_rows';

/** How close to the end (px) a pull up has to be to load more. */
const LOAD_ZONE_PX = 120;
/** How far (px) a finger has to move up before a touch counts as a pull up. */
const PULL_UP_PX = 8;

type LoadStatus = 'idle' | 'loading' | 'noMore';

export interface RefreshListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Ends the indicators from the callbacks of the page's events. */
  readonly controller: RefreshController;
  /** Pull down: the page adds its refresh event; the indicator stays until `finishRefresh`. */
  readonly onRefresh: () => void;
  /** Pull up at the end: the page adds its load-more event; the indicator stays until `finishLoad`. */
  readonly onLoadMore: () => void;
  /** Accessible name of the list. */
  readonly label: string;
  /** Guess of a row's height in px until it is measured (only lists long enough to window use it). */
  readonly estimatedItemHeight?: number;
}

/**
 * The pull-to-refresh list with load-more that every list page uses. It always scrolls, also when
 * short, and loads more only when the user pulls up at its end (never by itself on a short list);
 * once a load reports no more, it offers none until the next pull down. A long list draws only the
 * rows near the screen.
 */
export function RefreshList<T>({
  items,
  itemKey,
  renderItem,
  controller,
  onRefresh,
  onLoadMore,
  label,
  estimatedItemHeight = 160,
}: RefreshListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLUListElement>(null);
  const [status, setStatus] = useState<LoadStatus>('idle');
  const statusRef = useRef<LoadStatus>('idle');
  const refreshDone = useRef<(() => void) | undefined>(undefined);
  const armed = useRef(true);
  const touchY = useRef<number | undefined>(undefined);
  const latestLoad = useRef(onLoadMore);
  latestLoad.current = onLoadMore;

  const setLoad = useCallback((next: LoadStatus) => {
    statusRef.current = next;
    setStatus(next);
  }, []);

  useEffect(
    () =>
      controller.attach({
        finishRefresh: () => {
          refreshDone.current?.();
          refreshDone.current = undefined;
          setLoad('idle');
        },
        finishLoad: (noMore) => setLoad(noMore ? 'noMore' : 'idle'),
      }),
    [controller, setLoad],
  );

  const nearEnd = (): boolean => {
    const element = scroller.current;
    if (!element) return false;
    return element.scrollTop + element.clientHeight >= element.scrollHeight - LOAD_ZONE_PX;
  };

  const tryLoad = () => {
    if (!armed.current || statusRef.current !== 'idle' || !nearEnd()) return;
    armed.current = false;
    setLoad('loading');
    latestLoad.current();
  };

  const onScroll = () => {
    if (!nearEnd()) armed.current = true;
    else tryLoad();
  };

  const range = useWindowedRows(scroller, rows, items.length, estimatedItemHeight);

  // New rows move the end away: the next pull at the end may load again.
  useEffect(() => {
    if (items.length > 0) armed.current = true;
  }, [items.length]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const start = (event: TouchEvent) => {
      armed.current = true;
      touchY.current = event.touches[0]?.clientY;
    };
    const move = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchY.current !== undefined && y !== undefined && touchY.current - y > PULL_UP_PX) tryLoad();
    };
    const wheel = (event: WheelEvent) => {
      if (event.deltaY > 0) tryLoad();
      else armed.current = true;
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('wheel', wheel, { passive: true });
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('wheel', wheel);
    };
  });

  const refresh = () =>
    new Promise<void>((resolve) => {
      refreshDone.current = resolve;
      onRefresh();
    });

  const shown = items.slice(range.start, range.end);
  return (
    <div ref={scroller} className={styles.scroller} onScroll={onScroll}>
      <PullToRefresh onRefresh={refresh}>
        <ul ref={rows} aria-label={label} className={styles.rows}>
          <li aria-hidden className={styles.pad} style={{ height: range.padTop }} />
          {shown.map((item, offset) => {
            const index = range.start + offset;
            return (
              <li key={itemKey(item, index)} className={styles.row} data-index={index} ref={range.measure}>
                {renderItem(item, index)}
              </li>
            );
          })}
          <li aria-hidden className={styles.pad} style={{ height: range.padBottom }} />
        </ul>
        <div className={styles.footer} role="status">
          {status === 'loading' && '加载中...'}
          {status === 'noMore' && '没有更多了'}
        </div>
      </PullToRefresh>
    </div>
  );
}
