import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appVersion } from './scripts/app_version.mjs';
import { chunkGroups } from './scripts/chunk_groups.mjs';
import { kitDeepImports } from './scripts/deep_imports.mjs';
import { phoneBridgeAliases, phoneBridgePackages } from './scripts/fresh_modules.mjs';
import { testWorkers } from './scripts/test_workers.mjs';
import { contentSecurityPolicy } from './src/configs/content_security_policy.ts';

const { version, build } = appVersion();
const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');
// What a signed-in start loads after the first route (the driver shell and the route tables), then
// what the shell loads ahead while idle (the waybill lists).
const groups = chunkGroups(root, [
  { name: 'shell', roots: ['src/pages/home/pages/home_shells.tsx', 'src/feature_routes.ts'] },
  { name: 'waybill-lists', roots: ['src/pages/waybill/waybill_routes.tsx'] },
]);

// `npm test` runs the two projects at once, each in a run of its own, sharing the cores.
const workers = testWorkers();

export default defineConfig(({ mode }) => ({
  plugins: [kitDeepImports(root), react(), contentSecurityPolicy(), groups.plugin],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(version),
    __APP_BUILD__: JSON.stringify(build),
  },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  build: {
    target: 'es2022',
    // Pictures stay files of their own instead of base64 inside the scripts the first route loads.
    assetsInlineLimit: 0,
    outDir: mode === 'harness' ? 'dist-harness' : 'dist',
    rolldownOptions: {
      input: mode === 'harness' ? ['index.html', 'harness.html'] : ['index.html'],
      output: { codeSplitting: { groups: groups.groups } },
    },
  },
  preview: { port: 5173, strictPort: false },
  server: { port: 5173 },
  test: {
    reporters: ['default', 'json', './scripts/retry_reporter.ts'],
    // `npm test` gives each project's run a file of its own and joins them into this one.
    outputFile: { json: '.vitest-report.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
          maxWorkers: workers.unit,
          // A run of both projects runs them one after the other (vitest keeps one worker count per
          // group); `npm test` runs them side by side instead.
          sequence: { groupOrder: 0 },
          // A worker's files share its window and the kits it loads; each starts afresh all the same
          // (vitest.fresh_file.ts), the phone bridge included (scripts/fresh_modules.mjs).
          isolate: false,
          alias: phoneBridgeAliases(root),
          server: { deps: { inline: [phoneBridgePackages] } },
          setupFiles: ['./vitest.fresh_file.ts', './vitest.setup.ts'],
          // Room for the waits of `vitest.setup.ts`, and for a hook that loads a large module, on a busy machine.
          testTimeout: 30_000,
          hookTimeout: 60_000,
          globalSetup: ['./standin/global_setup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['./e2e/global_setup.ts'],
          // A worker's files share it and its Chromium (e2e/browser.ts), each with its own modules.
          isolate: false,
          setupFiles: ['./vitest.fresh_file.ts', './e2e/file_setup.ts'],
          // A journey takes several times as long on a busy machine as on an idle one.
          testTimeout: 120_000,
          hookTimeout: 120_000,
          // A page gets there in its own time on a busy machine: polls wait as long as a locator does.
          expect: { poll: { timeout: 15_000, interval: 100 } },
          fileParallelism: true,
          maxWorkers: workers.browser,
          sequence: { groupOrder: 1 },
          // A journey that fails once under load is run again; a real fault fails both times.
          retry: 1,
        },
      },
    ],
  },
}));
