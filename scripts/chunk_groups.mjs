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
 * The group of each module that a moment's lazy imports reach, the moments in the order they come
 * (each `{ name, roots }`): `name` for the modules that only this moment's and earlier moments' roots
 * reach, `${name}-shared` for those that other lazy imports reach as well (so a page opened later
 * shares them instead of loading the whole moment). A module belongs to the first moment that
 * reaches it. The feature pages' own modules are in no group. A module of the first route may be in
 * one: the "start" group takes it first.
 * @param {ReadonlyMap<string, ModuleLinks>} graph
 * @param {readonly { name: string, roots: readonly string[] }[]} moments
 * @returns {Map<string, string>}
 */
export function loadMoments(graph, moments) {
  const lazyRoots = [...new Set([...graph.values()].flatMap((links) => links.dynamicImports))];
  const groups = new Map();
  const loaded = new Set();
  for (const { name, roots } of moments) {
    for (const root of roots) loaded.add(root);
    const others = closure(
      graph,
      lazyRoots.filter((id) => !loaded.has(id)),
    );
    for (const id of closure(graph, roots)) {
      if (!groups.has(id)) groups.set(id, others.has(id) ? `${name}-shared` : name);
    }
  }
  return groups;
}

/**
 * The modules that every entry imports statically: the first route's group. A module of one entry
 * only stays out of it, so that no page runs another entry's start-up code (the test harness is an
 * entry of its own beside the app's), nor loads it with a lazy import the other entry makes.
 * @param {ReadonlyMap<string, ModuleLinks>} graph
 * @param {readonly string[]} entries
 * @returns {Set<string>}
 */
export function everyEntrys(graph, entries) {
  const [first, ...others] = entries.map((entry) => closure(graph, [entry]));
  return new Set([...(first ?? [])].filter((id) => others.every((reached) => reached.has(id))));
}

/**
 * The plugin that reads the module graph once it is complete, and the code-splitting groups that
 * put each module where `loadMoments` says; the moments' roots are paths from the project's root.
 * @param {string} root
 * @param {readonly { name: string, roots: readonly string[] }[]} moments
 */
export function chunkGroups(root, moments) {
  /** @type {Map<string, string>} */
  let groupOf = new Map();
  /** @type {Set<string>} */
  let start = new Set();
  const plugin = {
    name: 'chunk-groups',
    buildEnd() {
      const graph = new Map();
      const entries = [];
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        graph.set(id, { imports: info.importedIds, dynamicImports: info.dynamicallyImportedIds });
        if (info.isEntry) entries.push(id);
      }
      start = everyEntrys(graph, entries);
      groupOf = loadMoments(
        graph,
        moments.map(({ name, roots }) => ({ name, roots: roots.map((path) => `${root}/${path}`) })),
      );
    },
  };
  // A group takes along what its modules import: the first route's modules go first, into the chunks
  // the first route loads anyway, or a group would take React and the rest of the first route; then
  // each moment's shared modules before its own, and the earlier moments before the later ones.
  const names = moments.flatMap(({ name }) => [`${name}-shared`, name]);
  return {
    plugin,
    groups: [
      { name: 'start', tags: ['$initial'], priority: names.length + 1, test: (id) => start.has(id) },
      ...names.map((name, index) => ({
        name,
        priority: names.length - index,
        test: (id) => groupOf.get(id) === name,
      })),
    ],
  };
}
