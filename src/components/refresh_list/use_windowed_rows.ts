import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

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

/**
 * The rows of a long list to draw: those within a screen above and below the visible part of
 * `scroller`, with measured heights for rows seen before and `estimate` for the others.
 *
 * Scrolling reads only the scroll position, once a frame, and draws again only when the visible
 * part comes within a quarter screen of the edge of the rows drawn, so most frames of a scroll
 * render nothing. Where the list starts inside the scroller is measured when the list is laid out
 * anew (mount, resize), not while scrolling.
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
  const geometry = useRef({ listTop: 0, height: 0 });

  const offsets = new Array<number>(count + 1);
  offsets[0] = 0;
  for (let i = 0; i < count; i += 1)
    offsets[i + 1] = (offsets[i] as number) + (heights.current[i] ?? estimate);

  // Until the scroller is measured: the rows of two screens of the window from the top.
  const [span, setSpan] = useState<Span>(() =>
    rowsBetween(offsets, count, 0, 2 * (typeof window === 'undefined' ? 0 : window.innerHeight)),
  );
  // The span was worked out for more rows than there are now (a refresh brought a shorter list).
  const start = Math.min(span.start, Math.max(0, count - 1));
  const end = Math.min(Math.max(span.end, Math.min(count, start + 1)), count);
  const latest = useRef({ offsets, count, drawn: { start, end } });

  /** The span to draw for the current scroll position, or the drawn one while it still covers it. */
  const wanted = useCallback(
    (drawn: Span): Span => {
      const element = scroller.current;
      const { offsets: at, count: total } = latest.current;
      if (!element) return drawn;
      const { listTop, height } = geometry.current;
      const top = element.scrollTop - listTop;
      const margin = height / 4;
      const covered =
        drawn.end > drawn.start &&
        drawn.end <= total &&
        (drawn.start === 0 || (at[drawn.start] as number) <= top - margin) &&
        (drawn.end === total || (at[drawn.end] as number) >= top + height + margin);
      if (covered) return drawn;
      return rowsBetween(at, total, top - height, top + 2 * height);
    },
    [scroller],
  );

  const update = useCallback(() => {
    const { drawn } = latest.current;
    const next = wanted(drawn);
    if (next.start !== drawn.start || next.end !== drawn.end) setSpan(next);
  }, [wanted]);

  // Where the list starts and how high the scroller is: read when the layout changes, not on scroll.
  const measureGeometry = useCallback(() => {
    const element = scroller.current;
    const list = rows.current;
    if (!element || !list) return;
    geometry.current = {
      listTop: list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop,
      height: element.clientHeight,
    };
  }, [scroller, rows]);

  useLayoutEffect(() => {
    latest.current = { offsets, count, drawn: { start, end } };
  });

  // New rows, new heights or a new count: check the drawn span against the scroll position.
  useLayoutEffect(() => {
    if (windowed) update();
  });

  useLayoutEffect(() => {
    if (!windowed) return;
    const element = scroller.current;
    if (!element) return;
    measureGeometry();
    update();
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            measureGeometry();
            update();
          });
    resized?.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      resized?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [windowed, scroller, measureGeometry, update]);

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
      if (changed) setMeasured((n) => n + 1);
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
