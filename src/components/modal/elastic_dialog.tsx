/*
 * Animates a dialog in and out with the Web Animations API. `playAll` starts one animation each on
 * the barrier, the page and the slide, all equally long: forwards on mounting, reversed when the
 * route leaves. The exit hook gets a promise for all three. Where `canAnimate` says no, nothing
 * starts and that promise has nothing to wait for.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useExitTransition } from '@/routers/navigator_view';
import { cssColor } from '@/styles/colors';
import { Curves, elasticOut, linearEasing } from './elastic_curves';
import styles from './elastic_dialog.module.css';

const ELASTIC_DURATION_MS = 550;

const slideIn = linearEasing((t) => elasticOut(t, 0.85), 100);

function canAnimate(element: HTMLElement | null): element is HTMLElement {
  if (!element || typeof element.animate !== 'function') return false;
  // Without `matchMedia` the chain gives `undefined`, so the dialog animates.
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

type Direction = 'normal' | 'reverse';

function run(element: HTMLElement | null, frames: Keyframe[], easing: string, direction: Direction) {
  if (!canAnimate(element)) return undefined;
  // Closing within the first 550 ms would otherwise leave the entry running beside the exit.
  for (const running of element.getAnimations()) running.cancel();
  // Reversed, the frames end at opacity 0, and `forwards` holds them there; without it the dialog
  // would flash back once the animation ends.
  return element.animate(frames, {
    duration: ELASTIC_DURATION_MS,
    easing,
    direction,
    fill: direction === 'reverse' ? 'forwards' : 'none',
  });
}

interface Parts {
  readonly barrier: HTMLElement | null;
  readonly page: HTMLElement | null;
  readonly slide: HTMLElement | null;
}

const fade: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
/**
 * Easing values above 1 carry on past the resting place: 1.1 gives translateY(-3%).
 */
const rise: Keyframe[] = [{ transform: 'translateY(30%)' }, { transform: 'translateY(0)' }];

function playAll(parts: Parts, direction: Direction) {
  return [
    run(parts.barrier, fade, Curves.ease, direction),
    run(parts.page, fade, Curves.easeOut, direction),
    run(parts.slide, rise, direction === 'normal' ? slideIn : Curves.easeOutBack, direction),
  ];
}

/**
 * The layer of `showElasticDialog`: the barrier fades in, the content fades in (ease-out) and rises
 * from 0.3 of its height below with an elastic swing; closing, it fades out and slides down along
 * an ease-out-back curve, so it first lifts a little above its place.
 */
export function ElasticDialogLayer({ children }: { children: ReactNode }) {
  const barrier = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const slide = useRef<HTMLDivElement>(null);

  // A layout effect runs before the first paint, so the dialog is not seen in its final place
  // first.
  useLayoutEffect(() => {
    playAll({ barrier: barrier.current, page: page.current, slide: slide.current }, 'normal');
  }, []);

  useExitTransition(() => {
    const parts = { barrier: barrier.current, page: page.current, slide: slide.current };
    // Cancelling rejects `finished`, so the catch keeps a cancelled animation from failing the
    // exit.
    return Promise.all(
      playAll(parts, 'reverse').map((animation) => animation?.finished.catch(() => undefined)),
    );
  });

  return (
    <div className={styles.layer}>
      <div
        ref={barrier}
        className={styles.barrier}
        style={{ background: cssColor(0x8a000000) }}
        aria-hidden
      />
      <div ref={page} className={styles.page}>
        <div ref={slide} className={styles.slide}>
          {children}
        </div>
      </div>
    </div>
  );
}
