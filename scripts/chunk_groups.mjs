import { basename } from 'node:path';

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
 * The first route's group of each module that an entry imports statically: "start" for those of
 * every entry, `start-<entry>` for those of one entry only (`entries` by name), so that a page never
 * runs another entry's start-up code (the test harness is an entry of its own beside the app's).
 * @param {ReadonlyMap<string, ModuleLinks>} graph
 * @param {ReadonlyMap<string, string>} entries
 * @returns {Map<string, string>}
 */
export function startGroups(graph, entries) {
  const reachedBy = new Map();
  for (const [entry, name] of entries) {
    for (const id of closure(graph, [entry])) reachedBy.set(id, [...(reachedBy.get(id) ?? []), name]);
  }
  return new Map(
    [...reachedBy].map(([id, names]) => [
      id,
      names.length === entries.size ? 'start' : `start-${names.join('-')}`,
    ]),
  );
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
  /** @type {Map<string, string>} */
  let startOf = new Map();
  const plugin = {
    name: 'chunk-groups',
    buildEnd() {
      const graph = new Map();
      const entries = new Map();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        graph.set(id, { imports: info.importedIds, dynamicImports: info.dynamicallyImportedIds });
        if (info.isEntry) entries.set(id, basename(id).replace(/\.[^.]*$/, ''));
      }
      startOf = startGroups(graph, entries);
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
  const initial = ['$initial'];
  return {
    plugin,
    groups: [
      { name: 'start', tags: initial, priority: names.length + 2, test: (id) => startOf.get(id) === 'start' },
      {
        name: (id) => startOf.get(id) ?? null,
        tags: initial,
        priority: names.length + 1,
        test: (id) => startOf.get(id)?.startsWith('start-') === true,
      },
      ...names.map((name, index) => ({
        name,
        priority: names.length - index,
        test: (id) => groupOf.get(id) === name,
      })),
    ],
  };
}
