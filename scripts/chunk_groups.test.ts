/*
 * Checks the chunk grouping on a small hand-made module graph, without running a build. The first
 * suite assigns lazily loaded modules to moments; the second finds what all entries import
 * statically, on a copy of the same graph with one more entry.
 */
import { describe, expect, it } from 'vitest';
import { everyEntrys, loadMoments } from './chunk_groups.mjs';

// main -> (lazy) shell, feature; shell -> kit, own; feature -> kit, page; shell -> (lazy) lists -> card, kit
const graph = new Map([
  ['main', { imports: ['react'], dynamicImports: ['shell', 'feature'] }],
  ['react', { imports: [], dynamicImports: [] }],
  ['shell', { imports: ['kit', 'own', 'react'], dynamicImports: ['lists'] }],
  ['own', { imports: [], dynamicImports: [] }],
  ['kit', { imports: ['react'], dynamicImports: [] }],
  ['feature', { imports: ['kit', 'page'], dynamicImports: [] }],
  ['page', { imports: ['card'], dynamicImports: [] }],
  ['lists', { imports: ['card', 'kit', 'rows'], dynamicImports: [] }],
  ['rows', { imports: [], dynamicImports: [] }],
  ['card', { imports: [], dynamicImports: [] }],
]);

describe('loadMoments', () => {
  it('puts each module in the first moment that reaches it, shared where a later page uses it too', () => {
    // The order of the moments decides the result. At "shell" the lazy roots left over are feature
    // and lists, which both reach kit, so it becomes "shell-shared". At "lists" only feature is
    // left; it reaches card through page, but not rows.
    const groups = loadMoments(graph, [
      { name: 'shell', roots: ['shell'] },
      { name: 'lists', roots: ['lists'] },
    ]);
    expect(Object.fromEntries(groups)).toEqual({
      shell: 'shell',
      own: 'shell',
      kit: 'shell-shared',
      // The first route's own module: the start group takes it before any of these.
      react: 'shell-shared',
      lists: 'lists',
      rows: 'lists',
      card: 'lists-shared',
    });
  });
});

describe('everyEntrys', () => {
  const twoEntries = new Map([
    ...graph,
    ['harness', { imports: ['react', 'cases'], dynamicImports: [] }],
    ['cases', { imports: ['kit'], dynamicImports: [] }],
  ]);

  // With two entries kit stays out: harness reaches it through cases, but main only through lazy
  // imports, which do not count.
  it.each([
    ['one entry', ['main'], ['main', 'react']],
    ["two: what both import, neither one's own start-up", ['main', 'harness'], ['react']],
  ])('takes for %s', (_, entries, modules) => {
    expect([...everyEntrys(twoEntries, entries)].sort()).toEqual(modules);
  });
});
