/*
 * Drives the add page for payees: search by mobile, refusal of candidates, and the save behind its
 * checks. Each test enters through the list, so going back and the reload after a save can be
 * judged by how often the list was requested. Page state is compared with the requests recorded
 * for the test's own login, which shows what was sent and also what was held back. The opened app
 * is kept in a module variable so that it can be closed after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type OpenApp, standin } from './browser';
import { faceCheckPage, faceCheckPasses } from './face_check';
import { button, ownRequests, poll, signedInAt, tapBack, toast, waitForPath } from './payee_steps';

const relation = '/quarrow-user/skrrelation';
const allList = `${relation}/allList`;
/**
 * Asked about two people, told apart by the raw query: `userId=` with an id for the payee, a bare
 * `userId` for the driver himself.
 */
const checkAccount = '/quarrow-sign/esign/sdk/checkPersonAccount';

let app: OpenApp | undefined;

afterEach(async () => {
  // The app is still undefined when a test fails before opening one. Resetting it afterwards keeps
  // a later early failure from closing the same app twice.
  await app?.close();
  app = undefined;
});

/** The add page, opened from the list by "添加". */
async function openAdd(camera = false) {
  // Starting at the list gives the back arrow a page to return to and accounts for the one list
  // request that the tests count from.
  const signedIn = await signedInAt('/account/skr/list', { camera });
  app = signedIn.app;
  const { page } = signedIn;
  await page.getByRole('list', { name: '收款人列表' }).getByRole('listitem').first().waitFor();
  await button(page, '添加').tap();
  await waitForPath(page, '/account/skr/add');
  await page.getByRole('heading', { name: '添加收款人' }).waitFor();
  return signedIn;
}

const searchBox = (page: Page) => page.getByRole('searchbox', { name: '搜索' });
const candidates = (page: Page) => page.getByRole('list', { name: '收款人搜索结果' }).getByRole('listitem');
const candidate = (page: Page, name: string) =>
  candidates(page).filter({ hasText: name }).getByRole('button');
/**
 * One entry per search sent, in order, so an unwanted search shows up as an extra element.
 */
const searched = async (token: string) =>
  (await ownRequests(allList, token)).map((record) => record.query.mobile?.[0]);

/** Searches `mobile` and opens the edit tab of the candidate `name`. */
async function choose(page: Page, mobile: string, name: string): Promise<void> {
  // `fill` sets the whole text at once, so no shorter text is typed on the way.
  await searchBox(page).fill(mobile);
  await candidate(page, name).tap();
  await page.getByText('我同意').waitFor();
}

// A driver adds a payee: he finds him by mobile, is refused the ineligible ones, and saves the
// binding behind the payee's signing authorisation, his own face check and the agreements.
describe('adding a payee', () => {
  it('searches once typing stops past three characters, clears, and refuses ineligible candidates', async () => {
    const { page, token } = await openAdd();
    await page.getByText('暂无数据').filter({ visible: true }).waitFor();
    // Typed slowly, a key at a time: the first three characters search nothing.
    await searchBox(page).pressSequentially('1391', { delay: 700 });
    // Had the pauses after "1", "13" or "139" started a search, those texts would stand before
    // "1391" in the recorded list.
    await poll(() => candidates(page).count()).toBe(10);
    await expect.poll(() => searched(token)).toEqual(['1391']);
    // Removing one character leaves "139", which is too short to search, so the ten rows stay. The
    // list of searches checked further down has no entry for it.
    await searchBox(page).press('Backspace');
    await expect.poll(() => candidates(page).count()).toBe(10);
    // Unlike the shortened text, clearing does send a request, with an empty mobile, and the rows
    // go away.
    await button(page, '清除').tap();
    await expect.poll(() => searchBox(page).inputValue()).toBe('');
    await page.getByText('暂无数据').filter({ visible: true }).waitFor();
    await poll(() => searched(token)).toEqual(['1391', '']);

    await searchBox(page).fill('1391');
    await candidate(page, '孙志强').tap();
    await toast(page, '用户身份认证未通过').waitFor();
    await candidate(page, '周敏').tap();
    await toast(page, '用户电子钱包认证未通过').waitFor();
    await candidate(page, '吴刚').tap();
    await toast(page, '用户身份认证未通过').waitFor();
    // The newer refusal replaces the older toast instead of stacking under it.
    await expect.poll(() => toast(page, '用户电子钱包认证未通过').count()).toBe(0);

    await candidate(page, '王建华').tap();
    await page.getByText('审核通过').waitFor();
    // The edit tab opens within the same page: the heading stays while the search box is hidden.
    await expect.poll(() => page.getByRole('heading', { name: '添加收款人' }).isVisible()).toBe(true);
    await expect.poll(() => page.getByText('已认证').filter({ visible: true }).count()).toBe(1);
    await expect.poll(() => searchBox(page).isVisible()).toBe(false);

    // Backing out of the add page reloads nothing.
    await tapBack(page);
    await waitForPath(page, '/account/skr/list');
    await expect.poll(() => ownRequests(`${relation}/my-skr-relation`, token)).toHaveLength(1);
  });

  it('shows a failed search as a toast, with no rows of the earlier text', async () => {
    const { page, token } = await openAdd();
    await searchBox(page).fill('1391');
    await poll(() => candidates(page).count()).toBe(10);
    // Set only after the first search has succeeded. The fault answers a single request, so
    // setting it earlier would spend it on the search that has to fill the list.
    await standin().fault({
      path: allList,
      token,
      kind: 'status',
      status: 503,
      body: { message: '服务维护中' },
      times: 1,
    });
    await searchBox(page).fill('13910');
    await toast(page, '服务维护中').waitFor();
    await page.getByText('暂无数据').filter({ visible: true }).waitFor();
    await expect.poll(() => candidates(page).count()).toBe(0);
  });

  it('refuses a payee without signing authorisation once, however often "保存" is tapped', async () => {
    const { page, token } = await openAdd();
    await choose(page, '13910001002', '赵丽娟');
    // The second tap comes while the first may still be waiting for its check. One dialog and one
    // recorded check show that it was ignored.
    await button(page, '保存').dblclick();
    const dialog = page.getByRole('alertdialog', {
      name: '该收款人未进行签章授权，无法绑定。请先让收款人登录app进行授权',
    });
    await dialog.waitFor();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(1);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await dialog.waitFor({ state: 'detached' });
    const checks = await ownRequests(checkAccount, token);
    // The payee's check comes first and its refusal ends the save: there is no check of the driver
    // and no binding request.
    expect(checks.map((record) => record.rawQuery)).toEqual(['userId=183000000000001002']);
    await expect.poll(() => ownRequests(`${relation}/skr-relation`, token)).toEqual([]);
  });

  it('runs the face check, asks for the agreement after both checks, then saves and the list reloads', async () => {
    const { page, token } = await openAdd(true);
    await faceCheckPasses(token, false);
    await choose(page, '13910001001', '王建华');
    await page.getByRole('switch', { name: '设为默认收款人' }).tap();
    // `uncheck` leaves an already clear box alone, so the save starts without consent whatever the
    // initial state.
    await page.getByRole('checkbox', { name: '我同意' }).uncheck();

    await button(page, '保存').dblclick();
    const frame = await faceCheckPage(page);
    await expect.poll(() => page.locator('iframe[title="web view"]').count()).toBe(1);
    await frame.getByRole('button', { name: '完成核验' }).click();
    // The missing consent is reported only after the face check is completed, and nothing has been
    // saved by then.
    await toast(page, '请同意协议').waitFor();
    await expect.poll(() => ownRequests(`${relation}/skr-relation`, token)).toEqual([]);
    // The payee's check, then the driver's before and after his face check: the second tap did nothing.
    await expect
      .poll(async () => (await ownRequests(checkAccount, token)).map((record) => record.rawQuery))
      .toEqual(['userId=183000000000001001', 'userId', 'userId']);

    await page.getByRole('checkbox', { name: '我同意' }).check();
    // This time the save goes through to its toast without the test completing another face check.
    await button(page, '保存').tap();
    await toast(page, '保存成功').waitFor();
    await waitForPath(page, '/account/skr/list');
    const rows = page.getByRole('list', { name: '收款人列表' }).getByRole('listitem');
    await poll(() => rows.first().innerText()).toMatch(/王建华\s*默认/);
    // One load from opening the list and one after the save, against a single load when the user
    // merely backs out.
    await expect.poll(() => ownRequests(`${relation}/my-skr-relation`, token)).toHaveLength(2);

    const saves = await ownRequests(`${relation}/skr-relation`, token);
    expect(saves).toHaveLength(1);
    const body = saves[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      id: '',
      targetUserId: '183000000000001001',
      targetPayeeAccountId: 'JZB70001',
      targetJzbInfoId: 'JZB70001',
      targetDefaultFlag: 1,
      auditStatus: 3,
      status: 3,
    });
    // The keys must be sent with an explicit null: `toBeNull` fails on undefined, so leaving a key
    // out is caught too.
    for (const key of [
      'createTime',
      'updateTime',
      'createUser',
      'tenantId',
      'skrStatus',
      'commitAuthEndTime',
    ]) {
      expect(body[key]).toBeNull();
    }
    // `toMatchObject` lets unknown fields pass, so the count of 35 guards the shape of the body.
    // Adding or dropping a field means changing this number.
    expect(Object.keys(body)).toHaveLength(35);
  });
});
