// What the benchmarks share to build and serve their pages.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { productionBuild } from '../scripts/production_build.mjs';

/**
 * Serves a built folder with Vite's preview on a free port; `configFile: false` for a folder that
 * is not the app. Resolves with `{ url, close }`.
 */
export async function serveBuilt(projectRoot, outDir, configFile) {
  const { preview } = await import('vite');
  const server = await preview({
    root: projectRoot,
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const { port } = server.httpServer.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** Builds one page of bench/ (`bench/<name>.html` with its script) on its own, outside the app, into `outDir`. */
export async function buildBenchPage(root, name, outDir) {
  const { build } = await import('vite');
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  await productionBuild(build, {
    root,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    define: { __APP_VERSION__: JSON.stringify(version), __APP_BUILD__: JSON.stringify('0') },
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: join(root, 'bench', `${name}.html`) },
    },
  });
}

/**
 * Runs `work({ standin, server, browser, outDir })` on the production app built against a stand-in
 * of its own and served with `serve(root, outDir)`, in one Chromium; closes all three afterwards.
 * A page `work` writes into `outDir` is served too.
 */
export async function onAppWithStandin({ root, chromiumPath, serve, folderPrefix }, work) {
  const { build, runnerImport } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { module } = await runnerImport(join(root, 'standin', 'server.ts'), { root, logLevel: 'warn' });
  const standin = await module.startStandin();
  const outDir = mkdtempSync(join(tmpdir(), folderPrefix));
  let server;
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    // Loading the stand-in through Vite's module runner left NODE_ENV at "development".
    await productionBuild(build, {
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      define: { 'import.meta.env.VITE_API_HOST': JSON.stringify(standin.url) },
    });
    server = await serve(root, outDir);
    return await work({ standin, server, browser, outDir });
  } finally {
    await browser.close();
    await server?.close();
    await standin.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * A fresh context of a phone in portrait (375 x 667, touch, zh-CN) that has given the consent and
 * seen the guides, so an address opens its page itself.
 */
export async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.setAgree', 'true');
    localStorage.setItem('insecure_secure_storage._user_install', 'yes');
  });
  return context;
}

/** A JSON POST to the stand-in's `path` (its test switches), resolving with the answer's body. */
export async function standinPost(standin, path, body) {
  const response = await fetch(new URL(path, standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** A phone context (see `phoneContext`) signed in with `token`, past the location hint the home gives once. */
export async function signedInContext(browser, token) {
  const context = await phoneContext(browser);
  await context.addInitScript((stored) => {
    localStorage.setItem('insecure_secure_storage._user_token', stored);
    localStorage.setItem('CapacitorStorage.waybillLocationHint', 'true');
  }, token);
  return context;
}
