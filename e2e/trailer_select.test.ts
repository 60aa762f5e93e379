import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  button,
  openSignedInCase,
  poll,
  requestsUnder,
  toast,
  trailerPaths,
  waitForPath,
} from './vehicle_kit';

const trailer = (page: Page, plate: string) => page.getByRole('button', { name: plate, exact: true });
const question = (page: Page) =>
  page.getByRole('alertdialog', { name: '当前车辆已绑定其他挂车，是否同步更换绑定的挂车?' });
const chosen = (page: Page) =>
  page.getByRole('status', { name: '选中的挂车' }).or(page.getByLabel('选中的挂车'));

// An order-taking page lets the driver choose the trailer for one order: each tap asks whether the
// truck's bound trailer changes too; a new trailer added from the page shows in its list.
it('asks on every tap from an order, binds for "更换", returns for "仅本次", and reloads after an add', async () => {
  const app = await openSignedInCase('trailer-select', { source: 'receive', truckId: '1791000000000000002' });
  const { page } = app;
  const opener = '/harness.html?case=trailer-select&source=receive&truckId=1791000000000000002';
  const open = async () => {
    await button(page, '选择挂车').click();
    await waitForPath(page, '/account/trailer/select?source=receive&truckId=1791000000000000002');
    await trailer(page, '晋B6003挂').waitFor();
  };
  await open();
  await expect.poll(() => page.getByText('默认', { exact: true }).count()).toBe(0);

  // "取消" keeps the page and the mark.
  await trailer(page, '晋B6003挂').click();
  await button(question(page), '取消').click();
  await poll(() => trailer(page, '晋B6003挂').getAttribute('aria-pressed')).toBe('true');
  await trailer(page, '晋B6003挂').getByRole('img', { name: '已选择' }).waitFor();

  // "仅本次" hands the trailer back without a request.
  await trailer(page, '晋B6008挂').click();
  await button(question(page), '仅本次').click();
  await waitForPath(page, opener);
  await poll(() => chosen(page).first().textContent()).toBe('1792000000000000008 晋B6008挂');
  await expect.poll(() => app.requests(trailerPaths.bind)).toEqual([]);

  // A refused binding keeps the page; "更换" binds once and then hands the trailer back.
  await open();
  await trailer(page, '晋B6010挂').click();
  await page.route(
    (url) => url.pathname === trailerPaths.bind,
    async (route) => {
      const origin = (await route.request().headerValue('origin')) ?? '*';
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': origin },
        body: JSON.stringify({ code: 400, success: false, message: '车辆正在运输中' }),
      });
    },
    { times: 1 },
  );
  await button(question(page), '更换').click();
  await toast(page, '车辆正在运输中').waitFor();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/account/trailer/select');
  await trailer(page, '晋B6010挂').click();
  await button(question(page), '更换').click();
  await toast(page, '更换成功!').waitFor();
  await waitForPath(page, opener);
  await poll(() => chosen(page).first().textContent()).toBe('1792000000000000010 晋B6010挂');
  await expect
    .poll(async () => (await app.requests(trailerPaths.bind)).map((record) => record.body))
    .toEqual([{ truckId: '1791000000000000002', trailerId: '1792000000000000010', trailerNo: '晋B6010挂' }]);

  // A trailer added from the page is in the list it reloads.
  await open();
  await button(page, '新增挂车').click();
  await waitForPath(page, '/account/trailer/add');
  await page.getByRole('button', { name: /^车牌号/ }).click();
  const keyboard = page.getByRole('dialog', { name: '选择车牌号' });
  for (const key of '晋A6002') await button(keyboard.getByRole('group', { name: '按键' }), key).click();
  await button(keyboard, '确认').click();
  await button(page, '获取车辆信息').click();
  await button(page, '关联为我的挂车').click();
  await button(page.getByRole('alertdialog', { name: '确认关联该挂车？' }), '确认').click();
  await toast(page, '操作成功').waitFor();
  await waitForPath(page, '/account/trailer/select?source=receive&truckId=1791000000000000002');
  await trailer(page, '晋A6002挂').waitFor();
  await expect.poll(async () => (await requestsUnder(app, trailerPaths.relation)).length).toBe(1);
});
