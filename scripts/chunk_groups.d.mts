import type { Plugin } from 'vite';

export interface ModuleLinks {
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/** The group of each module that loads after the first route ("shell" or "shell-shared"). */
export declare function loadMoments(
  graph: ReadonlyMap<string, ModuleLinks>,
  shellRoots: readonly string[],
): Map<string, 'shell' | 'shell-shared'>;

/** The plugin that reads the module graph, and the code-splitting groups that follow it. */
export declare function chunkGroups(
  root: string,
  shellRoots: readonly string[],
): {
  plugin: Plugin;
  groups: import('vite').Rolldown.CodeSplittingGroup[];
};
