/*
 * Drives the subscribed-line pages in a browser and checks them against what they show and what
 * they send. The signed-in cases first give their token its own line store, so the row counts
 * start from a known state. One case deletes and adds through the list, one walks the edit page
 * from its checks through a refusal to a save, and one stays signed out and must not leave the
 * list.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it, onTestFinished } from 'vitest';
import { openApp } from './browser';
import { button, openMePage, poll, serviceSwitches, toast, waitForPath } from './services_kit';
import { openSignedIn } from './vehicle_kit';

const savePath = '/quarrow-system/app/route/save';

/** Gives `token` a line store of its own, seeded or empty. */
async function ownLines(token: string, seeded: boolean): Promise<void> {
  await fetch(new URL('/__standin/cargo_discovery/lines', inject('standinUrl')), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, seeded }),
  });
}

/**
 * The sheet carries the same name as the cell that opens it. Choosing the county is the last step,
 * with no confirm button, and waiting for the sheet to go keeps it from covering the next click.
 */
async function pickCity(page: Page, cell: string, province: string, city: string, county: string) {
  await page.getByText(cell, { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: cell });
  await button(sheet, province).click();
  await button(sheet, city).click();
  await button(sheet, county).click();
  await sheet.waitFor({ state: 'detached' });
}

// A driver keeps his subscribed lines from the me page: lists, deletes, adds through the supply page.
it('lists the subscribed lines, deletes one and adds one through the supply page', async () => {
  const app = await openMePage();
  const { page, token } = app;
  await ownLines(token, true);
  await button(page, '订阅路线').click();
  await waitForPath(page, '/account/line/list');
  const rows = page.getByRole('list', { name: '订阅路线' }).getByRole('listitem');
  await poll(() => rows.count()).toBe(2);
  // Read before the delete, so that the second row's text can be recognised when it moves up to
  // first place.
  const shown = await rows.allInnerTexts();

  await button(rows.first(), '删除').click();
  await poll(() => rows.count()).toBe(1);
  await expect.poll(() => rows.first().innerText()).toBe(shown[1]);

  await button(page, '添加路线').click();
  await waitForPath(page, '/supply/subscribe/line');
  await button(page, '添加装车地').click();
  await button(page.getByRole('dialog'), '山西省').click();
  await button(page.getByRole('dialog'), '确认').click();
  await button(page, '添加卸车地').click();
  await button(page.getByRole('dialog'), '全国').click();
  await button(page.getByRole('dialog'), '确认').click();
  await button(page, '确认添加').click();
  await waitForPath(page, '/account/line/list');
  await poll(() => rows.count()).toBe(2);
  await expect.poll(() => rows.last().innerText()).toContain('山西省');
  // Its unloading side has no areas: "全国", as the home page's line card shows it.
  await expect.poll(() => rows.last().innerText()).toMatch(/终\s*全国/);
});

// "新增常跑路线": both checks, a refusal with the server's message, then a save that lists the line.
it('checks and saves a usual line on its own page', async () => {
  const app = await openSignedIn('/account/line/edit?id=');
  const { page, token } = app;
  await ownLines(token, false);
  await page.getByRole('heading', { name: '新增常跑路线' }).waitFor();
  await button(page, '提交').click();
  await toast(page, '请选择起点城市').waitFor();
  await pickCity(page, '起点城市', '河北省', '石家庄市', '长安区');
  await page.getByText('河北省 石家庄市 长安区').waitFor();
  await button(page, '提交').click();
  await toast(page, '请选择终点城市').waitFor();
  await pickCity(page, '终点城市', '河南省', '郑州市', '中原区');

  await serviceSwitches(token, { lineSaveRefused: true });
  await button(page, '提交').click();
  await toast(page, '线路已存在').waitFor();
  // The refusal must leave the chosen cities on the page, because the next submit sends them
  // without picking again.
  await expect.poll(() => page.getByText('河南省 郑州市 中原区').count()).toBe(1);

  await serviceSwitches(token, {});
  // Clicked twice in quick succession to show that a second click does not send a second save.
  await button(page, '提交').dblclick();
  await poll(() => new URL(page.url()).pathname).not.toBe('/account/line/edit');
  // One refused save plus one accepted save make two; a double click counted twice would make
  // three.
  await expect.poll(async () => (await app.requests(savePath)).length).toBe(2);
  const body = (await app.requests(savePath))[1]?.body;
  expect(body).toMatchObject({ originCityCode: '130100', aimCityName: '郑州市', aimCountyName: '中原区' });
});

// Signed out, "添加路线" opens no page: the shell asks for a login.
it('asks a signed-out driver to log in instead of opening the supply page', async () => {
  const { page } = await openApp('/');
  // This page comes straight from openApp, so the case closes the browser context itself, even
  // when it fails.
  onTestFinished(() => page.context().close());
  // Local storage belongs to an origin, so the app has to be open before these values can be
  // written. The goto that follows loads the app anew with them in place.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.setAgree', 'true');
    localStorage.setItem('insecure_secure_storage._user_install', 'yes');
  });
  await page.goto(new URL('/account/line/list', page.url()).href);
  // The list's own request is refused first: that prompt is closed.
  await page.getByText('登录过期,请重新登录！').waitFor();
  await button(page, '关闭').click();
  await page.getByText('登录过期,请重新登录！').waitFor({ state: 'detached' });
  await button(page, '添加路线').click();
  await page.getByText('请先完成登录，登录后体验更多服务！').waitFor();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/account/line/list');
});
