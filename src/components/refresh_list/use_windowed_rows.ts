import {
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** Lists up to this long keep every row drawn; longer ones only the rows near the screen. */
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

/** The first index from `low` below `high` whose offset passes `test`, else `high` (offsets only grow). */
function firstOffset(
  offsets: readonly number[],
  low: number,
  high: number,
  test: (offset: number) => boolean,
): number {
  let from = low;
  let to = high;
  while (from < to) {
    const middle = (from + to) >>> 1;
    if (test(offsets[middle] as number)) to = middle;
    else from = middle + 1;
  }
  return from;
}

/** The rows that overlap `from` to `to` (px from the list's top); at least one row when there is one. */
export function rowsBetween(offsets: readonly number[], count: number, from: number, to: number): Span {
  // The first row whose bottom is below `from`, then the first from there whose top reaches `to`.
  const start = firstOffset(offsets, 1, count + 1, (offset) => offset > from) - 1;
  const end = firstOffset(offsets, start, count, (offset) => offset >= to);
  return { start, end: Math.max(end, Math.min(count, start + 1)) };
}

/**
 * The rows' measured heights and their offsets from the list's top. A render reads the offsets
 * kept from the last one, worked out again only from the first row whose height changed since.
 */
export class RowOffsets {
  // Kept without holes (-1 for a row not measured yet), which reads fast.
  private readonly heights: number[] = [];
  private readonly offsets: number[] = [0];
  /** The offsets up to this row are right. */
  private valid = 0;
  private estimate = Number.NaN;

  /** Keeps a row's height; whether it differs from the one kept. */
  measure(index: number, height: number): boolean {
    while (this.heights.length <= index) this.heights.push(-1);
    if (Math.abs((this.heights[index] as number) - height) <= 0.5) return false;
    this.heights[index] = height;
    this.valid = Math.min(this.valid, index);
    return true;
  }

  /** The top of each of `count` rows and the list's end, `estimate` standing in for unmeasured rows. */
  of(count: number, estimate: number): readonly number[] {
    if (estimate !== this.estimate) {
      this.estimate = estimate;
      this.valid = 0;
    }
    const { heights, offsets } = this;
    for (let i = this.valid; i < count; i += 1) {
      const height = i < heights.length ? (heights[i] as number) : -1;
      offsets[i + 1] = (offsets[i] as number) + (height >= 0 ? height : estimate);
    }
    this.valid = Math.max(this.valid, count);
    return offsets;
  }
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
/** Rows a frame takes out at either end: taking out a screen of rows at once is a long commit. */
const ROWS_DROPPED_PER_FRAME = 4;

/**
 * One frame's step from the drawn span to `target`: the rows in view come at once, and where they
 * are fewer than `ROWS_PER_FRAME`, rows up to that many, first in the direction the view moved;
 * rows outside the target go `ROWS_DROPPED_PER_FRAME` at a time (all of them where the target is
 * elsewhere altogether).
 */
export function stepToward(drawn: Span, target: Span, visible: Span): Span {
  const overlaps = drawn.start < target.end && target.start < drawn.end;
  let start = overlaps
    ? Math.max(drawn.start, Math.min(target.start, drawn.start + ROWS_DROPPED_PER_FRAME))
    : visible.start;
  let end = overlaps
    ? Math.min(drawn.end, Math.max(target.end, drawn.end - ROWS_DROPPED_PER_FRAME))
    : visible.end;
  start = Math.min(start, Math.max(target.start, visible.start));
  end = Math.max(end, Math.min(target.end, visible.end));
  // The rows in view that were missing count against the frame's rows.
  const kept = Math.max(0, Math.min(end, drawn.end) - Math.max(start, drawn.start));
  let budget = ROWS_PER_FRAME - (end - start - kept);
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
  if (count <= WINDOW_FROM) return { start: 0, end: count };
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
 * The rows of a list to draw: every row of a short list, those within about a screen above and
 * below the visible part of `scroller` of a long one, with measured heights for rows seen before
 * and `estimate` for the others. Rows that arrive (a page that landed, a scroll) are drawn a few a
 * frame, those in view first, so no frame lays out a page of rows.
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
  const [heights] = useState(() => new RowOffsets());
  // Bumped whenever a measured height changes, so the offsets are worked out again.
  const [, setMeasured] = useState(0);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  // Set once: reading the window's height makes the browser lay out what changed since, so a
  // render that read it would lay out the rows the last commit drew.
  const [view] = useState<View>(() => ({
    listTop: 0,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
    scrollTop: 0,
  }));

  const offsets = heights.of(count, estimate);

  const none = { start: 0, end: 0 };
  const [span, setSpan] = useState<Span>(() => wantedSpan(none, offsets, count, view));
  // The first rows of a list that had none are drawn as a list's first ones, at once.
  const base = span.end === 0 ? wantedSpan(none, offsets, count, view) : span;
  // The span may be one of a longer list (a refresh brought a shorter one).
  const start = Math.min(base.start, Math.max(0, count - 1));
  const end = Math.min(Math.max(base.end, Math.min(count, start + 1)), count);

  // What the last commit drew; `commits` counts them, `asked` is the count when a step was asked.
  const latest = useRef({ count, estimate, span, drawn: { start, end }, commits: 0, asked: -1 });
  useLayoutEffect(() => {
    const { commits, asked } = latest.current;
    latest.current = { count, estimate, span, drawn: { start, end }, commits: commits + 1, asked };
  });

  // One look a frame, before anything is drawn: read the scroll position and take a step toward
  // the span it wants; a step short of it asks for the next frame. While a step is still being
  // drawn the next one waits: asked on top of it, the step's render would start over.
  const frame = useRef(0);
  const redraw = useCallback(
    function redrawSoon() {
      if (frame.current !== 0) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        const shown = latest.current;
        if (shown.asked === shown.commits) {
          redrawSoon();
          return;
        }
        const element = scroller.current;
        if (element) view.scrollTop = element.scrollTop;
        const { count: total, drawn } = shown;
        const at = heights.of(total, shown.estimate);
        const target = wantedSpan(drawn, at, total, view);
        const top = view.scrollTop - view.listTop;
        const next =
          target.start === drawn.start && target.end === drawn.end
            ? target
            : stepToward(drawn, target, rowsBetween(at, total, top, top + view.height));
        // Also a span kept from a longer list is set to what is drawn, so that rows arriving
        // later are drawn in steps too.
        if (next.start === shown.span.start && next.end === shown.span.end) return;
        shown.asked = shown.commits;
        // Drawing rows is a render that yields to the browser, so a scroll never waits for it.
        startTransition(() => setSpan(next));
        if (next.start !== target.start || next.end !== target.end) redrawSoon();
      });
    },
    [scroller, view, heights],
  );

  // New rows, new heights, a new count: look again in the next frame.
  useLayoutEffect(() => {
    redraw();
  });

  useEffect(
    () => () => {
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
      observer.current?.disconnect();
      observer.current = undefined;
    },
    [],
  );

  // After the commit: the scroller around the rows has its ref only once their effects have run.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const readView = () => {
      const list = rows.current;
      const scrollTop = element.scrollTop;
      view.listTop = list
        ? list.getBoundingClientRect().top - element.getBoundingClientRect().top + scrollTop
        : 0;
      view.height = element.clientHeight || view.height;
      view.scrollTop = scrollTop;
    };
    const onScroll = () => redraw();
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            readView();
            redraw();
          });
    // The observer's first report comes once the scroller is laid out, where reading it is free;
    // read here, the first rows would be laid out in the task that drew them.
    if (resized) resized.observe(element);
    else readView();
    redraw();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      resized?.disconnect();
    };
  }, [scroller, rows, redraw, view]);

  // Made with the first row, so that the rows of the first commit are measured too.
  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (!element || typeof ResizeObserver === 'undefined') return;
      observer.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const row = entry.target as HTMLElement;
          // A row taken out of the page reports no height; it keeps the one it had.
          if (!row.isConnected) continue;
          const index = Number(row.dataset.index);
          const height = entry.borderBoxSize?.[0]?.blockSize ?? row.offsetHeight;
          if (Number.isInteger(index) && index >= 0 && heights.measure(index, height)) changed = true;
        }
        if (changed) startTransition(() => setMeasured((n) => n + 1));
      });
      const sizes = observer.current;
      sizes.observe(element);
      return () => sizes.unobserve(element);
    },
    [heights],
  );

  return {
    start,
    end,
    padTop: offsets[start] as number,
    padBottom: (offsets[count] as number) - (offsets[end] as number),
    measure,
  };
}
