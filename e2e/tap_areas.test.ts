import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launch, screenshot, startAsGuest, walkToLogin } from './journey';
import { openMePage } from './services_kit';
import { takeShells } from './take_journeys';
import { answerInstead } from './vehicle_kit';
import { cardOf, openAddress, openWaybillTab, shellPerCase, toast, waitForPath } from './waybill_journeys';

const takes = takeShells();
const waybills = shellPerCase();

type Side = 'left' | 'right' | 'above' | 'below';

/** Where `target` is drawn, in whole pixels; polled, so it is read once the page has laid it out. */
async function drawnSize(target: Locator): Promise<{ width: number; height: number } | null> {
  const box = await target.boundingBox();
  return box && { width: Math.round(box.width), height: Math.round(box.height) };
}

/**
 * A press `gap` pixels beyond the middle of one side of what `target` draws, where the finger misses
 * it. A mouse press hits exactly that point: a touch would be moved onto the nearest control by the
 * browser's own touch adjustment, which is not what is tested here.
 */
async function tapBeside(page: Page, target: Locator, side: Side, gap: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const points: Record<Side, [number, number]> = {
    left: [box.x - gap, middle.y],
    right: [box.x + box.width + gap, middle.y],
    above: [middle.x, box.y - gap],
    below: [middle.x, box.y + box.height + gap],
  };
  await page.mouse.click(...points[side]);
}

/**
 * The narrower side of the region round `target`'s middle where a press lands on it, in whole
 * pixels: the presses walk out from the middle across and down in quarter pixels.
 */
async function tapSpan(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const step = 0.25;
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 400 && lands(middle.x + dx * step * (n + 1), middle.y + dy * step * (n + 1))) n += 1;
      return n * step;
    };
    if (!lands(middle.x, middle.y)) return 0;
    const across = reach(-1, 0) + reach(1, 0) + step;
    const down = reach(0, -1) + reach(0, 1) + step;
    return Math.round(Math.min(across, down));
  });
}

// Small controls keep their look, and a finger that lands just beside them still hits them.
describe('small controls a finger has to hit', () => {
  it('ticks the login agreement from a tap beside its box', async () => {
    const page = await launch();
    await startAsGuest(page);
    await walkToLogin(page);
    const tick = page.getByRole('checkbox', { name: '我已阅读并同意' });
    await expect.poll(() => drawnSize(tick)).toEqual({ width: 15, height: 15 });
    await expect.poll(() => tick.isChecked()).toBe(false);

    await tapBeside(page, tick, 'left', 12);
    await expect.poll(() => tick.isChecked()).toBe(true);
    await tapBeside(page, tick, 'above', 12);
    await expect.poll(() => tick.isChecked()).toBe(false);
    await tapBeside(page, tick, 'below', 12);
    await expect.poll(() => tick.isChecked()).toBe(true);
  });

  it('skips the guides from a tap just under "跳过"', async () => {
    const page = await launch();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('heading', { name: 'Tarvo网络货运' }).waitFor();
    const skip = page.getByRole('button', { name: '跳过' });
    await expect.poll(() => drawnSize(skip)).toEqual({ width: 56, height: 28 });
    await tapBeside(page, skip, 'below', 6);
    await waitForPath(page, '/driver_home');
  });

  it("runs a waybill card's button from a tap just above or below it", async () => {
    const { page } = await waybills.open();
    await openWaybillTab(page);
    const card = cardOf(page, '1838472650193847201');
    const take = card.getByRole('button', { name: '接单' });
    await expect.poll(() => drawnSize(take)).toEqual({ width: 60, height: 28 });
    await tapBeside(page, take, 'above', 6);
    await waitForPath(page, '/waybill/take?id=1838472650193847201');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await waitForPath(page, '/driver_home');

    const refuse = card.getByRole('button', { name: '拒绝' });
    await tapBeside(page, refuse, 'below', 6);
    await page.getByText('拒绝后运单将被撤销，无法进行运输，是否确认？').waitFor();
  });
});

// "取消" and "承运" share the bar in equal halves, and all of "承运" takes a tap.
describe('the carry button of an order', () => {
  const bar = (page: Page) => ({
    cancel: page.getByRole('button', { name: '取消', exact: true }).filter({ visible: true }),
    carry: page.getByRole('button', { name: '承运', exact: true }).filter({ visible: true }),
  });

  /** Both buttons drawn as wide as each other (the blue box round "承运"), wider than their captions. */
  async function equalHalves(page: Page): Promise<void> {
    const { cancel, carry } = bar(page);
    await expect
      .poll(async () => {
        const [left, right] = await Promise.all([drawnSize(cancel), drawnSize(carry.locator('..'))]);
        return left !== null && left.width > 100 && left.width === right?.width;
      })
      .toBe(true);
  }

  /** A press inside the right end of the blue box of "承运" (exactly there, as in `tapBeside`). */
  async function tapCarryEnd(page: Page): Promise<void> {
    const box = await bar(page).carry.locator('..').boundingBox();
    if (!box) throw new Error('"承运" is not drawn');
    await page.mouse.click(box.x + box.width - 3, box.y + box.height / 2);
  }

  const pages = [
    {
      name: 'the order detail',
      address: '/order/detail?id=1792000000000000002',
      shown: '订单号 1792000000000000002',
      tapped: (page: Page) => waitForPath(page, '/supply/hall/order/take/full?id=1792000000000000002'),
    },
    {
      name: 'the take page',
      address: '/order/take/full?id=1797000000000000003',
      shown: '承运量(方)',
      tapped: (page: Page) => toast(page, '承运量不能为 0').waitFor(),
    },
  ];

  it.each(pages)('on $name', async ({ address, shown, tapped }) => {
    const { page } = await takes.open();
    await openAddress(page, address);
    await page.getByText(shown).waitFor();
    await equalHalves(page);
    await tapCarryEnd(page);
    await tapped(page);
  });
});

// The hall's order buttons, the me page's head icons and the error views' "刷新" keep their look and
// take a press anywhere in 44 x 44 round them (or, beside a neighbour, up to the middle of the gap).
describe('the small buttons of the hall, the me page and the error views', () => {
  const signInAsked = '请先完成登录，登录后体验更多服务！';

  it('takes a press round "承运" and the phone icon of a hall order', async () => {
    const page = await launch();
    await startAsGuest(page);
    await page.getByRole('button', { name: '货源大厅', exact: true }).click();
    const pathname = () => new URL(page.url()).pathname;
    await expect.poll(pathname).toBe('/supply/list');
    const card = page.getByRole('list', { name: '货源列表' }).getByRole('link').first();
    await card.waitFor();
    await screenshot(page, 'tap_areas_hall');
    const prompt = page.getByRole('dialog', { name: '温馨提示' });
    const controls: { name: string; size: { width: number; height: number }; side: Side }[] = [
      { name: '承运', size: { width: 70, height: 30 }, side: 'below' },
      { name: '拨打电话', size: { width: 28, height: 28 }, side: 'left' },
    ];
    for (const { name, size, side } of controls) {
      const control = card.getByRole('button', { name, exact: true });
      await expect.poll(() => drawnSize(control)).toEqual(size);
      await expect.poll(() => tapSpan(control)).toBeGreaterThanOrEqual(44);
      // A signed-out driver is asked to sign in by either button, and the card opens nothing.
      await tapBeside(page, control, side, 6);
      await prompt.getByText(signInAsked).waitFor();
      await prompt.getByRole('button', { name: '关闭', exact: true }).click();
      await prompt.waitFor({ state: 'detached' });
      await expect.poll(pathname).toBe('/supply/list');
    }
  });

  it('opens the settings and the messages from a press beside their icons', async () => {
    const { page } = await openMePage();
    const settings = page.getByRole('button', { name: '设置', exact: true });
    const messages = page.getByRole('button', { name: '消息', exact: true });
    for (const icon of [settings, messages]) {
      await expect.poll(() => drawnSize(icon)).toEqual({ width: 28, height: 28 });
      await expect.poll(() => tapSpan(icon)).toBeGreaterThanOrEqual(44);
    }
    await screenshot(page, 'tap_areas_me');
    const presses: [Locator, Side, string][] = [
      [settings, 'left', '/account/basic/setting'],
      [settings, 'below', '/account/basic/setting'],
      [messages, 'right', '/account/message/list'],
      [messages, 'above', '/account/message/list'],
    ];
    for (const [icon, side, path] of presses) {
      await tapBeside(page, icon, side, 6);
      await waitForPath(page, path);
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
      await waitForPath(page, '/driver_home');
    }
    // Between the two icons each takes the presses on its own half of the gap.
    await tapBeside(page, settings, 'right', 3);
    await waitForPath(page, '/account/basic/setting');
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await waitForPath(page, '/driver_home');
    await tapBeside(page, messages, 'left', 3);
    await waitForPath(page, '/account/message/list');
  });

  it('loads again from a press just under the error view\'s "刷新"', async () => {
    const { page } = await openMePage();
    await answerInstead(page, '/quarrow-system/app/driver/message-center/page-message-center-push-record', {
      success: false,
      code: 500,
      msg: '系统错误',
    });
    await page.getByRole('button', { name: '消息', exact: true }).click();
    await waitForPath(page, '/account/message/list');
    const refresh = page.getByRole('button', { name: '刷新', exact: true });
    await expect.poll(() => drawnSize(refresh)).toEqual({ width: 80, height: 30 });
    await expect.poll(() => tapSpan(refresh)).toBeGreaterThanOrEqual(44);
    await screenshot(page, 'tap_areas_error_view');
    await tapBeside(page, refresh, 'below', 6);
    const rows = page.getByRole('list', { name: '消息列表' }).getByRole('button');
    await expect.poll(() => rows.count()).toBe(6);
  });
});
