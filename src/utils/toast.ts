import { useState } from 'react';

/** How long a toast stays when its call gives no duration. */
export const TOAST_DURATION_MS = 2300;
/** Upper bound of a loading toast, so one never outlives a request that does not answer. */
export const LOADING_DURATION_MS = 60_000;
/** Length of the fade in and out. */
export const TOAST_FADE_MS = 250;

export type ToastKind = 'info' | 'warning' | 'fail' | 'success' | 'loading';

export interface ShownToast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
  /** Gone for good; still drawn while it fades out. */
  readonly leaving: boolean;
}

interface LiveToast {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly onDismiss: (() => void) | undefined;
}

/**
 * What is on screen. It lives outside React, so toasts shown before the overlay mounts are kept
 * (and time out) like any other.
 */
class ToastStore {
  private shown: readonly ShownToast[] = [];
  private readonly live = new Map<number, LiveToast>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): readonly ShownToast[] => this.shown;

  show(kind: ToastKind, text: string, duration: number, onDismiss?: () => void): number {
    const id = this.nextId;
    this.nextId += 1;
    const timer = setTimeout(() => this.dismiss(id), duration);
    this.live.set(id, { timer, onDismiss });
    this.publish([...this.shown, { id, kind, text, leaving: false }]);
    return id;
  }

  dismissAll(): void {
    for (const id of [...this.live.keys()]) this.dismiss(id);
  }

  /** The number the next toast gets: every toast shown until now has a smaller one. */
  mark(): number {
    return this.nextId;
  }

  dismissBefore(mark: number): void {
    for (const id of [...this.live.keys()]) if (id < mark) this.dismiss(id);
  }

  /**
   * Dismisses every toast for the one about to show: they go at once, without fading, so that the
   * new toast never shows beside the one it replaces (" 登录中..." beside "登录成功").
   */
  replaceAll(): void {
    this.dismissAll();
    this.publish([]);
  }

  /** Going is final: a toast's dismiss action runs once, at the moment it goes. */
  dismiss(id: number): void {
    const toast = this.live.get(id);
    if (!toast) return;
    clearTimeout(toast.timer);
    this.live.delete(id);
    this.publish(this.shown.map((shown) => (shown.id === id ? { ...shown, leaving: true } : shown)));
    setTimeout(() => this.publish(this.shown.filter((shown) => shown.id !== id)), TOAST_FADE_MS);
    toast.onDismiss?.();
  }

  private publish(next: readonly ShownToast[]): void {
    this.shown = next;
    for (const listener of this.listeners) listener();
  }
}

const store = new ToastStore();

/** What is on screen now and a way to hear of changes: what the overlay (`toast_overlay.tsx`) draws. */
export const shownToasts: Pick<ToastStore, 'subscribe' | 'snapshot'> = store;

/** A moment in the toasts' history, to dismiss the toasts shown until then and none shown later. */
export type ToastMark = number & { readonly toastMark: unique symbol };

export interface SuccessOptions {
  /** Runs once when this toast goes: its time ran out or a later toast call dismissed it. */
  readonly callback?: () => void;
  /** Display time in ms. */
  readonly duration?: number;
}

/**
 * One loading toast, to end it alone: what another page (or a later call) shows meanwhile stays.
 * Ending it again, or after another toast has taken its place, does nothing.
 */
export interface LoadingToast {
  clear(): void;
}

/**
 * The loading toast a page or list shows for its current request: a new one takes the place of the
 * last, and `clear` ends whichever is showing, never a toast someone else showed.
 */
export class LoadingToastSlot {
  private current: LoadingToast | undefined;

  show(text: string): void {
    this.current = Toast.loading(text);
  }

  clear(): void {
    this.current?.clear();
    this.current = undefined;
  }
}

/** The calling component's own `LoadingToastSlot`, the same one for its whole life. */
export function useLoadingToast(): LoadingToastSlot {
  return useState(() => new LoadingToastSlot())[0];
}

/** The app's toasts: static calls over the one overlay that the app root mounts. */
export class Toast {
  /** A plain text toast; the toasts already showing stay. */
  static info(text: string): void {
    store.show('info', text, TOAST_DURATION_MS);
  }

  static warning(text: string): void {
    store.replaceAll();
    store.show('warning', text, TOAST_DURATION_MS);
  }

  static fail(text: string): void {
    store.replaceAll();
    store.show('fail', text, TOAST_DURATION_MS);
  }

  static success(text: string, { callback, duration = TOAST_DURATION_MS }: SuccessOptions = {}): void {
    store.replaceAll();
    store.show('success', text, duration, callback);
  }

  /**
   * A spinner over the text until its handle's `clear`, `Toast.clear` or a dismissing toast, at
   * most 60 s. End it with the handle: `Toast.clear` would also take a toast another page shows.
   */
  static loading(text: string): LoadingToast {
    store.replaceAll();
    const id = store.show('loading', text, LOADING_DURATION_MS);
    return { clear: () => store.dismiss(id) };
  }

  /** Dismisses every toast, the loading toast included, whoever showed them. */
  static clear(): void {
    store.dismissAll();
  }

  /** Where the toasts stand now: see `clearShownBefore`. */
  static mark(): ToastMark {
    return store.mark() as ToastMark;
  }

  /** Dismisses the toasts shown before `mark`, the loading toast included; those shown since stay. */
  static clearShownBefore(mark: ToastMark): void {
    store.dismissBefore(mark);
  }
}
