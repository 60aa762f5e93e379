// `npm run bench`: what the app costs where a driver feels it, in headless Chromium with 4x CPU
// throttling. Builds the app, then prints the first route (its JS and CSS chunk by chunk, with the
// largest parts of each) and the first contentful paint of "/" next to a static HTML page
// (bench/first_route.mjs); the JS a signed-in start loads up to the driver's home
// (bench/signed_in_home.mjs); the watermark photo against its like-for-like anchor, with the peak JS
// heap and process memory (bench/photo.mjs); the supply hall against the stand-in
// (bench/supply_hall.mjs); the save of the vehicle assessment report as one picture at device
// pixel ratio 3, with the peak JS heap (bench/truck_assess.mjs); the waybill tab's paging and the
// track replay (bench/waybills.mjs); the take's contract dialog (bench/contract_dialog.mjs); and
// the empty-truck search result of 999 reports beside the supply hall (bench/car_source_search.mjs);
// and the loading page's two photo grids filled over a weak mobile link and without network
// emulation (bench/loading_photos.mjs).
import { join } from 'node:path';
import { serveBuilt } from '../bench/bench_pages.mjs';
import { carSourceSearchBenchmark, carSourceSearchLines } from '../bench/car_source_search.mjs';
import { contractBenchmark, contractLines } from '../bench/contract_dialog.mjs';
import { firstRouteBenchmark, firstRouteLines } from '../bench/first_route.mjs';
import { loadingPhotosBenchmark, loadingPhotosLines } from '../bench/loading_photos.mjs';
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

const firstRoute = await firstRouteBenchmark({ root, dist, output, chromiumPath, serve, cpuSlowdown, runs });
const home = await homeBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs: homeRuns });
const photo = await photoBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs: photoRuns });
const hall = await hallBenchmark({
  root,
  chromiumPath,
  serve: (projectRoot, outDir) => serve(projectRoot, outDir, undefined),
  cpuSlowdown,
  runs: 3,
});
const assess = await assessBenchmark({
  root,
  chromiumPath,
  serve: (projectRoot, outDir) => serve(projectRoot, outDir, undefined),
  cpuSlowdown,
  runs: 3,
});
const carSources = await carSourceSearchBenchmark({
  root,
  chromiumPath,
  serve: (projectRoot, outDir) => serve(projectRoot, outDir, undefined),
  cpuSlowdown,
  runs: 3,
});

const waybills = await waybillBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs: 2, trackRuns: 5 });

// The take's contract dialog on a 30-page PDF next to a 1-page one (bench/contract_dialog.mjs).
const contract = await contractBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs: 5 });

// The loading page's grids, 18 watermarked photos over a weak mobile link and without emulation.
const loadingPhotos = await loadingPhotosBenchmark({
  root,
  chromiumPath,
  serve: (projectRoot, outDir) => serve(projectRoot, outDir, undefined),
  cpuSlowdown,
  runs: 1,
});

const lines = [
  '',
  ...firstRouteLines(firstRoute, { dist, output, cpuSlowdown }),
  '',
  ...homeLines(home, cpuSlowdown),
  '',
  ...photoLines(photo, cpuSlowdown),
  '',
  ...hallLines(hall, cpuSlowdown),
  '',
  ...carSourceSearchLines(carSources, cpuSlowdown),
  '',
  ...assessLines(assess, cpuSlowdown),
  '',
  ...waybillLines(waybills, cpuSlowdown),
  '',
  ...contractLines(contract, cpuSlowdown),
  '',
  ...loadingPhotosLines(loadingPhotos, cpuSlowdown),
  '',
];
process.stdout.write(lines.join('\n'));
