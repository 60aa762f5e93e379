/*
 * Follows a driver's feedback from the form to the lists of answers, and then breaks a list to see
 * it recover. The first test is one long journey whose steps build on each other: the text and
 * pictures entered in the form are compared with the request sent, and the same text is looked for
 * among the unanswered entries. The second switches the service to an unreadable answer and back,
 * with a tab tap as the retry.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { button, poll, serviceSwitches, toast, waitForPath } from './services_kit';
import { jpeg, openSignedIn } from './vehicle_kit';

const submitPath = '/quarrow-desk/app/feed/back/submit';

async function addPicture(page: Page, name: string): Promise<void> {
  // The wait starts before the taps and is awaited after them, since the event could otherwise
  // fire with nobody listening. The second tap is the one that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '点击上传').click();
  await button(page, '从相册中选择').click();
  await (await chooser).setFiles(await jpeg(page, name));
}

/**
 * The anchors keep out the "删除照片1" buttons, whose names also contain the picture's name. One digit
 * is enough because the form stops at six.
 */
const pictures = (page: Page) =>
  page.getByRole('region', { name: '上传图片' }).getByRole('button', { name: /^照片\d$/ });

// A driver sends feedback from the settings page, then reads the answers and one feedback's detail.
it('sends feedback with its checks and pictures, then lists it unanswered and opens an answered one', async () => {
  const app = await openSignedIn('/account/basic/setting');
  const { page } = app;
  await button(page, '建议反馈').click();
  await waitForPath(page, '/account/feed/add');

  // With the whole form empty, the missing type is reported before the missing text.
  await button(page, '提交').click();
  await toast(page, '请选择反馈类型').waitFor();

  // The type sheet: "确认" before a tap asks for one; the chosen type is the entry of its value.
  const typeCell = page.getByRole('button').filter({ hasText: '反馈类型' }).first();
  // `\s*` allows for a line break between the label and its value in `innerText`.
  await expect.poll(() => typeCell.innerText()).toMatch(/反馈类型\s*请选择/);
  await typeCell.click();
  const sheet = page.getByRole('dialog', { name: '反馈类型' });
  await button(sheet, '确认').click();
  await toast(page, '请选择一项').waitFor();
  await sheet.getByRole('option', { name: '新功能建议' }).click();
  await button(sheet, '确认').click();
  await sheet.waitFor({ state: 'detached' });
  await poll(() => typeCell.innerText()).toMatch(/反馈类型\s*新功能建议/);
  // The same toast is expected again below, so the first must be gone or it would answer for the
  // second.
  await toast(page, '请选择一项').waitFor({ state: 'detached' });
  await typeCell.click();
  // The reopened sheet marks the earlier choice as selected, yet "确认" still asks for one: a mark
  // alone does not count as a tap. "取消" then leaves the chosen type in place, as the request sent
  // later shows.
  await expect.poll(() => sheet.getByRole('option', { selected: true }).innerText()).toBe('新功能建议');
  await button(sheet, '确认').click();
  await toast(page, '请选择一项').waitFor();
  await button(sheet, '取消').click();
  await sheet.waitFor({ state: 'detached' });

  // Blanks only are no text.
  await page.getByPlaceholder('请输入反馈信息，必填').fill('   ');
  await button(page, '提交').click();
  await toast(page, '请输入内容').waitFor();
  // The blanks around the text are there to be trimmed; the request below must carry it without
  // them.
  await page.getByPlaceholder('请输入反馈信息，必填').fill('  希望增加夜间模式  ');
  await page.getByRole('textbox', { name: '手机/邮箱/QQ/微信（选填）' }).fill('wx_driver');

  // Six pictures at most: the add tile goes at six and comes back when one is removed.
  for (let n = 1; n <= 6; n += 1) {
    await addPicture(page, `p${n}.jpg`);
    // Waiting for the count after each picture keeps the next upload from starting before this one
    // is in the form.
    await poll(() => pictures(page).count()).toBe(n);
  }
  await poll(() => button(page, '点击上传').count()).toBe(0);
  // Removing one of six leaves five, the number of files the request must carry.
  await button(page, '删除照片1').click();
  await poll(() => pictures(page).count()).toBe(5);
  await button(page, '点击上传').waitFor();

  // The second tap of the pair must not send the feedback again, hence the single request expected
  // below.
  await button(page, '提交').dblclick();
  await toast(page, '我们已经收到您的建议').waitFor();
  await waitForPath(page, '/account/basic/setting');
  // Read after the page has changed, when the submission is complete.
  const sent = await app.requests(submitPath);
  expect(sent).toHaveLength(1);
  const body = sent[0]?.body as Record<string, unknown>;
  // '3' is the value behind the entry "新功能建议" chosen in the sheet.
  expect(body).toMatchObject({ adviseType: '3', content: '希望增加夜间模式', otherInformation: 'wx_driver' });
  expect(body.files).toHaveLength(5);

  // The answers: both tabs; the new feedback waits under "未回复".
  await button(page, '建议反馈').click();
  await button(page, '反馈回复').click();
  await waitForPath(page, '/account/feed/list');
  const rows = page.getByRole('list', { name: '反馈列表' }).getByRole('listitem');
  await poll(() => page.getByRole('tab').allInnerTexts()).toEqual(['已回复', '未回复']);
  await poll(() => rows.count()).toBe(2);
  await expect.poll(() => rows.first().innerText()).toContain('处理意见：已优化上传重试，请更新到最新版本。');
  await page.getByRole('tab', { name: '未回复' }).click();
  // Both tabs hold two rows, so the count cannot tell when the tab has changed; the text of the
  // first row can. The feedback just sent is expected on top.
  await poll(() => rows.first().innerText()).toContain('希望增加夜间模式');
  await expect.poll(() => rows.first().innerText()).not.toContain('处理意见');
  await expect.poll(() => rows.count()).toBe(2);

  // The detail of an answered one: its pictures and its handling.
  await page.getByRole('tab', { name: '已回复' }).click();
  // Waits for the answered rows to be back, as the tap below would otherwise open whichever row is
  // first at that moment.
  await poll(() => rows.first().innerText()).toContain('功能异常');
  await rows.first().getByRole('button').first().click();
  await waitForPath(page, '/account/feed/des?id=1940000000000000001');
  await page.getByRole('heading', { name: '详情' }).waitFor();
  // `exact` leaves out longer lines that contain the text, such as the list's "处理意见：…", and the
  // visibility filter leaves out pages still mounted beneath.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await shown('处理信息').waitFor();
  await shown('已优化上传重试，请更新到最新版本。').waitFor();
  await shown('13800138001').waitFor();
  // Searches the whole page because `pictures` looks inside the form's upload region, which the
  // detail does not use.
  await poll(() => page.getByRole('button', { name: /^照片\d$/ }).count()).toBe(2);
});

// A list the app cannot read shows its error below the two tabs, and a tab tap asks again.
it('keeps both tabs above the error view of an unreadable list, and a tab tap retries', async () => {
  const app = await openSignedIn('/account/feed/list');
  const { page, token } = app;
  const rows = page.getByRole('list', { name: '反馈列表' }).getByRole('listitem');
  // The list must have loaded well once before the switch, so that the error comes from the tab
  // tap and not from the opening.
  await poll(() => rows.count()).toBe(2);
  await serviceSwitches(token, { feedStatusAsText: true });
  await page.getByRole('tab', { name: '未回复' }).click();
  await page.getByText('系统错误').filter({ visible: true }).waitFor();
  await expect.poll(() => page.getByRole('tab').allInnerTexts()).toEqual(['已回复', '未回复']);
  // The empty set ends the unreadable answers; the next tab tap then gets its two rows again.
  await serviceSwitches(token, {});
  await page.getByRole('tab', { name: '已回复' }).click();
  await poll(() => rows.count()).toBe(2);
});
