import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type Argb, cssColor } from '@/styles/colors';
import { cssInsets, sp } from '@/styles/units';
import styles from './custom_tab_bar.module.css';
import {
  Curves,
  runAnimation,
  TAB_SCROLL_MS,
  type TabController,
  type TabControllerState,
  useDefaultTabController,
} from './tab_controller';
import {
  currentIndicatorRect,
  type EdgeInsets,
  followValue,
  indexChangeProgress,
  lerp,
  lerpArgb,
  maxTabIndex,
  type Rect,
  sameOffsets,
  type TabBarIndicatorSize,
  type TabIndicatorDecoration,
  type TabLayout,
  tabScrollOffset,
  UnderlineTabIndicator,
} from './tab_indicator';

/** A tab label's text style; the font size is in logical pixels (callers scale design units). */
export interface TabLabelStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
}

export interface TabBarProps {
  readonly tabs: readonly ReactNode[];
  /** When absent, the nearest `DefaultTabController`'s. */
  readonly controller?: TabController;
  /** Tabs keep their natural width and the strip scrolls; otherwise they share the width equally. */
  readonly isScrollable?: boolean;
  readonly indicatorColor?: Argb;
  /** Thickness of the default underline and the space kept under every tab. */
  readonly indicatorWeight?: number;
  readonly indicatorPadding?: EdgeInsets;
  /** Replaces the default underline (e.g. `RoundUnderlineTabIndicator`). */
  readonly indicator?: TabIndicatorDecoration;
  readonly indicatorSize?: TabBarIndicatorSize;
  readonly labelColor?: Argb;
  readonly unselectedLabelColor?: Argb;
  readonly labelStyle?: TabLabelStyle;
  readonly unselectedLabelStyle?: TabLabelStyle;
  readonly labelPadding?: EdgeInsets;
  /** Called after a tap has started the switch, also for the selected tab. */
  readonly onTap?: (index: number) => void;
  /** False draws every tab unselected and no indicator (a list shown for a status without a tab). */
  readonly showsSelection?: boolean;
}

/** Least height of a tab's content; the bar is this plus `indicatorWeight`, or taller for taller tabs. */
const TAB_HEIGHT = 46;
const WHITE: Argb = 0xffffffff;

/** The bar's preferred height: that of text labels, which taller tabs (a picture over a title) exceed. */
export function tabBarHeight(indicatorWeight = 2): number {
  return TAB_HEIGHT + indicatorWeight;
}

/** How one label is drawn: as the selected or an unselected tab, `t` of the way to the other look. */
export interface LabelLook {
  readonly selected: boolean;
  readonly t: number;
}

/**
 * During a switch the new tab and the previous one trade looks by the switch's progress; otherwise
 * the selected tab and its two neighbours follow the value's distance from them.
 */
export function labelLooks(state: TabControllerState, count: number): LabelLook[] {
  const looks: LabelLook[] = Array.from({ length: count }, () => ({ selected: false, t: 0 }));
  const distance = (i: number) => Math.max(0, Math.min(1, Math.abs(state.value - i)));
  if (state.indexIsChanging) {
    const progress = indexChangeProgress(state);
    looks[state.previousIndex] = { selected: false, t: progress };
    looks[state.index] = { selected: true, t: progress };
    return looks;
  }
  const i = state.index;
  looks[i] = { selected: true, t: distance(i) };
  if (i > 0) looks[i - 1] = { selected: false, t: 1 - distance(i - 1) };
  if (i < count - 1) looks[i + 1] = { selected: false, t: 1 - distance(i + 1) };
  return looks;
}

interface LabelStyles {
  readonly labelColor: Argb;
  readonly unselectedLabelColor: Argb;
  readonly labelStyle: TabLabelStyle;
  readonly unselectedLabelStyle: TabLabelStyle;
}

/**
 * A label's style: laid out at the unselected size, its weight and colour between the two looks,
 * and drawn scaled by up to the ratio of the two font sizes, so the row is never laid out anew.
 */
export function tabLabelStyle(look: LabelLook, s: LabelStyles): CSSProperties {
  const { t, selected } = look;
  const ratio = s.labelStyle.fontSize / s.unselectedLabelStyle.fontSize;
  const selectedWeight = s.labelStyle.fontWeight ?? 400;
  const unselectedWeight = s.unselectedLabelStyle.fontWeight ?? 400;
  const weight = selected
    ? lerp(selectedWeight, unselectedWeight, t)
    : lerp(unselectedWeight, selectedWeight, t);
  const scale = selected ? ratio + (1 - ratio) * t : 1 + (ratio - 1) * t;
  const color = selected
    ? lerpArgb(s.labelColor, s.unselectedLabelColor, t)
    : lerpArgb(s.unselectedLabelColor, s.labelColor, t);
  return {
    fontSize: s.unselectedLabelStyle.fontSize,
    fontWeight: Math.max(100, Math.min(900, Math.round(weight / 100) * 100)),
    color: cssColor(color),
    transform: `scale(${scale})`,
  };
}

const rgb =
  /^rgba?\(\s*(\d+(?:\.\d+)?)[,\s]+(\d+(?:\.\d+)?)[,\s]+(\d+(?:\.\d+)?)(?:[,\s/]+(\d*\.?\d+))?\s*\)$/;

/** A computed CSS colour ("rgb(…)"/"rgba(…)") as 0xAARRGGBB, or undefined for another form. */
export function parseComputedColor(text: string): Argb | undefined {
  const match = rgb.exec(text.trim());
  if (!match) return undefined;
  const [r, g, b] = match.slice(1, 4).map((part) => Math.round(Number(part)));
  const alpha = Math.round((match[4] === undefined ? 1 : Number(match[4])) * 255);
  return alpha * 2 ** 24 + ((r ?? 0) << 16) + ((g ?? 0) << 8) + (b ?? 0);
}

/** The colour of the first box from `element` up that paints a background. */
function surfaceColorOf(element: HTMLElement): Argb | undefined {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const color = parseComputedColor(getComputedStyle(node).backgroundColor);
    if (color !== undefined && color >>> 24 !== 0) return color;
  }
  return undefined;
}

const noController = {
  subscribe: () => () => undefined,
  getSnapshot: () => undefined,
};

/**
 * The app's tab strip: the selected label is drawn scaled rather than laid out larger, and the
 * indicator follows the controller, both during a tap's switch and while the pages are dragged.
 */
export function TabBar({
  tabs,
  controller: given,
  isScrollable = false,
  indicatorColor = 0xff0451d5,
  indicatorWeight = 2,
  indicatorPadding = {},
  indicator,
  indicatorSize = 'tab',
  labelColor = 0xff0451d5,
  unselectedLabelColor = 0xff333333,
  labelStyle,
  unselectedLabelStyle,
  labelPadding = { left: 16, right: 16 },
  onTap,
  showsSelection = true,
}: TabBarProps): ReactNode {
  const fallback = useDefaultTabController();
  const controller = given ?? fallback;
  const store = controller ?? noController;
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const count = tabs.length;

  const bar = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const [layout, setLayout] = useState<TabLayout>();
  const [surface, setSurface] = useState<Argb>();
  const lastPainted = useRef<Rect | undefined>(undefined);

  const measure = useCallback(() => {
    const element = row.current;
    if (!element) return;
    const direction = getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr';
    const lefts = tabRefs.current.slice(0, count).map((tab) => tab?.offsetLeft ?? 0);
    const width = element.offsetWidth;
    const next: TabLayout = {
      offsets: direction === 'ltr' ? [...lefts, width] : [width, ...lefts],
      direction,
      labelWidths: labelRefs.current.slice(0, count).map((label) => label?.offsetWidth ?? 0),
      height: element.offsetHeight,
    };
    setLayout((previous) =>
      previous &&
      previous.direction === next.direction &&
      previous.height === next.height &&
      sameOffsets(previous.offsets, next.offsets) &&
      sameOffsets(previous.labelWidths, next.labelWidths)
        ? previous
        : next,
    );
  }, [count]);

  // The tab edges after every layout of the row.
  useLayoutEffect(measure);

  useEffect(() => {
    const element = row.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const label of labelRefs.current) if (label) observer.observe(label);
    return () => observer.disconnect();
  }, [measure]);

  useLayoutEffect(() => {
    if (bar.current) setSurface(surfaceColorOf(bar.current));
  }, []);

  useScrollFollowing(bar, isScrollable, state, layout);

  const looks = state && showsSelection ? labelLooks(state, count) : [];
  const decoration =
    indicator ??
    new UnderlineTabIndicator(
      { color: indicatorColor === surface ? WHITE : indicatorColor, width: indicatorWeight },
      indicatorPadding,
    );
  const painted =
    state && layout && count > 0
      ? currentIndicatorRect(state, layout, indicatorSize, lastPainted.current)
      : undefined;
  useLayoutEffect(() => {
    lastPainted.current = painted;
  });

  const height = tabBarHeight(indicatorWeight);
  if (!state || count === 0) return <div ref={bar} style={{ height }} />;

  const labelStyles: LabelStyles = {
    labelColor,
    unselectedLabelColor,
    labelStyle: labelStyle ?? { fontSize: sp(30), fontWeight: 600 },
    unselectedLabelStyle: unselectedLabelStyle ?? { fontSize: sp(28) },
  };
  const box = showsSelection && painted && decoration.paint(painted);

  return (
    <div
      ref={bar}
      className={`${styles.bar} ${isScrollable ? styles.scrollable : ''}`}
      style={{ minHeight: height }}
    >
      <div
        ref={row}
        role="tablist"
        className={`${styles.row} ${isScrollable ? styles.scrollableRow : styles.fixedRow}`}
      >
        {tabs.map((tab, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional, the i-th label is the i-th page
            key={i}
            ref={(element) => {
              tabRefs.current[i] = element;
            }}
            type="button"
            role="tab"
            aria-selected={showsSelection && i === state.index}
            aria-posinset={i + 1}
            aria-setsize={count}
            className={`${styles.tab} ${isScrollable ? styles.naturalTab : styles.equalTab}`}
            style={{ paddingBottom: indicatorWeight }}
            onClick={() => {
              controller?.animateTo(i);
              onTap?.(i);
            }}
          >
            <span className={styles.labelBox} style={{ padding: cssInsets(labelPadding) }}>
              <span
                ref={(element) => {
                  labelRefs.current[i] = element;
                }}
                className={styles.label}
                style={tabLabelStyle(looks[i] ?? { selected: false, t: 0 }, labelStyles)}
              >
                {tab}
              </span>
            </span>
          </button>
        ))}
        {box && (
          <div
            aria-hidden="true"
            data-testid="tab-indicator"
            className={styles.indicator}
            style={{
              width: box.width,
              height: box.height,
              transform: `translate(${box.left}px, ${box.top}px)`,
              background: cssColor(box.color),
              borderRadius: box.radius,
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Keeps the selected tab of a scrollable strip centred: at the first layout without animation, on a
 * change of tab over 300 ms with an ease curve, and while the pages are dragged by jumping along.
 */
function useScrollFollowing(
  viewportRef: RefObject<HTMLDivElement | null>,
  isScrollable: boolean,
  state: TabControllerState | undefined,
  layout: TabLayout | undefined,
): void {
  const followed = useRef<{ index: number; value: number } | undefined>(undefined);
  const cancel = useRef<(() => void) | undefined>(undefined);

  useEffect(() => () => cancel.current?.(), []);

  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    if (!isScrollable || !viewport || !layout || !state) return;
    const viewportWidth = viewport.clientWidth;
    // Until the strip has a width there is nothing to centre in; the first real layout does it.
    if (viewportWidth === 0) return;
    const maxScroll = Math.max(0, viewport.scrollWidth - viewportWidth);
    const offsetOf = (index: number) => tabScrollOffset(layout, index, viewportWidth, maxScroll, true);
    const sign = layout.direction === 'rtl' ? -1 : 1;
    const jump = (offset: number) => {
      viewport.scrollLeft = sign * offset;
    };
    const last = followed.current;
    followed.current = { index: state.index, value: state.value };
    if (!last) {
      jump(offsetOf(state.index));
      return;
    }
    if (state.index !== last.index) {
      cancel.current?.();
      const from = sign * viewport.scrollLeft;
      const to = offsetOf(state.index);
      cancel.current = runAnimation(
        TAB_SCROLL_MS,
        Curves.ease,
        (t) => jump(lerp(from, to, t)),
        () => {
          cancel.current = undefined;
        },
      );
      return;
    }
    if (!state.indexIsChanging && state.value !== last.value) {
      cancel.current?.();
      jump(followValue(state, maxTabIndex(layout), offsetOf, lerp));
    }
  }, [viewportRef, isScrollable, state, layout]);
}
