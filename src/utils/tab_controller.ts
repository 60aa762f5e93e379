import { createContext, createElement, type ReactNode, useContext, useEffect, useState } from 'react';

/** An easing curve: progress 0..1 in, eased progress out. */
export type Curve = (t: number) => number;

/** The CSS `cubic-bezier` curve, solved for x by Newton steps with a bisection fallback. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i += 1) {
      const error = at(x1, x2, s) - t;
      const d = slope(x1, x2, s);
      if (Math.abs(error) < 1e-6) return at(y1, y2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    while (high - low > 1e-6) {
      if (at(x1, x2, s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return at(y1, y2, s);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
};

/** How long a tap's switch of tabs (and the strip's scroll to it) takes. */
export const TAB_SCROLL_MS = 300;

/**
 * Runs `onFrame` with eased progress on every animation frame for `duration` ms, then `onEnd(true)`;
 * returns a cancel, after which `onEnd(false)` runs and no frame follows.
 */
export function runAnimation(
  duration: number,
  curve: Curve,
  onFrame: (t: number) => void,
  onEnd: (finished: boolean) => void,
): () => void {
  const start = performance.now();
  let frame = 0;
  let done = false;
  const tick = (now: number) => {
    const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
    onFrame(curve(t));
    if (t < 1) {
      frame = requestAnimationFrame(tick);
      return;
    }
    done = true;
    onEnd(true);
  };
  frame = requestAnimationFrame(tick);
  return () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    onEnd(false);
  };
}

/** What a tab strip and its pages read of a controller, replaced as a whole on every change. */
export interface TabControllerState {
  readonly index: number;
  readonly previousIndex: number;
  /** Runs from 0 to length - 1; follows taps and the dragging of the pages. */
  readonly value: number;
  /** True while a tap (or `animateTo`) is animating the selection. */
  readonly indexIsChanging: boolean;
}

type Listener = () => void;

/**
 * The selected tab and the animation between tabs, shared by a tab strip and its pages: `animateTo`
 * for taps, `dragTo`/`index` for the pages' swipes. Index listeners hear selection changes,
 * animation listeners every move of the value.
 */
export class TabController {
  readonly length: number;
  private state: TabControllerState;
  private changing = 0;
  private cancelAnimation: (() => void) | undefined;
  private readonly indexListeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    this.length = length;
    const index = Math.max(0, Math.min(initialIndex, length - 1));
    this.state = { index, previousIndex: index, value: index, indexIsChanging: false };
  }

  get index(): number {
    return this.state.index;
  }

  /** Selects `index` at once (a page that came to rest there). */
  set index(index: number) {
    if (index === this.state.index || this.length < 2) return;
    this.cancelAnimation?.();
    this.changing += 1;
    this.update({ previousIndex: this.state.index, index, indexIsChanging: true });
    this.notifyIndex();
    this.update({ value: index });
    this.notifyAnimation();
    this.changing -= 1;
    this.update({ indexIsChanging: this.changing > 0 });
    this.notifyIndex();
  }

  get previousIndex(): number {
    return this.state.previousIndex;
  }

  get indexIsChanging(): boolean {
    return this.state.indexIsChanging;
  }

  get value(): number {
    return this.state.value;
  }

  get offset(): number {
    return this.state.value - this.state.index;
  }

  /** Moves the value off the selected tab, -1 to 1 (the pages being dragged); ignored during a switch. */
  set offset(offset: number) {
    if (this.state.indexIsChanging) return;
    const value = Math.max(
      0,
      Math.min(this.length - 1, this.state.index + Math.max(-1, Math.min(1, offset))),
    );
    if (value === this.state.value) return;
    this.update({ value });
    this.notifyAnimation();
  }

  /** Follows a drag of the pages to `value`, re-selecting when it has moved more than a tab away. */
  dragTo(value: number): void {
    if (this.state.indexIsChanging) return;
    const bounded = Math.max(0, Math.min(this.length - 1, value));
    if (Math.abs(bounded - this.state.index) > 1) this.index = Math.round(bounded);
    this.offset = bounded - this.state.index;
  }

  /** Switches to `index` with the animation of a tap; nothing for the selected tab. */
  animateTo(index: number, { duration = TAB_SCROLL_MS, curve = Curves.ease } = {}): void {
    if (index === this.state.index || this.length < 2) return;
    this.cancelAnimation?.();
    this.changing += 1;
    this.update({ previousIndex: this.state.index, index, indexIsChanging: true });
    this.notifyIndex();
    const from = this.state.value;
    this.cancelAnimation = runAnimation(
      duration,
      curve,
      (t) => {
        this.update({ value: from + (index - from) * t });
        this.notifyAnimation();
      },
      () => {
        this.cancelAnimation = undefined;
        this.changing -= 1;
        this.update({ indexIsChanging: this.changing > 0 });
        this.notifyIndex();
      },
    );
  }

  /** Hears selection changes (also the start and end of a switch). */
  addListener(listener: Listener): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }

  /** Hears every move of the value. */
  addAnimationListener(listener: Listener): () => void {
    this.animationListeners.add(listener);
    return () => this.animationListeners.delete(listener);
  }

  /** Both kinds of change, for `useSyncExternalStore`. */
  subscribe = (listener: Listener): (() => void) => {
    const offIndex = this.addListener(listener);
    const offAnimation = this.addAnimationListener(listener);
    return () => {
      offIndex();
      offAnimation();
    };
  };

  getSnapshot = (): TabControllerState => this.state;

  /** Stops a running switch where it is; listeners unsubscribe themselves. */
  dispose(): void {
    this.cancelAnimation?.();
  }

  private update(change: Partial<TabControllerState>): void {
    this.state = { ...this.state, ...change };
  }

  private notifyIndex(): void {
    for (const listener of [...this.indexListeners]) listener();
  }

  private notifyAnimation(): void {
    for (const listener of [...this.animationListeners]) listener();
  }
}

/** A controller owned by the calling component (a new one when the number of tabs changes). */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller, setController] = useState(() => new TabController({ length, initialIndex }));
  if (controller.length !== length) setController(new TabController({ length, initialIndex }));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

const DefaultTabContext = createContext<TabController | undefined>(undefined);

/** Gives the tab strip and pages below it a shared controller, for screens that do not hold one. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}): ReactNode {
  const controller = useTabController(length, initialIndex);
  return createElement(DefaultTabContext.Provider, { value: controller }, children);
}

/** The controller of the nearest `DefaultTabController`, if any. */
export function useDefaultTabController(): TabController | undefined {
  return useContext(DefaultTabContext);
}
