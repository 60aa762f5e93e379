/*
 * Runs the sign-in journeys from a phone's first start: password with a first-login code, SMS
 * code, registration, password reset and change of number. openLogin launches the app and walks it
 * to the login page; small helpers then fill the visible fields, tick the agreement and wait for
 * toasts. The SMS codes are read back with sentCode by number and purpose, so a code has to be
 * requested in the page before it is read. Tests that change an account's password or number
 * register one of their own, which leaves the shared accounts as they are.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import {
  accounts,
  fillLogin,
  freePhone,
  type LaunchOptions,
  launch,
  pauseClock,
  registeredDriver,
  screenshot,
  sentCode,
  standinCall,
  startAsGuest,
  waitForPath,
  walkToLogin,
} from './journey';

const { driver, payee } = accounts;
/**
 * An account with a valid password whose role the app refuses, used to tell that refusal apart
 * from a wrong password.
 */
const otherRole = { phone: '13800138009', password: 'Cargo@123' };

/** The login page of a phone through its first start, walked to from "/". */
async function openLogin(options?: LaunchOptions): Promise<Page> {
  const page = await launch('/', options);
  await startAsGuest(page);
  await walkToLogin(page);
  return page;
}

/** The field of the page on top: the pages below stay mounted, hidden. */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Waits for the text to appear, not to go, so a toast may still be on screen when the next step
 * starts.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

/**
 * check() leaves a ticked box ticked, where a tap would untick it.
 */
async function agree(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
}

/**
 * Playwright matches names by substring unless told otherwise, so `exact` keeps out other buttons
 * whose names merely contain "登录".
 */
const tapLogin = (page: Page) => page.getByRole('button', { name: '登录', exact: true }).tap();

it('signs a driver in on a new phone through the first-login code, and keeps him signed in after a restart', async () => {
  // Must come before the login: it makes the standin treat this number as signing in on a new
  // device, which leads to the "短信验证" dialog.
  await standinCall('/__standin/sign_in/new_device', {
    method: 'POST',
    body: JSON.stringify({ mobile: driver.phone }),
  });
  const page = await openLogin();
  await page.getByRole('heading', { name: 'Tarvo司机端' }).waitFor();
  await fillLogin(page, driver.phone, driver.password);
  await agree(page);
  await screenshot(page, 'sign_in_login');
  await tapLogin(page);

  const dialog = page.getByRole('dialog', { name: '短信验证' });
  await dialog.getByText(driver.phone).waitFor();
  await dialog.getByRole('button', { name: '获取验证码' }).tap();
  await toast(page, '验证码已发送');
  await screenshot(page, 'sign_in_first_login');
  // Filling in the code is the last step: the login goes on without a button being tapped. The
  // toast awaited above ensures that the code has been sent before it is read.
  await page.getByRole('textbox', { name: '短信验证' }).fill(await sentCode(driver.phone, 'first'));
  await toast(page, '登录成功');
  await waitForPath(page, driver.home);

  // Loading "/" afresh drops the page's memory, so reaching the driver's home again shows that the
  // login was restored from storage.
  await page.goto(new URL('/', inject('appUrl')).href);
  await waitForPath(page, driver.home);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('insecure_secure_storage._user_token')))
    .toMatch(/^[0-9a-f]{48}$/);
});

it('signs a payee in by SMS code with its countdown and restores him into the payee shell', async () => {
  const page = await openLogin({ clock: true });
  await page.getByRole('tab', { name: '验证码登录' }).tap();
  await field(page, '请输入账号').fill(payee.phone);
  // The countdown moves only as the test moves the clock.
  await pauseClock(page);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByRole('button', { name: '60 秒后重发' }).waitFor();
  // With the clock paused the label stands at 60 until this step; 1 s makes it 59, and the 59 s
  // after it complete the minute and bring the first label back.
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: '59 秒后重发' }).waitFor();
  await page.clock.runFor(59_000);
  await page.getByRole('button', { name: '获取验证码' }).waitFor();
  // The clock has to run again before the login, whose later steps would otherwise wait on timers
  // that stand still.
  await page.clock.resume();

  await field(page, '请输入验证码').fill(await sentCode(payee.phone, 'login'));
  await agree(page);
  await tapLogin(page);
  await toast(page, '登录成功');
  // Moves the page's clock 1.5 s on, so that timers due shortly after the toast fire without a
  // real wait.
  await page.clock.runFor(1500);
  await waitForPath(page, payee.home);

  await page.goto(new URL('/', inject('appUrl')).href);
  await waitForPath(page, payee.home);
});

it('shows each validation toast and refuses a role the app is not for', async () => {
  const page = await openLogin();
  // Ten digits, one short of a mobile number. The form reports one problem at a time, so each step
  // below mends the last one to reach the next check: number, password or code, then agreement.
  await field(page, '请输入账号').fill('1380013800');
  await tapLogin(page);
  await toast(page, '请输入正确的手机号码');
  await field(page, '请输入账号').fill(otherRole.phone);
  await tapLogin(page);
  await toast(page, '请输入密码');
  // The number is not typed again: it carries over to the code tab, where the five-digit code is
  // what gets reported.
  await page.getByRole('tab', { name: '验证码登录' }).tap();
  await field(page, '请输入验证码').fill('12345');
  await tapLogin(page);
  await toast(page, '请输入正确的6位验证码');
  await page.getByRole('tab', { name: '账号密码登录' }).tap();
  await field(page, '请输入密码').fill(otherRole.password);
  await tapLogin(page);
  await toast(page, '请查看并同意注册协议和用户隐私协议');

  await agree(page);
  await tapLogin(page);
  // Number, password and agreement are all in order by now, so the refusal is due to the role
  // alone. The path is checked as well, since the user must stay on the login page.
  await toast(page, '当前角色不能在APP端登录');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
  await field(page, '请输入密码').fill('Wrong@123');
  await tapLogin(page);
  await toast(page, '账号或密码错误');
});

it('registers a fleet captain and signs him in at once', async () => {
  const page = await openLogin();
  await page.getByRole('button', { name: '快速注册' }).tap();
  await page.getByText('请选择您要注册的角色').waitFor();
  // A pattern, because the button's name may hold more than these words.
  await page.getByRole('button', { name: /我是车队长/ }).tap();
  await waitForPath(page, '/login/register');
  await expect.poll(() => new URL(page.url()).search).toBe('?type=skr');

  await field(page, '请输入手机号').fill(driver.phone);
  // Moving the focus away from the number is what sets off the check for a registered one; no
  // button is tapped.
  await field(page, '请输入密码').focus();
  await toast(page, '手机号码已注册');

  const mobile = freePhone();
  await field(page, '请输入手机号').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await toast(page, '验证码已发送');
  await page.getByRole('button', { name: '60 秒后重发' }).waitFor();
  await field(page, '请输入验证码').fill(await sentCode(mobile, 'register'));
  // The password is still empty here. As on the login page, the problems come one by one: missing
  // password, differing passwords, agreement not ticked.
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await toast(page, '请输入登录密码');
  await field(page, '请输入密码').fill('Fleet@123');
  await field(page, '请再次输入密码').fill('Fleet@124');
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await toast(page, '两次密码不一致');
  await field(page, '请再次输入密码').fill('Fleet@123');
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await toast(page, '请查看并同意注册协议和用户隐私协议');
  await agree(page);
  await screenshot(page, 'sign_in_register');
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await toast(page, '注册成功');
  // Registration leads straight into a login without the login form, and a captain lands in the
  // same shell as a payee.
  await toast(page, '登录成功');
  await waitForPath(page, payee.home);
});

it('resets a password in two steps and signs in with the new one', async () => {
  const mobile = await registeredDriver('Old@1234');
  const page = await openLogin();
  await page.getByRole('button', { name: '忘记密码？' }).tap();
  await page.getByRole('heading', { name: '忘记密码' }).waitFor();
  await field(page, '请输入账号').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByRole('button', { name: '60 秒后重发' }).waitFor();
  await field(page, '请输入验证码').fill(await sentCode(mobile, 'forget'));
  await page.getByRole('button', { name: '下一步' }).tap();
  await field(page, '请输入新密码').fill('New@1234');
  await field(page, '请再次输入新密码').fill('New@1235');
  await page.getByRole('button', { name: '提交' }).tap();
  await toast(page, '两次密码不一致');
  // Going back must keep what was entered: the number is checked, and "下一步" then works without a
  // new code.
  await page.getByRole('button', { name: '上一步' }).tap();
  await expect.poll(() => field(page, '请输入账号').inputValue()).toBe(mobile);
  await page.getByRole('button', { name: '下一步' }).tap();
  // Filling the repeat alone is enough, which shows that the first new password outlived the step
  // back.
  await field(page, '请再次输入新密码').fill('New@1234');
  await screenshot(page, 'sign_in_forget');
  await page.getByRole('button', { name: '提交' }).tap();
  await toast(page, '修改成功');
  // A reset does not sign the user in, so the new password is proved by a full login.
  await waitForPath(page, '/login');

  await fillLogin(page, mobile, 'New@1234');
  await agree(page);
  await tapLogin(page);
  await toast(page, '登录成功');
  await waitForPath(page, driver.home);
});

it('moves an account to a new number and signs the user out to the login page', async () => {
  const mobile = await registeredDriver('Move@1234');
  const page = await openLogin();
  await fillLogin(page, mobile, 'Move@1234');
  await agree(page);
  await tapLogin(page);
  await waitForPath(page, driver.home);
  // No page of this half opens it yet: it opens over the shell as the settings will open it.
  await page.evaluate(() => window.harness.FluroRoute.push('/login/update_phone'));
  await page.getByRole('heading', { name: '修改手机号' }).waitFor();
  await page.getByText(mobile).waitFor();
  const next = freePhone();
  await field(page, '请输入新的手机号').fill(next);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByRole('button', { name: '重新获取(60)' }).waitFor();
  // The code is looked up under the new number, not the one the account still has.
  await field(page, '请输入短信验证码').fill(await sentCode(next, 'phone'));
  await screenshot(page, 'sign_in_update_phone');
  await page.getByRole('button', { name: '确定' }).tap();
  await toast(page, '修改成功，请重新登录');
  await waitForPath(page, '/login');
  await page.getByRole('tab', { name: '账号密码登录' }).waitFor();
  // The login must be gone from both places: the stored entry reads null once removed, while the
  // running app's own token becomes an empty string.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('insecure_secure_storage._user_token')))
    .toBeNull();
  await expect.poll(() => page.evaluate(() => window.harness.Application.token)).toBe('');
});
