/*
 * Opens single payee bindings from the list and checks what the detail page allows: deleting,
 * previewing the collection agreement and saving the default mark. Each test starts with a loaded
 * list of ten rows, and `openRow` moves from there to a detail and waits for its form. The number
 * of list requests tells a plain return, which reloads nothing, from a completed change, which
 * does. Several tests visit more than one detail, so a closed page must be gone before the next
 * one is opened.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type OpenApp, standin } from './browser';
import { button, ownRequests, poll, signedInAt, tapBack, toast, waitForPath } from './payee_steps';

const relation = '/quarrow-user/skrrelation';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openList() {
  const signedIn = await signedInAt('/account/skr/list');
  app = signedIn.app;
  // Ten rows mean the first load has finished, so the tests can count list requests from one.
  // `rows` is declared further down, which works because this runs only once the tests start.
  await poll(() => rows(signedIn.page).count()).toBe(10);
  return signedIn;
}

const rows = (page: Page) => page.getByRole('list', { name: '收款人列表' }).getByRole('listitem');
const listLoads = async (token: string) => (await ownRequests(`${relation}/my-skr-relation`, token)).length;

/** Opens the detail of the row of `name` and waits for its form. */
async function openRow(page: Page, name: string, address: string): Promise<void> {
  // A detail closed just before has finished leaving the screen.
  await poll(() => page.getByText('设为默认收款人').count()).toBe(0);
  await rows(page).filter({ hasText: name }).getByRole('button').tap();
  // The address carries the binding's id, its audit status and its zero-based place in the list,
  // so `index=3` is the fourth row.
  await waitForPath(page, address);
  await page.getByRole('heading', { name: '收款人详情' }).waitFor();
  // Waiting for the form itself makes later checks that something is absent meaningful, as the
  // page has been drawn by then.
  await page.getByText('设为默认收款人').filter({ visible: true }).waitFor();
}

// A driver opens his payees one by one: reads the detail, previews the collection agreement, marks a
// default payee and removes a binding.
describe('a payee binding', () => {
  it('offers "删除" only for a passed or failed audit, and removes after the confirmation', async () => {
    const { page, token } = await openList();
    await openRow(page, '马丽', '/account/skr/detail?id=18400000000002004&status=2&index=3');
    await expect.poll(() => page.getByText('待审核').filter({ visible: true }).count()).toBe(1);
    // The pending audit is already on screen here, so the missing button is not just a page that
    // has yet to load.
    await expect.poll(() => button(page, '删除').count()).toBe(0);
    await tapBack(page);
    await waitForPath(page, '/account/skr/list');

    await openRow(page, '张卫东', '/account/skr/detail?id=18400000000002003&status=4&index=2');
    await page.getByText('审核失败').waitFor();
    await page.getByText('原因: 身份证照片模糊').waitFor();
    await button(page, '删除').tap();
    // A locator is looked up anew at each use, so this one also serves the dialog opened by the
    // second "删除" below.
    const dialog = page.getByRole('alertdialog', { name: '确认删除该收款人？' });
    await dialog.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await tapBack(page);
    await waitForPath(page, '/account/skr/list');
    // Backing out of a detail reloads nothing.
    await expect.poll(() => listLoads(token)).toBe(1);

    // Opening the same row again shows that the cancelled dialog removed nothing.
    await openRow(page, '张卫东', '/account/skr/detail?id=18400000000002003&status=4&index=2');
    await button(page, '删除').tap();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await toast(page, '操作成功').waitFor();
    await waitForPath(page, '/account/skr/list');
    await poll(() => listLoads(token)).toBe(2);
    await poll(() => rows(page).filter({ hasText: '张卫东' }).count()).toBe(0);
    // The id travels in the query and the body is empty. Being the first removal recorded, it
    // would also expose one sent by the cancelled dialog.
    const [removal] = await ownRequests(`${relation}/remove`, token);
    expect([removal?.method, removal?.rawQuery, removal?.body]).toEqual([
      'POST',
      'ids=18400000000002003',
      null,
    ]);
    const loads = await ownRequests(`${relation}/my-skr-relation`, token);
    // The reload starts again at page 1. Query values are recorded as lists, hence `['1']`.
    expect(loads.at(-1)?.query.current).toEqual(['1']);
  });

  it('shows the refusal of a removal and stays on the detail', async () => {
    const { page, token } = await openList();
    await openRow(page, '杨春花', '/account/skr/detail?id=18400000000002006&status=4&index=5');
    // Both refusals arrive with HTTP 200 and are marked only in the body. The first text comes
    // from `message`; the second body has just `msg`, which is not shown, so the general text
    // appears.
    for (const [body, text] of [
      [{ code: 500, success: false, message: '该收款人有未完成的结算' }, '该收款人有未完成的结算'],
      [{ code: 500, success: false, msg: '无message' }, '处理失败'],
    ] as const) {
      // Each fault answers one request, so every round sets its own before tapping.
      await standin().fault({
        path: `${relation}/remove`,
        token,
        kind: 'status',
        status: 200,
        body,
        times: 1,
      });
      await button(page, '删除').tap();
      await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
      await toast(page, text).waitFor();
    }
    // A refusal must neither reload the list nor leave the detail. The second round already relied
    // on the page still being usable.
    await expect.poll(() => listLoads(token)).toBe(1);
    await waitForPath(page, '/account/skr/detail?id=18400000000002006&status=4&index=5');
  });

  it('previews the collection agreement, except on the first row, and warns when it does not download', async () => {
    const { page } = await openList();
    await openRow(page, '刘德明', '/account/skr/detail?id=18400000000002001&status=3&index=0');
    // The row at index 0 has no agreement entry, while the one at index 1, with the same status,
    // does.
    await expect.poll(() => page.getByText('代收协议').count()).toBe(0);
    await tapBack(page);
    await waitForPath(page, '/account/skr/list');

    await openRow(page, '李秀英', '/account/skr/detail?id=18400000000002002&status=3&index=1');
    await page.getByText('代收协议').tap();
    await page.getByRole('heading', { name: '合同预览' }).waitFor();
    await page.getByRole('img', { name: '第1页', exact: true }).waitFor();
    await tapBack(page);
    // The preview has to be gone before the next tap: `tapBack` expects one visible back arrow,
    // and two would make its locator ambiguous.
    await page.getByRole('heading', { name: '合同预览' }).waitFor({ state: 'detached' });
    await tapBack(page);
    await waitForPath(page, '/account/skr/list');

    await openRow(page, '张卫东', '/account/skr/detail?id=18400000000002003&status=4&index=2');
    await page.getByText('代收协议').tap();
    await toast(page, '合同预览失败').waitFor();
    // A failed download ends in the toast alone, with no empty preview opened.
    await expect.poll(() => page.getByRole('heading', { name: '合同预览' }).count()).toBe(0);
  });

  it('saves the binding with its own account id and the default switch, and the list reloads', async () => {
    const { page, token } = await openList();
    await openRow(page, '李秀英', '/account/skr/detail?id=18400000000002002&status=3&index=1');
    const flag = page.getByRole('switch', { name: '设为默认收款人' });
    await expect.poll(() => flag.getAttribute('aria-checked')).toBe('false');
    await flag.tap();
    // The switch changes at once, before any save. Waiting for it keeps the save from being tapped
    // with the old value.
    await expect.poll(() => flag.getAttribute('aria-checked')).toBe('true');
    await button(page, '保存').tap();
    await toast(page, '保存成功').waitFor();
    await waitForPath(page, '/account/skr/list');
    await poll(() => rows(page).nth(1).innerText()).toContain('默认');
    // The mark belongs to the saved row alone here: the second row gains it and the first must not
    // show it.
    await expect.poll(() => rows(page).nth(0).innerText()).not.toContain('默认');

    const [save] = await ownRequests(`${relation}/skr-relation`, token);
    // The binding's own id, account and creation time are sent back with the edit, and the tapped
    // switch appears as `targetDefaultFlag: 1`.
    expect(save?.body).toMatchObject({
      id: '18400000000002002',
      targetUserId: '184000000000003002',
      targetPayeeAccountId: 'PAY50002',
      targetDefaultFlag: 1,
      auditStatus: 3,
      createTime: '2024-02-11 09:30:00',
    });
    const [check] = await ownRequests('/quarrow-sign/esign/sdk/checkPersonAccount', token);
    // Saving an existing binding asks for the signing check too, with the same user id as
    // `targetUserId` in the saved body.
    expect(check?.rawQuery).toBe('userId=184000000000003002');
  });
});
