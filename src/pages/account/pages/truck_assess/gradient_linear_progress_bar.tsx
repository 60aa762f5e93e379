import styles from './truck_assess.module.css';

export interface GradientLinearProgressBarProps {
  /** The bar's thickness in pixels. */
  readonly strokeWidth: number;
  /** The gradient's colours, from left to right. */
  readonly colors: readonly string[];
  /** Accepted for the control's shape: the bar always spans its whole box. */
  readonly value?: number;
  readonly strokeCapRound?: boolean;
  readonly backgroundColor?: string;
}

/**
 * A distance bar: a line of thickness t with round ends from (t/2, t/2) to (W + t/2, t/2) in a box
 * of width W, so it covers x 0 to W + t and y 0 to t and is not clipped to its box. The gradient
 * runs between the two points. The page sets the bar's length through its box's width.
 */
export function GradientLinearProgressBar({ strokeWidth: t, colors }: GradientLinearProgressBarProps) {
  const [from = 'transparent', ...rest] = colors;
  const to = rest[rest.length - 1] ?? from;
  const middle = rest.slice(0, -1);
  const stops = [`${from} ${t / 2}px`, ...middle, `${to} calc(100% - ${t / 2}px)`].join(', ');
  return (
    <span
      aria-hidden
      className={styles.progress}
      style={{
        width: `calc(100% + ${t}px)`,
        height: `${t}px`,
        borderRadius: `${t / 2}px`,
        background: `linear-gradient(to right, ${stops})`,
      }}
    />
  );
}
