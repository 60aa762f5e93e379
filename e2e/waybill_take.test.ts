/*
 * Takes and refuses dispatched waybills on the take page, including the contract, the face check
 * and the choice of a trailer. Each case opens a shell with its own seeded waybills, reaches the
 * page through `openTake` or by address, and sets one-time failures before the press that should
 * meet them. What the driver sees is checked through toasts and paths, and what was sent through
 * the logged requests and bodies.
 */
import { describe, expect, inject, it } from 'vitest';
import { addressOf } from './journey';
import { confirmContract, openTakeShell, passFaceCheck, question } from './take_journeys';
import {
  cardOf,
  openAddress,
  openWaybillTab,
  routesSettled,
  statusTab,
  toast,
  waitForPath,
} from './waybill_journeys';

/**
 * Posts a JSON command to `standinUrl`; both the seeding and the failure switch below go through
 * it, so either one stops the test if it is not accepted.
 */
async function standinPost(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL(path, inject('standinUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/** The take shell with a waybill store of its token's own and its failure switch. */
const shells = {
  async open() {
    const shell = await openTakeShell();
    // Seeding needs the token that opening the shell yields, and it must be done before the caller
    // opens a list.
    await standinPost('/__standin/waybills', { token: shell.token });
    return {
      ...shell,
      // Bound to this shell's token, so a case names only the path and the kind. `more` carries
      // the code, message and number of times, and being spread last it could override the fields
      // before it.
      failure: (path: string, kind: string, more: Record<string, unknown> = {}) =>
        standinPost('/__standin/waybills/failure', { token: shell.token, path, kind, ...more }),
    };
  },
};
const receivePath = '/quarrow-carrier/app/trans/receiveTrans';
const templatePath = '/quarrow-carrier/app/trans/getUnReceiveTransTemplate';
const refusePath = '/quarrow-carrier/app/trans/refuseTrans';

/**
 * Goes the driver's way, from the tab over the card's button to the take page. It returns only
 * when the freight region is there and the routes have settled, so that a caller's next press on
 * 接单 meets the take page.
 */
async function openTake(page: Parameters<typeof openWaybillTab>[0], id: string): Promise<void> {
  await openWaybillTab(page);
  await statusTab(page, '待接单').click();
  await cardOf(page, id).getByRole('button', { name: '接单' }).click();
  await waitForPath(page, `/waybill/take?id=${id}`);
  await page.getByRole('region', { name: '运费信息' }).waitFor();
  await routesSettled(page);
}

// A driver takes a waybill dispatched to him from its card, on the take page.
describe('the waybill take page', () => {
  it("shows the truck's current trailer, walks contract and face check, retries without a second check, and lands on 待装车", async () => {
    const shell = await shells.open();
    const { page } = shell;
    // Set before the first acceptance, so that this one has to pass the face check.
    await shell.faceCheckLapsed();
    await openTake(page, '1838472650193847201');
    const truck = page.getByRole('region', { name: '车辆信息' });
    await truck.getByText('挂车牌号：晋B6001挂').waitFor();
    // With the `m` flag `$` matches at the end of a line, so the 元 must close it: `司机运费：1200.00元`
    // fits, a price per 吨 does not.
    await expect
      .poll(() => page.getByRole('region', { name: '运费信息' }).innerText())
      .toMatch(/司机运费：\d+\.\d\d元$/m);

    // This refusal is met only after contract and face check, as the acceptance is sent last.
    await shell.failure(receivePath, 'refused', { code: 500, message: '车辆已在运输中', times: 1 });
    await page.getByRole('button', { name: '接单', exact: true }).dblclick();
    await confirmContract(page);
    await passFaceCheck(page);
    await toast(page, '车辆已在运输中').waitFor();
    // The double click led to one acceptance, not two.
    await expect.poll(async () => (await shell.requests(receivePath)).length).toBe(1);

    await page.getByRole('button', { name: '接单', exact: true }).click();
    // Only the contract is confirmed this time. If the face check were asked for again, nothing
    // here would pass it and the success toast would never come.
    await confirmContract(page);
    await toast(page, '接单成功').waitFor();
    await waitForPath(page, '/driver_home');
    const bodies = await shell.bodies(receivePath);
    expect(bodies).toHaveLength(2);
    // The trailer shown on the page goes out with the waybill; the retry is the second body, hence
    // index 1.
    expect(bodies[1]).toEqual({ carrierTransId: '1838472650193847201', trailerId: '1792000000000000001' });
    // The embedded web view must be gone after the acceptance and not linger over the home page.
    await expect.poll(() => page.frameLocator('iframe[title="web view"]').locator('body').count()).toBe(0);
    await expect.poll(() => statusTab(page, '待装车').getAttribute('aria-selected')).toBe('true');
    await cardOf(page, '1838472650193847201').waitFor();
  });

  it('stops a tractor without trailer at the trailer alert and opens the trailer choice', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openTake(page, '1838472650193847202');
    await expect.poll(() => page.getByText(/^挂车牌号：/).count()).toBe(0);
    // This waybill shows a price per 吨 where the first one showed an amount.
    await expect.poll(() => page.getByRole('region', { name: '运费信息' }).innerText()).toMatch(/元\/吨$/m);
    await page.getByRole('button', { name: '接单', exact: true }).click();
    const alert = question(page, '当前车辆没有绑定挂车，请先绑定挂车');
    await alert.getByRole('button', { name: '取消' }).click();
    await alert.waitFor({ state: 'detached' });
    // Cancelling must leave the page usable, so the same press raises the alert a second time.
    // `alert` is a locator and finds the new dialog by itself.
    await page.getByRole('button', { name: '接单', exact: true }).click();
    await alert.getByRole('button', { name: '去绑定' }).click();
    await waitForPath(page, '/account/trailer/select?source=receive&truckId=1791000000000000003');
    // The trailer is checked before the contract is fetched, so neither press has asked for the
    // template.
    await expect.poll(() => shell.requests(templatePath)).toHaveLength(0);
  });

  it('refuses after the alert and reloads the list, and toasts the failures of the contract, the acceptance and the refusal', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openTake(page, '1838472650193847203');
    // The first of three failures, one for each call of the page; every one is used up by the next
    // press.
    await shell.failure(templatePath, 'refusedBare', { code: 500, times: 1 });
    await page.getByRole('button', { name: '接单', exact: true }).click();
    await toast(page, '获取接单协议失败').waitFor();
    await expect.poll(() => page.getByRole('dialog', { name: '接单协议' }).count()).toBe(0);

    await shell.failure(receivePath, 'refusedBare', { code: 500, times: 1 });
    await page.getByRole('button', { name: '接单', exact: true }).click();
    await confirmContract(page);
    await toast(page, '接单失败').waitFor();
    // One acceptance after two presses: the first stopped at the contract and never sent any.
    await expect.poll(() => shell.requests(receivePath)).toHaveLength(1);
    // A failed acceptance keeps the driver on the page, where the refusal below continues.
    await expect.poll(() => addressOf(page)).toBe('/waybill/take?id=1838472650193847203');

    await shell.failure(refusePath, 'refusedBare', { code: 500, times: 1 });
    await page.getByRole('button', { name: '拒绝' }).click();
    const alert = question(page, '提示');
    await alert.getByText('拒绝后运单将被撤销，无法进行运输，是否确认？').waitFor();
    await alert.getByRole('button', { name: '确认' }).click();
    await toast(page, '操作失败').waitFor();

    // The refusal asks again at the second try; an earlier confirmation does not count for it.
    await page.getByRole('button', { name: '拒绝' }).click();
    await alert.getByRole('button', { name: '确认' }).click();
    await toast(page, '已拒绝接单').waitFor();
    await waitForPath(page, '/driver_home');
    await expect.poll(() => cardOf(page, '1838472650193847203').count()).toBe(0);
    // Another waybill still being listed shows that the missing card is the refused one's and not
    // an empty list.
    await cardOf(page, '1838472650193847201').waitFor();
  });

  it('takes the trailer chosen on the selection page for this waybill alone', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openTake(page, '1838472650193847201');
    const truck = page.getByRole('region', { name: '车辆信息' });
    await truck.getByText('挂车牌号：晋B6001挂').click();
    await waitForPath(page, '/account/trailer/select?source=receive&truckId=1791000000000000001');
    await page.getByRole('button', { name: '晋B6008挂', exact: true }).click();
    await page
      .getByRole('alertdialog', { name: '当前车辆已绑定其他挂车，是否同步更换绑定的挂车?' })
      .getByRole('button', { name: '仅本次' })
      .click();
    // The choice returns to the same waybill, with its id still in the address.
    await waitForPath(page, '/waybill/take?id=1838472650193847201');
    await truck.getByText('挂车牌号：晋B6008挂').waitFor();

    await page.getByRole('button', { name: '接单', exact: true }).click();
    await confirmContract(page);
    await toast(page, '接单成功').waitFor();
    // The body carries the id ending in 08 that belongs to the trailer just chosen, not the one
    // ending in 01 that the page showed at first.
    await expect
      .poll(() => shell.bodies(receivePath))
      .toEqual([{ carrierTransId: '1838472650193847201', trailerId: '1792000000000000008' }]);
  });

  // The first entry of each row fills the `%s` of the title and is unused in the body; the second
  // is the address opened.
  it.each([
    ['without id', '/waybill/take'],
    ['with an id the driver has no waybill of', '/waybill/take?id=1838472650193840000'],
  ])('shows the refusal of a page opened %s, without a button', async (_, address) => {
    const shell = await shells.open();
    const { page } = shell;
    await openAddress(page, address);
    await page.getByText('运单不存在').waitFor();
    // The anchors hold the match to these exact names, so a longer name containing 接单 does not
    // count.
    await expect.poll(() => page.getByRole('button', { name: /^(接单|拒绝|刷新)$/ }).count()).toBe(0);
  });
});
