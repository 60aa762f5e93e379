/*
 * Signs in as drivers with seeded records and reads their submitted identity details, which are
 * shown without input fields. `openDetails` walks from the me tab to the details page, and
 * `pictureOf` finds a photo by its section heading and side. The two tests cover opposite records:
 * a complete one, and one with missing photos whose sections shrink or fall back to placeholders.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { button, holdNext, openMeTab, seeded, signIn, waitForPath } from './identity_kit';

// A verified driver and a rejected one read what they submitted, from their state pages.

const pictureOf = (page: Page, heading: string, side: '正面' | '反面') =>
  page
    .getByRole('heading', { name: heading, exact: true })
    .locator('xpath=../following-sibling::*[1]')
    .getByRole('button', { name: `查看${side}照片` });

const shownSource = (page: Page, heading: string, side: '正面' | '反面') =>
  pictureOf(page, heading, side).locator('img').getAttribute('src');

/**
 * `prompt` must match the account: a rejected driver meets a dialog after signing in, and it has
 * to be closed before the me tab is used.
 */
async function openDetails(page: Page, prompt: boolean): Promise<void> {
  if (prompt) {
    await page.getByRole('alertdialog', { name: '您的证件信息有误，请修改后重新提交' }).waitFor();
    await button(page, '关闭').click();
  }
  await openMeTab(page);
  await button(page, '身份认证').click();
  await button(page, '查看认证详情').click();
}

it('shows a verified driver his sections, a spinner while a picture loads, and the viewer on a tap', async () => {
  const { page } = await signIn(seeded.verifiedDriver.phone);
  // The hold is set before the page opens; otherwise the picture could load before the spinner is
  // seen.
  const release = await holdNext(page, '**/oss/identity/501_id_front.svg');
  await openDetails(page, false);
  await waitForPath(page, `/account/driver/info?id=${seeded.verifiedDriver.driverId}`);
  await pictureOf(page, '身份证信息', '正面').getByRole('progressbar', { name: '加载中' }).waitFor();
  release();
  await pictureOf(page, '身份证信息', '正面').getByRole('progressbar').waitFor({ state: 'detached' });

  // Two levels up from the heading is the container whose text holds all the sections.
  const body = page.getByRole('heading', { name: '认证状态' }).locator('xpath=../..');
  const text = () => body.innerText();
  for (const part of [
    '已认证',
    '13800138001',
    '140202198805061234',
    '张建国',
    'A2',
    '从业资格证年检页',
    '从业资格证号',
  ]) {
    await expect.poll(text).toContain(part);
  }
  await expect.poll(text).not.toContain('拒绝原因');
  // No text box at all: the record can be read here, not edited.
  await expect.poll(() => page.getByRole('textbox').count()).toBe(0);

  await pictureOf(page, '驾驶证信息', '反面').click();
  await button(page, '关闭').waitFor();
  await button(page, '关闭').click();
  // The photo button being visible again shows that the viewer has closed.
  await pictureOf(page, '驾驶证信息', '反面').waitFor();
});

it('shows a rejected driver the reason, the placeholders and the qualification rows by his record', async () => {
  const { page } = await signIn(seeded.rejectedDriver.phone);
  await openDetails(page, true);
  await page.getByText('拒绝原因: 身份证照片模糊，请重新上传').waitFor();
  // No back photo: the identity card still shows its back placeholder, the licence only its front.
  await expect.poll(() => shownSource(page, '身份证信息', '反面')).toMatch(/idcard_back/);
  await expect.poll(() => pictureOf(page, '驾驶证信息', '反面').count()).toBe(0);
  await expect
    .poll(() => pictureOf(page, '驾驶证信息', '正面').locator('img').getAttribute('data-address'))
    .toMatch(/514_driving_front\.svg$/);
  // An empty qualification photo leaves its header alone; no annual page, no number row ("2").
  await page.getByRole('heading', { name: '从业资格证正副页' }).waitFor();
  // Absence is counted after the neighbouring heading has appeared, so a page not yet drawn cannot
  // pass as one without these rows.
  await expect.poll(() => page.getByRole('heading', { name: '从业资格证年检页' }).count()).toBe(0);
  await expect.poll(() => page.getByText('从业资格证号').count()).toBe(0);
  await expect.poll(() => page.getByText('140202198511201599').count()).toBe(1);
});
