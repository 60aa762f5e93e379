// Groups the chunks of a build by when they load, so that a start does not fetch dozens of small
// files one after the other. Rolldown would otherwise make a chunk of every set of lazy imports that
// share a module: the signed-in home alone came in about 80 files.

/**
 * @typedef {{ imports: readonly string[], dynamicImports: readonly string[] }} ModuleLinks
 */

/** The modules that `starts` import statically, directly or through others. */
function closure(graph, starts) {
  const reached = new Set();
  const pending = [...starts];
  while (pending.length > 0) {
    const id = pending.pop();
    if (reached.has(id) || !graph.has(id)) continue;
    reached.add(id);
    pending.push(...graph.get(id).imports);
  }
  return reached;
}

/**
 * The group of each module that the signed-in start's lazy imports (`shellRoots`) reach: "shell" for
 * those that only they reach, "shell-shared" for those that other lazy imports reach as well (so a
 * page opened later shares them instead of loading the shell). The feature pages' own modules are in
 * neither. A module of the first route may be in either: the "start" group takes it first.
 * @param {ReadonlyMap<string, ModuleLinks>} graph
 * @param {readonly string[]} shellRoots
 * @returns {Map<string, 'shell' | 'shell-shared'>}
 */
export function loadMoments(graph, shellRoots) {
  const shell = closure(graph, shellRoots);
  const lazyRoots = new Set([...graph.values()].flatMap((links) => links.dynamicImports));
  const others = closure(
    graph,
    [...lazyRoots].filter((id) => !shellRoots.includes(id)),
  );
  return new Map([...shell].map((id) => [id, others.has(id) ? 'shell-shared' : 'shell']));
}

/**
 * The plugin that reads the module graph once it is complete, and the code-splitting groups that
 * put each module where `loadMoments` says; `shellRoots` are paths from the project's root.
 * @param {string} root
 * @param {readonly string[]} shellRoots
 */
export function chunkGroups(root, shellRoots) {
  /** @type {Map<string, string>} */
  let moments = new Map();
  const plugin = {
    name: 'chunk-groups',
    buildEnd() {
      const graph = new Map();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        graph.set(id, {
          imports: info.importedIds,
          dynamicImports: info.dynamicallyImportedIds,
        });
      }
      moments = loadMoments(
        graph,
        shellRoots.map((path) => `${root}/${path}`),
      );
    },
  };
  const group = (name, priority) => ({
    name,
    priority,
    test: (id) => moments.get(id) === name,
  });
  // The first route's modules first, into the chunk the first route loads anyway: a group takes
  // along what its modules import, and would otherwise take React and the rest of the first route.
  const start = { name: 'start', tags: ['$initial'], priority: 3 };
  return { plugin, groups: [start, group('shell-shared', 2), group('shell', 1)] };
}
