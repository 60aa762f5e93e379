/**
 * A value that the app root hands to the code below `pages/` at start-up (`installWiring`,
 * `src/wiring.ts`). Reading it before then is a fault of the start-up, so it throws.
 */
export function startUpSlot<T>(name: string): {
  readonly install: (value: T) => void;
  readonly get: () => T;
} {
  let installed: T | undefined;
  return {
    install: (value) => {
      installed = value;
    },
    get: () => {
      if (installed === undefined) throw new Error(`${name} are installed at start-up (installWiring)`);
      return installed;
    },
  };
}
