import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type PreviewServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { locateChromium } from '../scripts/chromium.mjs';
import { productionBuild } from '../scripts/production_build.mjs';
import { standinBuildDefines } from '../scripts/standin_settings.mjs';
import { type Standin, startStandin } from '../standin/server';

declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string;
    /** Origin of the built app (with the test harness page) served by Vite's preview. */
    appUrl: string;
    chromiumPath: string;
    /** This run's own screenshot folder under E2E_SCREENSHOTS; "" when no screenshots are asked for. */
    screenshotDir: string;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The tests' hook object goes onto the app's own pages too, so journeys on the real routes can answer
 * for the phone (permissions, a location fix) as the harness page does; only this test build has it.
 */
const testHooks: Plugin = {
  name: 'test-hooks-on-app-pages',
  transformIndexHtml: {
    order: 'pre',
    handler: (_html, context) =>
      context.path === '/index.html'
        ? [
            {
              tag: 'script',
              attrs: { type: 'module', src: '/src/testing/harness/hooks.ts' },
              injectTo: 'head',
            },
          ]
        : [],
  },
};

/** A new folder for this run's screenshots when E2E_SCREENSHOTS names a folder, so runs never overwrite each other's. */
function screenshotFolder(): string {
  const parent = process.env.E2E_SCREENSHOTS;
  if (!parent) return '';
  mkdirSync(resolve(parent), { recursive: true });
  const folder = mkdtempSync(join(resolve(parent), `run-${new Date().toISOString().replace(/[:.]/g, '-')}-`));
  process.stderr.write(`Screenshots of this run: ${folder}\n`);
  return folder;
}

/**
 * Starts the stand-in, builds the app with the test harness against it, and serves the build
 * (every path falls back to the app's page, as on the real host).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = locateChromium();
  if ('problem' in chromium) throw new Error(chromium.problem);

  const standin: Standin = await startStandin();
  // A folder of this run's own, so runs side by side never serve each other's half-written build.
  const outDir = mkdtempSync(join(tmpdir(), 'tarvo-harness-'));
  let server: PreviewServer | undefined;
  try {
    await productionBuild(build, {
      root,
      mode: 'harness',
      logLevel: 'warn',
      plugins: [testHooks],
      build: { outDir, emptyOutDir: true },
      // As `npm start` builds it: the stand-in's backend and partner page.
      define: standinBuildDefines(standin.url),
    });
    server = await preview({
      root,
      mode: 'harness',
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
  } catch (error) {
    await standin.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('The preview server has no port');

  project.provide('standinUrl', standin.url);
  project.provide('appUrl', `http://127.0.0.1:${address.port}`);
  project.provide('chromiumPath', chromium.path);
  project.provide('screenshotDir', screenshotFolder());
  const running = server;
  return async () => {
    await running.close();
    await standin.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
