/*
 * Covers what the settlement tab shows in place of cards: a plain text when the payee has none,
 * and an error view with "刷新" when the request fails. The failures are set on the standin for one
 * path and one login token before the shell opens, so the tab's first request already meets them.
 * After the retry the tests compare the recorded requests with counts taken just before the tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Fault } from '../standin/control';
import { type OpenApp, standin } from './browser';
import { button, ownRequests, poll } from './payee_steps';
import { payeeMarks, payeePage, payeeShell, settledPayee, settlementCards } from './settlement_steps';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A payee whose settlement tab has nothing to show, or fails to load, sees why.
describe('the settlement tab without settlements', () => {
  it.each([
    ['a verified payee without settlements', '13800138266', '暂无数据'],
    ['an unverified payee', '13800138265', '您还没有认证，暂无数据'],
  ])('tells %s "%s", without a button', async (_, phone, text) => {
    const signedIn = await payeeShell(phone);
    app = signedIn.app;
    const { page } = signedIn;
    // The match must be exact, since "暂无数据" is also the end of the unverified payee's text and
    // would otherwise accept the wrong one.
    await page.getByText(text, { exact: true }).waitFor();
    await expect.poll(() => button(page, '刷新').filter({ visible: true }).count()).toBe(0);
  });

  // The refusal shows the message from its body. The HTTP 500 has none, and the fee sent as a
  // string instead of a number arrives with success true; both end in "系统错误".
  it.each([
    [
      'a refusal with its code and message',
      { kind: 'status', status: 200, body: { success: false, code: 403, message: '无权查看结算单' } },
      '无权查看结算单',
    ],
    ['an HTTP 500', { kind: 'status', status: 500, body: {} }, '系统错误'],
    [
      'a settlement of the wrong type',
      {
        kind: 'status',
        status: 200,
        body: { success: true, data: { records: [{ freightTotalFee: '12.30' }] } },
      },
      '系统错误',
    ],
  ] satisfies [string, Omit<Fault, 'path'>, string][])(
    'shows %s as its error view, with a "刷新" that asks again with the counters',
    async (_, fault, message) => {
      const token = await standin().login(settledPayee);
      // One failing answer is enough: the first load uses it up, so the retry below reaches the
      // real list and its four cards.
      await standin().fault({ path: payeePage, token, times: 1, ...fault });
      const signedIn = await payeeShell(settledPayee, token);
      app = signedIn.app;
      const { page } = signedIn;
      await page.getByText(message, { exact: true }).waitFor();
      const retry = button(page, '刷新').filter({ visible: true });
      // Read before the tap, as the shell has asked for the counters on its own; the retry must
      // add exactly one.
      const marks = (await ownRequests(payeeMarks, token)).length;
      await retry.tap();
      await poll(() => settlementCards(page).count()).toBe(4);
      await expect.poll(async () => (await ownRequests(payeeMarks, token)).length).toBe(marks + 1);
    },
  );

  it('shows a dropped connection as "网络不可用" with "刷新", which asks again with the counters', async () => {
    // Lasting: Chromium sends a GET again, a varying number of times, when a kept-alive connection closes under it.
    const token = await standin().login(settledPayee);
    // No `times` is given here, so the path keeps dropping and the error view is expected again
    // after the retry.
    await standin().fault({ path: payeePage, token, kind: 'drop' });
    const signedIn = await payeeShell(settledPayee, token);
    app = signedIn.app;
    const { page } = signedIn;
    await page.getByText('网络不可用', { exact: true }).waitFor();
    const asked = (await ownRequests(payeePage, token)).length;
    const marks = (await ownRequests(payeeMarks, token)).length;
    await button(page, '刷新').filter({ visible: true }).tap();
    // Repeats by the browser make the number of page requests uncertain, so it need only grow. The
    // counters' path has no fault, and there exactly one more is expected.
    await poll(async () => (await ownRequests(payeePage, token)).length).toBeGreaterThan(asked);
    await expect.poll(async () => (await ownRequests(payeeMarks, token)).length).toBe(marks + 1);
    await page.getByText('网络不可用', { exact: true }).waitFor();
  });
});
