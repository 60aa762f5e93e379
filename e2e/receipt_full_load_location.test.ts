/*
 * Checks where the loading page gets its position from and what happens when it gets none. One
 * test denies the location at the moment of loading and then allows it again; the other lets the
 * browser's position grow old before the photo stamp and the loading ask for it. Both read the
 * position back from the body of the load request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addTicket,
  addTile,
  confirmTransport,
  fillReceipt,
  freshPlace,
  grantPlace,
  jpeg,
  kwd,
  loadPath,
  openLoading,
  openShell,
  submit,
} from './receipt_full_load_kit';
import { toast } from './waybill_journeys';

describe('the loading page of a "KWD" order and of the report switch', () => {
  it('asks for the location again after a refusal, the contract staying confirmed', async () => {
    const shell = await openShell({ seed: 'receipts' });
    const { page } = shell;
    await grantPlace(page);
    await openLoading(page, kwd);
    await fillReceipt(page, '装车量', '32');
    // Denied only now, since opening the page and stamping the goods photo come first and are
    // meant to succeed.
    await page.evaluate(() => window.harness.permissions.answer('location', 'denied'));
    await submit(page);
    await confirmTransport(page);
    await toast(page, '请打开定位权限, 重新装车').waitFor();
    await expect.poll(() => shell.requests(loadPath)).toHaveLength(0);

    await page.evaluate(() => window.harness.permissions.answer('location', null));
    await freshPlace(page);
    // No second confirmTransport follows: the confirmed contract still holds, so this submit goes
    // straight to the load.
    await submit(page);
    await toast(page, '装车成功').waitFor({ timeout: 20_000 });
    const [load] = await shell.requests(loadPath);
    expect(load?.body).toMatchObject({ id: kwd, loadingAmount: '32', lon: '113.13', lat: '40.02' });
    await expect.poll(() => page.getByRole('dialog', { name: '运输合同' }).count()).toBe(0);
  });

  it('takes the fixes of the stamp and of the loading from the browser, however old its position', async () => {
    const shell = await openShell({ seed: 'receipts' });
    const { page } = shell;
    // The setup is written out, and fillReceipt and confirmTransport are avoided further down,
    // because both of those call freshPlace. That would date the position anew and undo the ageing
    // this test waits for.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 40.02, longitude: 113.13 });
    await page.evaluate(() => {
      window.harness.permissions.answer('camera', 'granted');
      window.harness.locationReport.reset();
    });
    await openLoading(page, kwd);
    await page.getByRole('textbox', { name: '装车量' }).fill('32');
    await addTicket(page);
    const photos = page.getByRole('button', { name: '照片1', exact: true });
    await photos.waitFor({ timeout: 20_000 });
    // A phone that has stood still: no position younger than the fix's maximumAge is at hand, so
    // each fix is a request of its own right after the permission's.
    await expect.poll(() => positionAge(page), { timeout: 30_000, interval: 500 }).toBeGreaterThan(10_000);

    // The wait for the file chooser has to begin before the tap, or its event could be missed.
    const [camera] = await Promise.all([page.waitForEvent('filechooser'), addTile(page, 1).tap()]);
    await camera.setFiles(await jpeg(page, 'goods.jpg'));
    await page.getByRole('button', { name: '上传', exact: true }).tap();
    await photos.nth(1).waitFor({ timeout: 20_000 });
    await submit(page);
    const contract = page.getByRole('dialog', { name: '运输合同' });
    await contract.getByRole('button', { name: '确认', exact: true }).waitFor({ timeout: 20_000 });
    await contract.getByRole('button', { name: '确认', exact: true }).click();
    await toast(page, '装车成功').waitFor({ timeout: 20_000 });
    const [load] = await shell.requests(loadPath);
    expect(load?.body).toMatchObject({ id: kwd, loadingAmount: '32', lon: '113.13', lat: '40.02' });
  });
});

/** How old the position is that the browser gives, in ms. */
function positionAge(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // The age is the present time less the position's timestamp: one dated 11,500 ms ago gives
        // 11,500, which passes the 10,000 the test waits for. An error becomes a rejection, so the
        // evaluate call fails with the browser's message.
        navigator.geolocation.getCurrentPosition(
          (position) => resolve(Date.now() - position.timestamp),
          (error) => reject(new Error(error.message)),
        );
      }),
  );
}
