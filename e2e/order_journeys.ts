import type { Locator, Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { type OpenApp, openApp, pullHeadersIdle, standin, touchSwipe } from './browser';
import { accounts, type Marked, markBrowser, storeEarlierRun, waitForPath } from './journey';

export { waitForPath } from './journey';

// The order journeys' own few steps beside the journey kit's.

export const linePath = '/quarrow-carrier/app/order/page';
export const filterPath = '/quarrow-carrier/portal/carrier-order/page';
export const detailPath = '/quarrow-carrier/portal/carrier-order/detail';

/** The seeded line of shipper 1790000000000000088 from Zhengzhou to Shanghai: 13 orders. */
export const lineCode = '1790000000000000088-3-410100-310100';
export const lineAddress =
  '/order/list?createDept=1790000000000000088&startCityCode=410100&endCityCode=310100';

/** The shell, with the stand-in's record and faults of this browser alone (see `markBrowser`). */
export interface DriverShell extends OpenApp, Marked {}

/**
 * The driver shell after a start at "/" from stored state (consent given, installed), signed in
 * with a token of this test's own unless `signedIn` is false, in a browser of its own mark.
 */
export async function driverShell({ signedIn = true } = {}): Promise<DriverShell> {
  const token = signedIn ? await standin().login(accounts.driver.phone) : undefined;
  // The harness page without a case starts nothing, and shares the app's storage.
  const app = await openApp('/harness.html?case=');
  const { page } = app;
  try {
    const marked = await markBrowser(page);
    await storeEarlierRun(page, { agree: true, install: true, token });
    await page.goto(new URL('/', page.url()).href);
    await waitForPath(page, accounts.driver.home);
    await page.getByRole('navigation').locator('button[aria-current="page"]').getByText('首页').waitFor();
    await page.evaluate(() => {
      window.harness.permissions.answer('camera', 'granted');
      window.harness.qrScanner.holdScans(true);
    });
    return { ...app, ...marked };
  } catch (error) {
    await app.close();
    throw error;
  }
}

/** Opens the driver shell of a case of the calling file and closes it when the case ends. */
export function shellPerCase(): { open(options?: { signedIn?: boolean }): Promise<DriverShell> } {
  let shell: DriverShell | undefined;
  afterEach(async () => {
    await shell?.close();
    shell = undefined;
  });
  return {
    open: async (options) => {
      shell = await driverShell(options);
      return shell;
    },
  };
}

/** Scans `text` with the shell's camera scanner, as the scan button's first choice does. */
export async function scanCode(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: '扫码' }).click();
  await page.getByRole('button', { name: '相机识别' }).click();
  await page.getByRole('button', { name: '关闭', exact: true }).waitFor();
  await page.evaluate((shown) => window.harness.qrScanner.injectScan({ text: shown }), text);
}

/** Opens an address over the shell, as a link from outside the app would, and waits for its page to be in place. */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((wanted) => window.harness.FluroRoute.push(wanted), address);
  await routesSettled(page);
}

/** Waits until no page is sliding in or out (a tap on a moving page lands elsewhere). */
export async function routesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-route]')].every((layer) =>
      layer.getAnimations().every((animation) => animation.playState !== 'running'),
    ),
  );
}

/** The order cards of the list on top. */
export const orderCards = (page: Page) => page.getByRole('list', { name: '订单列表' }).getByRole('link');

/** Scrolls the list's box to its end (as a driver's pull up at the end does) or back to its top. */
export async function scrollTo(list: Locator, where: 'end' | 'top'): Promise<void> {
  await list.evaluate((element: HTMLElement, end) => {
    let box: HTMLElement | null = element;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    if (box) box.scrollTop = end ? box.scrollHeight : 0;
  }, where === 'end');
}

/**
 * A pull down on the list from its top, once the last one has finished: the pull-to-refresh takes
 * no pull while it still ends the last one.
 */
export async function pullDown(page: Page): Promise<void> {
  await pullHeadersIdle(page);
  await scrollTo(page.getByRole('list', { name: '订单列表' }), 'top');
  await touchSwipe(page, { x: 187, y: 200 }, { x: 187, y: 520 }, 20);
}
