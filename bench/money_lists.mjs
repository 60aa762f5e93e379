// The money lists for `npm run bench` (or on their own: `node bench/money_lists.mjs`): the payee's
// settlement list (pages of 4) and the driver's wallet bills (pages of 10 groups), each with 500
// rows from the stand-in loaded by successive load-mores and scrolled from top to end, next to a
// static copy of the same page with all 500 rows.
import { fileURLToPath } from 'node:url';
import { onAppWithStandin, serveBuilt, signedInContext, standinPost } from './bench_pages.mjs';
import { pagedAndFlung, pagedList, pagedListLines } from './supply_hall.mjs';

const rowCount = 500;
const walletAccount = '1803000000000000001';

/** The two lists: who signs in, how the stand-in is seeded, where the list opens and what pages it. */
const moneyLists = [
  {
    name: 'settlements',
    title: "Payee's settlement list",
    rowsName: 'settlements',
    label: '结算单列表',
    pageSize: 4,
    phone: '13800138263',
    seed: (standin, token) => standinPost(standin, '/__standin/settlements', { token, count: rowCount }),
    // The payee's first tab.
    address: '',
    pagePath: '/quarrow-pay/app/settlement/payee/page',
    firstRow: (page) => page.getByRole('list', { name: '结算单列表' }).getByRole('link').first(),
  },
  {
    name: 'bills',
    title: 'Wallet bills',
    rowsName: 'bill groups',
    label: '账单列表',
    pageSize: 10,
    phone: '13800138001',
    seed: (standin, token) =>
      standinPost(standin, '/__standin/wallet/switches', { token, billGroups: rowCount }),
    address: `wallet/bill/list?id=${walletAccount}&jzbBankCardId=`,
    pagePath: '/quarrow-pay/app/wallet/flow-months',
    firstRow: (page) => page.getByRole('list', { name: '账单列表' }).getByRole('region').first(),
  },
];

/** One list opened signed in with its seeded rows, its first page drawn, then the CPU slowed down. */
async function openList(browser, standin, server, list, cpuSlowdown) {
  const { token } = await standinPost(standin, '/__standin/login', { account: list.phone });
  const seeded = await list.seed(standin, token);
  if (!seeded.success)
    throw new Error(`the stand-in did not seed the ${list.name}: ${JSON.stringify(seeded)}`);
  const context = await signedInContext(browser, token);
  const page = await context.newPage();
  const answered = { count: 0 };
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === list.pagePath) answered.count += 1;
  });
  await page.goto(`${server.url}${list.address}`);
  await list.firstRow(page).waitFor({ timeout: 60_000 });
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, session, answered };
}

/** Each list `runs` times in a fresh context: paged to its end, then flung next to its static copy. */
export async function moneyListsBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs }) {
  return onAppWithStandin(
    { root, chromiumPath, serve, folderPrefix: 'bench-money-lists-' },
    async ({ standin, server, browser, outDir }) => {
      const results = {};
      for (const list of moneyLists) {
        const probes = pagedList(list.label);
        results[list.name] = [];
        for (let run = 0; run < runs; run += 1) {
          const opened = await openList(browser, standin, server, list, cpuSlowdown);
          results[list.name].push(
            await pagedAndFlung({ browser, server, outDir, cpuSlowdown }, opened, probes),
          );
        }
      }
      return results;
    },
  );
}

/** The report's lines for `moneyListsBenchmark`. */
export function moneyListsLines(results, cpuSlowdown) {
  return moneyLists.flatMap((list) => {
    const runs = results[list.name];
    return [
      `${list.title} (headless Chromium, ${cpuSlowdown}x CPU throttling, 375 x 667, ${rowCount} stand-in ${list.rowsName}, ${runs.length} runs)`,
      "  (tasks by wall time, then by the main thread's own time, which other work on the machine does not stretch; ratios by thread time)",
      ...pagedListLines(runs, list),
    ];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { ensureChromium } = await import('../scripts/chromium.mjs');
  const { root } = await import('../scripts/ensure_deps.mjs');
  const cpuSlowdown = 4;
  const results = await moneyListsBenchmark({
    root,
    chromiumPath: ensureChromium(),
    serve: (projectRoot, outDir) => serveBuilt(projectRoot, outDir),
    cpuSlowdown,
    runs: Number(process.env.MONEY_LIST_RUNS ?? 2),
  });
  process.stdout.write(`\n${moneyListsLines(results, cpuSlowdown).join('\n')}\n`);
}
