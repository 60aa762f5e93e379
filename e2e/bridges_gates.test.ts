import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { faceCheckPage, faceCheckPasses } from './face_check';
import { nextFrames, openCase, screenshot, signIn } from './journey';

async function retryDialog(page: Page): Promise<void> {
  await page.getByRole('alertdialog', { name: '人脸授权不通过请重新授权' }).waitFor();
  await page.getByRole('button', { name: '去授权' }).click();
}

// A driver whose face check has lapsed taps "接单": the gate asks for the camera and opens the
// face-check page; he leaves it twice without finishing and is asked to try again each time; the
// third time he finishes the check, and the order is taken once.
it('takes the driver through the face check until it passes, then takes the order once', async () => {
  const page = await openCase('bridges-gate');
  await page.getByRole('heading', { name: '货源详情' }).waitFor();
  await signIn(page, 'driver', { prepare: (token) => faceCheckPasses(token, false) });
  await page.evaluate(() => window.harness.permissions.answer('camera', 'granted'));
  await page.getByRole('button', { name: '接单' }).click();

  let frame = await faceCheckPage(page);
  await expect.poll(() => page.evaluate(() => window.harness.permissions.requests())).toEqual(['camera']);
  const origin = new URL(inject('standinUrl')).origin;
  await expect
    .poll(() => page.getByTitle('web view').getAttribute('allow'))
    .toBe(`camera ${origin}; microphone ${origin}`);
  const hidden = async (text: string) => frame.getByText(text, { exact: true }).isHidden();
  await expect
    .poll(async () => [
      await hidden('首页'),
      await hidden('任务'),
      await hidden('我的'),
      await hidden('关闭'),
    ])
    .toEqual([true, false, true, true]);
  await screenshot(page, 'bridges_face_page');

  await frame.getByRole('button', { name: '关闭页面' }).click();
  await retryDialog(page);

  frame = await faceCheckPage(page);
  await frame.getByRole('button', { name: '返回会员页' }).click();
  await retryDialog(page);

  frame = await faceCheckPage(page);
  await frame.getByRole('button', { name: '完成核验' }).click();
  await page.getByText('已接单 1 次').waitFor();
  await expect.poll(() => page.getByTitle('web view').count()).toBe(0);
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
  await nextFrames(page);
  await expect.poll(() => page.getByText('已接单 1 次').count()).toBe(1);
});
