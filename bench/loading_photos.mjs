// The full load's loading page for `npm run bench` (or on its own: `node bench/loading_photos.mjs`):
// its two photo grids filled with nine watermarked photos each, every one picked from the same
// 12-megapixel camera picture through the real page (the watermark camera, the stamped preview,
// 上传) and uploaded to the stand-in's file service. Run over a weak mobile link and without
// network emulation, both at the same CPU throttling: the time per photo from its pick to the
// grid reporting its address, the bytes each upload sent, the longest main-thread task and the
// peak JS heap, and the ratio of the two links' times.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { onAppWithStandin, phoneContext, serveBuilt } from './bench_pages.mjs';
import { cameraPicture } from './camera_picture.mjs';
import { kB, median } from './first_route.mjs';
import { browserProcesses, photoSize, withPeaks } from './photo.mjs';
import { longTaskMs, range, traced } from './supply_hall.mjs';

/** The seeded status-1 waybill of the stand-in's waybill store, and its pay region. */
const waybill = { id: '1838472650193847211', payRegionId: '1650000000000000007' };
const uploadPath = '/quarrow-resource/oss/endpoint/put-file';
const photosPerGrid = 9;
/** Where the driver loads: the browser's fix carries no place names, so the stamp shows the coordinates. */
const fix = { latitude: 40.08, longitude: 113.3 };
/** A weak mobile link, in bits per second and ms. */
const mobile = { down: 1_600_000, up: 750_000, latency: 150 };
/** The same link as the DevTools protocol takes it (throughputs in bytes per second). */
export const weakLink = {
  offline: false,
  latency: mobile.latency,
  downloadThroughput: mobile.down / 8,
  uploadThroughput: mobile.up / 8,
};
/** No main-thread task while the photos are stamped and sent may be longer (wall time, ms). */
const longestTaskAimMs = 100;
const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function standinCall(standin, method, path, body) {
  const response = await fetch(new URL(path, standin.url), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  return response.json();
}

/**
 * Installed before the app's scripts: the moments (performance.now) a photo was picked (its file
 * input changed), its stamped preview came into the page and was first drawn, 上传 was tapped, and
 * a grid showed one tile "照片N" more (a grid hands the URL to the page's form as it redraws with it).
 */
function installProbe() {
  const probe = { picks: [], previews: [], drawn: [], taps: [], reported: [] };
  window.loadingProbe = probe;
  document.addEventListener(
    'change',
    (event) => {
      if (event.target instanceof HTMLInputElement && event.target.type === 'file') {
        probe.picks.push(performance.now());
      }
    },
    true,
  );
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (button?.textContent?.trim() === '上传') probe.taps.push(performance.now());
    },
    true,
  );
  let tiles = 0;
  let previewShown = false;
  new MutationObserver(() => {
    const now = performance.now();
    const count = [...document.querySelectorAll('button[aria-label]')].filter((button) =>
      /^照片\d+$/.test(button.getAttribute('aria-label') ?? ''),
    ).length;
    for (let tile = tiles; tile < count; tile += 1) probe.reported.push(now);
    tiles = Math.max(tiles, count);
    const shown = document.querySelector('[aria-label^="水印照片"]') !== null;
    if (shown && !previewShown) {
      probe.previews.push(now);
      // Drawn: the first frame after it, once the main thread is free again.
      requestAnimationFrame(() => setTimeout(() => probe.drawn.push(performance.now())));
    }
    previewShown = shown;
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
}

/** The loading page's grids by their captions: the weighbridge tickets, through the sheet, and the goods photos. */
const grids = ['装车磅单', '装货照片'];

/**
 * The add tile of the grid under `caption`, once it reads "点击上传": the first add tile after the
 * caption, found by its text whatever face shows (both faces are always in it), then held to its
 * name. Not by its name among both grids' tiles: as a tile's faces swap, the one coming in is still
 * hidden until the next frame, so the tile has no name for a moment and the other grid's tile would
 * take its place in the count. By XPath and the label attribute, not by role: a role query works
 * out every element's role and name on the page's main thread, a task as long as the app's own.
 */
function addTile(page, caption) {
  return page.locator(
    `xpath=(//*[text()=${JSON.stringify(caption)}]/following::button[contains(., "点击上传")])[1]` +
      '[@aria-label="点击上传"]',
  );
}

/** The watermark camera's row of the photo source sheet, by its text (see `addTile` on roles). */
const watermarkRow = (page) => page.locator('xpath=//button[normalize-space(.)="水印拍照"]');

/** One photo into grid `grid` (0: the weighbridge tickets, through the sheet; 1: the goods photos). */
async function addPhoto(page, grid, picturePath, reportedBefore) {
  // A position of its own for each photo: the browser's override hands a position once per
  // connection, so a second request on a connection still open would wait for a new one.
  const tiny = (reportedBefore + 1) * 1e-6;
  await page.context().setGeolocation({ latitude: fix.latitude + tiny, longitude: fix.longitude });
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 60_000 }),
    (async () => {
      await addTile(page, grids[grid]).tap({ timeout: 60_000 });
      if (grid === 0) await watermarkRow(page).tap({ timeout: 60_000 });
    })(),
  ]);
  await chooser.setFiles(picturePath);
  // The preview's 上传 captures what it shows: a driver taps it once the stamped photo is drawn.
  // Waited on in the page and tapped where it lies, in as few round trips as may be: under the
  // CPU throttling each one costs tens of ms, which the time per photo would count.
  const target = await page.evaluate(async (count) => {
    const deadline = performance.now() + 120_000;
    while (window.loadingProbe.drawn.length <= count) {
      if (performance.now() > deadline) throw new Error('the stamped preview did not show');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const button = [...document.querySelectorAll('button')].find(
      (each) => each.textContent?.trim() === '上传',
    );
    const box = button?.getBoundingClientRect();
    return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, reportedBefore);
  if (!target) throw new Error('the preview shows no 上传');
  await page.touchscreen.tap(target.x, target.y);
  await page.waitForFunction((count) => window.loadingProbe.reported.length > count, reportedBefore, {
    polling: 100,
    timeout: 180_000,
  });
}

/**
 * One driver of their own fills both grids of the loading page, over `link` (null: no network
 * emulation): per photo its times, and per upload the bytes the stand-in received.
 */
async function fillGrids({ standin, server, browser, cpuSlowdown, picturePath, link }) {
  const { token } = await standinCall(standin, 'POST', '/__standin/login', { account: '13800138001' });
  await standinCall(standin, 'POST', '/__standin/waybills', { token });
  const context = await phoneContext(browser);
  try {
    // The watermark camera needs the location.
    await context.grantPermissions(['geolocation'], { origin: new URL(server.url).origin });
    await context.setGeolocation(fix);
    await context.addInitScript((stored) => {
      localStorage.setItem('insecure_secure_storage._user_token', stored);
      localStorage.setItem('CapacitorStorage.waybillLocationHint', 'true');
    }, token);
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    const query = new URLSearchParams(waybill);
    await page.goto(`${server.url}waybill/upload/full?${query}`);
    await page.getByRole('textbox', { name: '装车量' }).waitFor({ timeout: 60_000 });
    // The test driver's script for waiting in the page's own world is set up on its first use: not
    // in the measured run, where it is a task as long as the app's own.
    await page.waitForFunction(() => true);

    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.enable');
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (link) {
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', link);
    }
    const processes = await browserProcesses(browser);
    const filled = await withPeaks(session, processes, () =>
      traced(browser, page, async () => {
        for (const grid of [0, 1]) {
          for (let photo = 0; photo < photosPerGrid; photo += 1) {
            await addPhoto(page, grid, picturePath, grid * photosPerGrid + photo);
          }
        }
      }),
    );
    const probe = await page.evaluate(() => window.loadingProbe);
    const photos = probe.reported.map((reported, index) => ({
      total: reported - probe.picks[index],
      preview: probe.previews[index] - probe.picks[index],
      drawing: probe.drawn[index] - probe.previews[index],
      tap: probe.taps[index] - probe.drawn[index],
      upload: reported - probe.taps[index],
    }));
    const uploads = (await standinCall(standin, 'GET', `/__standin/requests?path=${uploadPath}`))
      .filter((record) => record.headers['quarrow-auth'] === `bearer ${token}`)
      .map((record) => ({
        body: Number(record.headers['content-length'] ?? 0),
        picture: record.body?.files?.[0]?.size ?? 0,
      }));
    return { photos, uploads, tasks: filled.result, heap: filled.heap, processes: filled.processes };
  } finally {
    await context.close();
  }
}

/**
 * The production app against a stand-in of its own: `runs` pairs of a filling over the weak link
 * and one without emulation, alternating, so both meet the same load of the machine.
 */
export async function loadingPhotosBenchmark({ root, chromiumPath, serve, cpuSlowdown, runs }) {
  const folder = mkdtempSync(join(tmpdir(), 'bench-loading-photo-'));
  try {
    return await onAppWithStandin(
      { root, chromiumPath, serve, folderPrefix: 'bench-loading-' },
      async ({ standin, server, browser }) => {
        // The camera's picture, painted once in a page of its own and handed to every pick as a file.
        const painter = await browser.newPage();
        await painter.addScriptTag({ content: `window.cameraPicture = ${cameraPicture};` });
        const bytes = await painter.evaluate(async ({ width, height }) => {
          const view = new Uint8Array(await (await window.cameraPicture(width, height)).arrayBuffer());
          let text = '';
          for (let at = 0; at < view.length; at += 0x8000) {
            text += String.fromCharCode(...view.subarray(at, at + 0x8000));
          }
          return btoa(text);
        }, photoSize);
        await painter.close();
        const picture = Buffer.from(bytes, 'base64');
        const picturePath = join(folder, 'camera.jpg');
        writeFileSync(picturePath, picture);

        const weak = [];
        const plain = [];
        for (let run = 0; run < runs; run += 1) {
          const shared = { standin, server, browser, cpuSlowdown, picturePath };
          weak.push(await fillGrids({ ...shared, link: weakLink }));
          plain.push(await fillGrids({ ...shared, link: null }));
        }
        return { pictureBytes: picture.length, runs, weak, plain };
      },
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const worst = (values) => Math.max(...values);
const ms = (value) => `${value.toFixed(0)} ms`;

/** The figures of one link over its runs: all photos' times together, the uploads, tasks and heaps. */
function figuresOf(runs) {
  const photos = runs.flatMap((run) => run.photos);
  const uploads = runs.flatMap((run) => run.uploads);
  const totals = photos.map((photo) => photo.total);
  return {
    photos: photos.length,
    uploads: uploads.length,
    median: median(totals),
    worst: worst(totals),
    preview: median(photos.map((photo) => photo.preview)),
    drawing: median(photos.map((photo) => photo.drawing)),
    tap: median(photos.map((photo) => photo.tap)),
    upload: median(photos.map((photo) => photo.upload)),
    uploadWorst: worst(photos.map((photo) => photo.upload)),
    body: median(uploads.map((upload) => upload.body)),
    bodyRange: range(uploads, (upload) => upload.body / 1000, ' kB'),
    picture: median(uploads.map((upload) => upload.picture)),
    longest: worst(runs.map((run) => run.tasks.longest)),
    longestCpu: worst(runs.map((run) => run.tasks.longestCpu)),
    heap: worst(runs.map((run) => run.heap)),
    processes: worst(runs.map((run) => run.processes)),
    runs,
  };
}

/** The report's lines for `loadingPhotosBenchmark`. */
export function loadingPhotosLines({ pictureBytes, runs, weak, plain }, cpuSlowdown) {
  const slow = figuresOf(weak);
  const fast = figuresOf(plain);
  const tasks = (figures) =>
    `longest ${ms(figures.longest)} (by thread time ${ms(figures.longestCpu)}; ` +
    `${(figures.longest / longestTaskAimMs).toFixed(2)}x the aim of at most ${longestTaskAimMs} ms` +
    `${figures.longest > longestTaskAimMs ? ', EXCEEDED' : ''}), ` +
    `${range(figures.runs, (run) => run.tasks.long)} over ${longTaskMs} ms ` +
    `(by thread time ${range(figures.runs, (run) => run.tasks.longCpu)})`;
  const times = (figures) =>
    `median ${ms(figures.median)}, worst ${ms(figures.worst)} (preview ${ms(figures.preview)}, ` +
    `drawn ${ms(figures.drawing)}, tap ${ms(figures.tap)}, 上传 to address ${ms(figures.upload)}, worst ${ms(figures.uploadWorst)})`;
  const sent = (figures) =>
    `${kB(figures.body)} (${figures.bodyRange}; the picture ${kB(figures.picture)}), ${figures.uploads} uploads`;
  const heap = (figures) => `${MB(figures.heap)} (all browser processes ${MB(figures.processes)} above idle)`;
  const link = `${mobile.down / 1e6} Mbit/s down, ${mobile.up / 1e3} kbit/s up, ${mobile.latency} ms latency`;
  return [
    `Loading page photos (headless Chromium, ${cpuSlowdown}x CPU throttling, 375 x 667, 2 grids of ${photosPerGrid} watermarked photos from a ${photoSize.width} x ${photoSize.height} JPEG of ${MB(pictureBytes)}, stand-in uploads, ${runs} run${runs === 1 ? '' : 's'} of each link)`,
    '  (per photo, from its pick to the grid reporting its address; the medians of its parts: pick to the',
    '   preview in the page, to its first frame drawn, to the bench tapping 上传, to the address reported)',
    `  weak link (${link})`,
    `    time per photo       ${times(slow)}`,
    `    bytes sent per photo ${sent(slow)}`,
    `    main-thread tasks    ${tasks(slow)}`,
    `    peak JS heap         ${heap(slow)}`,
    '  no network emulation',
    `    time per photo       ${times(fast)}`,
    `    bytes sent per photo ${sent(fast)}`,
    `    main-thread tasks    ${tasks(fast)}`,
    `    peak JS heap         ${heap(fast)}`,
    `  ratio                  ${(slow.median / fast.median).toFixed(2)}  (median time per photo, weak link / no emulation; worst ${(slow.worst / fast.worst).toFixed(2)}, 上传 to address ${(slow.upload / fast.upload).toFixed(2)})`,
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { ensureChromium } = await import('../scripts/chromium.mjs');
  const { root } = await import('../scripts/ensure_deps.mjs');
  const cpuSlowdown = 4;
  const results = await loadingPhotosBenchmark({
    root,
    chromiumPath: ensureChromium(),
    serve: (projectRoot, outDir) => serveBuilt(projectRoot, outDir),
    cpuSlowdown,
    runs: Number(process.env.LOADING_PHOTO_RUNS ?? 1),
  });
  process.stdout.write(`\n${loadingPhotosLines(results, cpuSlowdown).join('\n')}\n`);
}
