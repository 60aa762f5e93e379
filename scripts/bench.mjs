// `npm run bench`: what the first route costs. Builds the app, then prints the gzip size of the JS
// and CSS the first route loads and of the whole app, and the first contentful paint of "/" in
// headless Chromium with 4x CPU throttling next to that of a static HTML page served the same way.
// Then the photo path: a 12-megapixel JPEG through the watermark stamp and compression, next to a
// plain canvas decode-and-encode of the same photo, with the peak JS heap of each.
// Then the supply hall against the stand-in: 500 orders loaded by successive load-mores, with the
// longest main-thread task while loading and while scrolling to the end and the DOM nodes of the
// list, next to the same page holding 10 orders.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { hallBenchmark, hallLines } from '../bench/supply_hall.mjs';
import { ensureChromium } from './chromium.mjs';
import { ensureDeps, root } from './ensure_deps.mjs';

const runs = 5;
const cpuSlowdown = 4;
const firstRouteBudget = 150_000;
const photoRuns = 3;
const photoSize = { width: 4000, height: 3000 };

ensureDeps();
const chromiumPath = ensureChromium();
const { build, preview } = await import('vite');
const { chromium } = await import('playwright-core');

const dist = join(root, 'dist');
const built = await build({ root, logLevel: 'warn' });
const output = (Array.isArray(built) ? built[0] : built).output;

const gzipSize = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const isJs = (file) => file.endsWith('.js');
const isCss = (file) => file.endsWith('.css');

/** The entry script, its modulepreloads and stylesheets in index.html, and what they import statically. */
function firstRouteFiles() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  const tags = /<(?:script[^>]*\ssrc|link[^>]*\srel="(?:modulepreload|stylesheet)"[^>]*\shref)="\/([^"]+)"/g;
  for (const match of html.matchAll(tags)) files.add(match[1]);
  const chunks = new Map(
    output.filter((item) => item.type === 'chunk').map((chunk) => [chunk.fileName, chunk]),
  );
  const pending = [...files].filter(isJs);
  while (pending.length > 0) {
    const chunk = chunks.get(pending.pop());
    if (!chunk) continue;
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imported of chunk.imports) {
      if (!files.has(imported)) {
        files.add(imported);
        pending.push(imported);
      }
    }
  }
  return [...files];
}

const total = (files, test) => files.filter(test).reduce((sum, file) => sum + gzipSize(file), 0);

/** Serves a built folder with Vite's preview; `configFile: false` for a folder that is not the app. */
async function serve(projectRoot, outDir, configFile) {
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

/** One cold load: the first contentful paint and the app's JS and CSS files the page fetched. */
async function load(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const fetched = new Set();
  page.on('request', (request) => {
    const { origin, pathname } = new URL(request.url());
    if (origin === new URL(url).origin && pathname.startsWith('/assets/')) fetched.add(pathname.slice(1));
  });
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  const paint = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 60_000 },
  );
  const ms = await paint.jsonValue();
  await page.waitForLoadState('networkidle');
  await context.close();
  return { ms, fetched: [...fetched] };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const staticDir = mkdtempSync(join(tmpdir(), 'bench-static-'));
mkdirSync(join(staticDir, 'site'));
writeFileSync(
  join(staticDir, 'site', 'index.html'),
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>static</title></head>' +
    '<body><h1>Tarvo司机端</h1><p>静态页面</p></body></html>',
);

const app = await serve(root, dist, undefined);
const plain = await serve(staticDir, 'site', false);
const browser = await chromium.launch({ executablePath: chromiumPath });
const appTimes = [];
const staticTimes = [];
let loaded = [];
try {
  for (let run = 0; run < runs; run += 1) {
    const first = await load(browser, app.url);
    appTimes.push(first.ms);
    loaded = first.fetched;
    staticTimes.push((await load(browser, plain.url)).ms);
  }
} finally {
  await browser.close();
  await app.close();
  await plain.close();
  rmSync(staticDir, { recursive: true, force: true });
}

/** Runs `work` while sampling the page's JS heap; its result and the highest heap seen, in bytes. */
async function withPeakHeap(session, work) {
  await session.send('HeapProfiler.collectGarbage');
  let peak = 0;
  let running = true;
  const sampler = (async () => {
    while (running) {
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  try {
    const result = await work();
    return { result, peak };
  } finally {
    running = false;
    await sampler;
  }
}

/** The photo benchmark's page, built on its own into a temporary folder. */
async function photoBenchmark() {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const outDir = mkdtempSync(join(tmpdir(), 'bench-photo-'));
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    define: { __APP_VERSION__: JSON.stringify(version), __APP_BUILD__: JSON.stringify('0') },
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: join(root, 'bench', 'photo_pipeline.html') },
    },
  });
  const server = await serve(root, outDir, false);
  const photoBrowser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const context = await photoBrowser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    await page.goto(`${server.url}bench/photo_pipeline.html`);
    await page.waitForFunction(() => window.photoBench !== undefined);
    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.enable');
    const inputBytes = await page.evaluate(
      ({ width, height }) => window.photoBench.makePhoto(width, height),
      photoSize,
    );
    const stamped = [];
    const plain = [];
    let stampedPeak = 0;
    let plainPeak = 0;
    for (let run = 0; run < photoRuns; run += 1) {
      const one = await withPeakHeap(session, () => page.evaluate(() => window.photoBench.stamped()));
      stamped.push(one.result);
      stampedPeak = Math.max(stampedPeak, one.peak);
      const other = await withPeakHeap(session, () => page.evaluate(() => window.photoBench.plain()));
      plain.push(other.result);
      plainPeak = Math.max(plainPeak, other.peak);
    }
    return { inputBytes, stamped, plain, stampedPeak, plainPeak };
  } finally {
    await photoBrowser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

const photo = await photoBenchmark();
const hall = await hallBenchmark({
  root,
  chromiumPath,
  serve: (projectRoot, outDir) => serve(projectRoot, outDir, undefined),
  cpuSlowdown,
  runs: 3,
});
const medianRun = (list) => [...list].sort((a, b) => a.ms - b.ms)[Math.floor(list.length / 2)];
const stampedRun = medianRun(photo.stamped);
const plainRun = medianRun(photo.plain);
const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const firstRoute = firstRouteFiles();
const allFiles = output.map((item) => item.fileName).filter((file) => isJs(file) || isCss(file));
const firstJs = total(firstRoute, isJs);
const appMs = median(appTimes);
const staticMs = median(staticTimes);
const lines = [
  '',
  'Size (gzip)',
  `  first route JS         ${kB(firstJs)}  (aim: at most ${kB(firstRouteBudget)}${firstJs > firstRouteBudget ? ', EXCEEDED' : ''})`,
  `  first route CSS        ${kB(total(firstRoute, isCss))}`,
  `  as Chromium loaded "/" ${kB(total(loaded, isJs))} JS, ${kB(total(loaded, isCss))} CSS in ${loaded.length} files`,
  `  whole app JS           ${kB(total(allFiles, isJs))}`,
  `  whole app CSS          ${kB(total(allFiles, isCss))}`,
  '',
  `First contentful paint (headless Chromium, ${cpuSlowdown}x CPU throttling, 375 x 667, median of ${runs})`,
  `  app "/"                ${appMs.toFixed(0)} ms`,
  `  static HTML page       ${staticMs.toFixed(0)} ms`,
  `  ratio                  ${(appMs / staticMs).toFixed(2)}`,
  '',
  `Watermark photo (headless Chromium, ${photoSize.width} x ${photoSize.height} JPEG of ${MB(photo.inputBytes)}, median of ${photoRuns})`,
  `  stamp and compression  ${stampedRun.ms.toFixed(0)} ms, ${kB(stampedRun.bytes)} uploaded (stamped PNG ${kB(stampedRun.stampedBytes)})`,
  `  plain decode + encode  ${plainRun.ms.toFixed(0)} ms, ${kB(plainRun.bytes)}`,
  `  ratio                  ${(stampedRun.ms / plainRun.ms).toFixed(2)}`,
  `  peak JS heap           ${MB(photo.stampedPeak)} stamping, ${MB(photo.plainPeak)} plain`,
  '',
  ...hallLines(hall, cpuSlowdown),
  '',
];
process.stdout.write(lines.join('\n'));
