// The supply hall against the stand-in, for `npm run bench` (or on its own: `node bench/supply_hall.mjs`):
// the first open of "/supply/list", 500 orders loaded by successive load-mores, and scrolling them
// from top to end, each under a trace of the main thread, with the longest task and the number of
// tasks over 50 ms; next to the same page holding 10 orders.
import { fileURLToPath } from 'node:url';
import { onAppWithStandin, phoneContext, serveBuilt } from './bench_pages.mjs';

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
 * its footer, one load-more (scroll to the end, wait until the next page is answered and drawn) and
 * a scroll from its top to its end, a little every frame, as a fling would.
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
  const loadMore = async (page, answered) => {
    const before = answered.count;
    await page.evaluate(`${listBox}.scrollTop = 1e9`);
    const deadline = Date.now() + 30_000;
    while (answered.count === before || (await footerText(page)) === '加载中...') {
      if (Date.now() > deadline) throw new Error(`a load-more of ${label} did not finish`);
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
  return { listNodes, footerText, loadMore, scrollThrough };
}

const { listNodes, footerText, loadMore, scrollThrough } = pagedList('货源列表');

/**
 * Puts a static page of `count` rows in place of the list labelled `label`: copies of the rows it
 * has drawn, in a plain list of the same name and classes in a box like its own that no script
 * listens to, all laid out before a scroll starts.
 */
export function showStaticCopy(page, label, count) {
  return page.evaluate(
    async ({ name, rows }) => {
      const list = document.querySelector(`ul[aria-label="${name}"]`);
      const drawn = [...list.querySelectorAll(':scope > li[data-index]')];
      const copy = document.createElement('ul');
      copy.className = list.className;
      copy.setAttribute('aria-label', name);
      for (let index = 0; index < rows; index += 1) {
        const row = drawn[index % drawn.length].cloneNode(true);
        row.dataset.index = String(index);
        copy.append(row);
      }
      let box = list;
      while (getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
      const staticBox = box.cloneNode(false);
      staticBox.append(copy);
      box.style.display = 'none';
      box.before(staticBox);
      // Laid out and painted before the scroll is traced.
      copy.getBoundingClientRect();
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 500)));
    },
    { name: label, rows: count },
  );
}

/**
 * Runs the supply hall `runs` times, each in a fresh browser context: the app built against a
 * stand-in of its own and opened signed out at "/supply/list".
 * `serve(root, outDir)` serves a built folder and resolves with `{ url, close }`.
 */
export async function hallBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs }) {
  return onAppWithStandin(
    { root, chromiumPath, serve, folderPrefix: 'bench-hall-' },
    async ({ standin, server, browser }) => {
      const control = (method, body) =>
        fetch(new URL('/__standin/faults', standin.url), {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: body && JSON.stringify(body),
        });
      const open = async () => {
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
          await page
            .getByRole('list', { name: '货源列表' })
            .getByRole('link')
            .first()
            .waitFor({ timeout: 60_000 });
        });
        return { context, page, answered, opening };
      };

      const results = [];
      for (let run = 0; run < runs; run += 1) {
        // Ten orders and no more: every later page is empty.
        const ten = await open();
        await control('POST', {
          path: hallPath,
          kind: 'status',
          status: 200,
          body: { code: 200, success: true, data: { records: [] } },
        });
        const tenNodes = await listNodes(ten.page);
        const tenScroll = await traced(browser, ten.page, () => scrollThrough(ten.page));
        await ten.context.close();
        await control('DELETE');

        const full = await open();
        let loads = 0;
        const loading = await traced(browser, full.page, async () => {
          while ((await footerText(full.page)) !== '没有更多了') {
            await loadMore(full.page, full.answered);
            loads += 1;
          }
        });
        const drawn = await full.page.evaluate(() => document.querySelectorAll('[data-index]').length);
        const fullScroll = await traced(browser, full.page, () => scrollThrough(full.page));
        // Read at the end of the list once its rows stop changing: the window may still be
        // catching up with the scroll.
        const lastIndex = await full.page.evaluate(async () => {
          const last = () =>
            Math.max(
              ...[...document.querySelectorAll('[data-index]')].map((row) => Number(row.dataset.index)),
            );
          let seen = last();
          for (let tries = 0; tries < 20; tries += 1) {
            await new Promise((resolve) => setTimeout(resolve, 500));
            if (last() === seen) break;
            seen = last();
          }
          return seen;
        });
        const fullNodes = await listNodes(full.page);
        await showStaticCopy(full.page, '货源列表', lastIndex + 1);
        const staticScroll = await traced(browser, full.page, () => scrollThrough(full.page));
        await full.context.close();
        results.push({
          opening: ten.opening,
          tenNodes,
          tenScroll,
          loads,
          loading,
          lastIndex,
          drawn,
          fullScroll,
          fullNodes,
          staticScroll,
        });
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

/** "min / median / max" of one figure over the runs. */
export function spread(results, figure) {
  const values = results.map(figure).sort((a, b) => a - b);
  const median = values[Math.floor(values.length / 2)] ?? 0;
  return `${values[0] ?? 0} / ${median} / ${values[values.length - 1] ?? 0}`;
}

/** The tasks of one `traced` figure over the runs, by wall time and by thread time. */
export function taskFigures(results, pick) {
  return (
    `longest ${range(results, (run) => pick(run).longest, ' ms')}, ` +
    `${range(results, (run) => pick(run).long)} over ${longTaskMs} ms; ` +
    `by thread time ${range(results, (run) => pick(run).longestCpu, ' ms')}, ${range(results, (run) => pick(run).longCpu)}`
  );
}

/** The report's lines for the runs of `hallBenchmark`. */
export function hallLines(results, cpuSlowdown) {
  const tasks = (pick) => taskFigures(results, pick);
  return [
    `Supply hall (headless Chromium, ${cpuSlowdown}x CPU throttling, 375 x 667, stand-in orders, ${results.length} runs)`,
    "  (tasks by wall time, then by the main thread's own time, which other work on the machine does not stretch)",
    `  first open             ${tasks((run) => run.opening)}`,
    `  500 orders             ${range(results, (run) => run.lastIndex + 1)} loaded by ${range(results, (run) => run.loads)} load-mores, ${range(results, (run) => run.drawn)} rows drawn at the end`,
    `  loading more           ${tasks((run) => run.loading)}`,
    `  scrolling to the end   ${tasks((run) => run.fullScroll)}`,
    `  list DOM nodes         ${range(results, (run) => run.fullNodes)}`,
    `  static page of the same ${range(results, (run) => run.lastIndex + 1)} rows, scrolling: ${tasks((run) => run.staticScroll)}`,
    `  tasks over ${longTaskMs} ms (min / median / max):`,
    `    loading more         ${spread(results, (run) => run.loading.long)}, by thread time ${spread(results, (run) => run.loading.longCpu)} (aim: none)`,
    `    scrolling to the end ${spread(results, (run) => run.fullScroll.long)}, by thread time ${spread(results, (run) => run.fullScroll.longCpu)}; the static page ${spread(results, (run) => run.staticScroll.long)}, by thread time ${spread(results, (run) => run.staticScroll.longCpu)} (aim: no more than the static page)`,
    `    longest task         loading more ${spread(results, (run) => Math.round(run.loading.longest))} ms, scrolling ${spread(results, (run) => Math.round(run.fullScroll.longest))} ms, the static page ${spread(results, (run) => Math.round(run.staticScroll.longest))} ms`,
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
