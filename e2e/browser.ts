import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { StandinControl } from '../standin/control';

export interface OpenApp {
  browser: Browser;
  page: Page;
  /** Closes the phone: its context, with its pages (the browser stays for the worker's next tests). */
  close(): Promise<void>;
}

export interface Point {
  x: number;
  y: number;
}

export interface OpenOptions {
  /** A fake camera that every page may use without asking, for the real pages' camera permission. */
  readonly camera?: boolean;
  /** Runs on the blank page first (init scripts, a fake clock). */
  readonly beforeLoad?: (page: Page) => Promise<unknown>;
  /**
   * Lets the browser follow the "tel:" links the app dials. Without it they go nowhere: Chromium
   * answers a followed one with its own prompt to open a call app, which a headless tab never
   * shows and which takes every later tap of the test.
   */
  readonly browserDialler?: boolean;
}

/** The phone's dialler of a test: a "tel:" link the app follows goes nowhere, and the page stays. */
function keepDialledLinks(): void {
  window.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a') : null;
      if (link && /^tel:/i.test(link.href)) event.preventDefault();
    },
    true,
  );
}

const browsersKey = Symbol.for('tarvo.e2eBrowsers');
const scope = globalThis as typeof globalThis & { [browsersKey]?: Map<string, Promise<Browser>> };
/** The phones this file opened and has not closed. */
const openPhones = new Set<BrowserContext>();

/**
 * This worker's Chromium with the launch flags of `camera`, started by the first test that needs
 * it and kept for the worker's later tests and files (a start costs more than most tests' steps);
 * each test gets a context of its own in it. One that has gone (a crash) is started anew.
 */
async function workerBrowser(camera: boolean): Promise<Browser> {
  const browsers = scope[browsersKey] ?? new Map<string, Promise<Browser>>();
  scope[browsersKey] = browsers;
  const flags = camera ? 'camera' : 'plain';
  const running = await browsers.get(flags)?.catch(() => undefined);
  if (running?.isConnected()) return running;
  const starting = chromium.launch({
    executablePath: inject('chromiumPath'),
    args: camera ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : [],
  });
  browsers.set(flags, starting);
  return starting;
}

/**
 * Opens the built app at `path` (e.g. "/widgets?x=1") in a fresh browser context with a phone's
 * portrait screen: 375 x 667, touch, zh-CN. Nothing is shared with another test but the browser
 * process: no storage, cookie, cache, permission, clock or page.
 */
export async function openApp(
  path = '/',
  { camera = false, beforeLoad, browserDialler = false }: OpenOptions = {},
): Promise<OpenApp> {
  const browser = await workerBrowser(camera);
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  openPhones.add(context);
  context.on('close', () => openPhones.delete(context));
  try {
    const page = await context.newPage();
    if (!browserDialler) await page.addInitScript(keepDialledLinks);
    await beforeLoad?.(page);
    await page.goto(new URL(path, inject('appUrl')).href);
    return { browser, page, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Closes the phones the file left open, as the end of a file's own browser did: the worker's
 * Chromium goes on to the next file without them.
 */
export async function closeOpenPhones(): Promise<void> {
  await Promise.all([...openPhones].map((context) => context.close()));
}

/**
 * Waits until every shown pull-to-refresh header is idle ("下拉刷新"): one that is still ending a
 * pull, whether it says "刷新成功" or nothing after a failure, takes no new pull.
 */
export async function pullHeadersIdle(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page
          .locator('.adm-pull-to-refresh-head-content')
          .evaluateAll((heads) =>
            heads.every(
              (head) =>
                !head.checkVisibility({ visibilityProperty: true }) || head.textContent === '下拉刷新',
            ),
          ),
      { timeout: 15_000, interval: 100 },
    )
    .toBe(true);
}

/**
 * Swipes one finger from `from` to `to` in `steps` moves. Swipers and pull-to-refresh follow touch
 * events only, and Playwright's mouse drags are no touches, so this goes through the DevTools protocol.
 * With `paceMs` the events carry their own times, that many ms apart: a busy machine delivers the
 * moves in bursts, and a page that reads the finger's speed from them (a wheel that flings) would
 * otherwise see a flick where the test swiped slowly.
 */
export async function touchSwipe(
  page: Page,
  from: Point,
  to: Point,
  steps = 10,
  paceMs?: number,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const start = Date.now();
  const at = (step: number) => (paceMs === undefined ? {} : { timestamp: (start + step * paceMs) / 1000 });
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], ...at(0) });
    for (let step = 1; step <= steps; step += 1) {
      const point = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [point],
        ...at(step),
      });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...at(steps + 1) });
  } finally {
    await session.detach();
  }
}

/**
 * Pinches with two fingers, moving them from `from` to `to` in `steps` moves, through the DevTools
 * protocol as `touchSwipe` does.
 */
export async function touchPinch(
  page: Page,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  steps = 10,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const at = (step: number) =>
    from.map((start, id) => {
      const end = to[id] ?? start;
      return {
        x: start.x + ((end.x - start.x) * step) / steps,
        y: start.y + ((end.y - start.y) * step) / steps,
        id,
      };
    });
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= steps; step += 1) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** The stand-in that the app under test talks to. */
export function standin(): StandinControl {
  return new StandinControl(inject('standinUrl'));
}
