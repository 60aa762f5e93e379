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

/**
 * The rows of a long list to draw: those within a screen above and below the visible part of
 * `scroller`, with measured heights for rows seen before and `estimate` for the others.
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
  const [view, setView] = useState({ top: 0, height: 0 });
  const observer = useRef<ResizeObserver | undefined>(undefined);

  const readView = useCallback(() => {
    const element = scroller.current;
    const list = rows.current;
    if (!element || !list) return;
    const listTop =
      list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
    const top = element.scrollTop - listTop;
    const height = element.clientHeight;
    setView((current) => (current.top === top && current.height === height ? current : { top, height }));
  }, [scroller, rows]);

  useLayoutEffect(() => {
    if (!windowed) return;
    const element = scroller.current;
    if (!element) return;
    readView();
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        readView();
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      element.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [windowed, scroller, readView]);

  useEffect(() => {
    if (!windowed || typeof ResizeObserver === 'undefined') return;
    const sizes = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const row = entry.target as HTMLElement;
        // A row taken out of the page reports no height; it keeps the one it had.
        if (!row.isConnected) continue;
        const index = Number(row.dataset.index);
        const height = row.offsetHeight;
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
  const offsets = new Array<number>(count + 1);
  offsets[0] = 0;
  for (let i = 0; i < count; i += 1)
    offsets[i + 1] = (offsets[i] as number) + (heights.current[i] ?? estimate);
  const from = view.top - view.height;
  const to = view.top + 2 * view.height;
  let start = 0;
  while (start < count && (offsets[start + 1] as number) <= from) start += 1;
  let end = start;
  while (end < count && (offsets[end] as number) < to) end += 1;
  end = Math.max(end, Math.min(count, start + 1));
  return {
    start,
    end,
    padTop: offsets[start] as number,
    padBottom: (offsets[count] as number) - (offsets[end] as number),
    measure,
  };
}
