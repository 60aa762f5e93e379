/*
 * Checks the list of payees by what it shows and by which pages it requests. A test either lets
 * `openList` create a login or prepares one with a fault first, because the list loads as soon as
 * it is opened. Pulling down asks for page 1 again and replaces the rows, while pulling up appends
 * the next page. The remaining tests cover the empty view and the error view with its way back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Fault } from '../standin/control';
import { type OpenApp, standin } from './browser';
import { button, driver, ownRequests, poll, pullDown, pullUp, signedInAt } from './payee_steps';

const listPath = '/quarrow-user/skrrelation/my-skr-relation';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The list by its address, for a new login or one whose faults the test has set up. */
async function openList(token?: string) {
  // Without a token `signedInAt` logs in anew.
  const signedIn = await signedInAt('/account/skr/list', { token });
  app = signedIn.app;
  // Waits for the heading and not for rows, since some tests expect an empty or failed list.
  await signedIn.page.getByRole('heading', { name: '收款人' }).waitFor();
  return signedIn;
}

/**
 * The page numbers in the order requested: a refresh adds another '1', a pull up the next number.
 */
const pagesAsked = async (token: string) =>
  (await ownRequests(listPath, token)).map((record) => record.query.current?.[0]);

// A driver opens his payees by their address, reads the rows, pulls the list down and up.
describe('my payees', () => {
  it('lists the payees with "默认" and masked numbers, refreshes on a pull and loads to the end', async () => {
    const { page, token } = await openList();
    const list = page.getByRole('list', { name: '收款人列表' });
    const rows = list.getByRole('listitem');
    await poll(() => rows.count()).toBe(10);
    await expect
      .poll(() => rows.nth(0).innerText())
      .toMatch(/刘德明\s*默认\s*手机号：13920002001\s*身份证：1403\*{10}6614/);
    await expect.poll(() => rows.nth(1).innerText()).not.toContain('默认');
    await expect.poll(() => rows.nth(3).innerText()).toContain('身份证：140322870909242');

    await pullDown(page);
    await poll(() => pagesAsked(token)).toEqual(['1', '1']);
    await expect.poll(() => page.getByText('没有更多了').count()).toBe(0);

    await pullUp(page, list);
    // The second page brings two rows, 10 + 2 = 12, and with it the end of the list.
    await poll(() => rows.count()).toBe(12);
    await page.getByText('没有更多了').waitFor();
    await expect.poll(() => pagesAsked(token)).toEqual(['1', '1', '2']);

    // After a refresh the footer offers more again; the end shows once a load has reported it.
    await list.getByRole('listitem').first().scrollIntoViewIfNeeded();
    await pullDown(page);
    await poll(() => page.getByText('没有更多了').count()).toBe(0);
    // Back to ten rows: the refresh has replaced both pages with the first one.
    await poll(() => rows.count()).toBe(10);
  });

  it('shows "暂无数据" without a button when he has no payee', async () => {
    const token = await standin().login(driver);
    // The fault has to exist before the page opens, or the first load would get the usual rows.
    await standin().fault({
      path: listPath,
      token,
      kind: 'status',
      status: 200,
      body: { success: true, code: 200, data: { records: [] } },
      times: 1,
    });
    const { page } = await openList(token);
    await page.getByText('暂无数据').waitFor();
    await expect.poll(() => button(page, '刷新').count()).toBe(0);
  });

  // The shown text comes from the answer when it has a `message`; an empty body falls back to the
  // general one. The third case succeeds by its status, yet the string `'3'` in a row makes the
  // whole answer count as failed.
  it.each([
    [
      'an HTTP 503 with its text',
      { kind: 'status', status: 503, body: { message: '服务维护中' } },
      '服务维护中',
    ],
    ['an HTTP 500', { kind: 'status', status: 500, body: {} }, '系统错误'],
    [
      'a row of the wrong type',
      { kind: 'status', status: 200, body: { success: true, data: { records: [{ status: '3' }] } } },
      '系统错误',
    ],
  ] satisfies [string, Omit<Fault, 'path'>, string][])(
    'shows %s as the error view, with a "刷新" that loads the list',
    async (_, fault, message) => {
      const token = await standin().login(driver);
      // Used up by the first load, so the tap on "刷新" gets the ordinary answer with ten rows.
      await standin().fault({ path: listPath, token, times: 1, ...fault });
      const { page } = await openList(token);
      await page.getByText(message).waitFor();
      await button(page, '刷新').tap();
      await poll(() => page.getByRole('list', { name: '收款人列表' }).getByRole('listitem').count()).toBe(10);
    },
  );
});
