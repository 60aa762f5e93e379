/** The platform's key-value preferences for values that are not secret. */
export interface PreferencesPlugin {
  /** The text stored under `key`, or null when none is (all platforms; localStorage in a browser). */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key` and resolves once the store has written it (all platforms). */
  set(key: string, value: string): Promise<void>;
  /** Removes what is stored under `key`, if anything, and resolves once it is gone (all platforms). */
  remove(key: string): Promise<void>;
  /** The keys stored so far, in no particular order (all platforms). */
  keys(): Promise<string[]>;
}
