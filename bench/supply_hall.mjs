// The supply hall against the stand-in, for `npm run bench` (or on its own: `node bench/supply_hall.mjs`):
// the first open of "/supply/list", 500 orders loaded by successive load-mores, and scrolling them
// from top to end, each under a trace of the main thread, with the longest task and the number of
// tasks over 50 ms; next to the same page holding 10 orders.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { onAppWithStandin, phoneContext, serveBuilt } from './bench_pages.mjs';
import { median } from './first_route.mjs';

const hallPath = '/quarrow-carrier/app/order/page/V3';
/** A task longer than this blocks the page long enough for a driver to feel it. */
export const longTaskMs = 50;

/**
 * The main thread's tasks in a Chromium trace: wall time and thread time (the time the thread ran,
 * the CPU throttling's slowdown included), in ms. On a machine busy with other work the wall time
 * also counts the time the thread waited for a core; the thread time does not.
 */
export function mainThreadTasks(trace) {
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  const main = new Set(
    traceEvents
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return traceEvents
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && main.has(`${event.pid}:${event.tid}`))
    .map((event) => ({ wall: event.dur / 1000, cpu: (event.tdur ?? event.dur) / 1000 }));
}

/**
 * Runs `work` under a trace of the page's main thread: the longest task and the tasks over 50 ms,
 * by wall time and by thread time.
 */
export async function traced(browser, page, work) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  let failure;
  try {
    await work();
  } catch (error) {
    failure = error;
  }
  const trace = await browser.stopTracing();
  if (failure) throw failure;
  const tasks = mainThreadTasks(trace);
  const wall = tasks.map((task) => task.wall);
  const cpu = tasks.map((task) => task.cpu);
  return {
    longest: Math.max(0, ...wall),
    long: wall.filter((ms) => ms > longTaskMs).length,
    longestCpu: Math.max(0, ...cpu),
    longCpu: cpu.filter((ms) => ms > longTaskMs).length,
  };
}

/**
 * Probes of a paged list, the `ul` labelled `label`: the box it scrolls in, its DOM nodes, the text of
 * its footer, one load-more (scroll to the end, wait until the next page is answered and drawn),
 * a scroll from its top to its end, a little every frame, as a fling would, and a static copy of the
 * page holding every loaded row at once.
 */
export function pagedList(label) {
  const listBox = `(() => {
    let box = document.querySelector('ul[aria-label=${JSON.stringify(label)}]');
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    return box;
  })()`;
  const listNodes = (page) =>
    page.evaluate(
      (name) => document.querySelector(`ul[aria-label="${name}"]`)?.getElementsByTagName('*').length ?? 0,
      label,
    );
  const footerText = (page) =>
    page.evaluate(
      (name) => document.querySelector(`ul[aria-label="${name}"]`)?.nextElementSibling?.textContent ?? '',
      label,
    );
  // A list that asks for nothing after the jump to its end is scrolled back a screen and to its end
  // again, as a driver would; `answered.nudges` counts those.
  const loadMore = async (page, answered) => {
    const before = answered.count;
    await page.evaluate(`${listBox}.scrollTop = 1e9`);
    const deadline = Date.now() + 30_000;
    let nudgeAt = Date.now() + 3_000;
    while (answered.count === before || (await footerText(page)) === '加载中...') {
      if (Date.now() > deadline) throw new Error(`a load-more of ${label} did not finish`);
      if (answered.count === before && Date.now() > nudgeAt) {
        answered.nudges = (answered.nudges ?? 0) + 1;
        nudgeAt = Date.now() + 3_000;
        await page.evaluate(`(async () => {
          const box = ${listBox};
          box.scrollTop -= box.clientHeight;
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          box.scrollTop = 1e9;
        })()`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  const scrollThrough = (page) =>
    page.evaluate(`(async () => {
      const box = ${listBox};
      box.scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 300));
      while (box.scrollTop + box.clientHeight < box.scrollHeight - 2) {
        box.scrollTop += 400;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
    })()`);
  /**
   * The page's HTML with the list's window replaced by all its `rows` rows in order, as one static
   * document: the same markup and style sheets, no scripts. The rows are gathered by scrolling the
   * list slowly from top to end, each as drawn.
   */
  const staticCopy = (page, rows) =>
    page.evaluate(`(async () => {
      const box = ${listBox};
      const list = document.querySelector('ul[aria-label=${JSON.stringify(label)}]');
      const drawn = new Map();
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const collect = () => {
        for (const row of list.querySelectorAll(':scope > [data-index]')) drawn.set(Number(row.dataset.index), row.outerHTML);
      };
      // A few sweeps at a third of the screen a step: the window draws a few rows a frame.
      for (let sweep = 0; sweep < 3 && drawn.size < ${rows}; sweep += 1) {
        box.scrollTop = 0;
        for (let stuck = 0; drawn.size < ${rows} && stuck < 10; ) {
          await frame();
          collect();
          const top = box.scrollTop;
          box.scrollTop += box.clientHeight / 3;
          stuck = box.scrollTop === top ? stuck + 1 : 0;
        }
      }
      if (drawn.size < ${rows}) {
        const missing = Array.from({ length: ${rows} }, (_, index) => index).filter((index) => !drawn.has(index));
        throw new Error('rows ' + missing.slice(0, 10).join(', ') + ' of ${rows} were never drawn');
      }
      box.scrollTop = 0;
      await frame();
      const copy = document.documentElement.cloneNode(true);
      for (const node of copy.querySelectorAll('script, link[rel=modulepreload]')) node.remove();
      copy.querySelector('ul[aria-label=${JSON.stringify(label)}]').innerHTML = [...drawn.keys()]
        .sort((a, b) => a - b)
        .map((index) => drawn.get(index))
        .join('');
      return '<!doctype html>' + copy.outerHTML;
    })()`);
  return { listNodes, footerText, loadMore, scrollThrough, staticCopy };
}

/**
 * What the page's scripts hold, in bytes, from a heap snapshot taken after a forced collection: every
 * object of the JS heap, and the characters of external strings (an answer's text that a value cut out
 * of it keeps alive lies outside the JS heap's own count). Not counted: compiled code, which the engine
 * goes on making as functions get hot, and the browser's own objects (the DOM, and the network and
 * timing records that the tracing keeps).
 */
export async function heldAfterGc(session) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await session.send('HeapProfiler.enable');
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  let held = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = types[nodes[node + typeAt]];
    // The engine's own objects show as native ones named "system / ...".
    const counted =
      type !== 'code' && (type !== 'native' || strings[nodes[node + nameAt]].startsWith('system / '));
    if (counted) held += nodes[node + sizeAt];
  }
  return held;
}

/** The rows a paged list has loaded: one past the highest row index it has drawn. */
function loadedRows(page) {
  return page.evaluate(
    () =>
      1 +
      Math.max(-1, ...[...document.querySelectorAll('[data-index]')].map((row) => Number(row.dataset.index))),
  );
}

/** The figures of two `traced` stretches as one: the longest of both, the long tasks of both. */
function tracedTogether(first, second) {
  return {
    longest: Math.max(first.longest, second.longest),
    long: first.long + second.long,
    longestCpu: Math.max(first.longestCpu, second.longestCpu),
    longCpu: first.longCpu + second.longCpu,
  };
}

/**
 * Loads the paged list `list` (of `pagedList`), shown on `opened.page` with its first page, to its
 * end under a trace: the load-mores, the rows loaded and drawn, and the memory each row keeps.
 * What the page holds (`heldAfterGc`) is read once `heapFromRows` rows are in and again at the end,
 * and its growth divided by the rows loaded in between: by the first reading every load-more has run
 * many times, so what the rows add is their records, their state in the list and its holder and
 * whatever a record keeps alive, not the first run of the code that loads and draws them.
 */
export async function pageToEnd(browser, opened, list, heapFromRows = 250) {
  const { page, answered } = opened;
  let loads = 0;
  const loadUntil = (enough) =>
    traced(browser, page, async () => {
      while ((await list.footerText(page)) !== '没有更多了' && !(await enough())) {
        await list.loadMore(page, answered);
        loads += 1;
      }
    });
  const firstStretch = await loadUntil(async () => (await loadedRows(page)) >= heapFromRows);
  const rowsFirst = await loadedRows(page);
  const heapFirst = await heldAfterGc(opened.session);
  const secondStretch = await loadUntil(async () => false);
  const rows = await loadedRows(page);
  const drawn = await page.evaluate(() => document.querySelectorAll('[data-index]').length);
  const heapFull = await heldAfterGc(opened.session);
  const nudges = answered.nudges ?? 0;
  return {
    loads,
    nudges,
    loading: tracedTogether(firstStretch, secondStretch),
    rows,
    drawn,
    // A list that ends before `heapFromRows` rows has no second reading to compare.
    heapPerRow: rows > rowsFirst ? (heapFull - heapFirst) / (rows - rowsFirst) : undefined,
  };
}

/**
 * Scrolls the loaded list from top to end under a trace, then does the same on a static copy of
 * the page with every row (written into the served folder `outDir`, opened in a fresh context at
 * the same CPU slowdown): the fling, the list's DOM nodes, and the static page's fling and nodes.
 */
export async function flingNextToStatic({ browser, server, outDir, cpuSlowdown }, opened, list, rows) {
  const fullScroll = await traced(browser, opened.page, () => list.scrollThrough(opened.page));
  const fullNodes = await list.listNodes(opened.page);
  const html = await list.staticCopy(opened.page, rows);
  const name = `bench-static-${Date.now()}.html`;
  writeFileSync(join(outDir, name), html);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}${name}`);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const staticScroll = await traced(browser, page, () => list.scrollThrough(page));
    const staticNodes = await list.listNodes(page);
    return { fullScroll, fullNodes, staticScroll, staticNodes };
  } finally {
    await context.close();
    rmSync(join(outDir, name), { force: true });
  }
}

/**
 * `pageToEnd`, then `flingNextToStatic` with the rows it loaded (`env`: browser, server, outDir,
 * cpuSlowdown); closes the list's context.
 */
export async function pagedAndFlung(env, opened, list) {
  try {
    const paged = await pageToEnd(env.browser, opened, list);
    return { ...paged, ...(await flingNextToStatic(env, opened, list, paged.rows)) };
  } finally {
    await opened.context.close();
  }
}

const hallList = pagedList('货源列表');
const hallPageSize = 10;

/**
 * The supply hall opened signed out at "/supply/list" in a fresh context, its first page drawn
 * under a trace, then the CPU slowed down.
 */
async function openHall(browser, server, cpuSlowdown) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const answered = { count: 0 };
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === hallPath) answered.count += 1;
  });
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const opening = await traced(browser, page, async () => {
    await page.goto(`${server.url}supply/list`);
    await page.getByRole('list', { name: '货源列表' }).getByRole('link').first().waitFor({ timeout: 60_000 });
  });
  return { context, page, session, answered, opening };
}

/** The JS heap each hall order adds, loaded to the end in a fresh context. */
export async function hallHeapPerRow(browser, server, cpuSlowdown) {
  const hall = await openHall(browser, server, cpuSlowdown);
  try {
    return (await pageToEnd(browser, hall, hallList)).heapPerRow;
  } finally {
    await hall.context.close();
  }
}

/**
 * Runs the supply hall `runs` times, each in a fresh browser context: the app built against a
 * stand-in of its own and opened signed out at "/supply/list".
 * `serve(root, outDir)` serves a built folder and resolves with `{ url, close }`.
 */
export async function hallBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs }) {
  return onAppWithStandin(
    { root, chromiumPath, serve, folderPrefix: 'bench-hall-' },
    async ({ standin, server, browser, outDir }) => {
      const control = (method, body) =>
        fetch(new URL('/__standin/faults', standin.url), {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: body && JSON.stringify(body),
        });

      const results = [];
      for (let run = 0; run < runs; run += 1) {
        // Ten orders and no more: every later page is empty.
        const ten = await openHall(browser, server, cpuSlowdown);
        await control('POST', {
          path: hallPath,
          kind: 'status',
          status: 200,
          body: { code: 200, success: true, data: { records: [] } },
        });
        const tenNodes = await hallList.listNodes(ten.page);
        const tenScroll = await traced(browser, ten.page, () => hallList.scrollThrough(ten.page));
        await ten.context.close();
        await control('DELETE');

        const full = await openHall(browser, server, cpuSlowdown);
        const figures = await pagedAndFlung({ browser, server, outDir, cpuSlowdown }, full, hallList);
        results.push({ opening: ten.opening, tenNodes, tenScroll, ...figures });
      }
      return results;
    },
  );
}

/** "a to b" of one figure over the runs (just "a" when they agree). */
export function range(results, figure, unit = '') {
  const values = results.map(figure);
  const low = Math.min(...values).toFixed(0);
  const high = Math.max(...values).toFixed(0);
  return low === high ? `${low}${unit}` : `${low} to ${high}${unit}`;
}

/** The tasks of one `traced` figure over the runs, by wall time and by thread time. */
export function taskFigures(results, pick) {
  return (
    `longest ${range(results, (run) => pick(run).longest, ' ms')}, ` +
    `${range(results, (run) => pick(run).long)} over ${longTaskMs} ms; ` +
    `by thread time ${range(results, (run) => pick(run).longestCpu, ' ms')}, ${range(results, (run) => pick(run).longCpu)}`
  );
}

/** "ratio (aim: at most aim)", flagged when the ratio is over its aim. */
export function aimed(ratio, aim) {
  return `${ratio.toFixed(2)} (aim: at most ${aim.toFixed(2)}${ratio > aim ? ', EXCEEDED' : ''})`;
}

/**
 * The lines of a list paged to its end and flung next to the static copy (runs of `pageToEnd` and
 * `flingNextToStatic`), `rowsName` naming its rows: each figure as a ratio to its anchor by thread
 * time, the median of each run's own ratio. Loading more has no static anchor: its anchor is the
 * long-task bound itself.
 */
export function pagedListLines(results, { rowsName, pageSize }) {
  const tasks = (pick) => taskFigures(results, pick);
  const each = (ratios) => ratios.map((ratio) => ratio.toFixed(2)).join(', ');
  const pagingRatios = results.map((run) => run.loading.longestCpu / longTaskMs);
  const longRatios = results.map((run) => run.fullScroll.longCpu / Math.max(1, run.staticScroll.longCpu));
  const longestRatios = results.map((run) => run.fullScroll.longestCpu / run.staticScroll.longestCpu);
  const pad = (text) => text.padEnd(23);
  return [
    `  ${pad(`${range(results, (run) => run.rows)} ${rowsName}`)}loaded by ${range(results, (run) => run.loads)} load-mores of ${pageSize}, ${range(results, (run) => run.drawn)} rows drawn at the end${results.some((run) => run.nudges > 0) ? `; ${range(results, (run) => run.nudges)} asked for nothing until scrolled back and to the end again` : ''}`,
    `  ${pad('loading more')}${tasks((run) => run.loading)}`,
    `  ${pad('')}longest against the ${longTaskMs} ms bound: ${aimed(median(pagingRatios), 1)}; each run: ${each(pagingRatios)}`,
    `  ${pad('scrolling to the end')}${tasks((run) => run.fullScroll)}`,
    `  ${pad('static page, same rows')}scrolling: ${tasks((run) => run.staticScroll)}`,
    `  ${pad('')}tasks over ${longTaskMs} ms against the static page (at least 1): ${aimed(median(longRatios), 1)}; each run: ${each(longRatios)}`,
    `  ${pad('')}longest task against the static page's: ${median(longestRatios).toFixed(2)}; each run: ${each(longestRatios)}`,
    `  ${pad('list DOM nodes')}${range(results, (run) => run.fullNodes)}; the static page's ${range(results, (run) => run.staticNodes)}`,
  ];
}

/** The report's lines for the runs of `hallBenchmark`. */
export function hallLines(results, cpuSlowdown) {
  const tasks = (pick) => taskFigures(results, pick);
  return [
    `Supply hall (headless Chromium, ${cpuSlowdown}x CPU throttling, 375 x 667, stand-in orders, ${results.length} runs)`,
    "  (tasks by wall time, then by the main thread's own time, which other work on the machine does not stretch)",
    `  first open             ${tasks((run) => run.opening)}`,
    ...pagedListLines(results, { rowsName: 'orders', pageSize: hallPageSize }),
    `  10 orders              scrolling: ${tasks((run) => run.tenScroll)}; ${range(results, (run) => run.tenNodes)} list DOM nodes`,
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { ensureChromium } = await import('../scripts/chromium.mjs');
  const { root } = await import('../scripts/ensure_deps.mjs');
  const cpuSlowdown = 4;
  const results = await hallBenchmark({
    root,
    chromiumPath: ensureChromium(),
    serve: (projectRoot, outDir) => serveBuilt(projectRoot, outDir),
    cpuSlowdown,
    runs: Number(process.env.HALL_RUNS ?? 3),
  });
  process.stdout.write(`\n${hallLines(results, cpuSlowdown).join('\n')}\n`);
}
