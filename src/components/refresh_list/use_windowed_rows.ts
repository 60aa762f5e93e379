import {
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** Lists up to this long draw every row; longer ones only the rows near the screen. */
export const WINDOW_FROM = 30;

export interface RowRange {
  /** First drawn row. */
  readonly start: number;
  /** One past the last drawn row. */
  readonly end: number;
  /** Space (px) standing in for the rows above and below the drawn ones. */
  readonly padTop: number;
  readonly padBottom: number;
  /** Ref of each drawn row's element (with `data-index`), for measuring its height. */
  readonly measure: (element: HTMLElement | null) => (() => void) | undefined;
}

interface Span {
  readonly start: number;
  readonly end: number;
}

/** The rows that overlap `from` to `to` (px from the list's top); at least one row when there is one. */
function rowsBetween(offsets: readonly number[], count: number, from: number, to: number): Span {
  let start = 0;
  while (start < count && (offsets[start + 1] as number) <= from) start += 1;
  let end = start;
  while (end < count && (offsets[end] as number) < to) end += 1;
  return { start, end: Math.max(end, Math.min(count, start + 1)) };
}

/** Where the list is in its scroller, as last read. */
interface View {
  /** The list's top within the scrolled content (px). */
  listTop: number;
  /** The scroller's visible height (px); the window's until the scroller is laid out. */
  height: number;
  scrollTop: number;
}

/** Rows a frame adds beyond those in view: more would make one frame lay out a screen of rows. */
const ROWS_PER_FRAME = 2;

/**
 * One frame's step from the drawn span to `target`: rows outside the target go at once, the rows
 * in view come at once, and at most `ROWS_PER_FRAME` more, first in the direction the view moved.
 */
function stepToward(drawn: Span, target: Span, visible: Span): Span {
  const overlaps = drawn.start < target.end && target.start < drawn.end;
  let start = overlaps ? Math.max(drawn.start, target.start) : visible.start;
  let end = overlaps ? Math.min(drawn.end, target.end) : visible.end;
  start = Math.max(target.start, Math.min(start, visible.start));
  end = Math.min(target.end, Math.max(end, visible.end));
  let budget = ROWS_PER_FRAME;
  const down = visible.end >= end;
  for (const grow of down ? ['end', 'start'] : ['start', 'end']) {
    while (budget > 0 && grow === 'end' && end < target.end) {
      end += 1;
      budget -= 1;
    }
    while (budget > 0 && grow === 'start' && start > target.start) {
      start -= 1;
      budget -= 1;
    }
  }
  return { start, end };
}

/**
 * The span to draw: the drawn one while it covers the visible part with a quarter screen to spare
 * and reaches no more than two screens beyond it, else the rows from a screen above the visible
 * part to a screen below it. So most frames of a scroll draw nothing new.
 */
function wantedSpan(drawn: Span, offsets: readonly number[], count: number, view: View): Span {
  const top = view.scrollTop - view.listTop;
  const bottom = top + view.height;
  const margin = view.height / 4;
  const drawnTop = offsets[drawn.start] as number;
  const drawnBottom = offsets[Math.min(drawn.end, count)] as number;
  const covers =
    drawn.end > drawn.start &&
    drawn.end <= count &&
    (drawn.start === 0 || drawnTop <= top - margin) &&
    (drawn.end === count || drawnBottom >= bottom + margin);
  const lean = drawnTop >= top - 2 * view.height && drawnBottom <= bottom + 2 * view.height;
  if (covers && lean) return drawn;
  return rowsBetween(offsets, count, top - view.height, bottom + view.height);
}

/**
 * The rows of a long list to draw: those within about a screen above and below the visible part
 * of `scroller`, with measured heights for rows seen before and `estimate` for the others.
 *
 * The scroll position is read once a frame, when a scroll asks for one, before anything is drawn;
 * where the list starts and how high the scroller is are read when the scroller is laid out anew.
 * A render works with what was read last, so drawing rows never makes the browser lay out early.
 */
export function useWindowedRows(
  scroller: RefObject<HTMLElement | null>,
  rows: RefObject<HTMLElement | null>,
  count: number,
  estimate: number,
): RowRange {
  const windowed = count > WINDOW_FROM;
  const heights = useRef<number[]>([]);
  // Bumped whenever a measured height changes, so the offsets are worked out again.
  const [, setMeasured] = useState(0);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const view = useRef<View>({
    listTop: 0,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
    scrollTop: 0,
  });

  const offsets = new Array<number>(count + 1);
  offsets[0] = 0;
  for (let i = 0; i < count; i += 1)
    offsets[i + 1] = (offsets[i] as number) + (heights.current[i] ?? estimate);

  const [span, setSpan] = useState<Span>(() =>
    wantedSpan({ start: 0, end: 0 }, offsets, count, view.current),
  );
  // The span may be one of a longer list (a refresh brought a shorter one).
  const start = Math.min(span.start, Math.max(0, count - 1));
  const end = Math.min(Math.max(span.end, Math.min(count, start + 1)), count);

  const latest = useRef({ offsets, count, drawn: { start, end } });
  useLayoutEffect(() => {
    latest.current = { offsets, count, drawn: { start, end } };
  });

  // One look a frame, before anything is drawn: read the scroll position and take a step toward
  // the span it wants; a step short of it asks for the next frame.
  const frame = useRef(0);
  const redraw = useCallback(
    function redrawSoon() {
      if (frame.current !== 0) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        const element = scroller.current;
        if (element) view.current.scrollTop = element.scrollTop;
        const { offsets: at, count: total, drawn } = latest.current;
        const target = wantedSpan(drawn, at, total, view.current);
        if (target.start === drawn.start && target.end === drawn.end) return;
        const top = view.current.scrollTop - view.current.listTop;
        const next = stepToward(drawn, target, rowsBetween(at, total, top, top + view.current.height));
        // Drawing rows is a render that yields to the browser, so a scroll never waits for it.
        startTransition(() => setSpan(next));
        if (next.start !== target.start || next.end !== target.end) redrawSoon();
      });
    },
    [scroller],
  );

  // New rows, new heights, a new count: look again in the next frame.
  useLayoutEffect(() => {
    if (windowed) redraw();
  });

  useEffect(
    () => () => {
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

  useLayoutEffect(() => {
    if (!windowed) return;
    const element = scroller.current;
    if (!element) return;
    const readView = () => {
      const list = rows.current;
      const scrollTop = element.scrollTop;
      view.current = {
        listTop: list
          ? list.getBoundingClientRect().top - element.getBoundingClientRect().top + scrollTop
          : 0,
        height: element.clientHeight || view.current.height,
        scrollTop,
      };
    };
    readView();
    redraw();
    const onScroll = () => redraw();
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            readView();
            redraw();
          });
    resized?.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      resized?.disconnect();
    };
  }, [windowed, scroller, rows, redraw]);

  useEffect(() => {
    if (!windowed || typeof ResizeObserver === 'undefined') return;
    const sizes = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const row = entry.target as HTMLElement;
        // A row taken out of the page reports no height; it keeps the one it had.
        if (!row.isConnected) continue;
        const index = Number(row.dataset.index);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? row.offsetHeight;
        if (Number.isInteger(index) && Math.abs((heights.current[index] ?? -1) - height) > 0.5) {
          heights.current[index] = height;
          changed = true;
        }
      }
      if (changed) startTransition(() => setMeasured((n) => n + 1));
    });
    observer.current = sizes;
    return () => {
      sizes.disconnect();
      observer.current = undefined;
    };
  }, [windowed]);

  const measure = useCallback((element: HTMLElement | null) => {
    const sizes = observer.current;
    if (!element || !sizes) return;
    sizes.observe(element);
    return () => sizes.unobserve(element);
  }, []);

  if (!windowed) return { start: 0, end: count, padTop: 0, padBottom: 0, measure };
  return {
    start,
    end,
    padTop: offsets[start] as number,
    padBottom: (offsets[count] as number) - (offsets[end] as number),
    measure,
  };
}
