import type { ReactNode } from 'react';

/** How a route comes in and goes: the platform's page slide, the photo viewer's fade, or a modal layer. */
export type RouteTransition = 'page' | 'white-fade' | 'modal' | 'none';

export interface RouteOptions {
  readonly element: ReactNode;
  /** The route's name (path plus query) shown in the address bar; unnamed pages keep the current address. */
  readonly name?: string;
  /** False for dialogs and sheets: the page beneath stays visible. */
  readonly opaque?: boolean;
  readonly transition?: RouteTransition;
}

export interface RouteEntry {
  readonly key: number;
  readonly name: string | undefined;
  readonly element: ReactNode;
  readonly opaque: boolean;
  readonly transition: RouteTransition;
  readonly exiting: boolean;
}

/** A route's own say in whether it may be popped (back interception); false keeps it. */
export type PopGuard = () => boolean;

interface LiveEntry extends RouteEntry {
  readonly settle: (result: unknown) => void;
}

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  back(): void;
}

type HistoryWrite = { kind: 'push' | 'replace'; index: number; url: string | undefined } | { kind: 'back' };

interface NavState {
  navIndex: number;
  /** The navigator that wrote the entry: the browser may keep entries of an earlier page load. */
  navId: string;
}

/**
 * The address bar's text of a route name. A name without a leading "/" is still a path from the
 * app's root: written as it stands, the browser would resolve it against the current address.
 */
function addressOf(name: string | undefined): string | null {
  if (name === undefined) return null;
  return name.startsWith('/') ? name : `/${name}`;
}

/**
 * The app's stack navigator. Pages below the top stay mounted (hidden), so their state and scroll
 * position survive; each push returns a promise of the result the route is popped with. The browser
 * history follows the stack: every route is one history entry, the address bar shows the top named
 * route, and the browser's back button pops the top route.
 */
export class StackNavigator {
  private entries: LiveEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<number, PopGuard>();
  private nextKey = 1;
  private historyIndex = 0;
  /** History writes wait here while a back of ours is on its way, so they land in order. */
  private readonly historyWrites: HistoryWrite[] = [];
  private backPending = false;
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly id = Math.random().toString(36).slice(2);
  private readonly onPopState = (event: PopStateEvent) => this.handlePopState(event.state);

  constructor(
    root: RouteOptions,
    private readonly history: HistoryLike | undefined = typeof window === 'undefined'
      ? undefined
      : window.history,
  ) {
    this.entries = [this.makeEntry(root, () => undefined)];
    this.history?.replaceState({ navIndex: 0, navId: this.id } satisfies NavState, '', addressOf(root.name));
    if (typeof window !== 'undefined' && this.history === window.history) {
      window.addEventListener('popstate', this.onPopState);
    }
    this.publish();
  }

  /** Stops following the browser history (tests create a navigator per test). */
  dispose(): void {
    clearTimeout(this.backTimer);
    if (typeof window !== 'undefined') window.removeEventListener('popstate', this.onPopState);
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /** The routes that are not on their way out, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.entries.filter((entry) => !entry.exiting);
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  /** The top route that hides what lies beneath it (a dialog or sheet above it lets it show). */
  get topPage(): RouteEntry | undefined {
    return this.stack.findLast((entry) => entry.opaque);
  }

  /** Resolves true once route `key` is the top page (at once when it is), false once it has gone. */
  untilTopPage(key: number): Promise<boolean> {
    return new Promise((resolve) => {
      const settled = () => {
        if (this.topPage?.key === key) resolve(true);
        else if (!this.stack.some((entry) => entry.key === key)) resolve(false);
        else return false;
        return true;
      };
      if (settled()) return;
      const stop = this.subscribe(() => {
        if (settled()) stop();
      });
    });
  }

  push<T = unknown>(options: RouteOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.entries.push(this.makeEntry(options, resolve as (result: unknown) => void));
      this.historyIndex += 1;
      this.write({ kind: 'push', index: this.historyIndex, url: options.name });
      this.publish();
    });
  }

  /** Puts the route in place of the top one; the replaced route completes without a result. */
  replace<T = unknown>(options: RouteOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = this.top;
      if (old) this.beginExit(old.key, undefined);
      this.entries.push(this.makeEntry(options, resolve as (result: unknown) => void));
      this.write({ kind: 'replace', index: this.historyIndex, url: options.name });
      this.publish();
    });
  }

  /** Removes every route and shows this one alone. */
  clearAndPush<T = unknown>(options: RouteOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      for (const entry of this.stack) this.beginExit(entry.key, undefined);
      this.entries.push(this.makeEntry(options, resolve as (result: unknown) => void));
      this.write({ kind: 'replace', index: this.historyIndex, url: options.name });
      this.publish();
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result` unless it is the root or its guard refuses. */
  maybePop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    const guard = this.guards.get(top.key);
    if (guard && !guard()) return false;
    this.popTop(result);
    return true;
  }

  /** Pops the top route with `result`, past any guard (the route itself closing). */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.popTop(result);
    return true;
  }

  /** Pops the given route (a dialog closing itself while another one may be above it). */
  remove(key: number, result?: unknown): void {
    if (this.top?.key === key) {
      this.pop(result);
      return;
    }
    if (!this.stack.some((entry) => entry.key === key)) return;
    this.beginExit(key, result);
    this.publish();
  }

  setPopGuard(key: number, guard: PopGuard | undefined): void {
    if (guard) this.guards.set(key, guard);
    else this.guards.delete(key);
  }

  /** Called by the view when a route's exit transition has ended. */
  finishExit(key: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.key !== key || !entry.exiting);
    if (this.entries.length !== before) this.publish();
  }

  private popTop(result: unknown): void {
    const top = this.top;
    if (!top) return;
    this.beginExit(top.key, result);
    if (this.history) {
      this.historyIndex -= 1;
      this.write({ kind: 'back' });
    }
    this.publish();
  }

  private handlePopState(state: unknown): void {
    if (this.backPending) {
      this.endBack();
      return;
    }
    // An entry this navigator did not write lies before its first one: the back went past the root.
    const index = this.ownIndex(state) ?? -1;
    let wanted = this.historyIndex - index;
    this.historyIndex = index;
    while (wanted > 0 && this.maybePopWithoutHistory()) wanted -= 1;
    if (wanted > 0) {
      // The stack kept a route the history went past (the root, or a guard said no): re-add it.
      this.restoreHistory();
    } else if (wanted < 0) {
      // Forward: popped pages cannot come back, so the address stays on the top route.
      this.write({ kind: 'replace', index, url: this.currentName() });
    }
    this.publish();
  }

  private ownIndex(state: unknown): number | undefined {
    const entry = state as Partial<NavState> | null;
    return entry?.navId === this.id && typeof entry.navIndex === 'number' ? entry.navIndex : undefined;
  }

  private maybePopWithoutHistory(): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    const guard = this.guards.get(top.key);
    if (guard && !guard()) return false;
    this.beginExit(top.key, undefined);
    return true;
  }

  private restoreHistory(): void {
    this.historyIndex += 1;
    this.write({ kind: 'push', index: this.historyIndex, url: this.currentName() });
  }

  private write(change: HistoryWrite): void {
    this.historyWrites.push(change);
    this.flushHistory();
  }

  /** Applies the waiting writes in order; a back holds the rest until its popstate arrives. */
  private flushHistory(): void {
    const history = this.history;
    if (!history) return;
    while (!this.backPending && this.historyWrites.length > 0) {
      const change = this.historyWrites.shift() as HistoryWrite;
      if (change.kind === 'back') {
        this.backPending = true;
        // A popstate that never comes (a back past the first entry) must not hold the writes for good.
        this.backTimer = setTimeout(() => this.endBack(), 1000);
        history.back();
      } else {
        const state = { navIndex: change.index, navId: this.id } satisfies NavState;
        if (change.kind === 'push') history.pushState(state, '', addressOf(change.url));
        else history.replaceState(state, '', addressOf(change.url));
      }
    }
  }

  private endBack(): void {
    clearTimeout(this.backTimer);
    this.backPending = false;
    this.flushHistory();
  }

  private currentName(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const name = this.stack[i]?.name;
      if (name !== undefined) return name;
    }
    return undefined;
  }

  private beginExit(key: number, result: unknown): void {
    this.guards.delete(key);
    this.entries = this.entries.map((entry) => {
      if (entry.key !== key || entry.exiting) return entry;
      entry.settle(result);
      return { ...entry, exiting: true };
    });
  }

  private makeEntry(options: RouteOptions, settle: (result: unknown) => void): LiveEntry {
    return {
      key: this.nextKey++,
      name: options.name,
      element: options.element,
      opaque: options.opaque ?? true,
      transition: options.transition ?? 'page',
      exiting: false,
      settle,
    };
  }

  private publish(): void {
    this.snapshot = this.entries.map(({ settle: _settle, ...entry }) => entry);
    for (const listener of [...this.listeners]) listener();
  }
}

let installed: StackNavigator | undefined;

/** Makes `navigator` the one the navigation operations use. */
export function installNavigator(navigator: StackNavigator): void {
  installed?.dispose();
  installed = navigator;
}

export function currentNavigator(): StackNavigator {
  if (!installed) throw new Error('The navigator is not installed yet');
  return installed;
}
