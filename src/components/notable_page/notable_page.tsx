import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssLength, type Length } from '@/styles/units';
import styles from './notable_page.module.css';

export interface NotablePageProps {
  /** The content; copies of it follow one another without end. */
  readonly children: ReactNode;
  /** Time of one step, ms. */
  readonly duration: number;
  /** Distance of one step, logical pixels. */
  readonly step: number;
  /** Gap after each copy of the content. */
  readonly spacing: Length;
}

/** A linear scroll from one offset to another that started at a moment (ms). */
interface Scroll {
  readonly from: number;
  readonly to: number;
  readonly start: number;
}

function offsetAt(scroll: Scroll, now: number, duration: number): number {
  const progress = duration > 0 ? Math.min(1, Math.max(0, (now - scroll.start) / duration)) : 1;
  return scroll.from + (scroll.to - scroll.from) * progress;
}

/**
 * An endless ticker moving its content to the left by `step` every `duration`, each step starting from
 * wherever the previous one has got to. The user cannot scroll it by hand.
 */
export function NotablePage({ children, duration, step, spacing }: NotablePageProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [sizes, setSizes] = useState({ item: 0, viewport: 0 });
  const itemWidth = useRef(0);

  useLayoutEffect(() => {
    const outer = viewport.current;
    const first = track.current?.firstElementChild;
    if (!outer || !first) return;
    const read = () => {
      const item = first.getBoundingClientRect().width;
      itemWidth.current = item;
      setSizes({ item, viewport: outer.getBoundingClientRect().width });
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(outer);
    observer.observe(first);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let scroll: Scroll = { from: 0, to: 0, start: performance.now() };
    let lastTarget = 0;
    let running: Animation | undefined;
    const scrollTo = (target: number) => {
      const now = performance.now();
      const from = offsetAt(scroll, now, duration);
      scroll = { from, to: target, start: now };
      const element = track.current;
      if (!element || typeof element.animate !== 'function') return;
      // Copies repeat every item width, so the track only ever moves within one item and a step.
      const item = itemWidth.current;
      const base = item > 0 ? Math.floor(from / item) * item : 0;
      running?.cancel();
      running = element.animate(
        [{ transform: `translateX(${base - from}px)` }, { transform: `translateX(${base - target}px)` }],
        { duration, easing: 'linear', fill: 'forwards' },
      );
    };
    const firstFrame = requestAnimationFrame(() => {
      lastTarget = step;
      scrollTo(step);
    });
    const timer = setInterval(() => {
      const target = offsetAt(scroll, performance.now(), duration) + step;
      if (target === lastTarget) return;
      lastTarget = target;
      scrollTo(target);
    }, duration);
    return () => {
      cancelAnimationFrame(firstFrame);
      clearInterval(timer);
      running?.cancel();
    };
  }, [duration, step]);

  // Enough copies to fill the width even at the far end of a step.
  const copies = sizes.item > 0 ? Math.ceil((sizes.viewport + step) / sizes.item) + 1 : 2;
  return (
    <div ref={viewport} className={styles.viewport}>
      <div ref={track} className={styles.track}>
        {Array.from({ length: copies }, (_, copy) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the copies are identical and only counted
            key={copy}
            aria-hidden={copy > 0 || undefined}
            className={styles.item}
            style={{ paddingRight: cssLength(spacing) }}
          >
            {children}
          </div>
        ))}
      </div>
    </div>
  );
}
