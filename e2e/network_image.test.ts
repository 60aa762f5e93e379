import type { Page } from 'playwright-core';
import { afterEach, expect, inject, it } from 'vitest';
import { type OpenApp, openApp, standin } from './browser';
import { poll } from './journey';

const driver = '13800138001';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Whether the picture is drawn: loaded, with a size of its own. */
const drawn = (page: Page, name: string) =>
  page
    .getByRole('img', { name, exact: true })
    .first()
    .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)
    .catch(() => false);

/** Whether the picture index saved in IndexedDB names a picture whose address holds `part`. */
function savedIndexNames(page: Page, part: string): Promise<boolean> {
  return page.evaluate(async (wanted) => {
    // Opening a database that does not exist yet would create it empty, under the app's feet.
    const known = await indexedDB.databases();
    if (!known.some((database) => database.name === 'network_image_cache')) return false;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('network_image_cache');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('files')) return false;
      const file = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('files').objectStore('files').get('index.sqlite');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // SQLite keeps text as UTF-8 in its pages.
      return file instanceof Uint8Array && new TextDecoder().decode(file).includes(wanted);
    } finally {
      db.close();
    }
  }, part);
}

/** The addresses of the files the page itself fetched (a worker's own fetches are not among them). */
const fetchedByPage = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));

const sqliteFile = /sql-wasm[^/]*\.wasm/;
const sqliteFetchedByPage = async (page: Page) =>
  (await fetchedByPage(page)).some((name) => sqliteFile.test(name));
const fetchedByWorker = () => performance.getEntriesByType('resource').map((entry) => entry.name);
const indexWorker = /picture_index\.worker/;

async function openHome(page: Page): Promise<void> {
  await page.goto(new URL('/', inject('appUrl')).href);
  await page.waitForURL((url) => url.pathname === '/driver_home', { timeout: 15_000 });
}

/** The driver's home, signed in, with its banner drawn and the banner's picture in the saved index. */
async function homeWithBanner(): Promise<Page> {
  const token = await standin().login(driver);
  app = await openApp('/login');
  const { page } = app;
  await page.evaluate((stored) => {
    localStorage.setItem('CapacitorStorage.setAgree', 'true');
    localStorage.setItem('insecure_secure_storage._user_install', 'yes');
    localStorage.setItem('insecure_secure_storage._user_token', stored);
    localStorage.setItem('CapacitorStorage.waybillLocationHint', 'true');
  }, token);
  return page;
}

/** Opens the home and waits until its banner shows and its picture is named in the saved index. */
async function bannerKept(page: Page): Promise<void> {
  await openHome(page);
  const banner = page.getByRole('img', { name: '横幅', exact: true }).first();
  await poll(() => banner.getAttribute('data-address')).toMatch(/\/banner-image\/banner_safety\.svg\?/);
  await poll(() => drawn(page, '横幅')).toBe(true);
  await poll(() => savedIndexNames(page, 'banner_safety.svg')).toBe(true);
}

/** With the pictures' host out of reach, the home shows the banner from the kept copy. */
async function bannerShownOffline(page: Page): Promise<void> {
  await page.route('**/quarrow-desk/app/banner-image/**', (route) => route.abort('internetdisconnected'));
  await openHome(page);
  const banner = page.getByRole('img', { name: '横幅', exact: true }).first();
  await poll(() => banner.getAttribute('data-address')).toMatch(/\/banner-image\/banner_safety\.svg\?/);
  await poll(() => drawn(page, '横幅')).toBe(true);
  await expect.poll(() => banner.getAttribute('src')).toMatch(/^blob:/);
}

it('shows a banner seen once again after its picture host has gone away', async () => {
  const page = await homeWithBanner();
  await bannerKept(page);
  // The pictures' host is out of reach from now on; the app itself still loads.
  await bannerShownOffline(page);
});

it('keeps the picture index in a worker, and the page reads its file where the worker cannot start', async () => {
  const page = await homeWithBanner();
  await bannerKept(page);
  // SQLite was fetched and run by the worker, never by the page.
  await expect
    .poll(() =>
      page
        .workers()
        .find((each) => indexWorker.test(each.url()))
        ?.evaluate(fetchedByWorker),
    )
    .toContainEqual(expect.stringMatching(sqliteFile));
  await expect.poll(() => sqliteFetchedByPage(page)).toBe(false);

  // The worker's script is refused from now on: the page opens the file the worker saved.
  const said: string[] = [];
  page.on('console', (message) => said.push(message.text()));
  await page.context().route(indexWorker, (route) => route.abort());
  await bannerShownOffline(page);
  await expect.poll(() => sqliteFetchedByPage(page)).toBe(true);
  await expect.poll(() => said).toContain('the picture index worker did not start');
});

it('caches on the page where the worker is refused, and the worker later reads what the page saved', async () => {
  const page = await homeWithBanner();
  await page.context().route(indexWorker, (route) => route.abort());
  await bannerKept(page);
  await expect.poll(() => sqliteFetchedByPage(page)).toBe(true);

  await page.context().unroute(indexWorker);
  await bannerShownOffline(page);
  await expect.poll(() => page.workers().some((each) => indexWorker.test(each.url()))).toBe(true);
  await expect.poll(() => sqliteFetchedByPage(page)).toBe(false);
});
