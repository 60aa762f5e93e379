// The signed-in driver's home for `npm run bench`: the JS and CSS that a start with a stored login
// loads, from "/" through the splash to the driver shell's first tab, against a stand-in of its own,
// with the largest chunks named and the QR decoder looked for among them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { productionBuild } from '../scripts/production_build.mjs';
import { chunksOf, gzipSizes, isCss, isJs, kB, openPhonePage } from './first_route.mjs';

const driverAccount = '13800138001';
/** The largest chunks the home loads, listed. */
const chunksShown = 6;
/** The most JS files the home may load: each is a request, and on a phone's link they add up. */
export const homeJsFilesBudget = 30;

/** The chunks of the build that hold the QR decoder library. */
const decoderChunks = (output) =>
  [...chunksOf(output).values()]
    .filter((chunk) => Object.keys(chunk.modules).some((id) => id.includes('/node_modules/@zxing/')))
    .map((chunk) => chunk.fileName);

/** Opens "/" with a stored login and consent and waits for the driver shell with its first tab. */
async function openHome(browser, url, token, cpuSlowdown) {
  const { context, page, fetched } = await openPhonePage(browser, url, {
    cpuSlowdown,
    deviceScaleFactor: 2,
    prepare: (fresh) =>
      fresh.addInitScript((stored) => {
        localStorage.setItem('insecure_secure_storage._user_token', stored);
        localStorage.setItem('insecure_secure_storage._user_install', 'yes');
        localStorage.setItem('CapacitorStorage.setAgree', 'true');
        localStorage.setItem('CapacitorStorage.waybillLocationHint', 'true');
      }, token),
  });
  await page
    .getByRole('navigation')
    .locator('button[aria-current="page"]')
    .getByText('首页')
    .waitFor({ timeout: 60_000 });
  if (new URL(page.url()).pathname !== '/driver_home') throw new Error(`the start ended at ${page.url()}`);
  await page.waitForLoadState('networkidle');
  await context.close();
  return [...fetched];
}

/** The signed-in home, built against a stand-in of its own; `serve(root, outDir)` serves the build. */
export async function homeBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs }) {
  const { build, runnerImport } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { module } = await runnerImport(join(root, 'standin', 'server.ts'), { root, logLevel: 'warn' });
  const standin = await module.startStandin();
  const outDir = mkdtempSync(join(tmpdir(), 'bench-home-'));
  let server;
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    // Loading the stand-in through Vite's module runner left NODE_ENV at "development".
    const built = await productionBuild(build, {
      root,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      define: { 'import.meta.env.VITE_API_HOST': JSON.stringify(standin.url) },
    });
    const output = (Array.isArray(built) ? built[0] : built).output;
    server = await serve(root, outDir);
    const loads = [];
    for (let run = 0; run < runs; run += 1) {
      const login = await fetch(new URL('/__standin/login', standin.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ account: driverAccount }),
      });
      const { token } = await login.json();
      loads.push(await openHome(browser, server.url, token, cpuSlowdown));
    }
    const { size, total } = gzipSizes(outDir);
    // Every run loads the same code; the largest load stands for them.
    const files = loads.sort((a, b) => total(b, isJs) - total(a, isJs))[0];
    return {
      runs,
      js: total(files, isJs),
      css: total(files, isCss),
      files: files.length,
      jsFiles: files.filter(isJs).length,
      largest: files
        .filter(isJs)
        .sort((a, b) => size(b) - size(a))
        .slice(0, chunksShown)
        .map((file) => ({ file, bytes: size(file) })),
      decoder: decoderChunks(output).filter((file) => files.includes(file)),
    };
  } finally {
    await browser.close();
    await server?.close();
    await standin.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export function homeLines(home, cpuSlowdown) {
  return [
    `Signed-in home (headless Chromium, ${cpuSlowdown}x CPU throttling, a stored login from "/" to the driver shell, ${home.runs} runs)`,
    `  loaded                 ${kB(home.js)} JS, ${kB(home.css)} CSS in ${home.files} files`,
    `                         ${home.jsFiles} of them JS (aim: at most ${homeJsFilesBudget}${home.jsFiles > homeJsFilesBudget ? ', EXCEEDED' : ''}; ratio ${(home.jsFiles / homeJsFilesBudget).toFixed(2)})`,
    `  QR decoder             ${home.decoder.length === 0 ? 'not loaded' : `LOADED in ${home.decoder.join(', ')}`}`,
    '  largest chunks',
    ...home.largest.map(({ file, bytes }) => `    ${file.padEnd(44)} ${kB(bytes).padStart(9)}`),
  ];
}
