import { expect, it } from 'vitest';
import { screenshot } from './journey';
import { button, detailHtml, openMePage, poll, scrollToEnd, waitForPage, waitForPath } from './services_kit';

const listPath = '/quarrow-system/app/driver/message-center/page-message-center-push-record';
const readPath = '/quarrow-system/app/driver/message-center/is-read';
const flagsPath = '/quarrow-system/app/driver/message-center/get-read-status';

// A driver reads his messages from the me page's icon, marks categories read, pages and opens bodies.
it('reads the messages by category, marks a category read, pages by 15 and opens the HTML bodies', async () => {
  const app = await openMePage();
  const { page } = app;
  const icon = button(page, '消息');
  await page.getByRole('img', { name: '未读消息' }).waitFor();
  const flagsBefore = (await app.requests(flagsPath)).length;
  await icon.click();
  await waitForPath(page, '/account/message/list');

  const tabs = page.getByRole('tab');
  await poll(() => tabs.allInnerTexts()).toEqual(['业务消息', '系统消息', '平台公告', '活动公告']);
  // Each tab's pictures and title are drawn whole: inside the tab row, which clips what overflows it.
  const drawnWhole = () =>
    tabs.evaluateAll((all) =>
      all.map((tab) => {
        const row = (tab.closest('[role="tablist"]')?.parentElement ?? tab).getBoundingClientRect();
        // What is drawn: the pictures and the title's text (the boxes round them may be scaled past it).
        const parts = [...tab.querySelectorAll('img, span')].filter((part) => part.children.length === 0);
        return parts.every((part) => {
          const box = part.getBoundingClientRect();
          return box.top >= row.top && box.bottom <= row.bottom;
        });
      }),
    );
  await poll(drawnWhole).toEqual([true, true, true, true]);
  await screenshot(page, 'account_message_tabs');
  const dots = () =>
    tabs.evaluateAll((all) => all.map((tab) => tab.querySelector('img[alt="未读"]') !== null));
  await poll(dots).toEqual([true, true, false, true]);

  const rows = page.getByRole('list', { name: '消息列表' }).getByRole('button');
  await poll(() => rows.count()).toBe(6);
  await expect.poll(() => rows.first().innerText()).toContain('运单1已装车，请按时送达');
  // Read titles are grey, unread black.
  const colours = () =>
    rows.evaluateAll((all) =>
      all.map((row) => getComputedStyle(row.querySelector('span span') as Element).color),
    );
  await poll(async () => {
    const [first, , third, , , sixth] = await colours();
    return [first === sixth, third === sixth];
  }).toEqual([false, true]);
  // A business message opens nothing.
  await rows.first().click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/account/message/list');

  // "系统消息": its dot was on, so it is marked read and the dot goes; 15 rows, then 7 more, no more.
  await page.getByRole('tab', { name: '系统消息' }).click();
  await poll(async () =>
    (await app.requests(readPath)).map((r) => r.query.messageCenterCategory?.[0]),
  ).toEqual(['system_message']);
  await poll(dots).toEqual([true, false, false, true]);
  await poll(() => rows.count()).toBe(15);
  await expect.poll(() => rows.first().innerText()).toContain('系统维护通知（第1期）');
  await scrollToEnd(page.getByRole('list', { name: '消息列表' }));
  await poll(() => rows.count()).toBe(22);
  await page.getByText('没有更多了').waitFor();
  const asked = (await app.requests(listPath)).map(
    (r) => `${r.query.messageCenterCategory?.[0]}:${r.query.current?.[0]}:${r.query.size?.[0]}`,
  );
  expect(asked).toEqual(['business_message:1:15', 'system_message:1:15', 'system_message:2:15']);

  // "平台公告" had no dot: no mark-read request. Its row opens the HTML whole.
  await page.getByRole('tab', { name: '平台公告' }).click();
  await expect.poll(() => rows.first().innerText(), { timeout: 15_000 }).toContain('平台公告');
  await expect.poll(async () => (await app.requests(readPath)).length).toBe(1);
  await rows.first().click();
  await waitForPage(page, '/information/detail');
  await poll(() => detailHtml(page)).toContain('运费结算周期调整为 T+1。公告编号 1。');
  await page.goBack();
  await waitForPath(page, '/account/message/list');

  // The long activity body (tens of kB) arrives whole.
  await page.getByRole('tab', { name: '活动公告' }).click();
  await expect.poll(() => rows.first().innerText(), { timeout: 15_000 }).toContain('加油优惠活动 1');
  await rows.first().click();
  await waitForPage(page, '/information/detail');
  await poll(() => detailHtml(page)).toContain('<p>活动说明完</p>');
  await expect.poll(() => detailHtml(page)).toContain('第500段');
  await page.goBack();
  await waitForPath(page, '/account/message/list');

  // Back: the me page asks for the flags again.
  await page.getByRole('button', { name: '返回' }).first().click();
  await waitForPath(page, '/driver_home');
  await poll(async () => (await app.requests(flagsPath)).length).toBeGreaterThan(flagsBefore);
});
