import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '@/styles/colors';
import styles from './dotted_line.module.css';

export type Axis = 'horizontal' | 'vertical';

export interface DottedLineProps {
  readonly direction?: Axis;
  /** Length of the line, logical pixels; unbounded takes the whole length offered. */
  readonly lineLength?: number;
  /** Thickness of dashes and gaps. */
  readonly lineThickness?: number;
  readonly dashLength?: number;
  readonly dashColor?: string;
  readonly dashRadius?: number;
  readonly dashGapLength?: number;
  readonly dashGapColor?: string;
  readonly dashGapRadius?: number;
}

// Layout lengths come as fractions of a pixel; this keeps 0.1 + 0.2 from losing a segment.
const EPSILON = 1e-6;

/**
 * The number of dashes and gaps, alternating from a dash, that fit into `length`: two per whole period
 * of dash and gap, and one dash more when the rest still holds a whole dash.
 */
export function dottedLineSegmentCount(length: number, dashLength: number, dashGapLength: number): number {
  const period = dashLength + dashGapLength;
  if (!(length > 0) || !(period > 0)) return 0;
  const periods = Math.floor((length + EPSILON) / period);
  const rest = length - periods * period;
  return 2 * periods + (rest + EPSILON >= dashLength ? 1 : 0);
}

/** The length the parent offers along the line's axis, followed as it changes. */
function useOfferedLength(direction: Axis, measure: boolean) {
  const line = useRef<HTMLDivElement>(null);
  const [offered, setOffered] = useState(0);
  useLayoutEffect(() => {
    const element = line.current;
    if (!measure || !element) return;
    const read = () => setOffered(direction === 'horizontal' ? element.clientWidth : element.clientHeight);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [direction, measure]);
  return [line, offered] as const;
}

/** A dashed separator built from small boxes, as many as fit exactly. */
export function DottedLine({
  direction = 'horizontal',
  lineLength = Number.POSITIVE_INFINITY,
  lineThickness = 0.5,
  dashLength = 6,
  dashColor = cssColor(0xffbec8d9),
  dashRadius = 0,
  dashGapLength = 4,
  dashGapColor = 'transparent',
  dashGapRadius = 0,
}: DottedLineProps) {
  const bounded = Number.isFinite(lineLength);
  const [line, offered] = useOfferedLength(direction, !bounded);
  const length = bounded ? lineLength : offered;
  const horizontal = direction === 'horizontal';
  const count = dottedLineSegmentCount(length, dashLength, dashGapLength);
  const segment = (along: number, color: string, radius: number) =>
    horizontal
      ? { width: along, height: lineThickness, background: color, borderRadius: radius }
      : { width: lineThickness, height: along, background: color, borderRadius: radius };
  return (
    <div
      ref={line}
      aria-hidden
      className={horizontal ? styles.horizontal : styles.vertical}
      style={
        horizontal
          ? { width: bounded ? lineLength : '100%', height: lineThickness }
          : { width: lineThickness, height: bounded ? lineLength : '100%' }
      }
    >
      {Array.from({ length: count }, (_, position) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are their positions
          key={position}
          style={
            position % 2 === 0
              ? segment(dashLength, dashColor, dashRadius)
              : segment(dashGapLength, dashGapColor, dashGapRadius)
          }
        />
      ))}
    </div>
  );
}
