/*
 * Opens order details by their address and checks the texts shown, the pop-ups of the sections,
 * and the call and carry buttons. The first case runs signed out, where both buttons end in a
 * request to sign in and leave the address alone. The second runs signed in, where the same
 * buttons dial or open the take page. What each button does also depends on the order, so the
 * cases move between three seeded ids.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAddress, shellPerCase, waitForPath } from './order_journeys';

const shells = shellPerCase();

const loginAsk = '请先完成登录，登录后体验更多服务！';

/**
 * Returns once the order number is on screen, so the steps that follow never read a detail that is
 * still loading.
 */
async function openDetail(page: Page, id: string): Promise<void> {
  await openAddress(page, `/order/detail?id=${id}`);
  await page.getByText(`订单号 ${id}`).waitFor();
}

/**
 * The name is matched from its start only, so a button whose name goes on after the title is found
 * too. The title goes into the pattern as it is and must hold no special characters.
 */
const section = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

describe("an order's detail", () => {
  it('shows the order and its pop-ups, and asks a signed-out driver to sign in to call or carry', async () => {
    const shell = await shells.open({ signedIn: false });
    const { page } = shell;
    await openDetail(page, '1792000000000000001');
    await page.getByRole('heading', { name: '详情' }).waitFor();
    for (const text of [
      '987.0KM',
      '抢单中',
      '王发货 137****0001',
      '赵收货 137****0002',
      '河南省郑州市金水区金水区物流园1号库',
      '发布时间：2026-12-18 08:05:09',
      '煤炭',
      '30.00吨',
      '2000.0元',
      '轻装轻卸',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }

    await page.getByRole('button', { name: '拨打电话' }).click();
    await page.getByText(loginAsk).waitFor();
    await page.getByText('温馨提示').waitFor();
    // Without `exact`, Playwright takes a name as a part to be found anywhere, and other buttons
    // whose names contain "关闭" would match.
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await page.getByText(loginAsk).waitFor({ state: 'detached' });
    // "承运" is also the start of the section button "承运信息"; a loose match would find both, and a
    // click on two elements fails.
    await page.getByRole('button', { name: '承运', exact: true }).click();
    await page.getByText(loginAsk).waitFor();
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await page.getByText(loginAsk).waitFor({ state: 'detached' });
    await waitForPath(page, '/order/detail?id=1792000000000000001');

    const pops: [string, string[]][] = [
      ['货物信息', ['货物类型:', '大宗商品', '12.5吨', '1.500吨', '350.000元/吨']],
      ['费用信息', ['运费计算规则:', '按实际装车量', '0.00元', '50.00元', '12.50 元']],
      ['承运信息', ['KH-2026-0018', '需带篷布', '否', '4.2米 , 6.8米', '厢式 , 平板']],
    ];
    for (const [title, rows] of pops) {
      await section(page, title).click();
      const popup = page.getByRole('dialog', { name: title });
      for (const row of rows) await popup.getByText(row, { exact: true }).waitFor();
      // A tap near the left edge, outside the pop-up's own controls, must not dismiss it; its "关闭"
      // button does.
      await page.mouse.click(8, 330);
      await expect.poll(() => popup.count()).toBe(1);
      await popup.getByRole('button', { name: '关闭' }).click();
      await popup.waitFor({ state: 'detached' });
    }
    await section(page, '货物信息').click();
    await page.getByRole('dialog', { name: '货物信息' }).waitFor();
    // The pop-up also closes on the browser's back, which must not leave the detail: the address
    // checked next is unchanged.
    await page.goBack();
    await page.getByRole('dialog', { name: '货物信息' }).waitFor({ state: 'detached' });
    await waitForPath(page, '/order/detail?id=1792000000000000001');

    // This order shows "- -" and has no call button at all, unlike the first one, whose button is
    // there even when signed out.
    await openDetail(page, '1792000000000000003');
    await page.getByText('- -').waitFor();
    await expect.poll(() => page.getByRole('button', { name: '拨打电话' }).count()).toBe(0);
  });

  it('refuses a number that is none, opens the take page and dials a valid number for a signed-in driver', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openDetail(page, '1792000000000000002');
    await page.getByText('竞价中').waitFor();
    // Signed in, the tap gets past the login request and reaches the check of the number, which
    // this order's number fails.
    await page.getByRole('button', { name: '拨打电话' }).click();
    await page.getByText('电话号码无效').waitFor();
    await section(page, '承运信息').click();
    const carrier = page.getByRole('dialog', { name: '承运信息' });
    for (const row of ['需求车数:', '3辆', '200.0元', '2026-12-25 18:00:00']) {
      await carrier.getByText(row, { exact: true }).waitFor();
    }
    await carrier.getByRole('button', { name: '关闭' }).click();
    await carrier.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '承运', exact: true }).click();
    await waitForPath(page, '/supply/hall/order/take/full?id=1792000000000000002');
    // The order is one of bidding ("竞价中"): its take page is the bidding one.
    await page.getByRole('heading', { name: '我要竞价' }).waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await waitForPath(page, '/order/detail?id=1792000000000000002');
    // The detail was pushed over the shell, so a second step back ends on the driver's home.
    await page.getByRole('button', { name: '返回' }).click();
    await waitForPath(page, '/driver_home');

    // The browser hands a dialled "tel:" address to the system, which may take the next tap: taps end here.
    await openDetail(page, '1792000000000000001');
    await page.getByRole('button', { name: '拨打电话' }).click();
    // The whole array is compared, so one more recorded address, such as one from the refused call
    // above, would fail here.
    await expect
      .poll(() => page.evaluate(() => window.harness.urlLauncher.opened()))
      .toEqual(['tel://13912345678']);

    // The take route is written without a leading "/", and a reload of its address opens it again.
    await openAddress(page, 'supply/hall/order/take/full?id=1792000000000000001');
    await waitForPath(page, '/supply/hall/order/take/full?id=1792000000000000001');
    await page.reload();
    await page.getByRole('heading', { name: '接单' }).waitFor();
    await waitForPath(page, '/supply/hall/order/take/full?id=1792000000000000001');
  });
});
