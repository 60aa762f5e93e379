import { cssColor } from '@/styles/colors';

export interface LDottedLineProps {
  readonly color?: string;
  readonly height?: number | null;
  readonly width?: number | null;
  readonly strokeWidth: number;
  readonly dashLength: number;
  /** Space between two dashes. */
  readonly gap?: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A dash: a stretch of a contour as its corner points. */
type Stretch = readonly Point[];

function distance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** The points of the contour between the distances `from` and `to` along it. */
function stretchOf(contour: readonly Point[], from: number, to: number): Stretch {
  const points: Point[] = [];
  let walked = 0;
  for (let i = 1; i < contour.length; i += 1) {
    const a = contour[i - 1] as Point;
    const b = contour[i] as Point;
    const length = distance(a, b);
    const start = Math.max(from, walked);
    const end = Math.min(to, walked + length);
    if (start < end) {
      const at = (d: number) => ({
        x: a.x + ((b.x - a.x) * (d - walked)) / length,
        y: a.y + ((b.y - a.y) * (d - walked)) / length,
      });
      if (points.length === 0) points.push(at(start));
      points.push(at(end));
    }
    walked += length;
  }
  return points;
}

/**
 * Cuts each contour (a list of points, closed when it ends where it starts) into dashes: one
 * `dashLength` long at every `dashLength + gap` from distance 0, the last cut at the contour's end.
 */
export function _buildDashPath(
  contours: readonly (readonly Point[])[],
  dashLength: number,
  gap: number,
): Stretch[] {
  const dashes: Stretch[] = [];
  const period = dashLength + gap;
  if (!(dashLength > 0) || !(period > 0)) return dashes;
  for (const contour of contours) {
    let length = 0;
    for (let i = 1; i < contour.length; i += 1)
      length += distance(contour[i - 1] as Point, contour[i] as Point);
    for (let d = 0; d < length; d += period)
      dashes.push(stretchOf(contour, d, Math.min(d + dashLength, length)));
  }
  return dashes;
}

/** Dashes along a straight line: none when fewer than two periods fit, else one per whole period. */
function straightDashes(
  length: number,
  dashLength: number,
  gap: number,
  point: (d: number) => Point,
): Stretch[] {
  const count = length / (dashLength + gap);
  if (!(count >= 2)) return [];
  return Array.from({ length: Math.floor(count) }, (_, i) => {
    const start = i * (dashLength + gap);
    return [point(start), point(start + dashLength)];
  });
}

function pathOf(dashes: readonly Stretch[]): string {
  return dashes
    .map((stretch) =>
      stretch.map((p, i) => `${i === 0 ? 'M' : 'L'}${+p.x.toFixed(3)} ${+p.y.toFixed(3)}`).join(' '),
    )
    .join(' ');
}

/**
 * A dashed line drawn by a painter: along the longer side of its area when only one of width and
 * height is given, around the outline of the rectangle when both are.
 */
export function LDottedLine({
  color = cssColor(0xff898b94),
  height,
  width,
  strokeWidth,
  dashLength,
  gap = 3,
}: LDottedLineProps) {
  const hasWidth = width !== undefined && width !== null && width !== 0;
  const hasHeight = height !== undefined && height !== null && height !== 0;
  if (!hasWidth && !hasHeight) return <span aria-hidden />;
  const areaWidth = hasWidth ? width : strokeWidth;
  const areaHeight = hasHeight ? height : strokeWidth;
  const outline = hasWidth && hasHeight;
  let dashes: Stretch[];
  if (outline) {
    const corners = [
      { x: 0, y: 0 },
      { x: areaWidth, y: 0 },
      { x: areaWidth, y: areaHeight },
      { x: 0, y: areaHeight },
      { x: 0, y: 0 },
    ];
    dashes = _buildDashPath([corners], dashLength, gap);
  } else if (areaWidth > areaHeight) {
    dashes = straightDashes(areaWidth, dashLength, gap, (d) => ({ x: d, y: areaHeight / 2 }));
  } else {
    dashes = straightDashes(areaHeight, dashLength, gap, (d) => ({ x: areaWidth / 2, y: d }));
  }
  return (
    <svg
      aria-hidden
      width={areaWidth}
      height={areaHeight}
      overflow="visible"
      style={{ display: 'block', flex: 'none' }}
    >
      <path
        d={pathOf(dashes)}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        shapeRendering="geometricPrecision"
      />
    </svg>
  );
}
