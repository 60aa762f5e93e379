import { type ReactNode, type TouchEvent, useEffect, useRef, useSyncExternalStore } from 'react';
import styles from './tab_bar_view.module.css';
import { Curves, runAnimation, type TabController, useDefaultTabController } from './tab_controller';

/** Finger travel before a touch counts as a swipe of the pages (or as a vertical scroll). */
const SLOP = 8;
/** A release faster than this (px/ms) goes on to the next page. */
const FLING_SPEED = 0.3;
const SETTLE_MS = 300;

interface Drag {
  readonly x: number;
  readonly y: number;
  readonly value: number;
  readonly width: number;
  axis: 'x' | 'y' | undefined;
  lastX: number;
  lastTime: number;
  speed: number;
}

/**
 * The pages under a tab strip, side by side: they follow the controller (a tap on a tab slides them
 * along), and a horizontal swipe drags the controller's value, so the strip's indicator follows the
 * finger; on release they settle on the nearest page, or the next one after a fling.
 */
export function TabBarView({
  controller: given,
  children,
}: {
  controller?: TabController;
  children: readonly ReactNode[];
}): ReactNode {
  const fallback = useDefaultTabController();
  const controller = given ?? fallback;
  if (!controller) throw new Error('TabBarView needs a controller or a DefaultTabController');
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const view = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const settling = useRef<(() => void) | undefined>(undefined);

  useEffect(() => () => settling.current?.(), []);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || event.touches.length > 1 || controller.indexIsChanging) return;
    settling.current?.();
    drag.current = {
      x: touch.clientX,
      y: touch.clientY,
      value: controller.value,
      width: view.current?.clientWidth || 1,
      axis: undefined,
      lastX: touch.clientX,
      lastTime: performance.now(),
      speed: 0,
    };
  };

  const onTouchMove = (event: TouchEvent) => {
    const current = drag.current;
    const touch = event.touches[0];
    if (!current || !touch) return;
    const dx = touch.clientX - current.x;
    const dy = touch.clientY - current.y;
    if (!current.axis) {
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) current.axis = 'x';
      else if (Math.abs(dy) > SLOP) current.axis = 'y';
      else return;
    }
    if (current.axis !== 'x') return;
    const now = performance.now();
    const elapsed = now - current.lastTime;
    if (elapsed > 0) current.speed = (touch.clientX - current.lastX) / elapsed;
    current.lastX = touch.clientX;
    current.lastTime = now;
    controller.dragTo(current.value - dx / current.width);
  };

  const onTouchEnd = () => {
    const current = drag.current;
    drag.current = undefined;
    if (current?.axis !== 'x') return;
    const from = controller.value;
    let target = Math.round(from);
    if (current.speed < -FLING_SPEED) target = Math.ceil(from);
    if (current.speed > FLING_SPEED) target = Math.floor(from);
    target = Math.max(0, Math.min(controller.length - 1, target));
    settling.current = runAnimation(
      SETTLE_MS,
      Curves.easeOut,
      (t) => controller.dragTo(from + (target - from) * t),
      (finished) => {
        settling.current = undefined;
        if (finished) controller.index = target;
      },
    );
  };

  return (
    <div
      ref={view}
      className={styles.view}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className={styles.track} style={{ transform: `translateX(${-state.value * 100}%)` }}>
        {children.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional, the i-th page is the i-th tab
            key={i}
            className={styles.page}
            role="tabpanel"
            aria-hidden={i !== state.index || undefined}
            inert={i !== state.index || undefined}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
