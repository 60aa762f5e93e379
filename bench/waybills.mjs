// The waybill pages for `npm run bench` (or on their own: `node bench/waybills.mjs`):
// - paging: the driver shell's 运单 tab holding 500 waybills loaded by successive load-mores of 5,
//   with the longest main-thread task while loading more and while scrolling to the end and the
//   list's DOM nodes, next to the same tab holding 5 waybills;
// - the track replay of a 20,000-point answer (bench/track_replay.ts) next to JSON.parse and
//   JSON.stringify of the same body, with the peak JS heap of each.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withPeaks } from './photo.mjs';
import { traced } from './supply_hall.mjs';

const listPath = '/quarrow-carrier/app/trans/page';
const longTaskMs = 50;
const trackPoints = 20_000;
const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const listBox = () => {
  let box = document.querySelector('ul[aria-label="运单列表"]');
  while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
  return box;
};
const footerText = (page) =>
  page.evaluate(
    () => document.querySelector('ul[aria-label="运单列表"]')?.nextElementSibling?.textContent ?? '',
  );
const listNodes = (page) =>
  page.evaluate(
    () => document.querySelector('ul[aria-label="运单列表"]')?.getElementsByTagName('*').length ?? 0,
  );

async function post(url, body) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Scrolls to the end once and waits until the next page has been answered and drawn. */
async function loadMore(page, answered) {
  const before = answered.count;
  await page.evaluate(`(${listBox})().scrollTop = 1e9`);
  const deadline = Date.now() + 30_000;
  while (answered.count === before || (await footerText(page)) === '加载中...') {
    if (Date.now() > deadline) throw new Error('a load-more of the waybill tab did not finish');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function scrollThrough(page) {
  await page.evaluate(`(async () => {
    const box = (${listBox})();
    box.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 300));
    while (box.scrollTop + box.clientHeight < box.scrollHeight - 2) {
      box.scrollTop += 400;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  })()`);
}

/** The production app against a stand-in of its own, the 运单 tab of a driver with `count` waybills. */
async function pagingBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs }) {
  const { build, runnerImport } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { module } = await runnerImport(join(root, 'standin', 'server.ts'), { root, logLevel: 'warn' });
  const standin = await module.startStandin();
  const outDir = mkdtempSync(join(tmpdir(), 'bench-waybills-'));
  let server;
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    // The stand-in's module runner set NODE_ENV to "development"; the figures are a production build's.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({
        root,
        mode: 'production',
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true },
        define: { 'import.meta.env.VITE_API_HOST': JSON.stringify(standin.url) },
      });
    } finally {
      if (nodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = nodeEnv;
    }
    server = await serve(root, outDir);
    const open = async (count) => {
      const { token } = await post(new URL('/__standin/login', standin.url), { account: '13800138001' });
      await post(new URL('/__standin/waybills', standin.url), { token, count });
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      await context.addInitScript((stored) => {
        localStorage.setItem('CapacitorStorage.setAgree', 'true');
        localStorage.setItem('insecure_secure_storage._user_install', 'yes');
        localStorage.setItem('insecure_secure_storage._user_token', stored);
        localStorage.setItem('CapacitorStorage.waybillLocationHint', 'true');
      }, token);
      const page = await context.newPage();
      const answered = { count: 0 };
      page.on('response', (response) => {
        if (new URL(response.url()).pathname === listPath) answered.count += 1;
      });
      await page.goto(server.url);
      await page
        .getByRole('navigation')
        .getByRole('button', { name: '运单', exact: true })
        .click({ timeout: 60_000 });
      await page
        .getByRole('list', { name: '运单列表' })
        .getByRole('article')
        .first()
        .waitFor({ timeout: 60_000 });
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      return { context, page, answered };
    };

    const results = [];
    for (let run = 0; run < runs; run += 1) {
      const five = await open(5);
      const fiveNodes = await listNodes(five.page);
      const fiveScroll = await traced(browser, five.page, () => scrollThrough(five.page));
      await five.context.close();

      const full = await open(500);
      let loads = 0;
      const loading = await traced(browser, full.page, async () => {
        while ((await footerText(full.page)) !== '没有更多了') {
          await loadMore(full.page, full.answered);
          loads += 1;
        }
      });
      const rows = await full.page.evaluate(() =>
        Math.max(...[...document.querySelectorAll('[data-index]')].map((row) => Number(row.dataset.index))),
      );
      const fullScroll = await traced(browser, full.page, () => scrollThrough(full.page));
      const fullNodes = await listNodes(full.page);
      await full.context.close();
      results.push({ fiveNodes, fiveScroll, loads, loading, rows: rows + 1, fullScroll, fullNodes });
    }
    return results;
  } finally {
    await browser.close();
    await server?.close();
    await standin.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The track page, built on its own, with `runs` replays and anchors of one 20,000-point answer. */
async function trackBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs }) {
  const { build } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const outDir = mkdtempSync(join(tmpdir(), 'bench-track-'));
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    define: { __APP_VERSION__: JSON.stringify(version), __APP_BUILD__: JSON.stringify('0') },
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: join(root, 'bench', 'track_replay.html') },
    },
  });
  const server = await serve(root, outDir, false);
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    await page.goto(`${server.url}bench/track_replay.html`);
    await page.waitForFunction(() => window.trackBench !== undefined);
    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.enable');
    const bodyBytes = await page.evaluate((count) => window.trackBench.makeBody(count), trackPoints);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    for (const kind of ['replay', 'anchor']) await page.evaluate((name) => window.trackBench[name](), kind);
    const measured = { replay: [], anchor: [] };
    const heap = { replay: 0, anchor: 0 };
    for (let run = 0; run < runs; run += 1) {
      for (const kind of ['replay', 'anchor']) {
        const one = await withPeaks(session, [], () =>
          page.evaluate((name) => window.trackBench[name](), kind),
        );
        measured[kind].push(one.result);
        heap[kind] = Math.max(heap[kind], one.heap);
      }
    }
    return { bodyBytes, runs, ...measured, heap };
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function waybillBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs, trackRuns }) {
  const paging = await pagingBenchmark({
    root,
    chromiumPath,
    serve: (projectRoot, outDir) => serve(projectRoot, outDir, undefined),
    cpuSlowdown,
    runs,
  });
  const track = await trackBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs: trackRuns });
  return { paging, track };
}

function range(results, figure, unit = '') {
  const values = results.map(figure);
  const low = Math.min(...values).toFixed(0);
  const high = Math.max(...values).toFixed(0);
  return low === high ? `${low}${unit}` : `${low} to ${high}${unit}`;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The report's lines for `waybillBenchmark`. */
export function waybillLines({ paging, track }, cpuSlowdown) {
  const tasks = (pick) =>
    `longest ${range(paging, (run) => pick(run).longest, ' ms')}, ${range(paging, (run) => pick(run).long)} over ${longTaskMs} ms`;
  const ratios = track.replay.map((run, index) => run.ms / track.anchor[index].ms);
  return [
    `Waybill tab (headless Chromium, ${cpuSlowdown}x CPU throttling, 375 x 667, stand-in waybills, ${paging.length} runs)`,
    `  500 waybills           ${range(paging, (run) => run.rows)} loaded by ${range(paging, (run) => run.loads)} load-mores of 5`,
    `  loading more           ${tasks((run) => run.loading)}`,
    `  scrolling to the end   ${tasks((run) => run.fullScroll)}`,
    `  list DOM nodes         ${range(paging, (run) => run.fullNodes)}`,
    `  5 waybills             scrolling: ${tasks((run) => run.fiveScroll)}; ${range(paging, (run) => run.fiveNodes)} list DOM nodes`,
    `Track replay (headless Chromium, ${cpuSlowdown}x CPU throttling, ${trackPoints} points, ${MB(track.bodyBytes)} answer, median of ${track.runs})`,
    `  replay                 ${median(track.replay.map((run) => run.ms)).toFixed(0)} ms (decode, read, stops: ${track.replay[0]?.stops}, message text of ${MB(track.replay[0]?.bytes ?? 0)})`,
    `  anchor                 ${median(track.anchor.map((run) => run.ms)).toFixed(0)} ms (JSON.parse and JSON.stringify of the same body)`,
    `  ratio                  ${median(ratios).toFixed(2)}  (median of each run's own ratio: ${ratios.map((each) => each.toFixed(2)).join(', ')})`,
    `  peak JS heap           ${MB(track.heap.replay)} replay, ${MB(track.heap.anchor)} anchor`,
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { ensureChromium } = await import('../scripts/chromium.mjs');
  const { root } = await import('../scripts/ensure_deps.mjs');
  const { preview } = await import('vite');
  const serve = async (projectRoot, outDir, configFile) => {
    const server = await preview({
      root: projectRoot,
      configFile,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    const { port } = server.httpServer.address();
    return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
  };
  const cpuSlowdown = 4;
  const results = await waybillBenchmark({
    root,
    chromiumPath: ensureChromium(),
    serve,
    cpuSlowdown,
    runs: Number(process.env.WAYBILL_RUNS ?? 2),
    trackRuns: 5,
  });
  process.stdout.write(`\n${waybillLines(results, cpuSlowdown).join('\n')}\n`);
}
