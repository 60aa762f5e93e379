import type { ElementHandle, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type OpenApp, openApp } from './browser';
import { type Marked, markBrowser, type OwnFault, type Stored, storeEarlierRun } from './journey';

export interface MarkedApp extends OpenApp, Marked {}

export interface MarkedStart {
  readonly stored?: Stored;
  /** Faults in force from the app's start on. */
  readonly faults?: readonly OwnFault[];
  /** The position the browser gives, granted from the start. */
  readonly geolocation?: { latitude: number; longitude: number };
}

/**
 * The built app opened at `path` (a real route) in a fresh phone-sized Chromium whose user agent
 * carries a mark of its own, so that this test's stand-in faults and request records are its own
 * while other test files run beside it. The stored state and the faults are in place before the
 * app starts.
 */
export async function openMarked(
  path: string,
  { stored = {}, faults = [], geolocation }: MarkedStart = {},
): Promise<MarkedApp> {
  // The harness page without a case starts nothing, and shares the app's storage.
  const app = await openApp('/harness.html?case=');
  const { page } = app;
  const marked = await markBrowser(page);
  await storeEarlierRun(page, stored);
  for (const one of faults) await marked.fault(one);
  if (geolocation) {
    // Before the app asks: a request made while the permission is undecided holds up later ones.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(geolocation);
  }
  await page.goto(new URL(path, page.url()).href);
  return { ...app, ...marked };
}

export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/**
 * Turns the wheel over the scroll box of `content` in small steps until `target` shows whole inside
 * that box and on the screen, as a user scrolls to a row (one that a load on the way may bring).
 * The target is the element it finds first: rows loaded later below it never take its place.
 */
export async function scrollTo(page: Page, content: Locator, target: Locator): Promise<void> {
  let row: ElementHandle | null = null;
  await expect
    .poll(
      async () => {
        const box = await content.evaluate((element: HTMLElement) => {
          let scroller: HTMLElement | null = element;
          while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
            scroller = scroller.parentElement;
          }
          if (!scroller) return undefined;
          const rect = scroller.getBoundingClientRect();
          const top = Math.max(rect.top, 0);
          const bottom = Math.min(rect.bottom, window.innerHeight);
          return { top, bottom, x: rect.left + rect.width / 2, y: (top + bottom) / 2 };
        });
        if (!box) return 'no scroll box';
        if (!row && (await target.count()) > 0) row = await target.first().elementHandle();
        const shown = await row?.boundingBox();
        if (shown && shown.y >= box.top - 1 && shown.y + shown.height <= box.bottom + 1) return 'shown';
        await page.mouse.move(box.x, box.y);
        await page.mouse.wheel(0, 150);
        return 'scrolling';
      },
      { timeout: 30_000, interval: 50 },
    )
    .toBe('shown');
}
