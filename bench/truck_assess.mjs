// The assessment report's save for `npm run bench` (or on its own: `node bench/truck_assess.mjs`):
// "保存到本地" on "/account/car/assess/des" at device pixel ratio 3 in headless Chromium with CPU
// throttling, from the tap to "保存成功!", with the peak JS heap while it runs and the size of the
// PNG the browser downloads.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { productionBuild } from '../scripts/production_build.mjs';
import { median } from './first_route.mjs';

const ratio = 3;
const sampleEveryMs = 20;
/** The aim for one save at ratio 3. */
export const assessAimMs = 3000;

/** A PNG's width and height: the big-endian words at bytes 16 and 20. */
function pngSize(bytes) {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Runs `work` while sampling the page's JS heap; the highest seen. */
async function withHeapPeak(session, work) {
  await session.send('HeapProfiler.collectGarbage');
  let heap = 0;
  let running = true;
  const sampler = (async () => {
    while (running) {
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      heap = Math.max(heap, usedSize);
      await new Promise((resolve) => setTimeout(resolve, sampleEveryMs));
    }
  })();
  try {
    return { result: await work(), heap };
  } finally {
    running = false;
    await sampler;
  }
}

/**
 * Saves the report `runs` times, each in a fresh browser context signed in as the seeded driver:
 * the app built against a stand-in of its own. `serve(root, outDir)` resolves with `{ url, close }`.
 */
export async function assessBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs }) {
  const { build, runnerImport } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { module } = await runnerImport(join(root, 'standin', 'server.ts'), { root, logLevel: 'warn' });
  const standin = await module.startStandin();
  const outDir = mkdtempSync(join(tmpdir(), 'bench-assess-'));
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
    const results = [];
    for (let run = 0; run < runs; run += 1) {
      const login = await fetch(new URL('/__standin/login', standin.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ account: '13800138001' }),
      });
      const { token } = await login.json();
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: ratio,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        acceptDownloads: true,
      });
      await context.addInitScript((value) => {
        localStorage.setItem('CapacitorStorage.setAgree', 'true');
        localStorage.setItem('CapacitorStorage.waybillLocationHint', 'true');
        localStorage.setItem('insecure_secure_storage._user_install', 'yes');
        localStorage.setItem('insecure_secure_storage._user_token', value);
      }, token);
      const page = await context.newPage();
      await page.goto(`${server.url}account/car/assess/des?id=1791000000000000001`);
      const save = page.getByRole('button', { name: '保存到本地', exact: true });
      await save.waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      const session = await context.newCDPSession(page);
      await session.send('HeapProfiler.enable');
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const report = await page
        .getByRole('region', { name: '车辆评估报告' })
        .evaluate((element) => ({ width: element.offsetWidth, height: element.scrollHeight }));
      const { result, heap } = await withHeapPeak(session, async () => {
        const downloading = page.waitForEvent('download', { timeout: 120_000 });
        const started = performance.now();
        await save.tap();
        await page.getByRole('status').filter({ hasText: '保存成功!' }).waitFor({ timeout: 120_000 });
        const ms = performance.now() - started;
        const file = await (await downloading).path();
        return { ms, picture: pngSize(readFileSync(file)) };
      });
      results.push({ ...result, heap, report });
      await context.close();
    }
    return results;
  } finally {
    await browser.close();
    await server?.close();
    await standin.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The report's lines for the runs of `assessBenchmark`. */
export function assessLines(results, cpuSlowdown) {
  const times = results.map((run) => run.ms);
  const middle = median(times);
  const [first] = results;
  const drawn = first ? first.picture.height / first.report.height : 0;
  return [
    `Assessment report save (headless Chromium, ${cpuSlowdown}x CPU throttling, 375 x 667 at ratio ${ratio}, ${results.length} runs)`,
    `  tap to "保存成功!"       ${Math.min(...times).toFixed(0)} to ${Math.max(...times).toFixed(0)} ms, median ${middle.toFixed(0)} ms`,
    `  ratio to the aim       ${(middle / assessAimMs).toFixed(2)}  (median against ${assessAimMs} ms; aim: under 1.00${middle >= assessAimMs ? ', EXCEEDED' : ''}; slowest run ${(Math.max(...times) / assessAimMs).toFixed(2)})`,
    `  peak JS heap           ${MB(Math.max(...results.map((run) => run.heap)))}`,
    `  picture                ${first?.picture.width} x ${first?.picture.height} px for a report of ${first?.report.width} x ${first?.report.height} CSS px (drawn at ratio ${drawn.toFixed(2)})`,
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { ensureChromium } = await import('../scripts/chromium.mjs');
  const { root } = await import('../scripts/ensure_deps.mjs');
  const { preview } = await import('vite');
  const serve = async (projectRoot, outDir) => {
    const server = await preview({
      root: projectRoot,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    const { port } = server.httpServer.address();
    return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
  };
  const cpuSlowdown = 4;
  const results = await assessBenchmark({
    root,
    chromiumPath: ensureChromium(),
    serve,
    cpuSlowdown,
    runs: 3,
  });
  process.stdout.write(`${assessLines(results, cpuSlowdown).join('\n')}\n`);
}
