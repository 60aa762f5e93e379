// The first route of "/" for `npm run bench`: the gzip size of the JS and CSS that the built
// index.html loads (its script, modulepreloads and stylesheets and what they import statically),
// chunk by chunk with the largest parts of each, so that a regression names its cause; and the first
// contentful paint of "/" next to that of a static HTML page, in Chromium with CPU throttling.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const firstRouteBudget = 110_000;
/** The largest parts listed under each chunk of the first route. */
const partsShown = 8;

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const isJs = (file) => file.endsWith('.js');
export const isCss = (file) => file.endsWith('.css');
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Gzip sizes of the files of a built folder. */
export function gzipSizes(dist) {
  const sizes = new Map();
  const size = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file))).length);
    return sizes.get(file);
  };
  return { size, total: (files, test) => files.filter(test).reduce((sum, file) => sum + size(file), 0) };
}

/** The chunks of a build's output by file name. */
export const chunksOf = (output) =>
  new Map(output.filter((item) => item.type === 'chunk').map((chunk) => [chunk.fileName, chunk]));

/** The entry script, its modulepreloads and stylesheets in index.html, and what they import statically. */
export function firstRouteFiles(dist, output) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  const tags = /<(?:script[^>]*\ssrc|link[^>]*\srel="(?:modulepreload|stylesheet)"[^>]*\shref)="\/([^"]+)"/g;
  for (const match of html.matchAll(tags)) files.add(match[1]);
  const chunks = chunksOf(output);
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

/** What a module of a chunk counts as: its package, or its file under the project's root. */
function partOf(id, root) {
  const inPackage = id.split('/node_modules/').at(-1);
  if (inPackage !== id) {
    const [scope, name] = inPackage.split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  return id.startsWith(root) ? id.slice(root.length + 1) : id;
}

/**
 * The largest parts of a chunk with their gzip size, each minified and compressed on its own (so
 * they add up to a little more than the chunk, whose parts share one compression).
 */
export async function chunkParts(chunk, root) {
  const { minifySync } = await import('vite');
  const code = new Map();
  for (const [id, module] of Object.entries(chunk.modules)) {
    if (!module.code) continue;
    const part = partOf(id, root);
    code.set(part, `${code.get(part) ?? ''}${module.code}\n`);
  }
  return [...code]
    .map(([part, text]) => ({ part, bytes: gzipSync(minifySync('part.js', text, {}).code).length }))
    .sort((a, b) => b.bytes - a.bytes);
}

/**
 * Opens `url` cold in a new phone-sized context with the CPU slowed down, `prepare(context)` run
 * first; the page and the set of the app's JS and CSS files (under /assets/) that it fetches.
 */
export async function openPhonePage(browser, url, { cpuSlowdown, deviceScaleFactor = 1, prepare }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await prepare?.(context);
  const page = await context.newPage();
  const fetched = new Set();
  page.on('request', (request) => {
    const { origin, pathname } = new URL(request.url());
    if (origin === new URL(url).origin && pathname.startsWith('/assets/')) fetched.add(pathname.slice(1));
  });
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  return { context, page, fetched };
}

/** One cold load: the first contentful paint and the app's JS and CSS files the page fetched. */
async function load(browser, url, cpuSlowdown) {
  const { context, page, fetched } = await openPhonePage(browser, url, { cpuSlowdown });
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

/**
 * The first route of the app built into `dist` (with `output`, the build's output) and the first
 * paint of "/" against a static page, both served by `serve(root, outDir, configFile)`.
 */
export async function firstRouteBenchmark({ root, dist, output, chromiumPath, serve, cpuSlowdown, runs }) {
  const { chromium } = await import('playwright-core');
  const files = firstRouteFiles(dist, output);
  const chunks = chunksOf(output);
  const parts = new Map();
  for (const file of files.filter(isJs)) parts.set(file, await chunkParts(chunks.get(file), root));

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
      const first = await load(browser, app.url, cpuSlowdown);
      appTimes.push(first.ms);
      loaded = first.fetched;
      staticTimes.push((await load(browser, plain.url, cpuSlowdown)).ms);
    }
  } finally {
    await browser.close();
    await app.close();
    await plain.close();
    rmSync(staticDir, { recursive: true, force: true });
  }
  return { files, parts, loaded, appTimes, staticTimes };
}

export function firstRouteLines(
  { files, parts, loaded, appTimes, staticTimes },
  { dist, output, cpuSlowdown },
) {
  const { size, total } = gzipSizes(dist);
  const allFiles = output.map((item) => item.fileName).filter((file) => isJs(file) || isCss(file));
  const firstJs = total(files, isJs);
  const chunkLines = [];
  for (const file of [...files].sort((a, b) => size(b) - size(a))) {
    chunkLines.push(`    ${file.padEnd(44)} ${kB(size(file)).padStart(9)}`);
    const shown = (parts.get(file) ?? []).slice(0, partsShown);
    for (const { part, bytes } of shown)
      chunkLines.push(`      ${part.padEnd(42)} ${`~${kB(bytes)}`.padStart(9)}`);
    const rest = (parts.get(file)?.length ?? 0) - shown.length;
    if (rest > 0) chunkLines.push(`      and ${rest} smaller parts`);
  }
  const appMs = median(appTimes);
  const staticMs = median(staticTimes);
  return [
    'Size (gzip)',
    `  first route JS         ${kB(firstJs)}  (aim: at most ${kB(firstRouteBudget)}${firstJs > firstRouteBudget ? ', EXCEEDED' : ''})`,
    `  first route CSS        ${kB(total(files, isCss))}`,
    '  first route chunks, each with its largest parts (each part minified and compressed alone)',
    ...chunkLines,
    `  as Chromium loaded "/" ${kB(total(loaded, isJs))} JS, ${kB(total(loaded, isCss))} CSS in ${loaded.length} files`,
    `  whole app JS           ${kB(total(allFiles, isJs))}`,
    `  whole app CSS          ${kB(total(allFiles, isCss))}`,
    '',
    `First contentful paint (headless Chromium, ${cpuSlowdown}x CPU throttling, 375 x 667, median of ${appTimes.length})`,
    `  app "/"                ${appMs.toFixed(0)} ms`,
    `  static HTML page       ${staticMs.toFixed(0)} ms`,
    `  ratio                  ${(appMs / staticMs).toFixed(2)}  (aim: at most 1.50)`,
  ];
}
