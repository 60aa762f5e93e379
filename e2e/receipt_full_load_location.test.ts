import { describe, expect, it } from 'vitest';
import {
  confirmTransport,
  fillReceipt,
  freshPlace,
  grantPlace,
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
    await page.evaluate(() => window.harness.permissions.answer('location', 'denied'));
    await submit(page);
    await confirmTransport(page);
    await toast(page, '请打开定位权限, 重新装车').waitFor();
    await expect.poll(() => shell.requests(loadPath)).toHaveLength(0);

    await page.evaluate(() => window.harness.permissions.answer('location', null));
    await freshPlace(page);
    await submit(page);
    await toast(page, '装车成功').waitFor({ timeout: 20_000 });
    const [load] = await shell.requests(loadPath);
    expect(load?.body).toMatchObject({ id: kwd, loadingAmount: '32', lon: '113.13', lat: '40.02' });
    await expect.poll(() => page.getByRole('dialog', { name: '运输合同' }).count()).toBe(0);
  });
});
