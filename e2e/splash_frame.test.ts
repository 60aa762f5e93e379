/*
 * Measures the logo of the start page twice: first where the running app draws it, then after a
 * reload with scripts blocked, where only the page's own markup can draw it. Both readings hold
 * position, size, image address and ground colour, and they must be equal.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type OpenApp, openApp } from './browser';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Where the logo in `selector` is drawn, once loaded, and the colour it is drawn on. */
async function logoIn(page: Page, selector: string) {
  await page.waitForFunction((query) => {
    const logo = document.querySelector<HTMLImageElement>(query);
    return logo?.complete === true && logo.naturalWidth > 0;
  }, selector);
  return page.evaluate((query) => {
    const logo = document.querySelector(query) as HTMLImageElement;
    const { x, y, width, height } = logo.getBoundingClientRect();
    let ground: Element | null = logo.parentElement;
    // An element without a background of its own computes to this transparent value, so the walk
    // climbs to the nearest ancestor that paints; running out of ancestors reads as 'none'.
    while (ground && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)')
      ground = ground.parentElement;
    const background = ground ? getComputedStyle(ground).backgroundColor : 'none';
    return { x, y, width, height, src: logo.src, background };
  }, selector);
}

describe('the first frame of "/"', () => {
  it('is drawn by the page itself without any script, exactly where the app then draws its splash', async () => {
    app = await openApp('/');
    const { page } = app;
    const drawnByApp = await logoIn(page, '[data-route="/"] img');
    await expect.poll(() => page.locator('#root img').count()).toBe(1);

    await page.route('**/*.js', (route) => route.abort());
    await page.reload();
    const drawnByPage = await logoIn(page, '#root img');
    await expect.poll(() => page.locator('[data-route]').count()).toBe(0);

    expect(drawnByPage).toEqual(drawnByApp);
    expect(drawnByPage).toMatchObject({ width: 50, height: 50, background: 'rgb(255, 255, 255)' });
    // Zero digits tolerate less than half a pixel: centred in 375, the 50 pixel logo starts at
    // 162.5 and its middle is 187.5.
    expect(drawnByPage.x + drawnByPage.width / 2).toBeCloseTo(375 / 2, 0);
    expect(drawnByPage.y + drawnByPage.height / 2).toBeCloseTo(667 / 2, 0);
  });
});
