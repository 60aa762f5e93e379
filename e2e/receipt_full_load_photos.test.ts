import { describe, expect, it } from 'vitest';
import {
  addGoodsPhoto,
  addTicket,
  confirmTransport,
  grantPlace,
  kwd,
  loadPath,
  openLoading,
  openShell,
  submit,
  uploadPath,
} from './receipt_full_load_kit';
import { toast } from './waybill_journeys';

describe('photos of the loading under a slow link', () => {
  it('shows an upload under way until its address comes, sends only reported addresses and adds nothing for a dropped one', async () => {
    const shell = await openShell({ seed: 'receipts' });
    const { page, marked } = shell;
    await grantPlace(page);
    await openLoading(page, kwd);
    await page.getByRole('textbox', { name: '装车量' }).fill('32');

    // The add tiles' names: "点击上传" idle, the progress and "图片上传中" while an upload runs.
    const uploading = page.getByRole('button', { name: /图片上传中$/ });
    const idle = page.getByRole('button', { name: '点击上传', exact: true });
    await marked.fault({ path: uploadPath, kind: 'delay', ms: 4000, times: 1 });
    await addTicket(page);
    await uploading.waitFor();
    // Meanwhile the form holds no address: 提交 stops at the ticket and sends nothing.
    await submit(page);
    await toast(page, '请上传磅单').waitFor();
    await expect.poll(() => uploading.count()).toBe(1);
    await page.getByRole('button', { name: '照片1', exact: true }).waitFor({ timeout: 20_000 });
    await expect.poll(() => idle.count()).toBe(2);

    // Chromium sends a request again when a connection closes under it: every try goes.
    await shell.fault({ path: uploadPath, kind: 'drop' });
    // The request layer notes each failed call on the console.
    const failed = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(`异常信息url:${uploadPath}`),
    });
    await addGoodsPhoto(page);
    await failed;
    await shell.clearFaults();
    await expect.poll(() => uploading.count()).toBe(0);
    await expect.poll(() => idle.count()).toBe(2);
    await expect.poll(() => page.getByRole('button', { name: '照片1', exact: true }).count()).toBe(1);
    await submit(page);
    await toast(page, '请上传装货照片').waitFor();

    await addGoodsPhoto(page);
    await page.getByRole('button', { name: '照片1', exact: true }).nth(1).waitFor({ timeout: 20_000 });
    await submit(page);
    await confirmTransport(page);
    await toast(page, '装车成功').waitFor({ timeout: 20_000 });
    const [load] = await shell.requests(loadPath);
    const address = expect.stringMatching(
      /^http:\/\/[^/]+\/quarrow-resource\/oss\/files\/[0-9a-f]{16}\.\w+$/,
    );
    expect(load?.body).toMatchObject({ loadingImgArr: [address], loadingImgOtherArr: [address] });
  });
});
