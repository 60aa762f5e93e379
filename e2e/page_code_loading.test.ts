import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launch, signIn, waitForPath } from './journey';

/** Holds the requests for the scripts whose file name matches `chunk` until `release` is called. */
async function holdChunk(page: Page, chunk: RegExp) {
  const held: Route[] = [];
  let released = false;
  await page.route(chunk, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return {
    requested: () => held.length,
    release: async () => {
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** The layer of the route on top. */
const topLayer = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

// On a slow link a pushed page's code can take seconds: its frame shows meanwhile.
describe('a page whose code is still on its way', () => {
  it('shows the bar with its back button and the loading text, goes back from it, then shows the page', async () => {
    const page = await launch('/');
    const hall = await holdChunk(page, /\/assets\/order_routes-[^/]*\.js$/);
    await signIn(page, 'driver');
    const entry = page.getByRole('button', { name: '货源大厅' });

    await entry.tap();
    await waitForPath(page, '/supply/list');
    await expect.poll(hall.requested).toBeGreaterThan(0);
    await topLayer(page).getByRole('status').getByText('加载中...').waitFor();
    await topLayer(page).getByRole('banner').getByRole('button', { name: '返回' }).tap();
    await page.getByRole('heading', { name: '首页' }).waitFor();
    await waitForPath(page, '/driver_home');

    await entry.tap();
    const frame = topLayer(page).getByRole('banner').getByRole('button', { name: '返回' });
    await frame.waitFor();
    await hall.release();
    await topLayer(page).getByRole('heading', { name: '货源大厅' }).waitFor();
    await expect.poll(() => topLayer(page).getByText('加载中...', { exact: true }).count()).toBe(0);
  });
});
