import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { standin, touchSwipe } from './browser';
import { accounts, inShijiazhuang, launch, logIn, screenshot, waitForPath, walkToLogin } from './journey';

const hallPath = '/quarrow-carrier/app/order/page/V3';

/**
 * The exact match matters with short labels: '确认' must not also hit a longer name that contains
 * it. The scope lets the same label be sought in the whole page, the region sheet or the search
 * drawer.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const selectedTab = (page: Page) => page.getByRole('navigation').locator('button[aria-current="page"]');

// A driver opens the app for the first time: he agrees to the privacy terms, skips the guides, finds
// the shell signed out, signs in from "我的", opens the supply hall from the home tab, narrows it to
// one loading county and searches coal nearest first, then goes back to the home tab.
it('takes a new driver from "/" through consent and sign-in to the supply hall with its filters and back', async () => {
  const page = await launch('/', { phone: inShijiazhuang });
  await page.getByRole('dialog', { name: '隐私政策' }).waitFor();
  await button(page, '同意').click();
  await page.getByRole('heading', { name: 'Tarvo网络货运' }).waitFor();
  await touchSwipe(page, { x: 320, y: 400 }, { x: 40, y: 400 });
  await button(page, '跳过').click();
  await waitForPath(page, accounts.driver.home);
  await selectedTab(page).getByText('首页').waitFor();

  await walkToLogin(page);
  await logIn(page, 'driver');
  await page.getByText('登录成功', { exact: true }).waitFor();
  await waitForPath(page, accounts.driver.home);
  await selectedTab(page).getByText('首页').waitFor();
  const token = await page.evaluate(() => localStorage.getItem('insecure_secure_storage._user_token'));
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  // Reads the log anew on each call and keeps the newest hall request sent with this token. With
  // no such request yet it gives {}, so a poll sees undefined and tries again instead of throwing.
  const lastHallQuery = async () =>
    (await standin().requests(hallPath))
      .filter((record) => record.headers['quarrow-auth'] === `bearer ${token}`)
      .at(-1)?.query ?? {};
  await page.getByRole('list', { name: '优质货源列表' }).getByRole('listitem').first().waitFor();
  await screenshot(page, 'journey_home');

  await button(page, '货源大厅').click();
  await waitForPath(page, '/supply/list');
  await page.getByRole('heading', { name: '货源大厅' }).waitFor();
  // A locator is resolved at each use, so this one also serves the result page later; the visible
  // filter picks whichever list is showing.
  const cards = page.getByRole('list', { name: '货源列表' }).filter({ visible: true }).getByRole('link');
  await expect.poll(() => cards.count()).toBe(10);

  const sheet = page.getByRole('dialog');
  await button(page, '装车地 全国').click();
  for (const name of ['河北省', '石家庄市', '长安区', '确认']) await button(sheet, name).click();
  await button(page, '装车地 长安区').waitFor();
  // The query value is an array holding one JSON text, and the codes narrow from province 130000
  // through city 130100 to county 130101.
  await expect
    .poll(async () => (await lastHallQuery()).startLineJson)
    .toEqual(['[{"startProvinceCode":"130000","startCityCode":"130100","startCountyCode":"130101"}]']);
  await expect
    .poll(async () => (await cards.allInnerTexts()).every((text) => text.includes('石家庄市 长安区')))
    .toBe(true);

  await button(page, '搜索').click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await drawer.getByRole('textbox', { name: '货物名称' }).fill('煤炭');
  await button(drawer, '距您最近').click();
  await button(drawer, '确认').click();
  await waitForPath(page, '/supply/result');
  await expect.poll(async () => (await lastHallQuery()).sortColumn).toEqual(['distance']);
  await expect.poll(async () => (await lastHallQuery()).materialName).toEqual(['煤炭']);
  await expect.poll(async () => (await cards.allInnerTexts())[0] ?? '').toContain('距离当前 0 KM');
  await expect
    .poll(async () => (await cards.allInnerTexts()).every((text) => text.includes('货物名称: 煤炭')))
    .toBe(true);
  await screenshot(page, 'journey_search');

  // The county chosen before the search must still be on the filter button after the return.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await waitForPath(page, '/supply/list');
  await button(page, '装车地 长安区').waitFor();
  await page.goBack();
  await waitForPath(page, accounts.driver.home);
  await selectedTab(page).getByText('首页').waitFor();
  await button(page, '货源大厅').waitFor();
});
