import { PullToRefresh } from 'antd-mobile';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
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
  /**
   * Draws one row. A row is drawn again only when its item or this function changes, so a page
   * keeps it stable (`useCallback`) and lists in its dependencies what the rows show besides the item.
   */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /**
   * Pull down: asks for page 1; the indicator stays until the promise settles. A promise that
   * rejects, or resolves with `'failed'` (a holder's `dispatch` of a refresh whose handler failed),
   * is a failed refresh: the header then says no success.
   */
  readonly onRefresh: () => Promise<unknown>;
  /**
   * Pull up at the end: asks for the next page; the promise settles, with whether the list has no
   * more, once the page has landed or the request ended. The load indicator stays until then.
   */
  readonly onLoadMore: () => Promise<boolean>;
  /** For a page that refreshes by itself (not by a pull) and then makes loading more possible again. */
  readonly controller?: RefreshController;
  /** Accessible name of the list. */
  readonly label: string;
  /** Guess of a row's height in px until it is measured (only lists long enough to window use it). */
  readonly estimatedItemHeight?: number;
}

interface RowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly measure: (element: HTMLElement | null) => (() => void) | undefined;
}

/** One drawn row; it renders again only when its item, its place or `renderItem` change. */
const Row = memo(function Row<T>({ item, index, renderItem, measure }: RowProps<T>) {
  return (
    <li className={styles.row} data-index={index} ref={measure}>
      {renderItem(item, index)}
    </li>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

interface RowsProps<T> {
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly label: string;
  readonly estimatedItemHeight: number;
}

/**
 * The drawn rows. Scrolling a long list re-renders this part only, not the pull-to-refresh around
 * it, and a render of the page around an unchanged list skips it.
 */
const Rows = memo(function Rows<T>({
  scroller,
  items,
  itemKey,
  renderItem,
  label,
  estimatedItemHeight,
}: RowsProps<T>) {
  const rows = useRef<HTMLUListElement>(null);
  const range = useWindowedRows(scroller, rows, items.length, estimatedItemHeight);
  const drawn: ReactNode[] = [];
  for (let index = range.start; index < range.end; index += 1) {
    const item = items[index] as T;
    drawn.push(
      <Row
        key={itemKey(item, index)}
        item={item}
        index={index}
        renderItem={renderItem}
        measure={range.measure}
      />,
    );
  }
  return (
    <ul ref={rows} aria-label={label} className={styles.rows}>
      <li aria-hidden style={{ height: range.padTop }} />
      {drawn}
      <li aria-hidden style={{ height: range.padBottom }} />
    </ul>
  );
}) as <T>(props: RowsProps<T>) => ReactNode;

/** The load indicator's state, kept outside React's so that setting it renders only the footer. */
class LoadStatusStore {
  private value: LoadStatus = 'idle';
  private readonly listeners = new Set<() => void>();

  readonly get = (): LoadStatus => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(value: LoadStatus): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

function LoadFooter({
  status,
  footer,
}: {
  readonly status: LoadStatusStore;
  readonly footer: RefObject<HTMLDivElement | null>;
}) {
  const shown = useSyncExternalStore(status.subscribe, status.get, status.get);
  return (
    <div ref={footer} className={styles.footer} role="status">
      {shown === 'loading' && '加载中...'}
      {shown === 'noMore' && '没有更多了'}
    </div>
  );
}

const StillPullToRefresh = memo(PullToRefresh);

/**
 * The pull-to-refresh list with load-more that every list page uses. It always scrolls, also when
 * short, and loads more when the user pulls up or scrolls to its end (never by itself on a list
 * that nobody moved); after a page lands it asks again while its end is still in view, so a list
 * whose new rows do not reach past the screen goes on loading. Once a load reports no more, it
 * offers none until the next pull down. A long list draws only the rows near the screen.
 *
 * Whether the end is in view comes from an IntersectionObserver, so scrolling reads no layout.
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
  // The rows of a page that lands are drawn in a render of their own that yields to the browser,
  // so the holder's new state, rendered at once, costs only the page around the list.
  const shownItems = useDeferredValue(items);
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const [status] = useState(() => new LoadStatusStore());
  const load = useRef({
    status: 'idle' as LoadStatus,
    // Off after a load until the user moves again (or new rows move the end away).
    armed: true,
    // Whether the end is within the load zone; undefined where no IntersectionObserver reports it.
    endInView: undefined as boolean | undefined,
    // The view moved since the observer last reported.
    scrolled: false,
    // A load that has settled, with the row count it was asked on: its rows may still be drawing.
    landed: undefined as { noMore: boolean; from: number } | undefined,
    // When the observer was asked where the end is after a page landed (its answer is due).
    rechecking: undefined as number | undefined,
  });
  const refreshDone = useRef<(() => void) | undefined>(undefined);
  // The last pull failed: its header ends without "刷新成功" (the failure has its own toast).
  const [refreshFailed, setRefreshFailed] = useState(false);
  // Bumped when a load settles, so the list looks whether its rows are drawn.
  const [, setSettled] = useState(0);
  const latest = useRef({ onLoadMore, onRefresh, count: shownItems.length });
  latest.current = { onLoadMore, onRefresh, count: shownItems.length };
  const observer = useRef<IntersectionObserver | undefined>(undefined);

  const setLoad = useCallback(
    (next: LoadStatus) => {
      load.current.status = next;
      status.set(next);
    },
    [status],
  );

  const resetLoad = useCallback(() => {
    refreshDone.current?.();
    refreshDone.current = undefined;
    load.current.landed = undefined;
    setLoad('idle');
  }, [setLoad]);

  useEffect(() => controller?.attach({ finishRefresh: resetLoad }), [controller, resetLoad]);

  /** Layout is read here only where no IntersectionObserver tells. */
  const endIsInView = useCallback((): boolean => {
    const known = load.current.endInView;
    if (known !== undefined) return known;
    const element = scroller.current;
    if (!element) return false;
    return element.scrollTop + element.clientHeight >= element.scrollHeight - LOAD_ZONE_PX;
  }, []);

  /** Loads more when idle, armed (or `again`, after a page landed) and at the end. */
  const tryLoad = useCallback(
    (again = false) => {
      const state = load.current;
      if (state.status !== 'idle' || (!again && !state.armed) || !endIsInView()) return;
      state.armed = false;
      const from = latest.current.count;
      setLoad('loading');
      const settle = (noMore: boolean) => {
        // A refresh ended the load while it ran: its page no longer counts.
        if (state.status !== 'loading') return;
        state.landed = { noMore, from };
        setSettled((n) => n + 1);
      };
      latest.current.onLoadMore().then(settle, () => settle(false));
    },
    [endIsInView, setLoad],
  );

  // The end's place in view: enter by scrolling loads, leave arms the next load.
  useLayoutEffect(() => {
    const root = scroller.current;
    const target = end.current;
    if (!root || !target || typeof IntersectionObserver === 'undefined') return;
    const state = load.current;
    const watch = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        state.endInView = entry.isIntersecting;
        const { scrolled } = state;
        state.scrolled = false;
        // A report queued before the new rows were laid out does not answer the check.
        const rechecked = state.rechecking !== undefined && entry.time >= state.rechecking;
        if (rechecked) state.rechecking = undefined;
        if (!entry.isIntersecting) state.armed = true;
        else if (rechecked) tryLoad(true);
        else if (scrolled) tryLoad();
      },
      { root, rootMargin: `0px 0px ${LOAD_ZONE_PX}px 0px` },
    );
    watch.observe(target);
    observer.current = watch;
    return () => {
      watch.disconnect();
      observer.current = undefined;
      state.endInView = undefined;
    };
  }, [tryLoad]);

  // A load has settled and the rows of its page are drawn (the deferred rows have caught up): the
  // indicator ends, and while there may be more, is the end still in view?
  useLayoutEffect(() => {
    const state = load.current;
    const landed = state.landed;
    if (landed === undefined || shownItems !== items) return;
    state.landed = undefined;
    setLoad(landed.noMore ? 'noMore' : 'idle');
    if (landed.noMore || shownItems.length <= landed.from) return;
    const watch = observer.current;
    const target = end.current;
    if (watch && target) {
      // Observing again makes the observer report where the end is now, after this layout.
      state.rechecking = performance.now();
      watch.unobserve(target);
      watch.observe(target);
    } else {
      tryLoad(true);
    }
  });

  // New rows move the end away: the next pull at the end may load again.
  useEffect(() => {
    if (shownItems.length > 0) load.current.armed = true;
  }, [shownItems.length]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const state = load.current;
    let touchY: number | undefined;
    const start = (event: TouchEvent) => {
      state.armed = true;
      touchY = event.touches[0]?.clientY;
    };
    const move = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchY !== undefined && y !== undefined && touchY - y > PULL_UP_PX) tryLoad();
    };
    const wheel = (event: WheelEvent) => {
      if (event.deltaY > 0) tryLoad();
      else state.armed = true;
    };
    // With an observer, its report after the scroll decides (what it said before may be stale).
    const scroll = () => {
      state.scrolled = true;
      if (state.endInView !== undefined) return;
      if (endIsInView()) tryLoad();
      else state.armed = true;
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('wheel', wheel, { passive: true });
    element.addEventListener('scroll', scroll, { passive: true });
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('wheel', wheel);
      element.removeEventListener('scroll', scroll);
    };
  }, [endIsInView, tryLoad]);

  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        refreshDone.current = resolve;
        setRefreshFailed(false);
        const settled = (failed: boolean) => {
          setRefreshFailed(failed);
          if (refreshDone.current === resolve) resetLoad();
        };
        latest.current.onRefresh().then(
          (outcome) => settled(outcome === 'failed'),
          () => settled(true),
        );
      }),
    [resetLoad],
  );

  // The pull-to-refresh renders again only for new rows: the load indicator updates by itself.
  const content = useMemo(
    () => (
      <>
        <Rows
          scroller={scroller}
          items={shownItems}
          itemKey={itemKey}
          renderItem={renderItem}
          label={label}
          estimatedItemHeight={estimatedItemHeight}
        />
        <LoadFooter status={status} footer={end} />
      </>
    ),
    [shownItems, itemKey, renderItem, label, estimatedItemHeight, status],
  );

  return (
    <div ref={scroller} className={styles.scroller}>
      <StillPullToRefresh onRefresh={refresh} completeText={refreshFailed ? '' : undefined}>
        {content}
      </StillPullToRefresh>
    </div>
  );
}
