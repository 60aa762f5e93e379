/*
 * Walks seeded drivers and payees from the shell to the page of their verification status and on
 * to their form or details. Each test signs in with a fresh token on a fresh phone, clears the
 * rejection prompt where it covers the shell, taps through, and compares the address with the one
 * expected for that account. Text and addresses are waited for before anything is checked to be
 * absent, since an absence also holds on a page not yet drawn.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addressOf,
  button,
  closeRejectedPrompt,
  openMeTab,
  ownRequests,
  seeded,
  signIn,
  toast,
  waitForPath,
} from './identity_kit';

// A driver or payee taps his way into his verification state from the home page, the "me" page and
// settings: each status opens its own page, whose buttons give way to his form or his details.

/** The glyph of the big status icon above the headline. */
async function stateIcon(page: Page, headline: string): Promise<string | null> {
  // The icon has no name to look it up by, so the search starts at the heading, steps up to its
  // parent and takes the first svg there. The tests below expect "e800" on the reject page and
  // "e801" on the waiting page.
  return page
    .getByRole('heading', { name: headline })
    .locator('..')
    .locator('svg')
    .first()
    .getAttribute('data-glyph');
}

describe('the driver\'s me page, "身份认证"', () => {
  // Columns: title, account, address of the state page, its headline, the buttons it must show,
  // and the path the last button leads to. That path is undefined for the driver under review,
  // whose button leads home.
  it.each([
    [
      'a driver not verified',
      seeded.newDriver,
      `/account/auth/init?id=${seeded.newDriver.driverId}&type=driver`,
      '完成身份认证, 立即开通收款钱包',
      ['马上认证'],
      '/account/driver/edit',
    ],
    [
      'a driver under review',
      seeded.waitingDriver,
      `/account/auth/wait?id=${seeded.waitingDriver.driverId}&type=driver`,
      '您的信息已提交，已可正常接单',
      ['进入我的首页'],
      undefined,
    ],
    [
      'a verified driver',
      seeded.verifiedDriver,
      `/account/auth/success?id=${seeded.verifiedDriver.driverId}&type=driver`,
      '恭喜，您已完成个人身份认证',
      ['修改', '查看认证详情'],
      '/account/driver/info',
    ],
    [
      'a rejected driver',
      seeded.rejectedDriver,
      `/account/auth/reject?id=${seeded.rejectedDriver.driverId}&type=driver`,
      '抱歉，您提交的个人身份认证未通过平台审核',
      ['修改', '查看认证详情'],
      '/account/driver/info',
    ],
  ])('opens the page of %s', async (_, account, address, headline, buttons, next) => {
    const { page } = await signIn(account.phone);
    await waitForPath(page, '/driver_home');
    // The prompt lies over the shell and has to be gone before the tab is tapped. Comparing by
    // identity works because the rows hold the very objects of `seeded`.
    if (account === seeded.rejectedDriver) await closeRejectedPrompt(page);
    await openMeTab(page);
    await button(page, '身份认证').click();
    await waitForPath(page, address);
    await page.getByRole('heading', { name: headline }).waitFor();
    for (const name of buttons) await button(page, name).waitFor();
    if (next === undefined) {
      await button(page, '进入我的首页').click();
      await waitForPath(page, '/driver_home');
      return;
    }
    // The last button is the one followed: with "修改" and "查看认证详情" that is "查看认证详情", which leads to
    // the details. The fallback only satisfies the type, as each row lists a button.
    await button(page, buttons.at(-1) ?? '').click();
    await waitForPath(page, `${next}?id=${account.driverId}`);
    await page.getByText('认证资料').waitFor();
    // The state page gave way: back returns to the me page.
    await page.goBack();
    await waitForPath(page, '/driver_home');
  });

  it('shows a driver not verified his own mobile on his form', async () => {
    const { page } = await signIn(seeded.newDriver.phone);
    await openMeTab(page);
    await button(page, '身份认证').click();
    await button(page, '马上认证').click();
    await waitForPath(page, `/account/driver/edit?id=${seeded.newDriver.driverId}`);
    await page.getByText(seeded.newDriver.phone, { exact: true }).filter({ visible: true }).waitFor();
    await expect.poll(() => page.getByText('手机号异常').count()).toBe(0);
  });

  it('shows the name, number and reason of a rejected driver', async () => {
    const { page } = await signIn(seeded.rejectedDriver.phone);
    await closeRejectedPrompt(page);
    await openMeTab(page);
    await button(page, '身份认证').click();
    await page.getByText(/^个人名称：孙志明/).waitFor();
    // textContent keeps the line breaks and the space before each of them, which getByText would
    // collapse, so this compares the three lines exactly as the page holds them.
    await expect
      .poll(() => page.getByText(/^个人名称/).textContent())
      .toBe('个人名称：孙志明 \n证件号码：140202198511201599 \n拒绝原因：身份证照片模糊，请重新上传');
    await expect.poll(() => stateIcon(page, '抱歉，您提交的个人身份认证未通过平台审核')).toBe('e800');
    await button(page, '修改').click();
    await waitForPath(page, `/account/driver/edit?id=${seeded.rejectedDriver.driverId}`);
  });

  it('says "用户状态错误" for a status without a page, and opens nothing', async () => {
    const { page } = await signIn(seeded.oddDriver.phone);
    await openMeTab(page);
    await button(page, '身份认证').click();
    await toast(page, '用户状态错误').waitFor();
    // The address was already "/driver_home" before the tap, so this proves something only once
    // the toast has shown that the tap was handled.
    await expect.poll(() => addressOf(page)).toBe('/driver_home');
  });

  it('shows the expired-documents text of the stand-in', async () => {
    const { page } = await signIn(seeded.expiredDriver.phone);
    await openMeTab(page);
    await button(page, '身份认证').click();
    await waitForPath(page, `/account/auth/overdue?id=${seeded.expiredDriver.driverId}&type=driver`);
    await page.getByText('您的身份证已于2024-03-01到期，请重新上传身份证照片').waitFor();
    await button(page, '查看认证详情').click();
    await waitForPath(page, `/account/driver/info?id=${seeded.expiredDriver.driverId}`);
  });
});

describe('the home page', () => {
  it("opens a rejected driver's form from its prompt", async () => {
    const { page } = await signIn(seeded.rejectedDriver.phone);
    await page.getByRole('alertdialog', { name: '您的证件信息有误，请修改后重新提交' }).waitFor();
    await button(page, '去修改').click();
    await waitForPath(page, '/account/driver/edit?id=1798234567890123514');
    await page.getByText('拒绝原因: 身份证照片模糊，请重新上传').waitFor();
  });

  // The first two addresses are written out because their ids differ from the accounts' driverId:
  // the waiting driver's ends in 512 here but in 612 in `seeded`. The unverified driver's address
  // does use his driverId.
  it.each([
    ['a driver under review', seeded.waitingDriver, '/account/auth/wait?id=1798234567890123512&type=driver'],
    ['a rejected driver', seeded.rejectedDriver, '/account/auth/reject?id=1798234567890123514&type=driver'],
    [
      'a driver not verified',
      seeded.newDriver,
      `/account/auth/init?id=${seeded.newDriver.driverId}&type=driver`,
    ],
  ])('"我的钱包" opens the page of %s', async (_, account, address) => {
    const { page } = await signIn(account.phone);
    if (account === seeded.rejectedDriver) await closeRejectedPrompt(page);
    await button(page, '我的钱包').click();
    // Only the unverified driver meets a dialog between the tap and the state page, and it has to
    // be confirmed before the address changes.
    if (account === seeded.newDriver) {
      await page.getByRole('alertdialog', { name: '您还没有认证，请先认证' }).waitFor();
      await button(page, '确认').click();
    }
    await waitForPath(page, address);
  });
});

describe("the payee's me page", () => {
  it('"立即认证" opens the form of a payee not verified', async () => {
    const { page } = await signIn(seeded.newPayee.phone);
    await waitForPath(page, '/receipt_home');
    await openMeTab(page);
    await button(page, '立即认证').click();
    await waitForPath(page, `/account/receipt/edit?id=${seeded.newPayee.userId}`);
    await page.getByText('认证资料').waitFor();
  });

  it('the status chip opens the reject page of the payee role', async () => {
    const { page } = await signIn(seeded.rejectedPayee.phone);
    await closeRejectedPrompt(page);
    await openMeTab(page);
    await button(page, '认证失败').click();
    await waitForPath(page, '/account/auth/reject?id=&type=skr');
    await page.getByText('拒绝原因：身份证已过期').waitFor();
    await button(page, '查看认证详情').click();
    await waitForPath(page, '/account/receipt/info?id=');
    await page.getByText('公民身份证号码').waitFor();
  });

  it('shows the fixed text on the overdue page when the stand-in has none', async () => {
    // The expired driver above gets a text with a date in it; this payee gets one without, so the
    // two tests cover both sources of the message.
    const { page } = await signIn(seeded.expiredPayee.phone);
    await openMeTab(page);
    await button(page, '认证到期').click();
    await page.getByText('您的证件有效期已到期，请重新上传').waitFor();
  });
});

describe('the waiting page', () => {
  it('has no button when opened only to look', async () => {
    const { page } = await signIn(seeded.verifiedDriver.phone, '/account/auth/wait');
    await page.getByText('正在审核中，审核周期为24小时内').waitFor();
    // The waiting driver above reaches this page with an id and a type in the address and does get
    // this button; here the page is opened by its bare path.
    await expect.poll(() => button(page, '进入我的首页').count()).toBe(0);
    await expect.poll(() => stateIcon(page, '您的信息已提交，已可正常接单')).toBe('e801');
  });
});

describe('"认证信息" in settings', () => {
  it('shows why a dropped reload opens nothing, and the next request still carries the token', async () => {
    const { page, token } = await signIn(seeded.verifiedDriver.phone);
    await openMeTab(page);
    await button(page, '设置').click();
    await waitForPath(page, '/account/basic/setting');
    // Waiting for the status first keeps the single abort below from being spent on a request that
    // the opening page still has under way.
    await page.getByText('已认证', { exact: true }).filter({ visible: true }).waitFor();
    await page.route('**/quarrow-user/info', (route) => route.abort('internetdisconnected'), { times: 1 });
    await page.getByText('认证信息').click();
    await toast(page, '网络不可用').waitFor();
    await expect.poll(() => addressOf(page)).toBe('/account/basic/setting');
    // Counted after the dropped attempt, so that the second tap alone accounts for the increase: 2
    // recorded here must become 3.
    const reloads = (await ownRequests('/quarrow-user/info', token)).length;
    await page.getByText('认证信息').click();
    await waitForPath(page, `/account/auth/success?id=${seeded.verifiedDriver.driverId}&type=driver`);
    // ownRequests keeps only requests whose header bears this token, so the one extra entry also
    // proves that the login outlived the failure.
    await expect.poll(() => ownRequests('/quarrow-user/info', token)).toHaveLength(reloads + 1);
  });
});
