import type { Plugin } from 'vite';

export interface ModuleLinks {
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

export interface LoadMoment {
  /** The group's name, and with "-shared" that of its modules that other pages use as well. */
  readonly name: string;
  /** The modules that the moment imports lazily. */
  readonly roots: readonly string[];
}

/** The group of each module that the moments' lazy imports reach, the moments in the order they come. */
export declare function loadMoments(
  graph: ReadonlyMap<string, ModuleLinks>,
  moments: readonly LoadMoment[],
): Map<string, string>;

/** The modules that every entry imports statically: the first route's group. */
export declare function everyEntrys(
  graph: ReadonlyMap<string, ModuleLinks>,
  entries: readonly string[],
): Set<string>;

/** The plugin that reads the module graph, and the code-splitting groups that follow it. */
export declare function chunkGroups(
  root: string,
  moments: readonly LoadMoment[],
): {
  plugin: Plugin;
  groups: import('vite').Rolldown.CodeSplittingGroup[];
};
