import { afterEach, describe, expect, it } from 'vitest';
import { type OpenApp, openApp } from './browser';
import { button, poll, waitForPath } from './payee_steps';
import { payeeShell } from './settlement_steps';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const rejected = '您的证件信息有误，请修改后重新提交';

// The settlement tab's other prompts: a payee of a related department and one with rejected documents.
describe('the prompts of the settlement tab', () => {
  it('alerts a payee of a related department 1 s after his tab opens', async () => {
    app = await openApp('/login');
    const { page } = app;
    await button(page, '同意').click();
    await page.evaluate(() => localStorage.setItem('insecure_secure_storage._user_install', 'yes'));
    await page.clock.install();
    await page.reload();
    await page.getByLabel('请输入账号', { exact: true }).filter({ visible: true }).fill('13800138266');
    await page.getByLabel('请输入密码', { exact: true }).filter({ visible: true }).fill('Payee@123');
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).check();
    await button(page, '登录').tap();
    await page.getByText('登录成功', { exact: true }).waitFor();
    await page.clock.runFor(1500);
    await waitForPath(page, '/receipt_home');
    await page.getByRole('heading', { name: '结算单列表' }).waitFor();
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await page.clock.runFor(999);
    expect(await alert.count()).toBe(0);
    await page.clock.runFor(1);
    await alert.getByText('请尽快完成认证信息补充，否则将影响收款').waitFor();
    await button(page, '确认').tap();
    await page.clock.runFor(500);
    await alert.waitFor({ state: 'detached' });
  });

  it('prompts a payee with rejected documents once, and "去修改" opens his identity form', async () => {
    const signedIn = await payeeShell('13800138264');
    app = signedIn.app;
    const { page } = signedIn;
    const prompt = page.getByRole('alertdialog').filter({ hasText: rejected });
    await prompt.waitFor();
    await button(page, '关闭').tap();
    await prompt.waitFor({ state: 'detached' });
    const bar = page.getByRole('navigation');
    await bar.getByRole('button', { name: '我的' }).tap();
    await bar.getByRole('button', { name: '结算单' }).tap();
    await page.getByRole('heading', { name: '结算单列表' }).waitFor();
    await poll(() => page.getByText(rejected).count()).toBe(0);

    // Opened again as a new shell: one prompt again, whose button opens the form.
    await page.reload();
    await prompt.waitFor();
    expect(await prompt.count()).toBe(1);
    await button(page, '去修改').tap();
    await waitForPath(page, '/account/receipt/edit?id=1798234567890123664');
  });
});
