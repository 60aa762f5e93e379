import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type OpenApp, openApp } from './browser';
import { button, ownRequests, poll, waitForPath } from './payee_steps';
import { payeePage, payeeShell } from './settlement_steps';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const rejected = '您的证件信息有误，请修改后重新提交';

/**
 * Waits for a task queued behind the page's own: the effects of what it has just drawn have run
 * then, at the clock's moment now (the clock's timers and frames stand still meanwhile).
 */
const taskDone = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(undefined);
      }),
  );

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
    // Time stands still from here: the tab's timer starts at a known moment, once the shell is shown.
    await page.clock.pauseAt(Date.now() + 60_000);
    await button(page, '登录').tap();
    await page.getByText('登录成功', { exact: true }).waitFor();
    const token = await page.evaluate(() => localStorage.getItem('insecure_secure_storage._user_token'));
    // The tab starts its timer as it first shows: step the clock until its heading is there, so that
    // the timer started within the last step. (A request the tab sends meanwhile can take longer to
    // arrive than several steps.)
    const alert = page.getByRole('alertdialog', { name: '提示' });
    const heading = page.getByRole('heading', { name: '结算单列表' });
    for (let step = 0; !(await heading.isVisible()); step += 1) {
      expect(step).toBeLessThan(600);
      await page.clock.runFor(50);
    }
    await taskDone(page);
    await page.clock.runFor(900);
    await poll(() => ownRequests(payeePage, token ?? '')).not.toEqual([]);
    await expect.poll(() => alert.count()).toBe(0);
    await page.clock.runFor(200);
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
    await expect.poll(() => prompt.count()).toBe(1);
    await button(page, '去修改').tap();
    await waitForPath(page, '/account/receipt/edit?id=1798234567890123664');
  });
});
