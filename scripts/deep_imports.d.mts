import type { Plugin } from 'vite';

/** The import lines that replace one import of the kit, or `undefined` when it stays as it was. */
export declare function deepImports(
  specifiers: string,
  names: ReadonlyMap<string, { module: string; isDefault: boolean }>,
): string | undefined;

/** The build plugin that imports each of the kit's components from its own module in `src/`. */
export declare function kitDeepImports(root: string): Plugin;
