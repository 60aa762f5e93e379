import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type OwnFault, openCase, signIn } from './journey';
import { exifPhoto, grantWatermarkFix } from './photo_kit';

// A driver at the loading bay stamps a goods photo; its upload fails. He is told so, the stamped
// picture stays in the grid, and a tap on it sends it again.

const PUT_FILE = '/quarrow-resource/oss/endpoint/put-file';
/** Longer than the client waits for any answer. */
const NEVER = 600_000;

const reported = (page: Page) => page.getByRole('status', { name: '报告' });
const keptTile = (page: Page) => page.getByRole('button', { name: '未上传照片1', exact: true });

const serverError: OwnFault = {
  path: PUT_FILE,
  kind: 'status',
  status: 500,
  body: { code: 500, success: false, msg: '服务异常' },
};

const faults: [string, OwnFault][] = [
  ['a time-out', { path: PUT_FILE, kind: 'delay', ms: NEVER }],
  ['a 500 with a message', serverError],
  [
    'a 400 with error_description',
    { path: PUT_FILE, kind: 'status', status: 400, body: { error_description: '文件格式不正确' } },
  ],
  ['a 401', { path: PUT_FILE, kind: 'status', status: 401, body: { code: 401, msg: '请求未授权' } }],
  ['an HTML page', { path: PUT_FILE, kind: 'html', status: 502 }],
  ['cut-off JSON', { path: PUT_FILE, kind: 'malformed' }],
  ['a dropped connection', { path: PUT_FILE, kind: 'drop' }],
];

/** The goods grid of a signed-in driver whose uploads meet `fault`, after a stamped photo went to it. */
async function failedUpload(fault: OwnFault) {
  const page = await openCase('photos-goods');
  const driver = await signIn(page, 'driver');
  // A time-out within the test rather than after a minute, yet long enough for the page's other
  // requests on a busy machine.
  await page.evaluate(() => window.harness.setHttpTimeout(5000));
  await grantWatermarkFix(page);
  // In force until cleared: a browser sends a request again by itself when a kept-alive connection drops.
  await driver.fault(fault);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '点击上传' }).tap(),
  ]);
  await chooser.setFiles(exifPhoto);
  await page.getByRole('img', { name: /^水印照片 / }).waitFor();
  await page.getByRole('button', { name: '上传', exact: true }).tap();
  await page.getByRole('status').filter({ hasText: '图片上传失败' }).waitFor({ timeout: 20_000 });
  await keptTile(page).filter({ hasText: '点击重新上传' }).waitFor();
  return { page, driver };
}

/** The captures kept on the phone. */
const keptFiles = (page: Page) =>
  page.evaluate(() => window.harness.files.paths().filter((path) => path.startsWith('/web-documents/')));

describe('a stamped goods photo whose upload fails', () => {
  it.each(faults)(
    'after %s says "图片上传失败", keeps the picture and sends it again on a tap',
    async (_name, fault) => {
      const { page, driver } = await failedUpload(fault);
      await expect.poll(() => reported(page).textContent()).toBe('未报告');
      await expect.poll(() => keptFiles(page)).toHaveLength(1);

      await driver.clearFaults();
      await page.evaluate(() => window.harness.setHttpTimeout(60_000));
      await keptTile(page).tap();
      await expect
        .poll(() => reported(page).textContent(), { timeout: 20_000 })
        .toMatch(/^已报告 1 张: http/);
      await keptTile(page).waitFor({ state: 'detached' });
      await expect.poll(() => keptFiles(page)).toEqual([]);
    },
  );

  it('is thrown away from the grid and the phone by its delete mark', async () => {
    const { page } = await failedUpload(serverError);
    await page.getByRole('button', { name: '删除未上传照片1', exact: true }).tap();
    await keptTile(page).waitFor({ state: 'detached' });
    await expect.poll(() => keptFiles(page)).toEqual([]);
    await expect.poll(() => reported(page).textContent()).toBe('未报告');
  });
});
