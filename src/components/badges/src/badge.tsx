import { isValidElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { elevationShadow } from '@/components/color_button';
import { Colours } from '@/styles/colors';
import { cssW } from '@/styles/units';
import styles from './badge.module.css';
import type { BadgePosition } from './badge_position';
import { BadgePositioned } from './badge_positioned';

export const BadgeShape = { circle: 'circle', square: 'square' } as const;
export type BadgeShape = (typeof BadgeShape)[keyof typeof BadgeShape];

export const BadgeAnimationType = { slide: 'slide', scale: 'scale', fade: 'fade' } as const;
export type BadgeAnimationType = (typeof BadgeAnimationType)[keyof typeof BadgeAnimationType];

export interface BadgeProps {
  /** The control the badge sits on; without it only the badge is drawn. */
  readonly children?: ReactNode;
  /** Opaque when true, fully transparent (keeping its place) when false. */
  readonly showBadge: boolean;
  /** Badge width in design units. */
  readonly width: number;
  readonly animationType?: BadgeAnimationType;
  readonly badgeColor?: string;
  /** Shown centred in the badge. */
  readonly badgeContent?: ReactNode;
  /** Corner radius of the square shape, logical pixels. */
  readonly borderRadius?: number;
  readonly elevation?: number;
  /** Badge height in design units. */
  readonly height?: number;
  readonly position?: BadgePosition;
  readonly shape?: BadgeShape;
}

const ENTRY_MS = 500;

// Elastic-out with a period of 0.4, sampled finely enough for a 500 ms slide (it overshoots past 1).
function elasticOutEasing(): string {
  const period = 0.4;
  const curve = (t: number) =>
    t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
  const steps = 40;
  const points = Array.from(
    { length: steps + 1 },
    (_, i) => `${curve(i / steps).toFixed(4)} ${(i * 100) / steps}%`,
  );
  return `linear(${points.join(', ')})`;
}

const ENTRIES: Readonly<Record<BadgeAnimationType, { keyframes: Keyframe[]; easing: string }>> = {
  // From half the badge's width to the left and nine tenths of its height down.
  slide: {
    keyframes: [{ transform: 'translate(-50%, 90%)' }, { transform: 'translate(0, 0)' }],
    easing: elasticOutEasing(),
  },
  scale: { keyframes: [{ transform: 'scale(0.1)' }, { transform: 'scale(1)' }], easing: 'linear' },
  fade: { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: 'cubic-bezier(0.42, 0, 1, 1)' },
};

/** The text of a plain text content (a string, a number, or an element holding only one), else none. */
function textOf(content: ReactNode): string | undefined {
  if (typeof content === 'string' || typeof content === 'number') return String(content);
  if (isValidElement<{ children?: ReactNode }>(content)) {
    const inner = content.props.children;
    if (typeof inner === 'string' || typeof inner === 'number') return String(inner);
  }
  return undefined;
}

/**
 * A small coloured mark over the top right corner of a control. It plays its entry animation when it
 * first appears and again whenever its text content changes.
 */
export function Badge({
  children,
  showBadge,
  width,
  animationType = BadgeAnimationType.slide,
  badgeColor = Colours.appMain,
  badgeContent,
  borderRadius = 0,
  elevation = 2,
  height = 42,
  position,
  shape = BadgeShape.circle,
}: BadgeProps) {
  const text = textOf(badgeContent);
  const [entry, setEntry] = useState({ text, plays: 0 });
  if (entry.text !== text) {
    const replay = entry.text !== undefined && text !== undefined;
    setEntry({ text, plays: replay ? entry.plays + 1 : entry.plays });
  }

  const animated = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only appearing and a new text replay the entry
  useLayoutEffect(() => {
    const element = animated.current;
    if (!element || typeof element.animate !== 'function') return;
    const { keyframes, easing } = ENTRIES[animationType];
    const animation = element.animate(keyframes, { duration: ENTRY_MS, easing });
    return () => animation.cancel();
  }, [entry.plays]);

  const view = (
    <span ref={animated} className={styles.entry}>
      <span
        aria-hidden={!showBadge}
        className={styles.badge}
        style={{
          width: cssW(width),
          height: cssW(height),
          borderRadius: shape === BadgeShape.circle ? '50%' : borderRadius,
          background: badgeColor,
          boxShadow: elevationShadow(elevation),
          opacity: showBadge ? 1 : 0,
        }}
      >
        {badgeContent}
      </span>
    </span>
  );
  if (children === undefined) return view;
  return (
    <span className={styles.stack}>
      {children}
      <BadgePositioned position={position}>{view}</BadgePositioned>
    </span>
  );
}
