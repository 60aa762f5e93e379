// The watermark photo for `npm run bench`: a 12-megapixel JPEG through the app's stamp and
// compression (bench/photo_pipeline.ts), on the page and with the picture worker, next to its
// like-for-like anchor (a decode, one draw at the stamp's size and one JPEG encode), in Chromium
// with CPU throttling. Memory is the page's JS heap and the browser's process memory (all its
// processes, from /proc on Linux), which also sees the decoded pictures and canvases that the JS
// heap does not.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildBenchPage } from './bench_pages.mjs';
import { kB } from './first_route.mjs';

export const photoSize = { width: 4000, height: 3000 };
const sampleEveryMs = 20;

const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The proportional set size (bytes) of a process, or its resident size where smaps_rollup is missing. */
function processMemory(pid) {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const pss = /^Pss:\s+(\d+) kB/m.exec(rollup);
    if (pss) return Number(pss[1]) * 1024;
  } catch {
    // Gone, or no rollup on this kernel: fall through to the resident size.
  }
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
}

/** The ids of a process and of all processes below it, read from /proc. */
function processTree(rootPid) {
  const children = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The parent id follows the state, after the command name in parentheses.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (!children.has(parent)) children.set(parent, []);
      children.get(parent).push(Number(entry));
    } catch {
      // The process ended while it was read.
    }
  }
  const tree = [rootPid];
  for (let i = 0; i < tree.length; i += 1) tree.push(...(children.get(tree[i]) ?? []));
  return tree;
}

/**
 * Runs `work` while sampling the page's JS heap and the memory of the browser's processes; the
 * highest heap seen, and the highest rise of all processes together and of each kind of process.
 */
export async function withPeaks(session, processes, work) {
  await session.send('HeapProfiler.collectGarbage');
  const sample = () => {
    const byKind = new Map();
    for (const { pid, kind } of processes) byKind.set(kind, (byKind.get(kind) ?? 0) + processMemory(pid));
    return byKind;
  };
  const idle = sample();
  const rise = new Map();
  let total = 0;
  let heap = 0;
  let running = true;
  const sampler = (async () => {
    while (running) {
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      heap = Math.max(heap, usedSize);
      let sum = 0;
      for (const [kind, bytes] of sample()) {
        const above = bytes - (idle.get(kind) ?? 0);
        rise.set(kind, Math.max(rise.get(kind) ?? 0, above));
        sum += above;
      }
      total = Math.max(total, sum);
      await new Promise((resolve) => setTimeout(resolve, sampleEveryMs));
    }
  })();
  try {
    const result = await work();
    return { result, heap, processes: total, byKind: rise };
  } finally {
    running = false;
    await sampler;
  }
}

/** The browser's processes (from /proc) with their kind as the DevTools protocol names it. */
export async function browserProcesses(browser) {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    const kinds = new Map(processInfo.map((info) => [info.id, info.type]));
    const root = processInfo.find((info) => info.type === 'browser')?.id;
    return processTree(root).map((pid) => ({ pid, kind: kinds.get(pid) ?? 'other' }));
  } finally {
    await session.detach();
  }
}

/** The ways a stamp is timed: on the page, with the picture worker (the app's way where it can), the anchor. */
const kinds = ['stamped', 'stampedOffThread', 'anchor'];

/** The photo benchmark's page, built on its own into a temporary folder and served with `serve`. */
export async function photoBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs }) {
  const { chromium } = await import('playwright-core');
  const outDir = mkdtempSync(join(tmpdir(), 'bench-photo-'));
  await buildBenchPage(root, 'photo_pipeline', outDir);
  const server = await serve(root, outDir, false);
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${server.url}bench/photo_pipeline.html`);
    await page.waitForFunction(() => window.photoBench !== undefined);
    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.enable');
    const processes = await browserProcesses(browser);
    const inputBytes = await page.evaluate(
      ({ width, height }) => window.photoBench.makePhoto(width, height),
      photoSize,
    );
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Untimed: the first stamp loads the font of its texts, which the app's preview has drawn before.
    for (const kind of kinds) await page.evaluate((name) => window.photoBench[name](), kind);
    const measured = Object.fromEntries(kinds.map((kind) => [kind, []]));
    const peaks = Object.fromEntries(
      kinds.map((kind) => [kind, { heap: 0, processes: 0, byKind: new Map() }]),
    );
    for (let run = 0; run < runs; run += 1) {
      for (const kind of kinds) {
        const one = await withPeaks(session, processes, () =>
          page.evaluate((name) => window.photoBench[name](), kind),
        );
        measured[kind].push(one.result);
        const peak = peaks[kind];
        peak.heap = Math.max(peak.heap, one.heap);
        peak.processes = Math.max(peak.processes, one.processes);
        for (const [name, bytes] of one.byKind)
          peak.byKind.set(name, Math.max(peak.byKind.get(name) ?? 0, bytes));
      }
    }
    return { inputBytes, runs, ...measured, peaks };
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

const medianRun = (list) => [...list].sort((a, b) => a.ms - b.ms)[Math.floor(list.length / 2)];
const pictureOf = (run) =>
  `${kB(run.bytes)} ${run.type.replace('image/', '').toUpperCase()} ${run.width} x ${run.height}`;
const byKindText = (byKind) =>
  [...byKind]
    .filter(([, bytes]) => bytes >= 1024 * 1024)
    .map(([kind, bytes]) => `${kind} ${MB(bytes)}`)
    .join(', ');

export function photoLines(photo, cpuSlowdown) {
  const stamped = medianRun(photo.stamped);
  const anchor = medianRun(photo.anchor);
  // Each stamp is timed next to an anchor, under the same load of the machine: the median of their ratios.
  const ratios = photo.stamped.map((run, index) => run.ms / photo.anchor[index].ms).sort((a, b) => a - b);
  const ratio = ratios[Math.floor(ratios.length / 2)];
  const offThread = medianRun(photo.stampedOffThread);
  const offRatios = photo.stampedOffThread
    .map((run, index) => run.ms / photo.anchor[index].ms)
    .sort((a, b) => a - b);
  const offRatio = offRatios[Math.floor(offRatios.length / 2)];
  return [
    `Watermark photo (headless Chromium, ${cpuSlowdown}x CPU throttling, ${photoSize.width} x ${photoSize.height} JPEG of ${MB(photo.inputBytes)}, median of ${photo.runs})`,
    `  stamp and compression  ${stamped.ms.toFixed(0)} ms, uploads ${pictureOf(stamped)} (stamped PNG ${kB(stamped.stampedBytes)})`,
    `  with the worker        ${offThread.ms.toFixed(0)} ms, uploads ${pictureOf(offThread)}, ratio ${offRatio.toFixed(2)} to the anchor (the app's way where the browser offers it; aim: at most 1.50${offRatio > 1.5 ? ', EXCEEDED' : ''})`,
    `  anchor                 ${anchor.ms.toFixed(0)} ms, ${pictureOf(anchor)} (decode, one draw at the stamp's size, one JPEG encode)`,
    `  ratio                  ${ratio.toFixed(2)}  (median of each run's own ratio: ${ratios.map((each) => each.toFixed(2)).join(', ')}; aim: at most 1.50${ratio > 1.5 ? ', EXCEEDED' : ''})`,
    `  peak JS heap           ${MB(photo.peaks.stamped.heap)} stamping, ${MB(photo.peaks.stampedOffThread.heap)} with the worker, ${MB(photo.peaks.anchor.heap)} anchor`,
    `  peak process memory    ${MB(photo.peaks.stamped.processes)} stamping, ${MB(photo.peaks.anchor.processes)} anchor (rise of all browser processes above idle)`,
    `    by process           stamping: ${byKindText(photo.peaks.stamped.byKind)}; anchor: ${byKindText(photo.peaks.anchor.byKind)}`,
  ];
}
