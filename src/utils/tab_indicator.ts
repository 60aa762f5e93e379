import type { Argb } from '@/styles/colors';
import type { TabControllerState } from './tab_controller';

/** A rectangle in the tab row's coordinates, logical pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Insets in logical pixels; a missing side is 0. */
export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** The box an indicator draws: a filled rectangle with round corners of `radius`. */
export interface IndicatorBox extends Rect {
  readonly color: Argb;
  readonly radius: number;
}

/** A tab indicator: what to draw inside the indicator rectangle of the selected tab. */
export interface TabIndicatorDecoration {
  paint(rect: Rect): IndicatorBox;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    out += Math.max(0, Math.min(255, channel)) * 2 ** shift;
  }
  return out;
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    top: lerp(a.top ?? 0, b.top ?? 0, t),
    right: lerp(a.right ?? 0, b.right ?? 0, t),
    bottom: lerp(a.bottom ?? 0, b.bottom ?? 0, t),
    left: lerp(a.left ?? 0, b.left ?? 0, t),
  };
}

function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpArgb(a.color, b.color, t), width: lerp(a.width, b.width, t) };
}

/** The standard indicator: a line of the border side's width along the bottom, inset by `insets`. */
export class UnderlineTabIndicator implements TabIndicatorDecoration {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = {},
  ) {}

  paint(rect: Rect): IndicatorBox {
    const { right = 0, bottom = 0, left = 0 } = this.insets;
    const { width, color } = this.borderSide;
    return {
      left: rect.left + left,
      top: rect.top + rect.height - bottom - width,
      width: Math.max(0, rect.width - left - right),
      height: width,
      color,
      radius: 0,
    };
  }
}

/** Width of the round-capped bar, caps included: it does not grow with the label. */
const ROUND_BAR_WIDTH = 25;

/** A short bar with round ends, 25 wide, centred under the tab and resting on its bottom edge. */
export class RoundUnderlineTabIndicator implements TabIndicatorDecoration {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = {},
  ) {}

  paint(rect: Rect): IndicatorBox {
    const { width, color } = this.borderSide;
    return {
      left: rect.left + rect.width / 2 - ROUND_BAR_WIDTH / 2,
      top: rect.top + rect.height - width,
      width: ROUND_BAR_WIDTH,
      height: width,
      color,
      radius: width / 2,
    };
  }

  /** From a standard underline: its border side towards this one's, its insets towards none. */
  lerpFrom(a: TabIndicatorDecoration, t: number): UnderlineTabIndicator | undefined {
    if (!(a instanceof UnderlineTabIndicator)) return undefined;
    return new UnderlineTabIndicator(
      lerpBorderSide(a.borderSide, this.borderSide, t),
      lerpInsets(a.insets, {}, t),
    );
  }

  /** Towards a standard underline: this border side towards its, no insets towards its insets. */
  lerpTo(b: TabIndicatorDecoration, t: number): UnderlineTabIndicator | undefined {
    if (!(b instanceof UnderlineTabIndicator)) return undefined;
    return new UnderlineTabIndicator(
      lerpBorderSide(this.borderSide, b.borderSide, t),
      lerpInsets({}, b.insets, t),
    );
  }
}

/** Where the tabs lie: the tab edges after the last layout of the row. */
export interface TabLayout {
  /**
   * N + 1 numbers for N tabs: left to right, every tab's left edge then the row's width; right to
   * left, the row's width then every tab's left edge.
   */
  readonly offsets: readonly number[];
  readonly direction: TextDirection;
  /** The laid-out width of each tab's own control (its label, without the label padding). */
  readonly labelWidths: readonly number[];
  readonly height: number;
}

export type TabBarIndicatorSize = 'tab' | 'label';

export function maxTabIndex(layout: TabLayout): number {
  return layout.offsets.length - 2;
}

export function sameOffsets(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  return !!a && !!b && a.length === b.length && a.every((value, i) => value === b[i]);
}

/** The slot of tab `index`, narrowed to its label's width for `label`, the row's full height. */
export function indicatorRect(layout: TabLayout, index: number, size: TabBarIndicatorSize = 'tab'): Rect {
  const { offsets, direction } = layout;
  const start = offsets[index] ?? 0;
  const end = offsets[index + 1] ?? start;
  let left = direction === 'ltr' ? start : end;
  let right = direction === 'ltr' ? end : start;
  if (size === 'label') {
    const delta = (right - left - (layout.labelWidths[index] ?? 0)) / 2;
    left += delta;
    right -= delta;
  }
  return { left, top: 0, width: right - left, height: layout.height };
}

export function centerOf(layout: TabLayout, index: number): number {
  const { offsets } = layout;
  return ((offsets[index] ?? 0) + (offsets[index + 1] ?? 0)) / 2;
}

/** How far a switch has come, 1 at its start and 0 at its end; outside a switch, the drag's distance. */
export function indexChangeProgress(state: TabControllerState): number {
  const { value, index, previousIndex } = state;
  if (state.indexIsChanging) {
    const span = Math.abs(index - previousIndex);
    return span === 0 ? 0 : Math.abs(value - index) / span;
  }
  return Math.max(0, Math.min(1, Math.abs(index - value)));
}

/**
 * Something measured at the tabs (the indicator's rectangle, the strip's centred offset) as it
 * follows the controller's value towards the neighbouring tab, staying on the end tabs.
 */
export function followValue<T>(
  state: TabControllerState,
  last: number,
  at: (index: number) => T,
  mix: (a: T, b: T, t: number) => T,
): T {
  const i = state.index;
  const v = state.value;
  const middle = at(i);
  const previous = i >= 1 ? at(i - 1) : undefined;
  const next = i < last ? at(i + 1) : undefined;
  if (v === i - 1) return previous ?? middle;
  if (v === i + 1) return next ?? middle;
  if (v === i) return middle;
  if (v > i) return next === undefined ? middle : mix(middle, next, v - i);
  return previous === undefined ? middle : mix(middle, previous, i - v);
}

/**
 * The indicator's rectangle for this frame: during a switch it closes in on the new tab from where
 * it was last drawn; otherwise it follows the value.
 */
export function currentIndicatorRect(
  state: TabControllerState,
  layout: TabLayout,
  size: TabBarIndicatorSize,
  lastPainted: Rect | undefined,
): Rect {
  const rectOf = (index: number) => indicatorRect(layout, index, size);
  if (state.indexIsChanging) {
    const target = rectOf(state.index);
    return lerpRect(target, lastPainted ?? target, indexChangeProgress(state));
  }
  return followValue(state, maxTabIndex(layout), rectOf, lerpRect);
}

/** The scroll offset that centres tab `index` in the viewport, within the scroll range; 0 when it does not scroll. */
export function tabScrollOffset(
  layout: TabLayout,
  index: number,
  viewportWidth: number,
  maxScroll: number,
  scrollable: boolean,
): number {
  if (!scrollable) return 0;
  const rowWidth = layout.direction === 'ltr' ? (layout.offsets.at(-1) ?? 0) : (layout.offsets[0] ?? 0);
  const centre = layout.direction === 'ltr' ? centerOf(layout, index) : rowWidth - centerOf(layout, index);
  return Math.max(0, Math.min(maxScroll, centre - viewportWidth / 2));
}
