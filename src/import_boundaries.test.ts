/*
 * Lints a throw-away tree of one-file probes with the project's own biome.json, then checks that
 * each probe draws exactly the boundary rule it is paired with, or none. The hook before the tests
 * does the costly part once: it writes the tree, runs the linter over it and sorts the findings by
 * path into a shared map. The parameterised test only looks its path up there, so it depends on
 * that hook having finished. The probe table stands at module level because the test cases are
 * generated from it before any hook runs.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Ends right after the arrow, so the expression a probe appends becomes the function's body: with
 * `expect(await read()).toBe(1);` the probe is a complete module whose `read` is a parameter.
 */
const readOnce =
  "import { expect } from 'vitest';\nexport const probe = async (read: () => Promise<number>) => ";

// Each probe is one file of a throw-away tree linted with the project's biome.json: the overrides
// replace one another instead of adding up, so a new one can silently drop a layer's rules.
const probes: ReadonlyArray<readonly [path: string, source: string, rule: string | null]> = [
  ['src/components/a/up.tsx', "export { LTab } from '@/pages/widgets/auth_tab';", 'noRestrictedImports'],
  [
    'src/utils/lazy_up.ts',
    "export const load = () => import('@/pages/common/pdf_view');",
    'noRestrictedImports',
  ],
  [
    'src/services/a/type_up.ts',
    "export type { X } from '@/pages/login/login_repository';",
    'noRestrictedImports',
  ],
  ['src/models/up.ts', "export { X } from '@/pages/order/models/supply_hall_order';", 'noRestrictedImports'],
  ['src/kestrum/up.ts', "export { X } from '@/pages/widgets/auth_tab';", 'noRestrictedImports'],
  ['src/bloc/up.ts', "export { X } from '@/pages/home/home_repository';", 'noRestrictedImports'],
  ['src/https/toast.ts', "export { Toast } from '@/utils/toast';", 'noRestrictedImports'],
  ['src/https/icon.ts', "export { IconFont } from '@/components/icon';", 'noRestrictedImports'],
  ['src/pages/a/plugin.ts', "export { Capacitor } from '@capacitor/core';", 'noRestrictedImports'],
  ['src/utils/plugin.ts', "export { Camera } from '@capacitor/camera';", 'noRestrictedImports'],
  [
    'src/pages/a/speech.ts',
    "export { TextToSpeech } from '@capacitor-community/text-to-speech';",
    'noRestrictedImports',
  ],
  [
    'src/utils/settings.ts',
    "export { NativeSettings } from 'capacitor-native-settings';",
    'noRestrictedImports',
  ],
  ['src/components/a/plugin.test.ts', "export { Capacitor } from '@capacitor/core';", 'noRestrictedImports'],
  ['src/components/a/climb.ts', "export { Colours } from '../../styles/colors';", 'noRestrictedImports'],
  ['src/utils/camelName.ts', 'export const x = 1;', 'useFilenamingConvention'],
  ['src/utils/cycle_a.ts', "import type { B } from './cycle_b';\nexport type A = B[];", 'noImportCycles'],
  ['src/utils/cycle_b.ts', "import type { A } from './cycle_a';\nexport type B = A[];", 'noImportCycles'],
  ['src/pages/a/down.tsx', "export { IconFont } from '@/components/icon';", null],
  [
    'src/utils/a/route.ts',
    "export { LoginRouter } from '@/pages/login/login_router';",
    'noRestrictedImports',
  ],
  ['src/services/a/plugin.ts', "export { Capacitor } from '@capacitor/core';", null],
  ['src/components/a/page.test.tsx', "export { LTab } from '@/pages/widgets/auth_tab';", null],
  ['src/components/a/cases.harness.tsx', "export { LTab } from '@/pages/widgets/auth_tab';", null],
  ['src/models/fixture.test.ts', "export { X } from '../../standin/control';", null],
  [
    'src/bloc/app_wide.ts',
    "export { X } from '@/pages/wallet/blocs/commitment_letter/commitment_letter_bloc';",
    'noRestrictedImports',
  ],
  ['src/routers/table.ts', "export { X } from '@/pages/login/login_router';", 'noRestrictedImports'],
  // The app root above pages/ assembles the features: their route tables and app-wide holders.
  ['src/app_root.ts', "export { X } from '@/pages/login/login_route_table';", null],
  // The same lint refuses a browser test's value read once and then compared (the e2e/ plugin).
  ['e2e/read_once.test.ts', `${readOnce}expect(await read()).toBe(1);`, 'plugin'],
  ['e2e/read_once_kit.ts', `${readOnce}expect((await read()) + 1).toBe(2);`, 'plugin'],
  ['e2e/read_resolves.test.ts', `${readOnce}expect(read()).resolves.toBe(1);`, 'plugin'],
  [
    'e2e/read_address.test.ts',
    "import { expect } from 'vitest';\nexport const probe = (page: { url(): string }) => expect(page.url()).toBe('/');",
    'plugin',
  ],
  ['e2e/read_waiting.test.ts', `${readOnce}expect.poll(() => read()).toBe(1);`, null],
  ['e2e/read_in_poll.test.ts', `${readOnce}expect.poll(async () => (await read()) + 1).toBe(2);`, null],
  ['src/components/a/read_once.test.ts', `${readOnce}expect(await read()).toBe(1);`, null],
];

/**
 * Taken from the working directory, so the tests have to be started in the folder that holds
 * biome.json and node_modules.
 */
const root = resolve('.');
let tree = '';
/**
 * Rule names by probe path, one entry per finding, so a rule that fires twice in a file is listed
 * twice.
 */
let found = new Map<string, string[]>();

beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'import-boundaries-'));
  copyFileSync(join(root, 'biome.json'), join(tree, 'biome.json'));
  // The lint's own rules, named in the configuration by their paths.
  const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8')) as {
    plugins?: string[];
    overrides?: { plugins?: string[] }[];
  };
  // The copied configuration still names its plugins by relative path, so each must lie at the
  // same place in the tree. Both the top-level list and those of the overrides count; a plugin
  // named in both is merely copied again.
  for (const plugin of [
    ...(config.plugins ?? []),
    ...(config.overrides ?? []).flatMap((one) => one.plugins ?? []),
  ]) {
    mkdirSync(dirname(join(tree, plugin)), { recursive: true });
    copyFileSync(join(root, plugin), join(tree, plugin));
  }
  for (const [path, source] of probes) {
    // Several probes share a directory; `recursive` also keeps an existing one from being an
    // error.
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), `${source}\n`);
  }
  // One run serves all probes and starts only after every file is written, since the two cycle
  // probes import each other. Working in the tree makes the copied configuration apply, and
  // lifting the diagnostics limit keeps findings from being cut off. The exit status is not
  // consulted, because most probes are meant to fail the lint.
  const run = spawnSync(
    join(root, 'node_modules', '.bin', 'biome'),
    ['lint', '--reporter=github', '--max-diagnostics=none', '.'],
    { cwd: tree, encoding: 'utf8' },
  );
  found = new Map();
  for (const line of run.stdout.split('\n')) {
    // A line beginning `::error title=lint/style/noRestrictedImports,file=/tmp/x/src/a.ts,` yields
    // the bare rule name and the file. The prefix is optional so that a title of just `plugin`
    // matches too; lines of another severity are passed over.
    const match = /^::error title=(?:lint\/\w+\/)?(\w+),file=([^,]+),/.exec(line);
    if (!match) continue;
    // Brings the reported path back to the form used in the probe table, which is the key the
    // tests look up.
    const path = relative(tree, match[2] as string);
    found.set(path, [...(found.get(path) ?? []), match[1] as string]);
  }
});

afterAll(() => {
  rmSync(tree, { recursive: true, force: true });
});

describe('the lint of the import boundaries', () => {
  it.each(probes)('%s with %j: %s', (path, _source, rule) => {
    // Other lint rules may well object to such tiny files, so only these four names are compared.
    // A path without findings gives an empty list, which is what a `null` probe expects; the
    // probes that do name a rule show that the linter really ran.
    const boundaryRules = (found.get(path) ?? []).filter((name) =>
      ['noRestrictedImports', 'noImportCycles', 'useFilenamingConvention', 'plugin'].includes(name),
    );
    // The whole list is compared, so a second boundary finding in the same probe fails as surely
    // as a missing one.
    expect(boundaryRules).toEqual(rule ? [rule] : []);
  });
});
