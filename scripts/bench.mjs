// `npm run bench`: what the app costs where a driver feels it, in headless Chromium with 4x CPU
// throttling. Builds the app, then prints the first route (its JS and CSS chunk by chunk, with the
// largest parts of each) and the first contentful paint of "/" next to a static HTML page
// (bench/first_route.mjs); the JS a signed-in start loads up to the driver's home
// (bench/signed_in_home.mjs); the watermark photo against its like-for-like anchor, with the peak JS
// heap and process memory (bench/photo.mjs); the supply hall against the stand-in
// (bench/supply_hall.mjs); the save of the vehicle assessment report as one picture at device
// pixel ratio 3, with the peak JS heap (bench/truck_assess.mjs); the waybill tab's paging next to a
// static page of the same rows, its JS heap per waybill next to the hall's per order, and the
// track replay (bench/waybills.mjs); the payee's settlements and the wallet bills paged to 500 next
// to static pages of the same rows (bench/money_lists.mjs); the take's contract dialog (bench/contract_dialog.mjs); and
// the empty-truck search result of 999 reports beside the supply hall (bench/car_source_search.mjs);
// and the loading page's two photo grids filled over a weak mobile link and without network
// emulation (bench/loading_photos.mjs).
import { join } from 'node:path';
import { serveBuilt } from '../bench/bench_pages.mjs';
import { carSourceSearchBenchmark, carSourceSearchLines } from '../bench/car_source_search.mjs';
import { contractBenchmark, contractLines } from '../bench/contract_dialog.mjs';
import { firstRouteBenchmark, firstRouteLines } from '../bench/first_route.mjs';
import { loadingPhotosBenchmark, loadingPhotosLines } from '../bench/loading_photos.mjs';
import { moneyListsBenchmark, moneyListsLines } from '../bench/money_lists.mjs';
import { photoBenchmark, photoLines } from '../bench/photo.mjs';
import { homeBenchmark, homeLines } from '../bench/signed_in_home.mjs';
import { hallBenchmark, hallLines } from '../bench/supply_hall.mjs';
import { assessBenchmark, assessLines } from '../bench/truck_assess.mjs';
import { waybillBenchmark, waybillLines } from '../bench/waybills.mjs';
import { ensureChromium } from './chromium.mjs';
import { ensureDeps, root } from './ensure_deps.mjs';

const runs = 5;
const cpuSlowdown = 4;
const photoRuns = 3;
const homeRuns = 3;

ensureDeps();
const chromiumPath = ensureChromium();
const { build } = await import('vite');

const dist = join(root, 'dist');
const built = await build({ root, logLevel: 'warn' });
const output = (Array.isArray(built) ? built[0] : built).output;

const serve = serveBuilt;

const withStandin = (projectRoot, outDir) => serve(projectRoot, outDir, undefined);

/**
 * Each section measures, then prints its lines at once; a section that throws prints its error and
 * the run goes on, so one broken figure never hides the others; the exit code is the number of
 * sections that failed, listed last.
 */
const sections = [
  [
    'first route',
    async () =>
      firstRouteLines(
        await firstRouteBenchmark({ root, dist, output, chromiumPath, serve, cpuSlowdown, runs }),
        {
          dist,
          output,
          cpuSlowdown,
        },
      ),
  ],
  [
    'signed-in home',
    async () =>
      homeLines(await homeBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs: homeRuns }), cpuSlowdown),
  ],
  [
    'watermark photo',
    async () =>
      photoLines(
        await photoBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs: photoRuns }),
        cpuSlowdown,
      ),
  ],
  [
    'supply hall',
    async () =>
      hallLines(
        await hallBenchmark({ root, chromiumPath, serve: withStandin, cpuSlowdown, runs: 3 }),
        cpuSlowdown,
      ),
  ],
  [
    'empty-truck search',
    async () =>
      carSourceSearchLines(
        await carSourceSearchBenchmark({ root, chromiumPath, serve: withStandin, cpuSlowdown, runs: 3 }),
        cpuSlowdown,
      ),
  ],
  [
    'assessment report',
    async () =>
      assessLines(
        await assessBenchmark({ root, chromiumPath, serve: withStandin, cpuSlowdown, runs: 3 }),
        cpuSlowdown,
      ),
  ],
  [
    'waybills',
    async () =>
      waybillLines(
        await waybillBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs: 3, trackRuns: 5 }),
        cpuSlowdown,
      ),
  ],
  // The payee's settlements and the wallet bills, 500 rows each, next to static pages of the same rows.
  [
    'money lists',
    async () =>
      moneyListsLines(
        await moneyListsBenchmark({ root, chromiumPath, serve: withStandin, cpuSlowdown, runs: 3 }),
        cpuSlowdown,
      ),
  ],
  // The take's contract dialog on a 30-page PDF next to a 1-page one.
  [
    'contract dialog',
    async () =>
      contractLines(
        await contractBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs: 5 }),
        cpuSlowdown,
      ),
  ],
  // The loading page's grids, 18 watermarked photos over a weak mobile link and without emulation.
  [
    'loading photos',
    async () =>
      loadingPhotosLines(
        await loadingPhotosBenchmark({ root, chromiumPath, serve: withStandin, cpuSlowdown, runs: 1 }),
        cpuSlowdown,
      ),
  ],
];

const failed = [];
for (const [name, measure] of sections) {
  try {
    const lines = await measure();
    process.stdout.write(`\n${lines.join('\n')}\n`);
  } catch (error) {
    failed.push(name);
    process.stdout.write(
      `\n${name}: FAILED\n  ${String(error?.stack ?? error)
        .split('\n')
        .join('\n  ')}\n`,
    );
  }
}
if (failed.length > 0) {
  process.stdout.write(`\nSections that failed: ${failed.join(', ')}\n`);
  process.exitCode = failed.length;
}
