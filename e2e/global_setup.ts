import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type PreviewServer, preview } from 'vite';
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
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));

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
  const running = server;
  return async () => {
    await running.close();
    await standin.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
