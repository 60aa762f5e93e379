/*
 * Scans a line's code in a browser shell, then follows what a tap on a card or its button opens: a
 * page of its own, or a sheet over the list. The single case is one sequence on one shell, and
 * each part goes back to the list before the next begins. The first card serves the two page
 * visits, the second card the sheet.
 */
import { describe, expect, it } from 'vitest';
import { lineAddress, lineCode, orderCards, scanCode, shellPerCase, waitForPath } from './order_journeys';

const shells = shellPerCase();

describe("the cards of a line's orders", () => {
  it('open the detail, the take page of an order in grab, and the goods sheet of the others', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await scanCode(page, lineCode);
    await expect.poll(() => orderCards(page).count()).toBe(10);
    const back = () => page.getByRole('button', { name: '返回' }).click();

    await orderCards(page).first().getByText('整车').click();
    await waitForPath(page, '/order/detail?id=1791000000000000001');
    await page.getByRole('heading', { name: '详情' }).waitFor();
    await page.getByText('订单号 1791000000000000001').waitFor();
    await back();
    await waitForPath(page, lineAddress);

    await orderCards(page).first().getByRole('button', { name: '接单' }).click();
    await waitForPath(page, '/order/take/full?id=1791000000000000001');
    await page.getByRole('heading', { name: '接单' }).waitFor();
    await back();
    await waitForPath(page, lineAddress);

    const sheet = page.getByRole('dialog', { name: '货物信息' });
    // Waiting for the goods' name ends each opening only once the sheet has its content, so the
    // closing steps act on a filled sheet.
    const openSheet = async () => {
      await orderCards(page).nth(1).getByRole('button', { name: '货物信息' }).click();
      await sheet.getByText('螺纹 钢').waitFor();
    };
    await openSheet();
    await sheet.getByText('32.50吨').waitFor();
    await sheet.getByText('包装物').waitFor();
    // A tap inside the sheet must leave it open.
    await sheet.getByRole('heading', { name: '货物信息' }).click();
    await expect.poll(() => sheet.count()).toBe(1);
    // Playwright clicks the centre of an element unless told otherwise; the corner offset keeps
    // the tap away from the middle of the screen.
    await page.getByRole('button', { name: '关闭货物信息' }).click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached' });
    await openSheet();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
    await openSheet();
    // Going back in the browser takes away the sheet alone: the address is still the list's and
    // its ten cards are there.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await waitForPath(page, lineAddress);
    await expect.poll(() => orderCards(page).count()).toBe(10);
  });
});
