import type { Page } from 'playwright-core';
import { afterEach, expect, inject, it } from 'vitest';
import { type OpenApp, openApp } from './browser';

const driver = { phone: '13800138001', password: 'Driver@123' };
const payee = { phone: '13800138002', password: 'Payee@123' };
const otherRole = { phone: '13800138009', password: 'Cargo@123' };

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function standinCall(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(path, inject('standinUrl')), {
    ...init,
    headers: { 'Content-Type': 'application/json', ...init.headers },
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The last SMS code of a kind the stand-in sent to `mobile`. */
async function sentCode(mobile: string, kind: string): Promise<string> {
  const codes = await standinCall(`/__standin/sign_in/codes?mobile=${mobile}`);
  const code = codes[kind];
  if (typeof code !== 'string') throw new Error(`no ${kind} code for ${mobile}`);
  return code;
}

function freePhone(): string {
  return `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** A new driver account registered straight at the stand-in. */
async function registeredDriver(password: string): Promise<string> {
  const mobile = freePhone();
  const sent = await standinCall(`/quarrow-user/register/code?mobile=${mobile}`);
  const answer = await standinCall('/quarrow-user/register', {
    method: 'POST',
    body: JSON.stringify({
      mobile,
      password: Buffer.from(password, 'utf8').toString('base64'),
      passwordType: 2,
      smsCodeId: (sent.data as { id: string }).id,
      agreementIds: ['1'],
      code: await sentCode(mobile, 'register'),
      resisterType: 'driver',
      inviteCode: '',
    }),
  });
  if (answer.data !== true) throw new Error(`registration failed: ${String(answer.message)}`);
  return mobile;
}

/** A token of the account, by the password grant the app uses. */
async function passwordToken(mobile: string, password: string): Promise<string> {
  const query = new URLSearchParams({
    tenantId: '000000',
    username: mobile,
    password: Buffer.from(password, 'utf8').toString('base64'),
    passwordType: '2',
    grant_type: 'captcha',
    scope: 'all',
  });
  const answer = await standinCall(`/quarrow-auth/oauth/token?${query}`, {
    method: 'POST',
    headers: { 'Captcha-Key': '480357', 'Captcha-Code': '480357' },
  });
  if (typeof answer.accessToken !== 'string') throw new Error('no token');
  return answer.accessToken;
}

/** A phone that has seen the privacy terms and the guides before. */
async function knownDevice(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.setAgree', 'true');
    localStorage.setItem('insecure_secure_storage._user_install', 'yes');
  });
}

/** A fresh phone opened at "/login": the start-up asks for the privacy consent before the page shows. */
async function openLogin(): Promise<OpenApp> {
  const opened = await openApp('/login');
  await opened.page.getByRole('button', { name: '同意', exact: true }).click();
  return opened;
}

/** The field of the page on top: the pages below stay mounted, hidden. */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await field(page, '请输入账号').fill(phone);
  await field(page, '请输入密码').fill(password);
}

async function agree(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
}

const tapLogin = (page: Page) => page.getByRole('button', { name: '登录', exact: true }).tap();

it('signs a driver in on a new phone through the first-login code, and keeps him signed in after a restart', async () => {
  await standinCall('/__standin/sign_in/new_device', {
    method: 'POST',
    body: JSON.stringify({ mobile: driver.phone }),
  });
  app = await openLogin();
  const { page } = app;
  await knownDevice(page);
  await page.getByRole('heading', { name: 'Tarvo司机端' }).waitFor();
  await fillLogin(page, driver.phone, driver.password);
  await agree(page);
  await page.screenshot({ path: '/tmp/sign_in_login.png' });
  await tapLogin(page);

  const dialog = page.getByRole('dialog', { name: '短信验证' });
  await dialog.getByText(driver.phone).waitFor();
  await dialog.getByRole('button', { name: '获取验证码' }).tap();
  await toast(page, '验证码已发送');
  await page.screenshot({ path: '/tmp/sign_in_first_login.png' });
  await page.getByRole('textbox', { name: '短信验证' }).fill(await sentCode(driver.phone, 'first'));
  await toast(page, '登录成功');
  await waitForPath(page, '/driver_home');

  await page.goto(new URL('/', inject('appUrl')).href);
  await waitForPath(page, '/driver_home');
  const stored = await page.evaluate(() => localStorage.getItem('insecure_secure_storage._user_token'));
  expect(stored).toMatch(/^[0-9a-f]{48}$/);
});

it('signs a payee in by SMS code with its countdown and restores him into the payee shell', async () => {
  app = await openLogin();
  const { page } = app;
  await knownDevice(page);
  await page.clock.install();
  await page.reload();
  await page.getByRole('tab', { name: '验证码登录' }).tap();
  await field(page, '请输入账号').fill(payee.phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByRole('button', { name: '60 秒后重发' }).waitFor();
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: '59 秒后重发' }).waitFor();
  await page.clock.runFor(59_000);
  await page.getByRole('button', { name: '获取验证码' }).waitFor();

  await field(page, '请输入验证码').fill(await sentCode(payee.phone, 'login'));
  await agree(page);
  await tapLogin(page);
  await toast(page, '登录成功');
  await page.clock.runFor(1500);
  await waitForPath(page, '/receipt_home');

  await page.goto(new URL('/', inject('appUrl')).href);
  await waitForPath(page, '/receipt_home');
});

it('shows each validation toast and refuses a role the app is not for', async () => {
  app = await openLogin();
  const { page } = app;
  await field(page, '请输入账号').fill('1380013800');
  await tapLogin(page);
  await toast(page, '请输入正确的手机号码');
  await field(page, '请输入账号').fill(otherRole.phone);
  await tapLogin(page);
  await toast(page, '请输入密码');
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
  await toast(page, '当前角色不能在APP端登录');
  expect(pathOf(page)).toBe('/login');
  await field(page, '请输入密码').fill('Wrong@123');
  await tapLogin(page);
  await toast(page, '账号或密码错误');
});

it('registers a fleet captain and signs him in at once', async () => {
  app = await openLogin();
  const { page } = app;
  await page.getByRole('button', { name: '快速注册' }).tap();
  await page.getByText('请选择您要注册的角色').waitFor();
  await page.getByRole('button', { name: /我是车队长/ }).tap();
  await waitForPath(page, '/login/register');
  expect(new URL(page.url()).search).toBe('?type=skr');

  await field(page, '请输入手机号').fill(driver.phone);
  await field(page, '请输入密码').focus();
  await toast(page, '手机号码已注册');

  const mobile = freePhone();
  await field(page, '请输入手机号').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await toast(page, '验证码已发送');
  await page.getByRole('button', { name: '60 秒后重发' }).waitFor();
  await field(page, '请输入验证码').fill(await sentCode(mobile, 'register'));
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
  await page.screenshot({ path: '/tmp/sign_in_register.png' });
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await toast(page, '注册成功');
  await toast(page, '登录成功');
  await waitForPath(page, '/receipt_home');
});

it('resets a password in two steps and signs in with the new one', async () => {
  const mobile = await registeredDriver('Old@1234');
  app = await openLogin();
  const { page } = app;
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
  await page.getByRole('button', { name: '上一步' }).tap();
  expect(await field(page, '请输入账号').inputValue()).toBe(mobile);
  await page.getByRole('button', { name: '下一步' }).tap();
  await field(page, '请再次输入新密码').fill('New@1234');
  await page.screenshot({ path: '/tmp/sign_in_forget.png' });
  await page.getByRole('button', { name: '提交' }).tap();
  await toast(page, '修改成功');
  await waitForPath(page, '/login');

  await fillLogin(page, mobile, 'New@1234');
  await agree(page);
  await tapLogin(page);
  await toast(page, '登录成功');
  await waitForPath(page, '/driver_home');
});

it('moves an account to a new number and signs the user out to the login page', async () => {
  const mobile = await registeredDriver('Move@1234');
  const token = await passwordToken(mobile, 'Move@1234');
  app = await openApp('/harness.html');
  const { page } = app;
  await page.evaluate(
    ([signedIn, phone]) => {
      localStorage.setItem('insecure_secure_storage._user_token', signedIn);
      window.harness.Application.token = signedIn;
      window.harness.Application.driverAccount = phone;
      window.harness.FluroRoute.push('/login/update_phone');
    },
    [token, mobile],
  );
  await page.getByRole('heading', { name: '修改手机号' }).waitFor();
  await page.getByText(mobile).waitFor();
  const next = freePhone();
  await field(page, '请输入新的手机号').fill(next);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByRole('button', { name: '重新获取(60)' }).waitFor();
  await field(page, '请输入短信验证码').fill(await sentCode(next, 'phone'));
  await page.screenshot({ path: '/tmp/sign_in_update_phone.png' });
  await page.getByRole('button', { name: '确定' }).tap();
  await toast(page, '修改成功，请重新登录');
  await waitForPath(page, '/login');
  await page.getByRole('tab', { name: '账号密码登录' }).waitFor();
  expect(await page.evaluate(() => localStorage.getItem('insecure_secure_storage._user_token'))).toBeNull();
  expect(await page.evaluate(() => window.harness.Application.token)).toBe('');
});
