import { type PointerEvent, useState } from 'react';
import styles from './truck_assess.module.css';

/** One bar of the chart: its colour and value; its place in the list is its x. */
interface BarData {
  readonly color: string;
  readonly value: number;
}

const BARS: readonly BarData[] = [
  { color: '#5b8ff9', value: 230 },
  { color: '#5b8ff9', value: 150 },
  { color: '#5b8ff9', value: 30 },
  { color: '#5b8ff9', value: 100 },
];

/** The label under the group of `x`; "" for any other x. */
export function bottomTitles(x: number): string {
  return ['超速行\n驶时长', '严重超速\n行驶时长', '违规停\n车时长', '日均超\n速时长'][x] ?? '';
}

// The drawing, in its own pixels: width to height 1.3 to 1.
const WIDTH = 315;
const HEIGHT = WIDTH / 1.3;
const LEFT = 40;
const BOTTOM = 60;
/** Room above the highest bar for its tooltip. */
const TOP = 24;
const MAX_Y = 240;
const STEP = 60;
const BAR_WIDTH = 12;
/** How far beside a bar a touch still counts as on it. */
const TOUCH_SLACK = 4;
const GRID = '#e8e8e8';

const plotBottom = HEIGHT - BOTTOM;
const plotHeight = plotBottom - TOP;
const yOf = (value: number) => plotBottom - (plotHeight * value) / MAX_Y;
/** The groups spread evenly over the plot's width. */
const xOf = (x: number) => LEFT + ((WIDTH - LEFT) * (x + 1)) / (BARS.length + 1);

/** The group of the bar under a point of the drawing, or -1. */
function barAt(px: number, py: number): number {
  return BARS.findIndex((bar, x) => {
    const centre = xOf(x);
    const inX = Math.abs(px - centre) <= BAR_WIDTH / 2 + TOUCH_SLACK;
    const inY = py >= yOf(bar.value) - TOUCH_SLACK && py <= plotBottom + TOUCH_SLACK;
    return inX && inY;
  });
}

/**
 * The offences chart of "驾驶数据": four bars from 0 to their value on an axis of 0 to 240. While a
 * finger is down on a bar, that bar's group shows its value above it; lifting the finger, leaving
 * the chart or moving off the bars hides it.
 */
export function AssessChart() {
  const [touched, setTouched] = useState(-1);

  const follow = (event: PointerEvent<SVGSVGElement>) => {
    if (event.type === 'pointermove' && event.buttons === 0 && event.pointerType === 'mouse') return;
    const box = event.currentTarget.getBoundingClientRect();
    const px = ((event.clientX - box.left) * WIDTH) / box.width;
    const py = ((event.clientY - box.top) * HEIGHT) / box.height;
    setTouched(barAt(px, py));
  };
  const release = () => setTouched(-1);

  const ticks = Array.from({ length: MAX_Y / STEP + 1 }, (_, index) => index * STEP);
  return (
    <svg
      className={styles.chart}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      role="img"
      aria-label="驾驶数据图表"
      onPointerDown={follow}
      onPointerMove={follow}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {ticks.map((tick) => (
        <g key={tick}>
          <line x1={LEFT} x2={WIDTH} y1={yOf(tick)} y2={yOf(tick)} stroke={GRID} strokeWidth={1} />
          <text x={0} y={yOf(tick)} dominantBaseline="middle" className={styles.axisLabel}>
            {String(tick)}
          </text>
        </g>
      ))}
      {BARS.map((bar, x) => {
        const centre = xOf(x);
        const [first, second] = bottomTitles(x).split('\n');
        const shown = touched === x;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a bar's place is its x, fixed.
          <g key={x}>
            <rect
              aria-label={bottomTitles(x).replace('\n', '')}
              x={centre - BAR_WIDTH / 2}
              y={yOf(bar.value)}
              width={BAR_WIDTH}
              height={plotBottom - yOf(bar.value)}
              fill={bar.color}
            />
            <text x={centre} y={plotBottom + 8} textAnchor="middle" className={styles.bottomLabel}>
              <tspan x={centre} dy="1em">
                {first}
              </tspan>
              <tspan x={centre} dy="1.2em">
                {second}
              </tspan>
            </text>
            {shown && (
              <text
                x={centre}
                y={yOf(bar.value)}
                textAnchor="middle"
                fill={bar.color}
                className={styles.tooltip}
              >
                {bar.value.toFixed(1)}
              </text>
            )}
          </g>
        );
      })}
    </svg>
  );
}
