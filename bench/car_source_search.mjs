// The empty-truck search result against the stand-in, for `npm run bench` (or on its own:
// `node bench/car_source_search.mjs`): one search page of 999 reports, the time from the answer to
// the drawn list, the longest main-thread task while drawing and while scrolling to the end, and
// the list's DOM nodes; next to the same page with 10 reports.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { productionBuild } from '../scripts/production_build.mjs';
import { median } from './first_route.mjs';
import { aimed, longTaskMs, range, traced } from './supply_hall.mjs';

const searchPath = '/quarrow-system/app/truck-source/page-driver-truck-source';
const driverPhone = '13800138001';
/** Long enough for the start-up of a page opened by its address to end at 4x throttling. */
const answerDelayMs = 6000;

const listBox = () => {
  let box = document.querySelector('ul[aria-label="上报记录"]');
  while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
  return box;
};

const listNodes = (page) =>
  page.evaluate(
    () => document.querySelector('ul[aria-label="上报记录"]')?.getElementsByTagName('*').length ?? 0,
  );

/** Scrolls the list from its top to its end, a little every frame, as a fling would. */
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

/**
 * Stores the login and marks the frame after the first row is drawn, on the page's own clock (a
 * driver's polls come hundreds of ms apart once they have waited a while).
 */
const pageScript = (token) => `(() => {
  localStorage.setItem('CapacitorStorage.setAgree', 'true');
  localStorage.setItem('CapacitorStorage.waybillLocationHint', 'true');
  localStorage.setItem('insecure_secure_storage._user_install', 'yes');
  localStorage.setItem('insecure_secure_storage._user_token', ${JSON.stringify(token)});
  new MutationObserver((_, observer) => {
    if (!document.querySelector('ul[aria-label="上报记录"] > li[data-index]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.firstRowDrawnAt = performance.now();
    });
  }).observe(document, { childList: true, subtree: true });
})()`;

/**
 * In the page: the ms from the answer's first byte (the stand-in lets the page time it) to the frame
 * after the first row was drawn, or null until both are known. The answer's timing entry is only
 * made when its body has ended, which can be after the first rows are drawn from its beginning.
 */
const drawnAfterAnswer = (path) => {
  if (window.firstRowDrawnAt === undefined) return null;
  const answer = performance
    .getEntriesByType('resource')
    .find((entry) => new URL(entry.name).pathname === path);
  return answer ? window.firstRowDrawnAt - answer.responseStart : null;
};

/**
 * Tabs the bench drives over the bare DevTools protocol, with no Network domain and no trace: with
 * the Network domain on (Playwright turns it on for each of its pages), Chromium decodes every
 * answer's whole body once more for the inspector when it ends, a task of 60 to 100 ms at 4x for
 * the 2.7 MB of 999 reports that a phone never runs and that runs before the first frame in some
 * runs and after it in others.
 */
async function uninspectedTabs(browser) {
  const session = await browser.newBrowserCDPSession();
  const waiting = new Map();
  let nextId = 1;
  session.on('Target.receivedMessageFromTarget', ({ message }) => {
    const answer = JSON.parse(message);
    waiting.get(answer.id)?.(answer);
    waiting.delete(answer.id);
  });
  return {
    /** Opens `url` signed in with `token`: the ms from the answer's first byte to the first row's frame. */
    async drawnAfter(url, token, cpuSlowdown) {
      const { browserContextId } = await session.send('Target.createBrowserContext', {});
      const { targetId } = await session.send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await session.send('Target.attachToTarget', { targetId, flatten: false });
      const send = (method, params = {}) =>
        new Promise((resolve, reject) => {
          const id = nextId++;
          waiting.set(id, (answer) =>
            answer.error ? reject(new Error(answer.error.message)) : resolve(answer.result),
          );
          session.send('Target.sendMessageToTarget', {
            sessionId,
            message: JSON.stringify({ id, method, params }),
          });
        });
      try {
        await send('Emulation.setDeviceMetricsOverride', {
          width: 375,
          height: 667,
          deviceScaleFactor: 2,
          mobile: true,
        });
        await send('Emulation.setTouchEmulationEnabled', { enabled: true });
        await send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        await send('Page.enable');
        await send('Page.addScriptToEvaluateOnNewDocument', { source: pageScript(token) });
        await send('Page.navigate', { url });
        const deadline = Date.now() + 60_000;
        while (Date.now() < deadline) {
          const { result } = await send('Runtime.evaluate', {
            returnByValue: true,
            expression: `(${drawnAfterAnswer})(${JSON.stringify(searchPath)})`,
          });
          if (typeof result.value === 'number') return result.value;
          await new Promise((resolve) => setTimeout(resolve, 200));
        }
        throw new Error('the search result drew no row within 60 s');
      } finally {
        await session.send('Target.closeTarget', { targetId });
        await session.send('Target.disposeBrowserContext', { browserContextId });
      }
    },
  };
}

/**
 * Opens the search result `runs` times for 10 and for 999 reports, each in a fresh browser context
 * signed in with a token of its own whose stand-in store holds that many reports.
 */
export async function carSourceSearchBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs }) {
  const { build, runnerImport } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { module } = await runnerImport(join(root, 'standin', 'server.ts'), { root, logLevel: 'warn' });
  const standin = await module.startStandin();
  const outDir = mkdtempSync(join(tmpdir(), 'bench-car-source-'));
  const post = async (path, body) =>
    (
      await fetch(new URL(path, standin.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  let server;
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    await productionBuild(build, {
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      define: { 'import.meta.env.VITE_API_HOST': JSON.stringify(standin.url) },
    });
    server = await serve(root, outDir);

    /** A login of its own whose stand-in store holds `count` reports, answered after the start-up. */
    const signedIn = async (count) => {
      const { token } = await post('/__standin/login', { account: driverPhone });
      await post('/__standin/services/switches', { token, manyReports: count });
      // The answer comes once the start-up has settled, so what it costs the page is its own.
      await fetch(new URL('/__standin/faults', standin.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: searchPath, kind: 'delay', ms: answerDelayMs, token }),
      });
      return token;
    };
    const inspectorless = await uninspectedTabs(browser);

    const measure = async (count) => {
      const token = await signedIn(count);
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      // The page's own long tasks, so the ones after the answer can be told from the start-up's.
      await context.addInitScript(() => {
        window.longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.longTasks.push(entry);
        }).observe({ type: 'longtask', buffered: true });
      });
      await context.addInitScript(pageScript(token));
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      let drawnAfter = 0;
      const drawing = await traced(browser, page, async () => {
        await page.goto(`${server.url}account/trailer/searchCarSourceList`);
        // A plain check a frame: a role query walks the page on its main thread, and its tasks
        // would be counted as the page's own.
        const drawn = await page.waitForFunction(drawnAfterAnswer, searchPath, { timeout: 60_000 });
        drawnAfter = await drawn.jsonValue();
      });
      // A frame after the rows show, so a task still drawing them has ended.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
      const afterAnswer = await page.evaluate((path) => {
        const answer = performance
          .getEntriesByType('resource')
          .find((entry) => new URL(entry.name).pathname === path);
        const end = answer?.responseEnd ?? 0;
        const tasks = window.longTasks.filter((task) => task.startTime + task.duration > end);
        return { longest: Math.max(0, ...tasks.map((task) => task.duration)), long: tasks.length };
      }, searchPath);
      const scrolling = await traced(browser, page, () => scrollThrough(page));
      const nodes = await listNodes(page);
      await context.close();
      return { drawnAfter, drawing, afterAnswer, scrolling, nodes };
    };

    const results = [];
    for (let run = 0; run < runs; run += 1) {
      results.push({ ten: await measure(10), full: await measure(999) });
      const shown = async (count) =>
        inspectorless.drawnAfter(
          `${server.url}account/trailer/searchCarSourceList`,
          await signedIn(count),
          cpuSlowdown,
        );
      results.at(-1).bare = { ten: await shown(10), full: await shown(999) };
    }
    return results;
  } finally {
    await browser.close();
    await server?.close();
    await standin.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The report's lines for the runs of `carSourceSearchBenchmark`. */
export function carSourceSearchLines(results, cpuSlowdown) {
  const tasks = (pick) =>
    `longest ${range(results, (run) => pick(run).longest, ' ms')}, ` +
    `${range(results, (run) => pick(run).long)} over ${longTaskMs} ms; ` +
    `by thread time ${range(results, (run) => pick(run).longestCpu, ' ms')}, ${range(results, (run) => pick(run).longCpu)}`;
  const side = (name, pick, aim) => [
    `  ${name}`,
    `    answer to drawn list ${range(results, (run) => pick(run).drawnAfter, ' ms')}`,
    `    drawing              ${tasks((run) => pick(run).drawing)}`,
    `    after the answer     longest ${range(results, (run) => pick(run).afterAnswer.longest, ' ms')}, ${range(results, (run) => pick(run).afterAnswer.long)} over ${longTaskMs} ms`,
    ...(aim
      ? [
          `                         longest against the ${longTaskMs} ms bound: ${aimed(median(results.map((run) => pick(run).afterAnswer.longest / longTaskMs)), 1)}`,
        ]
      : []),
    `    scrolling to the end ${tasks((run) => pick(run).scrolling)}`,
    `    list DOM nodes       ${range(results, (run) => pick(run).nodes)}`,
  ];
  const ratios = results.map((run) => run.bare.full / run.bare.ten);
  const inspected = results.map((run) => run.full.drawnAfter / run.ten.drawnAfter);
  return [
    `Empty-truck search result (headless Chromium, ${cpuSlowdown}x CPU throttling, 375 x 667, one search page, ${results.length} runs)`,
    ...side('999 reports', (run) => run.full, true),
    ...side('10 reports', (run) => run.ten, false),
    `  answer to drawn list, 999 against 10, in tabs without the inspector's network agent: 999 reports ${range(results, (run) => run.bare.full, ' ms')}, 10 reports ${range(results, (run) => run.bare.ten, ' ms')}`,
    `                         ${aimed(median(ratios), 1.5)}; each run: ${ratios.map((ratio) => ratio.toFixed(2)).join(', ')}`,
    `  the same with the network agent on (the lines above, traced): ${median(inspected).toFixed(2)}; each run: ${inspected.map((ratio) => ratio.toFixed(2)).join(', ')}`,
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
  const results = await carSourceSearchBenchmark({
    root,
    chromiumPath: ensureChromium(),
    serve,
    cpuSlowdown,
    runs: Number(process.env.CAR_SOURCE_RUNS ?? 2),
  });
  process.stdout.write(`\n${carSourceSearchLines(results, cpuSlowdown).join('\n')}\n`);
}
