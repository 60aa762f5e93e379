/*
 * Edits a driver's own profile field by field and compares each shown row with the change requests
 * recorded for his login. The profile is first put into a known state, and request counts are
 * taken relative to that point, so earlier runs do not disturb them. The avatar, nickname, sex and
 * birthday then follow in a fixed order that the later counts depend on. The last part replaces
 * one answer with a refusal and checks that the row stays as it was.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { button, openMeTab, ownRequests, seeded, signIn, uploadPhoto, waitForPath } from './identity_kit';

// A driver changes his picture, nickname, sex and birthday; each change goes alone and shows once
// the backend has taken it, and a refused one changes nothing.

const profilePath = '/quarrow-user/portal/user';

const rowValue = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=../following-sibling::*[1]').innerText();

/** The bodies of this token's profile changes, in order. */
const changes = async (token: string) => (await ownRequests(profilePath, token)).map((record) => record.body);

/** Moves the `column`-th wheel of the open date picker (0 year, 1 month, 2 day) `steps` rows on. */
async function turnWheel(page: Page, column: number, steps: number): Promise<void> {
  // The sign of `steps` gives the direction and its absolute value the number of clicks, so -7
  // means seven clicks on the previous entry.
  const word = steps > 0 ? '下一项' : '上一项';
  for (let step = 0; step < Math.abs(steps); step += 1) {
    // The label before the click is remembered so that the step can wait for a different one.
    // Clicking on without that wait could act on a wheel that has not moved yet.
    const current = await page
      .getByRole('button', { name: /^当前选择的是：/ })
      .nth(column)
      .getAttribute('aria-label');
    // `dispatchEvent` fires the click without Playwright's checks for visibility or overlap. The
    // index assumes that each wheel up to this column offers an entry in that direction.
    await page
      .getByRole('button', { name: new RegExp(`^选择${word}：`) })
      .nth(column)
      .dispatchEvent('click');
    await expect
      .poll(() =>
        page
          .getByRole('button', { name: /^当前选择的是：/ })
          .nth(column)
          .getAttribute('aria-label'),
      )
      .not.toBe(current);
  }
}

it('sends each change of the profile alone and shows it once taken', async () => {
  const { page, token } = await signIn(seeded.profileDriver.phone);
  // The profile as seeded, also when the test runs again after a failure.
  await fetch(new URL(profilePath, inject('standinUrl')), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', 'Quarrow-Auth': `bearer ${token}` },
    body: JSON.stringify({ name: '蒋师傅', sex: '1', birthday: '1986-03-12' }),
  });
  // Taken after the reset, which goes to the same path, so it is not counted among the changes
  // made through the page.
  const before = (await changes(token)).length;
  await openMeTab(page);
  await button(page, '设置').click();
  await page.getByRole('button', { name: /修改个人资料/ }).click();
  await waitForPath(page, '/account/basic/info');
  await expect
    .poll(async () => [
      await rowValue(page, '昵称'),
      await rowValue(page, '性别'),
      await rowValue(page, '出生日期'),
    ])
    .toEqual(['蒋师傅', '男', '1986-03-12']);

  await uploadPhoto(page, page.getByRole('img', { name: '头像' }).locator('xpath=ancestor::button[1]'));
  await expect.poll(() => changes(token)).toHaveLength(before + 1);
  const [avatar] = (await changes(token)).slice(before);
  // The picture is sent without the other profile fields, and as an uploaded file's address.
  expect(Object.keys(avatar as object)).toEqual(['avatar']);
  expect((avatar as { avatar: string }).avatar).toMatch(/\/quarrow-resource\/oss\/files\//);
  await expect
    .poll(() => page.getByRole('img', { name: '头像' }).getAttribute('data-address'))
    .toMatch(/oss\/files/);

  await page.getByText('昵称', { exact: true }).click();
  const field = page.getByRole('textbox', { name: '修改昵称' });
  await field.fill('蒋文斌的新昵称不止十个字');
  // Twelve characters are typed and the field keeps the first ten.
  await expect.poll(() => field.inputValue()).toBe('蒋文斌的新昵称不止十');
  await field.fill('老蒋');
  await button(page, '完成').click();
  await expect.poll(() => rowValue(page, '昵称')).toBe('老蒋');

  await page.getByText('性别', { exact: true }).click();
  const sexDialog = page.getByRole('dialog', { name: '修改性别' });
  // Confirming the unchanged sex sends nothing and leaves the dialog open. The count stays at
  // `before + 2`, for the avatar and the nickname, until another option is confirmed.
  await button(sexDialog, '确认').click();
  await page.getByRole('option', { name: '女' }).click();
  await expect.poll(() => changes(token)).toHaveLength(before + 2);
  await button(sexDialog, '确认').click();
  await expect.poll(() => rowValue(page, '性别')).toBe('女');
  await expect.poll(() => sexDialog.count()).toBe(0);

  await page.getByText('出生日期', { exact: true }).click();
  // From 1986-03-12 the year moves four rows on to 1990 and the day seven back to 05. The month
  // wheel is not touched.
  await turnWheel(page, 0, 4);
  await turnWheel(page, 2, -7);
  await button(page, '确定').click();
  await expect.poll(() => rowValue(page, '出生日期')).toBe('1990-03-05');
  await expect
    .poll(async () => (await changes(token)).slice(before + 1))
    .toEqual([{ name: '老蒋' }, { sex: '2' }, { birthday: '1990-03-05' }]);

  // A refused change leaves the row as it was, without a word.
  await page.route(
    `**${profilePath}`,
    async (route) =>
      route.fulfill({ response: await route.fetch(), json: { code: 400, success: false, msg: '修改失败' } }),
    { times: 1 },
  );
  await page.getByText('性别', { exact: true }).click();
  await page.getByRole('option', { name: '男' }).click();
  await button(sexDialog, '确认').click();
  // The request still reaches the server, because the route forwards it and replaces only the
  // answer. It is the fifth change after avatar, nickname, sex and birthday.
  await expect.poll(() => changes(token)).toHaveLength(before + 5);
  await expect.poll(() => rowValue(page, '性别')).toBe('女');
  // Checked after the refused request has been recorded; the page shows no toast for it.
  await expect.poll(() => page.getByRole('status').count()).toBe(0);
});
