/*
 * Drives date pickers, a tab bar and a popup menu in a touch browser and checks their geometry as
 * well as their answers. Tests open a named case through `open`, which waits for the page to be
 * still, because `box` and `centre` take positions once and do not follow later movement. Expected
 * positions are worked out from those measurements, while values that are still animating are
 * polled. `holdSwipe` splits a swipe in two, so a test can inspect the page with the finger still
 * down and then lift it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Point, touchSwipe } from './browser';
import { nextFrames, openCase, screenshot, settled } from './journey';

/** Pages slide in and sheets rise: measure only once they are still. */
async function open(name: string): Promise<Page> {
  const page = await openCase(name);
  await settled(page);
  return page;
}

/**
 * Takes the first match and throws when it has no box, so callers can calculate without null
 * checks. The result is a snapshot: measure again after anything moves.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

function centre(b: { x: number; y: number; width: number; height: number }): Point {
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Where the page last felt a finger move, as a listener of the test's own records it. */
interface TouchProbe {
  lastTouchX?: number;
}

/**
 * A finger put down and moved, but not lifted yet; `lift` ends the touch. The browser can hold a
 * gesture's last move back until another one comes, and the page would then settle from a step
 * short of where the finger stopped, by the speed of its last move: the finger rests at `to`,
 * trembling by half a pixel, until the page has felt it there.
 */
async function holdSwipe(page: Page, from: Point, to: Point, steps = 10) {
  // The listener goes in before the finger touches down, so no move is missed. Capture on `window`
  // sees the event before handlers further down can stop it, and `passive` promises not to cancel
  // the page's own scrolling.
  await page.evaluate(() => {
    const probe = window as TouchProbe;
    window.addEventListener(
      'touchmove',
      (event) => {
        probe.lastTouchX = event.touches[0]?.clientX;
      },
      { capture: true, passive: true },
    );
  });
  // Playwright's touchscreen offers a whole tap, so the touch is sent in pieces through a Chromium
  // DevTools session, which must stay open until the finger lifts.
  const session = await page.context().newCDPSession(page);
  const moveTo = (point: Point) =>
    session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Starts at 1 because the touch start already put the finger at `from`; the last step lands
  // exactly on `to`. From 300 to 104.5 in 12 steps, step 6 is at x = 202.25.
  for (let step = 1; step <= steps; step += 1) {
    await moveTo({
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
  }
  // Until a move has been felt, NaN makes the comparison false. The 0.6 limit is wider than the
  // half-pixel tremble, so a finger felt at 105 for a target of 104.5 counts as arrived. Only x is
  // compared, so a vertical hold would not be verified.
  const feltThere = () =>
    page.evaluate((x) => Math.abs(((window as TouchProbe).lastTouchX ?? Number.NaN) - x) < 0.6, to.x);
  // Odd rounds send `to.x + 0.5` and even rounds `to.x`, so consecutive moves differ. The second
  // check after the frames avoids sending another move once the page has caught up. After 50
  // unsuccessful rounds the test fails instead of hanging.
  for (let rest = 1; !(await feltThere()); rest += 1) {
    if (rest > 50) throw new Error('the page never felt the finger where it stopped');
    await nextFrames(page);
    if (!(await feltThere())) await moveTo({ x: to.x + (rest % 2) * 0.5, y: to.y });
  }
  // The caller must run this once: it ends the touch with an empty list of points and then closes
  // the session. Detaching first would leave nothing to send the lift through.
  return async () => {
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
  };
}

describe('date pickers', () => {
  it('picks a month on the bill picker: year and month wheels, "确定" answers and reports', async () => {
    const page = await open('bill-date-picker');
    await page.getByRole('button', { name: '选择月份' }).tap();
    await page.getByRole('button', { name: '确定' }).waitFor();
    await settled(page);
    // `attached` asks for the label in the DOM without requiring it to be visible.
    await page.getByLabel('当前选择的是：2024年').waitFor({ state: 'attached' });
    await page.getByLabel('当前选择的是：3月').waitFor({ state: 'attached' });
    // The sheet: a 44 high title bar over 210 high wheels, at the bottom of the screen.
    const sheet = await box(page, '.adm-picker-view');
    expect(sheet.y + sheet.height).toBeGreaterThan(667 - 16);
    const year = await page.locator('.adm-picker-view-column-item', { hasText: '2024年' }).boundingBox();
    if (!year) throw new Error('no year row');
    expect(year.height).toBe(36);
    // One row up on the year wheel, slowly, so it does not fling.
    await touchSwipe(page, centre(year), { x: centre(year).x, y: centre(year).y - 36 }, 20, 16);
    // The prefix matches the labels of both wheels; the first one is the year's.
    const chosen = page.locator('[aria-label^="当前选择的是："]').first();
    // Wait for the label to change before reading it, or the old year could be taken as the
    // choice.
    await expect.poll(() => chosen.getAttribute('aria-label')).not.toBe('当前选择的是：2024年');
    const yearText = ((await chosen.getAttribute('aria-label')) ?? '').replace('当前选择的是：', '');
    await screenshot(page, 'bill_date_picker');
    await page.getByRole('button', { name: '确定' }).tap();
    // "当前选择的是：2025年" has become "2025年" and now "2025", so the texts below would be "2025-03-15
    // 00:00:00" and "2025-03".
    const y = yearText.replace('年', '');
    await page.getByText(`结果: ${y}-03-15 00:00:00`).waitFor();
    await page.getByText(`onPicked: ${y}-03`).waitFor();
    expect(Number(y)).toBeGreaterThan(2024);
  });

  it('gives nothing on "取消" and on a tap on the dimmed area', async () => {
    const page = await open('bill-date-picker');
    await page.getByRole('button', { name: '选择月份' }).tap();
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByText('结果: 取消了').waitFor();
    await page.getByRole('button', { name: '选择月份' }).tap();
    await page.getByRole('button', { name: '确定' }).waitFor();
    // A point high on the screen, well above the sheet at its foot, so the tap lands on the dimmed
    // area.
    await page.touchscreen.tap(187, 100);
    await page.getByRole('button', { name: '确定' }).waitFor({ state: 'detached' });
    // Compares the raw text, trailing space included, after both ways of leaving: neither may have
    // reported a month.
    await expect.poll(() => page.getByText('onPicked: ').textContent()).toBe('onPicked: ');
  });

  it('opens the day picker on "今天" and "上午" and answers today at 00:00', async () => {
    const page = await open('date-time-picker');
    await page.getByRole('button', { name: '选择日期' }).tap();
    await page.getByLabel('当前选择的是：今天').waitFor({ state: 'attached' });
    await page.getByLabel('当前选择的是：上午').waitFor({ state: 'attached' });
    await page.getByText('全天').waitFor();
    await page.getByText('下午').waitFor();
    await screenshot(page, 'date_time_picker');
    await page.getByRole('button', { name: '确定' }).tap();
    // Asked inside the page so that the date follows the browser's clock and time zone, not those
    // of the test process. `getMonth` counts from 0, hence the 1 added.
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    await page.getByText(`结果: ${today} 00:00:00 上午`).waitFor();
  });
});

describe('tab bar', () => {
  it('scales the selected label, switches on a tap and follows a swipe of the pages', async () => {
    const page = await open('tab-bar');
    const tab = (name: string) => page.getByRole('tab', { name });
    await tab('全部').waitFor();
    const bar = await box(page, '[role="tablist"]');
    expect(bar.height).toBe(48);
    // Each label is laid out at the small size and drawn scaled: 32 / 28.
    const scale = (name: string) =>
      tab(name)
        .locator('span span')
        .evaluate(
          (label) => label.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(label).height),
        );
    await expect.poll(() => scale('全部')).toBeCloseTo(32 / 28, 2);
    await expect.poll(() => scale('运输中')).toBeCloseTo(1, 2);
    const indicatorCentre = async () => centre(await box(page, '[data-testid="tab-indicator"]')).x;

    await tab('运输中').tap();
    await expect.poll(() => tab('运输中').getAttribute('aria-selected')).toBe('true');
    await page.getByRole('heading', { name: '运输中列表' }).waitFor();
    const third = await tab('运输中').boundingBox();
    if (!third) throw new Error('no tab');
    await expect.poll(indicatorCentre).toBeCloseTo(centre(third).x, 0);
    await expect.poll(() => scale('运输中')).toBeCloseTo(32 / 28, 2);
    await expect.poll(() => scale('全部')).toBeCloseTo(1, 2);
    await settled(page);

    // Half a page to the left: the indicator is half-way to the next tab, before the finger lifts.
    const lift = await holdSwipe(page, { x: 300, y: 400 }, { x: 300 - 375 / 2 - 8, y: 400 }, 12);
    const fourth = await tab('已完成').boundingBox();
    if (!fourth) throw new Error('no tab');
    const halfWay = (centre(third).x + centre(fourth).x) / 2;
    // The travel is slightly more than half a page, so the middle is matched within 15 pixels. The
    // two checks after it keep the indicator at least 10 pixels clear of either tab, which shows
    // that it follows the finger and has not jumped.
    await expect.poll(async () => Math.abs((await indicatorCentre()) - halfWay)).toBeLessThan(15);
    await expect.poll(() => indicatorCentre()).toBeGreaterThan(centre(third).x + 10);
    await expect.poll(() => indicatorCentre()).toBeLessThan(centre(fourth).x - 10);
    await screenshot(page, 'tab_bar_swipe');
    await lift();
    await expect.poll(() => tab('已完成').getAttribute('aria-selected')).toBe('true');
    await page.getByRole('heading', { name: '已完成列表' }).waitFor();
    await expect.poll(indicatorCentre).toBeCloseTo(centre(fourth).x, 0);
    await screenshot(page, 'tab_bar');
  });

  it('opens a scrollable strip with its selected tab in view and a 25-wide round indicator', async () => {
    const page = await open('tab-bar-scrollable');
    const selected = page.getByRole('tab', { name: '罚款' });
    await expect.poll(() => selected.getAttribute('aria-selected')).toBe('true');
    const tabBox = await selected.boundingBox();
    if (!tabBox) throw new Error('no tab');
    // Both edges must lie within the 375 wide screen, so a tab that is half cut off fails.
    expect(tabBox.x).toBeGreaterThanOrEqual(0);
    expect(tabBox.x + tabBox.width).toBeLessThanOrEqual(375);
    const indicator = await box(page, '[data-testid="tab-indicator"]');
    expect(indicator.width).toBe(25);
    expect(centre(indicator).x).toBeCloseTo(centre(tabBox).x, 0);
    await page.getByRole('tab', { name: '运费结算' }).evaluate((el) => el.scrollIntoView());
    await page.getByRole('tab', { name: '油卡' }).tap();
    await page.getByRole('heading', { name: '油卡明细' }).waitFor();
    await screenshot(page, 'tab_bar_scrollable');
  });
});

describe('popup window', () => {
  it('hangs the scan menu over its button, inside the screen, and closes on a choice or the backdrop', async () => {
    const page = await open('popup-window');
    const scan = await page.getByRole('button', { name: '扫码' }).boundingBox();
    if (!scan) throw new Error('no scan button');
    await page.getByRole('button', { name: '扫码' }).tap();
    await page.getByRole('button', { name: '相机识别' }).waitFor();
    const menu = await box(page, '[role="dialog"]');
    expect(menu.width).toBe(120);
    // The menu is centred on the button and starts 120 above its middle: for a button centred at
    // (200, 500) it spans x 140 to 260 and its top is at 380.
    expect(menu.x + menu.width).toBeCloseTo(centre(scan).x + 60, 0);
    expect(menu.y).toBeCloseTo(centre(scan).y - 120, 0);
    await screenshot(page, 'popup_window');
    await page.getByRole('button', { name: '相机识别' }).tap();
    await page.getByText('选择: camera').waitFor();

    await page.getByRole('button', { name: '更多' }).tap();
    const clamped = await box(page, '[role="dialog"]');
    // Here the same placement would leave the screen, so the menu is pushed back to the right
    // edge, x = 255, and to the top.
    expect(clamped.x).toBe(375 - 120);
    expect(clamped.y).toBe(0);
    // x = 40 is left of the menu, so this tap meets the backdrop and is reported as a close, not a
    // choice.
    await page.touchscreen.tap(40, 600);
    await page.getByText('选择: 关闭').waitFor();
    await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(0);
  });
});
