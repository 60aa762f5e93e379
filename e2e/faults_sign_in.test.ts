/*
 * Drives a freshly registered driver through signing in, resetting a password and being refused,
 * while chosen calls answer badly or late. A test opens the app with `openMarked`, naming its
 * faults there or adding them later through `app.fault`, then checks the visible text against the
 * requests recorded for a path. The open app sits in the shared `app`, so that the hook after each
 * test can close it even when a check has thrown.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { button, type MarkedApp, openMarked } from './fault_journeys';
import { addressOf, registeredDriver, screenshot, sentCode, waitForPath } from './journey';

const agreementsPath = '/quarrow-user/app/user/agreements/register';
const checkPath = '/quarrow-user/app/user/getIsLoginApp';
const tokenPath = '/quarrow-auth/oauth/token';
const resetPath = '/quarrow-user/forget/code';
/**
 * Used both to register the driver and to fill the login form, so the two must stay the same.
 */
const password = 'Faults@123';
/** Longer than any of these tests: an answer that never comes while the test looks. */
const never = 50_000;

let app: MarkedApp | undefined;

// Clearing `app` after the close keeps a later test that fails before opening its own from closing
// this one twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A driver of his own: other files change the seeded accounts' state. */
const newDriver = () => registeredDriver(password);

/** The field of the page on top: the pages below stay mounted, hidden. */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function fillLogin(page: Page, mobile: string): Promise<void> {
  await field(page, '请输入账号').fill(mobile);
  await field(page, '请输入密码').fill(password);
}

const agree = (page: Page) => page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
const tapLogin = (page: Page) => button(page, '登录').tap();
const known = { agree: true, install: true };

describe('the agreements of the login page', () => {
  it('load again on a tap on their failure text, and the login goes through without two toasts at once', async () => {
    const mobile = await newDriver();
    app = await openMarked('/login', {
      stored: known,
      faults: [{ path: agreementsPath, kind: 'html', times: 1 }],
    });
    const { page, requests } = app;
    await fillLogin(page, mobile);
    // The failure text is itself a button, and tapping it is what loads the agreements again.
    const failure = button(page, 'API出现错误，请联系开发人员');
    await failure.waitFor();
    await screenshot(page, 'agreements_failed');
    await failure.tap();
    await agree(page);
    await tapLogin(page);
    // The moment the success shows, the busy text has gone.
    const busyBeside = await page.waitForFunction(
      () => {
        // Both texts are read in one pass over the same frame, so no change can slip in between.
        // `false` keeps the wait going; the object is truthy even as `{ busy: true }`, so the wait
        // ends at the first frame with the success text and the check below judges that frame.
        const shown = document.body.textContent ?? '';
        return shown.includes('登录成功') ? { busy: shown.includes('登录中') } : false;
      },
      undefined,
      { polling: 'raf', timeout: 20_000 },
    );
    await expect.poll(() => busyBeside.jsonValue()).toEqual({ busy: false });
    await waitForPath(page, '/driver_home');
    // One request is the failed load and one is the tap's; the login itself must not add a third.
    await expect.poll(() => requests(agreementsPath)).toHaveLength(2);
  });
});

describe('the busy text', () => {
  it('shows from the account check of a password login on', async () => {
    const mobile = await newDriver();
    app = await openMarked('/login', {
      stored: known,
      faults: [{ path: checkPath, kind: 'delay', ms: never }],
    });
    const { page, requests } = app;
    await fillLogin(page, mobile);
    await agree(page);
    await tapLogin(page);
    await page.getByText('登录中...').waitFor({ timeout: 10_000 });
    await screenshot(page, 'login_busy');
    // The check's answer is held for 50 seconds while the busy text has 10 to appear, so the text
    // cannot be waiting for that answer. Seeing this request first gives the next check its
    // meaning: the token call has not gone out while the account check is pending.
    await expect.poll(() => requests(checkPath)).toHaveLength(1);
    await expect.poll(() => requests(tokenPath)).toHaveLength(0);
  });

  it('shows while the new password of a reset is on its way', async () => {
    const mobile = await newDriver();
    app = await openMarked('/login', { stored: known });
    const { page, requests } = app;
    await button(page, '忘记密码？').tap();
    await waitForPath(page, '/login/forget');
    await field(page, '请输入账号').fill(mobile);
    await button(page, '获取验证码').tap();
    // The countdown shows that the tap has taken effect before the code is looked up.
    await button(page, '60 秒后重发').waitFor();
    await field(page, '请输入验证码').fill(await sentCode(mobile, 'forget'));
    await button(page, '下一步').tap();
    await field(page, '请输入新密码').fill('Faults@456');
    await field(page, '请再次输入新密码').fill('Faults@456');
    // Set just before the submit so that the earlier steps run undisturbed. The fault names PUT,
    // and the count below filters on it, so calls of another method to the same path neither meet
    // the delay nor add to the count.
    await app.fault({ path: resetPath, method: 'PUT', kind: 'delay', ms: never });
    await button(page, '提交').tap();
    await page.getByText('提交中...').waitFor({ timeout: 10_000 });
    await expect
      .poll(async () => (await requests(resetPath)).filter((request) => request.method === 'PUT'))
      .toHaveLength(1);
  });
});

describe('a refusal of a sign-in call', () => {
  it('shows its own message over the login page, and the shell beneath asks for no login', async () => {
    const mobile = await newDriver();
    app = await openMarked('/', { stored: known });
    const { page } = app;
    await waitForPath(page, '/driver_home');
    // Reaching the login page from the shell, not opening it directly, leaves the shell mounted
    // beneath, which the last checks of this test need.
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await button(page, '去登录').tap();
    await waitForPath(page, '/login');

    const refusal = { code: 401, success: false, error_description: '账号已停用，请联系客服' };
    await fillLogin(page, mobile);
    await agree(page);
    // A password login checks the account before it asks for the token. The first round therefore
    // passes the check and is refused at the token, and the second is refused at the check. The
    // form is filled once, so a refusal must also leave the fields and the checkbox as they were.
    for (const path of [tokenPath, checkPath]) {
      await app.fault({ path, kind: 'status', status: 401, body: refusal, times: 1 });
      await tapLogin(page);
      await page.getByText('账号已停用，请联系客服').waitFor();
      // Both rounds show the same text; without this wait the second could be satisfied by the
      // message left from the first.
      await page.getByText('账号已停用，请联系客服').waitFor({ state: 'detached' });
    }
    await screenshot(page, 'login_refused');
    // A 401 can also mean an expired login. These checks tell the two apart: no expiry text, no
    // dialog, and the path still at the login page.
    await expect.poll(() => page.getByText('登录过期,请重新登录！').count()).toBe(0);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await expect.poll(() => addressOf(page)).toBe('/login');
  });
});
