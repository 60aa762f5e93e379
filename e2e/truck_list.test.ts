/*
 * Drives one signed-in driver's truck list in a real browser, from the first page of cards to the
 * start of a trailer binding. Results are read from two sides: the text and buttons on the cards,
 * and the requests recorded under this test's own token. The steps share one page and one set of
 * trucks, so their order matters: the exact sequence of page numbers is checked before later steps
 * add requests, and each detour ends back on the list.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { touchSwipe } from './browser';
import {
  answerInstead,
  button,
  card,
  cards,
  goBackTo,
  openTruckList,
  paths,
  poll,
  scrollToEnd,
  toast,
  waitForPath,
} from './vehicle_kit';

/** What a card shows: its chips and description, and its buttons (a greyed one marked "(灰)"). */
async function shownOn(page: Page, plate: string): Promise<string> {
  const shown = card(page, plate);
  // The first button of a card is its body, which opens the truck; the buttons after it are the
  // actions.
  const upper = await shown.getByRole('button').first().innerText();
  const actions = await shown
    .getByRole('button')
    .evaluateAll((elements) =>
      elements
        .slice(1)
        .map(
          (element) =>
            `${element.textContent}${element.getAttribute('aria-disabled') === 'true' ? '(灰)' : ''}`,
        ),
    );
  // innerText puts line breaks between the chips, so runs of whitespace become one space and a
  // card compares as a single line.
  return `${upper.replace(/\s+/g, ' ').trim()} | ${actions.join(' ')}`;
}

// A verified driver pages through his trucks, opens each kind, removes one and starts a trailer binding.
it('lists the trucks, pages and reloads them, opens each by its audit state and removes one', async () => {
  const app = await openTruckList();
  const { page } = app;
  // A query value is a list per key, so [0] takes the page number as text; oldest first, three
  // loads read as ['1', '2', '3'].
  const pages = async () => (await app.requests(paths.list)).map((record) => record.query.current?.[0]);
  await poll(() => cards(page).count()).toBe(10);

  await expect
    .poll(() => shownOn(page, '晋B20001'))
    .toBe('晋B20001 已认证 重型半挂牵引车/晋B6001挂 | 添加挂车 删除 修改');
  await expect
    .poll(() => shownOn(page, '晋B20002'))
    .toBe('晋B20002 待审核 重型半挂牵引车/晋B6002挂 | 添加挂车 删除');
  await expect.poll(() => shownOn(page, '晋B20003')).toBe('晋B20003 未认证 重型厢式货车 | 删除 修改');
  await expect.poll(() => shownOn(page, '晋B20004')).toBe('晋B20004 认证失败 重型半挂牵引车/- - | 删除 修改');
  await expect
    .poll(() => shownOn(page, '晋B20005'))
    .toBe('晋B20005 认证到期 重型自卸货车 | 添加挂车 删除(灰) 修改');
  await expect.poll(() => shownOn(page, '晋B20006')).toBe('晋B20006 - - | 添加挂车 删除(灰) 修改');

  const list = page.getByRole('list', { name: '车辆列表' });
  await scrollToEnd(list);
  // The next scroll goes to the box's height at that moment, so page 2 must be in place first.
  await poll(() => cards(page).count()).toBe(20);
  await scrollToEnd(list);
  await page.getByText('没有更多了').waitFor();
  await expect.poll(() => cards(page).count()).toBe(23);
  await expect.poll(() => pages()).toEqual(['1', '2', '3']);
  await scrollToEnd(list, 'top');
  await touchSwipe(page, { x: 187, y: 200 }, { x: 187, y: 520 }, 20);
  // The pull asks for page 1 again, and its 10 cards replace the 23 (10 + 10 + 3) instead of
  // joining them.
  await poll(pages).toEqual(['1', '2', '3', '1']);
  await poll(() => page.getByText('没有更多了').count()).toBe(0);
  await poll(() => cards(page).count()).toBe(10);

  await card(page, '晋B20002').getByRole('button').first().click();
  await waitForPath(page, '/account/truck/auth?id=1791000000000000002');
  await page.getByText('车辆信息已提交，平台正在审核中...').waitFor();
  await page.getByText('审核周期为1~3个工作日').waitFor();
  await goBackTo(page, '/account/truck/list');
  await card(page, '晋B20001').getByRole('button').first().click();
  await waitForPath(page, '/account/truck/info?id=1791000000000000001');
  await page.getByRole('heading', { name: '车辆详情' }).waitFor();
  await goBackTo(page, '/account/truck/list');
  await card(page, '晋B20006').getByRole('button').first().click();
  await waitForPath(page, '/account/truck/edit?id=1791000000000000006');
  await goBackTo(page, '/account/truck/list');

  // A removal the backend refuses keeps the list; one without a message says "处理失败".
  await button(card(page, '晋B20009'), '删除').click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await dialog.getByText('删除后不可再使用此车辆，是否确认删除？').waitFor();
  await button(dialog, '确认').click();
  await toast(page, '该车辆存在未完成的运单，不能删除').waitFor();
  await answerInstead(page, paths.remove, { code: 500 });
  await button(card(page, '晋B20003'), '删除').click();
  await button(page.getByRole('alertdialog'), '确认').click();
  await toast(page, '处理失败').waitFor();

  // Scrolling to the cards below may have loaded page 2 meanwhile: count the reloads of page 1.
  const reloads = async () => (await pages()).filter((current) => current === '1').length;
  // Taken before the removal is confirmed, otherwise the reload could already be counted in it.
  const before = await reloads();
  await button(card(page, '晋B20003'), '删除').click();
  await button(page.getByRole('alertdialog'), '确认').click();
  await toast(page, '操作成功').waitFor();
  // The list reloads only once the success toast has gone.
  await expect.poll(() => reloads()).toBe(before);
  await poll(reloads).toBe(before + 1);
  await poll(() => card(page, '晋B20003').count()).toBe(0);
  await expect
    .poll(async () => (await app.requests(paths.remove)).map((record) => record.body))
    .toEqual([{ ids: ['1791000000000000009'] }, { ids: ['1791000000000000003'] }]);

  await button(card(page, '晋B20001'), '添加挂车').click();
  await waitForPath(page, '/account/trailer/select?source=add&trailerId=1792000000000000001');
});
