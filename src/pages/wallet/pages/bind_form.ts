import { useState, useSyncExternalStore } from 'react';
import type { BindForm } from '@/pages/wallet/blocs/bank/bank_repository';

/**
 * The form of a binding page: one map keyed by the backend's field names, posted whole. A key is
 * absent until something writes it; null where the page clears it. The page redraws on each write.
 */
export class BindFormMap {
  private values: Record<string, string | null>;
  private readonly listeners = new Set<() => void>();

  constructor(initial: Readonly<Record<string, string | null>>) {
    this.values = { ...initial };
  }

  get(key: string): string | null | undefined {
    return this.values[key];
  }

  /** Writes several keys at once. */
  set(changes: Readonly<Record<string, string | null>>): void {
    this.values = { ...this.values, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /** The map as it stands, for the request body. */
  get body(): BindForm {
    return this.values;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** A form made once for the page's life (leaving the page drops it); the page redraws on every write. */
export function useBindForm(initial: () => Readonly<Record<string, string | null>>): BindFormMap {
  const [form] = useState(() => new BindFormMap(initial()));
  useSyncExternalStore(form.subscribe, () => form.body);
  return form;
}
