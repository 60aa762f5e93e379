/*
 * Shows that the script of the waybill lists arrives while the home page is still open, and that
 * opening the tab then needs no further one. `fetchedScripts` reads the browser's own resource
 * timings, so the proof rests on what was really requested.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openWaybillTab, shellPerCase, waybillCards } from './waybill_journeys';

const shells = shellPerCase();

/** The app's scripts whose file name starts with `name` that the page has fetched so far. */
const fetchedScripts = (page: Page, name: string) =>
  page.evaluate(
    (prefix) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith(`/assets/${prefix}`) && path.endsWith('.js')),
    name,
  );

describe('the 运单 tab of a signed-in home', () => {
  it("loads the lists' code while the home is idle, and opens its list without the receipts' code", async () => {
    const { page } = await shells.open({ count: 12 });
    // The load happens at some idle moment, so the test polls for it and must not open the tab
    // before.
    await expect.poll(async () => (await fetchedScripts(page, 'waybill-lists')).length).toBeGreaterThan(0);
    const preloaded = await fetchedScripts(page, 'waybill-lists');

    await openWaybillTab(page);
    await expect.poll(() => waybillCards(page).count()).toBe(5);
    // The same list of paths as before the tab opened: the tap caused no fetch of its own.
    await expect.poll(() => fetchedScripts(page, 'waybill-lists')).toEqual(preloaded);
    await expect.poll(() => fetchedScripts(page, 'waybill_receipt_routes')).toEqual([]);
  });
});
