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

async function openHome(page: Page): Promise<void> {
  await page.goto(new URL('/', inject('appUrl')).href);
  await page.waitForURL((url) => url.pathname === '/driver_home', { timeout: 15_000 });
}

it('shows a banner seen once again after its picture host has gone away', async () => {
  const token = await standin().login(driver);
  app = await openApp('/login');
  const { page } = app;
  await page.evaluate((stored) => {
    localStorage.setItem('CapacitorStorage.setAgree', 'true');
    localStorage.setItem('insecure_secure_storage._user_install', 'yes');
    localStorage.setItem('insecure_secure_storage._user_token', stored);
    localStorage.setItem('CapacitorStorage.waybillLocationHint', 'true');
  }, token);
  await openHome(page);
  const banner = page.getByRole('img', { name: '横幅', exact: true }).first();
  await poll(() => banner.getAttribute('data-address')).toMatch(/\/banner-image\/banner_safety\.svg\?/);
  await poll(() => drawn(page, '横幅')).toBe(true);
  await poll(() => savedIndexNames(page, 'banner_safety.svg')).toBe(true);

  // The pictures' host is out of reach from now on; the app itself still loads.
  await page.route('**/quarrow-desk/app/banner-image/**', (route) => route.abort('internetdisconnected'));
  await openHome(page);
  await poll(() => banner.getAttribute('data-address')).toMatch(/\/banner-image\/banner_safety\.svg\?/);
  await poll(() => drawn(page, '横幅')).toBe(true);
  await expect.poll(() => banner.getAttribute('src')).toMatch(/^blob:/);
});
