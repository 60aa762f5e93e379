/*
 * Walks payees through the dialog that asks them to accept the commitment letter over their
 * settlement tab. Both tests open a signed-in shell with payeeShell, find the dialog by its text
 * and read the outcome from toasts, the path and the dialog itself. The first sets the answer to
 * the letter's creation per login token, so one session meets a refusal, a letter not made and
 * finally "不同意"; the second sets no answer. The opened app is kept in `app` for afterEach to
 * close.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { type OpenApp, standin } from './browser';
import { button, pathOf, poll, toast, waitForPath } from './payee_steps';
import { payeeShell } from './settlement_steps';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** How the letter's creation answers for this login. */
async function letterCreation(token: string, answer: 'made' | 'notMade' | 'refused'): Promise<void> {
  const response = await fetch(new URL('/__standin/home/switches', inject('standinUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, letterCreation: answer }),
  });
  // fetch resolves on HTTP error statuses too, so without this check a switch that was not taken
  // would surface later as a puzzling toast mismatch.
  if (!response.ok) throw new Error(`the home switches answered ${response.status}`);
}

const letterDialog = (page: OpenApp['page']) =>
  page.getByRole('dialog').filter({ hasText: '请先阅读并同意《收款人承诺函》后再继续使用本APP' });

// A verified payee without a letter must accept it on his settlement tab before going on.
describe('the commitment letter on the settlement tab', () => {
  it('stays over the tab, back doing nothing, until a creation takes; "不同意" signs the payee out on the web', async () => {
    const token = await standin().login('13800138262');
    // Set before the shell opens and with the token handed on to it: payeeShell logs in anew when
    // it gets no token, and the switch would then belong to another login.
    await letterCreation(token, 'refused');
    const signedIn = await payeeShell('13800138262', token);
    app = signedIn.app;
    const { page } = signedIn;
    const dialog = letterDialog(page);
    await dialog.waitFor();
    await page.goBack();
    await poll(() => pathOf(page)).toBe('/receipt_home');
    await expect.poll(() => dialog.isVisible()).toBe(true);

    await button(page, '同意').tap();
    await toast(page, '承诺函生成失败，请稍后重试').waitFor();
    await page.goBack();
    await poll(() => pathOf(page)).toBe('/receipt_home');
    await expect.poll(() => dialog.isVisible()).toBe(true);

    // The same token gets a new answer while the dialog stays open, so the second "同意" ends in a
    // different toast without a reload.
    await letterCreation(token, 'notMade');
    await button(page, '同意').tap();
    await toast(page, '承诺函暂未生成').waitFor();
    await expect.poll(() => dialog.isVisible()).toBe(true);

    await button(page, '不同意').tap();
    await waitForPath(page, '/login');
    // Reaching the login page is not enough: the dialog must leave the DOM, not lie hidden over
    // the next page.
    await dialog.waitFor({ state: 'detached' });
  });

  it('closes once the letter is made, with its message, and the me page then offers the letter', async () => {
    const signedIn = await payeeShell('13800138261');
    app = signedIn.app;
    const { page } = signedIn;
    const dialog = letterDialog(page);
    await dialog.waitFor();
    await page.goBack();
    await poll(() => pathOf(page)).toBe('/receipt_home');
    await expect.poll(() => dialog.isVisible()).toBe(true);

    await button(page, '同意').tap();
    await toast(page, '承诺函已生成').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await button(page, '我的承诺函').waitFor();
  });
});
