// The contract dialog for `npm run bench` (or on its own: `node bench/contract_dialog.mjs`): the
// take's contract dialog on a 30-page PDF next to a 1-page one, in headless Chromium with CPU
// throttling: the time to the first page painted and the peak JS heap. The ratio is the figure to
// watch: only the pages near the view are drawn, so a long contract should cost little more.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBenchPage, serveBuilt } from './bench_pages.mjs';
import { withPeaks } from './photo.mjs';

const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function contractBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs }) {
  const { runnerImport } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { module } = await runnerImport(join(root, 'standin', 'routes', 'documents.ts'), {
    root,
    logLevel: 'warn',
  });
  const pdfs = { long: module.makePdf('Take contract', 30), short: module.makePdf('Take contract', 1) };
  const outDir = mkdtempSync(join(tmpdir(), 'bench-contract-'));
  await buildBenchPage(root, 'contract_dialog', outDir);
  const server = await serve(root, outDir, false);
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${server.url}bench/contract_dialog.html`);
    await page.waitForFunction(() => window.contractBench !== undefined);
    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.enable');
    // A first showing loads pdf.js and its worker, which no figure below should count.
    await page.evaluate((pdf) => window.contractBench.show(pdf), pdfs.short);
    await page.evaluate(() => window.contractBench.close());
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const ms = { long: [], short: [] };
    const heap = { long: 0, short: 0 };
    for (let run = 0; run < runs; run += 1) {
      for (const kind of ['short', 'long']) {
        const one = await withPeaks(session, [], () =>
          page.evaluate((pdf) => window.contractBench.show(pdf), pdfs[kind]),
        );
        ms[kind].push(one.result);
        heap[kind] = Math.max(heap[kind], one.heap);
        await page.evaluate(() => window.contractBench.close());
      }
    }
    return { runs, ms, heap };
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The report's lines for `contractBenchmark`. */
export function contractLines({ runs, ms, heap }, cpuSlowdown) {
  const ratios = ms.long.map((value, index) => value / ms.short[index]);
  return [
    `Contract dialog (headless Chromium, ${cpuSlowdown}x CPU throttling, 375 x 667, median of ${runs})`,
    `  first page, 30 pages   ${median(ms.long).toFixed(0)} ms`,
    `  first page, 1 page     ${median(ms.short).toFixed(0)} ms`,
    `  ratio                  ${median(ratios).toFixed(2)}  (each run: ${ratios.map((each) => each.toFixed(2)).join(', ')})`,
    `  peak JS heap           ${MB(heap.long)} 30 pages, ${MB(heap.short)} 1 page`,
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { ensureChromium } = await import('../scripts/chromium.mjs');
  const { root } = await import('../scripts/ensure_deps.mjs');
  const cpuSlowdown = 4;
  const results = await contractBenchmark({
    root,
    chromiumPath: ensureChromium(),
    serve: serveBuilt,
    cpuSlowdown,
    runs: 5,
  });
  process.stdout.write(`\n${contractLines(results, cpuSlowdown).join('\n')}\n`);
}
