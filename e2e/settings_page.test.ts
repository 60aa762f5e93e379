/*
 * Checks the settings page for an unverified driver, a verified one and an iPhone. The first three
 * tests sign in by phone number and reach the page through the "我的" tab, while the last opens it
 * by route on the harness page so that the platform can be switched. Rows are found by their
 * label, and their values are read from the element beside it. The version checks depend on order:
 * what is published must be set before "关于" is tapped.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  addressOf,
  button,
  openedLinks,
  openMeTab,
  openPhone,
  publishedVersion,
  seeded,
  signIn,
  toast,
  waitForPath,
} from './identity_kit';

// A driver keeps his account from the settings page: his header, the rows and their values, the
// service line, the version check, the agreements and the log-out.

const rowValue = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=../following-sibling::*[1]').innerText();

async function openSettings(phone: string) {
  const started = await signIn(phone);
  await openMeTab(started.page);
  await button(started.page, '设置').click();
  await waitForPath(started.page, '/account/basic/setting');
  return started;
}

/** The ring round the header's avatar: its width as the page sets it (4 design units, or 2 pixels). */
const ringWidth = (page: Page) =>
  page
    .getByRole('button', { name: /修改个人资料/ })
    .locator('span')
    .first()
    .evaluate((ring) => ring.style.borderWidth);

it('shows an unverified driver his rows, and the guard holds "建议反馈" back', async () => {
  const { page } = await openSettings(seeded.newDriver.phone);
  await page.getByRole('button', { name: /^未设置\s*修改个人资料/ }).waitFor();
  // The width is read from the inline style, not the computed one, so the two ways of setting it
  // stay distinguishable: a `calc` in design units here, a plain "2px" for the verified driver.
  await expect.poll(() => ringWidth(page)).toBe('calc(var(--dw) * 4)');
  await expect
    .poll(async () => [
      await rowValue(page, '认证信息'),
      await rowValue(page, '客服'),
      await rowValue(page, '关于'),
    ])
    .toEqual(['未认证', '400-880-6656', 'V2.0.12']);
  await page.getByText('《会员注册协议》').waitFor();
  await page.getByText('《隐私协议》').waitFor();

  await page.getByText('建议反馈', { exact: true }).click();
  await page.getByRole('alertdialog', { name: '您还没有认证，请先认证' }).waitFor();
  await button(page, '取消').click();
  // Cancelling leaves him on the settings page. The guard covers the feedback row but not the
  // phone number or the profile, which the same unverified driver opens next.
  await expect.poll(() => addressOf(page)).toBe('/account/basic/setting');

  await page.getByText('修改手机号', { exact: true }).click();
  await waitForPath(page, '/login/update_phone');
  await page.goBack();
  await page.getByRole('button', { name: /修改个人资料/ }).click();
  await waitForPath(page, '/account/basic/info');
});

it('dials the service line, leads account closing there, and checks the version', async () => {
  const { page, token } = await openSettings(seeded.verifiedDriver.phone);
  await page.getByRole('button', { name: /^张师傅\s*修改个人资料/ }).waitFor();
  await expect.poll(() => ringWidth(page)).toBe('2px');
  await expect.poll(() => rowValue(page, '认证信息')).toBe('已认证');

  await page.getByText('客服', { exact: true }).click();
  await page.getByRole('dialog', { name: '拨打客服电话' }).getByText('服务热线: 400-880-6656').waitFor();
  await button(page, '确定').click();
  // The link is recorded, which lets the test check the number that would be dialled.
  await expect.poll(() => openedLinks(page)).toEqual(['tel://400-880-6656']);

  // No request closes an account: "确认" leads to the service line instead of claiming one was sent.
  await page.getByText('注销', { exact: true }).click();
  await page.getByRole('alertdialog', { name: '确认注销当前帐号？' }).waitFor();
  await button(page, '确认').click();
  await page.getByRole('dialog', { name: '拨打客服电话' }).waitFor();
  await button(page, '取消').click();
  await expect.poll(() => page.getByText('已提交注销申请').count()).toBe(0);

  await page.getByText('关于', { exact: true }).click();
  const latest = toast(page, '当前已是最新版本');
  await latest.waitFor();
  // The next look is a tap of its own once the answer has been read, not the bounce of this one.
  await latest.waitFor({ state: 'detached' });
  const published = {
    updateStatus: 1,
    content: '新版本',
    downloadUrl: 'https://files.example.cn/app/driver.apk',
    apkSize: 48211234,
  };
  // The app shows V2.0.12. The first round changes only the version name and keeps code 212; the
  // second keeps the name and raises the code to 213. Each difference alone is enough for an
  // offer.
  for (const [version, versionCode] of [
    ['2.1.0', 212],
    ['2.0.12', 213],
  ] as const) {
    await publishedVersion(token, { ...published, version, versionCode });
    await page.getByText('关于', { exact: true }).click();
    const offer = page.getByRole('dialog', { name: `是否升级到${version}版本？` });
    await offer.waitFor();
    await page.goBack();
    // The dialog must be gone before the next round taps the row beneath it.
    await offer.waitFor({ state: 'detached' });
  }
  // Same name and code 212: no upgrade is offered, although `updateStatus` is still 1. The missing
  // size does not disturb the answer either.
  await publishedVersion(token, { ...published, version: '2.0.12', versionCode: 212, apkSize: null });
  await page.getByText('关于', { exact: true }).click();
  await toast(page, '当前已是最新版本').waitFor();
});

it('leaves only the login page after "退出登录"', async () => {
  const { page } = await openSettings(seeded.verifiedDriver.phone);
  await button(page, '退出登录').click();
  await page.getByRole('alertdialog', { name: '确认退出当前帐号？' }).waitFor();
  await button(page, '确认').click();
  await waitForPath(page, '/login');
  // The stored token has to go too; leaving the page alone would not end the session on the phone.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('insecure_secure_storage._user_token')))
    .toBeNull();
  // Going back must not bring the settings page up again. The login button is awaited first, so
  // the address is read once a page has settled.
  await page.goBack();
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
  await expect.poll(() => addressOf(page)).not.toBe('/account/basic/setting');
});

it('makes no request for "关于" on an iPhone', async () => {
  // The harness page, where a test can tell the app which platform it runs on.
  const page = await openPhone('/harness.html');
  const asked: string[] = [];
  // The listener is attached before the page opens, so a request made on opening would be caught
  // as well.
  page.on('request', (request) => {
    if (request.url().includes('/app-version/now')) asked.push(request.url());
  });
  // The platform is set before the route is pushed, so the page is built as on an iPhone.
  await page.evaluate(() => {
    window.harness.setPlatform('ios');
    window.harness.FluroRoute.push('/account/basic/setting');
  });
  await page.getByText('关于', { exact: true }).click();
  await toast(page, '当前已是最新版本').waitFor();
  // The toast has already given the answer by now, so a request needed for it would be in the
  // list.
  expect(asked).toEqual([]);
});
