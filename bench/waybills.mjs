// The waybill pages for `npm run bench` (or on their own: `node bench/waybills.mjs`):
// - paging: the driver shell's 运单 tab holding 500 waybills loaded by successive load-mores of 5,
//   with the longest main-thread task while loading more and while scrolling to the end and the
//   list's DOM nodes, next to a static copy of the page with all 500 rows and to the same tab
//   holding 5 waybills; and what each loaded waybill keeps in memory next to each hall order's: the
//   growth of what the page's scripts hold (heap snapshots after a forced collection, compiled code
//   and the browser's own objects left out) from 250 rows to the end, divided by the rows in between;
// - the tap on the 运单 tab of a signed-in home that has been idle, to the first row drawn, next to
//   the first paint of a static page of 500 rows of the same texts;
// - the track replay of a 20,000-point answer (bench/track_replay.ts) next to JSON.parse and
//   JSON.stringify of the same body, with the peak JS heap of each.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  buildBenchPage,
  onAppWithStandin,
  phoneContext,
  serveBuilt,
  signedInContext,
  standinPost,
} from './bench_pages.mjs';
import { median } from './first_route.mjs';
import {
  aimed,
  hallHeapPerRow,
  pagedAndFlung,
  pagedList,
  pagedListLines,
  range,
  taskFigures,
  traced,
} from './supply_hall.mjs';

const listPath = '/quarrow-carrier/app/trans/page';
const trackPoints = 20_000;
const kB = (bytes) => `${(bytes / 1024).toFixed(2)} kB`;
const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const waybillList = pagedList('运单列表');
const waybillPageSize = 5;

/** The production app against a stand-in of its own, the 运单 tab of a driver with `count` waybills. */
async function pagingBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs }) {
  return onAppWithStandin(
    { root, chromiumPath, serve, folderPrefix: 'bench-waybills-' },
    async ({ standin, server, browser, outDir }) => {
      const open = async (count) => {
        const { token } = await standinPost(standin, '/__standin/login', { account: '13800138001' });
        await standinPost(standin, '/__standin/waybills', { token, count });
        const context = await signedInContext(browser, token);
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
        return { context, page, session, answered };
      };

      const results = [];
      for (let run = 0; run < runs; run += 1) {
        const five = await open(5);
        const fiveNodes = await waybillList.listNodes(five.page);
        const fiveScroll = await traced(browser, five.page, () => waybillList.scrollThrough(five.page));
        await five.context.close();

        const full = await open(500);
        const figures = await pagedAndFlung({ browser, server, outDir, cpuSlowdown }, full, waybillList);
        const hallHeap = await hallHeapPerRow(browser, server, cpuSlowdown);
        results.push({ fiveNodes, fiveScroll, ...figures, hallHeap });
      }
      return results;
    },
  );
}

/** The driver's home, idle, then a tap on the 运单 tab: the ms from the tap to the first row drawn. */
async function tapToFirstRow(browser, server, token, cpuSlowdown) {
  const context = await signedInContext(browser, token);
  const page = await context.newPage();
  await page.goto(server.url);
  const tab = page.getByRole('navigation').getByRole('button', { name: '运单', exact: true });
  await tab.waitFor({ timeout: 60_000 });
  // The home as a driver finds it a moment later: drawn, and done with what it loads while idle.
  await page.waitForLoadState('networkidle');
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.evaluate(() => {
    window.firstRowMs = new Promise((resolve) => {
      let tapped;
      document.addEventListener(
        'pointerdown',
        () => {
          tapped ??= performance.now();
        },
        { capture: true },
      );
      const drawn = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped)));
      const observer = new MutationObserver(() => {
        if (tapped !== undefined && document.querySelector('[aria-label="运单列表"] article')) {
          observer.disconnect();
          drawn();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  await tab.tap();
  const ms = await page.evaluate(() => window.firstRowMs);
  await context.close();
  return ms;
}

/** A static page of `count` rows, each with the texts of a waybill card, in a folder of its own. */
function staticRowsPage(count) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-static-rows-'));
  mkdirSync(join(dir, 'site'));
  const rows = Array.from(
    { length: count },
    (_, index) =>
      `<article><h3>运单号 YD${String(index).padStart(8, '0')}</h3><p>上海市 浦东新区 → 江苏省 苏州市</p>` +
      '<p>钢材 32.5吨 · 运费 ¥3,250.00</p><p>装货时间 2026-12-27 08:00</p><button>查看详情</button></article>',
  ).join('');
  writeFileSync(
    join(dir, 'site', 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>static</title></head>' +
      `<body><main aria-label="运单列表">${rows}</main></body></html>`,
  );
  return dir;
}

/** The first contentful paint of a static page of 500 rows, cold, with the CPU slowed down. */
async function staticRowsPaint(browser, url, cpuSlowdown) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  const paint = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 60_000 },
  );
  const ms = await paint.jsonValue();
  await context.close();
  return ms;
}

/** Tap to the first row of the 运单 tab, `runs` times, each next to the static page's first paint. */
export async function tapBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs }) {
  return onAppWithStandin(
    { root, chromiumPath, serve, folderPrefix: 'bench-waybill-tap-' },
    async ({ standin, server, browser }) => {
      const staticDir = staticRowsPage(500);
      const plain = await serve(staticDir, 'site', false);
      try {
        const taps = [];
        const statics = [];
        for (let run = 0; run < runs; run += 1) {
          const { token } = await standinPost(standin, '/__standin/login', { account: '13800138001' });
          await standinPost(standin, '/__standin/waybills', { token, count: 500 });
          taps.push(await tapToFirstRow(browser, server, token, cpuSlowdown));
          statics.push(await staticRowsPaint(browser, plain.url, cpuSlowdown));
        }
        return { taps, statics };
      } finally {
        await plain.close();
        rmSync(staticDir, { recursive: true, force: true });
      }
    },
  );
}

/** The track page, built on its own, with `runs` replays and anchors of one 20,000-point answer. */
export async function trackBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs }) {
  const { chromium } = await import('playwright-core');
  const outDir = mkdtempSync(join(tmpdir(), 'bench-track-'));
  await buildBenchPage(root, 'track_replay', outDir);
  const server = await serve(root, outDir, false);
  // Exact heap figures: without the flag Chromium rounds them for the page.
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--enable-precise-memory-info'],
  });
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
    for (let run = 0; run < runs; run += 1) {
      for (const kind of ['replay', 'anchor']) {
        await session.send('HeapProfiler.collectGarbage');
        measured[kind].push(await page.evaluate((name) => window.trackBench[name](), kind));
      }
    }
    return { bodyBytes, runs, ...measured };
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
  const tap = await tapBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs });
  const track = await trackBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs: trackRuns });
  return { paging, tap, track };
}

/** The report's lines for `waybillBenchmark`. */
export function waybillLines({ paging, tap, track }, cpuSlowdown) {
  const tasks = (pick) => taskFigures(paging, pick);
  const heapRatios = paging.map((run) => run.heapPerRow / run.hallHeap);
  const ratios = track.replay.map((run, index) => run.ms / track.anchor[index].ms);
  const ms = (runs) => `${median(runs.map((run) => run.ms)).toFixed(0)} ms`;
  const steps = (runs) =>
    Object.keys(runs[0]?.steps ?? {})
      .map((name) => `${name} ${median(runs.map((run) => run.steps[name])).toFixed(0)} ms`)
      .join(', ');
  const peakOf = (runs) => Math.max(...runs.map((run) => run.peakHeap));
  const heapRatio = peakOf(track.replay) / peakOf(track.anchor);
  const heap = (runs) => {
    const peak = peakOf(runs);
    const rise = Math.max(...runs.map((run) => run.peakHeap - run.baseHeap));
    return `${MB(peak)}, ${MB(rise)} above the heap before it`;
  };
  return [
    `Waybill tab (headless Chromium, ${cpuSlowdown}x CPU throttling, 375 x 667, stand-in waybills, ${paging.length} runs)`,
    "  (tasks by wall time, then by the main thread's own time, which other work on the machine does not stretch)",
    ...pagedListLines(paging, { rowsName: 'waybills', pageSize: waybillPageSize }),
    `  5 waybills             scrolling: ${tasks((run) => run.fiveScroll)}; ${range(paging, (run) => run.fiveNodes)} list DOM nodes`,
    `  held per waybill       ${kB(median(paging.map((run) => run.heapPerRow)))}; per hall order ${kB(median(paging.map((run) => run.hallHeap)))}`,
    `                         ratio ${aimed(median(heapRatios), 1)}; each run: ${heapRatios.map((ratio) => ratio.toFixed(2)).join(', ')}`,
    ...tapLines(tap, cpuSlowdown),
    `Track replay (headless Chromium, ${cpuSlowdown}x CPU throttling, ${trackPoints} points, ${MB(track.bodyBytes)} answer, median of ${track.runs})`,
    `  replay                 ${ms(track.replay)} (${steps(track.replay)}; ${track.replay[0]?.stops} stops, message text of ${MB(track.replay[0]?.bytes ?? 0)})`,
    `  anchor                 ${ms(track.anchor)} (${steps(track.anchor)} of the same body)`,
    `  ratio                  ${aimed(median(ratios), trackTimeAim)}  (median of each run's own ratio: ${ratios.map((each) => each.toFixed(2)).join(', ')})`,
    `  peak JS heap           replay ${heap(track.replay)}; anchor ${heap(track.anchor)}`,
    `  heap ratio             ${aimed(heapRatio, trackHeapAim)}  (the highest peak of each)`,
  ];
}

/** The most the track replay may take of the anchor's time, and of its peak heap. */
const trackTimeAim = 2;
const trackHeapAim = 1.5;

/** The most the tap to the first row may take, as a share of the static page's first paint. */
const tapAim = 1.3;

function tapLines({ taps, statics }, cpuSlowdown) {
  const ratios = taps.map((ms, index) => ms / statics[index]);
  const ratio = median(ratios);
  return [
    `Waybill tab, tap to the first row (${cpuSlowdown}x CPU throttling, 500 waybills, the home idle first, ${taps.length} runs)`,
    `  tap to first row       ${median(taps).toFixed(0)} ms (from the pointerdown on the tab)`,
    `  static page, 500 rows  ${median(statics).toFixed(0)} ms to the first paint`,
    `  ratio                  ${aimed(ratio, tapAim)}  (each run: ${ratios.map((each) => each.toFixed(2)).join(', ')})`,
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { ensureChromium } = await import('../scripts/chromium.mjs');
  const { root } = await import('../scripts/ensure_deps.mjs');
  const cpuSlowdown = 4;
  const results = await waybillBenchmark({
    root,
    chromiumPath: ensureChromium(),
    serve: serveBuilt,
    cpuSlowdown,
    runs: Number(process.env.WAYBILL_RUNS ?? 2),
    trackRuns: 5,
  });
  process.stdout.write(`\n${waybillLines(results, cpuSlowdown).join('\n')}\n`);
}
