/*
 * Opens trailers in different states from one list and checks which page each state leads to: the
 * edit form, the detail or the waiting page. Saving and submitting are told apart by their checks
 * and by the flag they send. The case returns to the list after each trailer, since every opening
 * starts from a card there.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { encodeJson } from '../src/https/json';
import { screenshot } from './journey';
import {
  button,
  goBackTo,
  listCards,
  openFromMePage,
  poll,
  toast,
  trailerPaths,
  waitForPath,
} from './vehicle_kit';

/**
 * The plate has to match exactly, so a card is not found by a part of its number.
 */
const card = (page: Page, plate: string) =>
  listCards(page, '挂车列表').filter({ has: page.getByText(plate, { exact: true }) });

/**
 * The expected address is part of the step: the same press leads to edit, info or auth depending
 * on the trailer.
 */
async function open(page: Page, plate: string, address: string): Promise<void> {
  await card(page, plate).getByRole('button').first().click();
  await waitForPath(page, address);
}

/** The value shown right of a row's title in a section of the detail card. */
const value = (page: Page, section: string, title: string) =>
  page
    .getByRole('region', { name: section })
    .getByText(title, { exact: true })
    .locator('xpath=../following-sibling::*[1]')
    .innerText();

// A driver saves a trailer not yet certified, is stopped by the checks of a submit, sees a refused
// trailer's reason, a certified trailer's detail and the waiting page of one under review.
it('saves without checks, submits with them, and shows the detail and the waiting page', async () => {
  const app = await openFromMePage('挂车列表');
  const { page } = app;
  await waitForPath(page, '/account/trailer/list');

  await open(page, '晋B6008挂', '/account/trailer/edit?id=1792000000000000008');
  await button(page, '提交认证').click();
  await toast(page, '请上传行驶证正页').waitFor();
  // The missing photo stops the submit on the page itself, so no request may have gone out. It
  // also means that the first request found after the save below belongs to the save.
  await expect.poll(() => app.requests(trailerPaths.submit)).toEqual([]);
  await goBackTo(page, '/account/trailer/list');

  await open(page, '晋B6003挂', '/account/trailer/edit?id=1792000000000000003');
  await page.getByRole('heading', { name: '修改挂车' }).waitFor();
  await expect.poll(() => page.getByText('请上传需要修改的图片').count()).toBe(0);
  // Saving passes without the photo checks: the body goes out with truckLicensePicture still null.
  // Its flag is 1, where a submit from the add page sends 2.
  await button(page, '保存').click();
  await toast(page, '操作成功').waitFor();
  await waitForPath(page, '/account/trailer/list');
  const [saved] = await app.requests(trailerPaths.submit);
  expect(JSON.parse(encodeJson(saved?.body))).toMatchObject({
    id: '1792000000000000003',
    trailerNo: '晋B6003挂',
    flag: 1,
    axle: 0,
    plateColorCode: 2,
    trailerPlateColor: '黄色',
    truckLicenseDueTime: null,
    truckLicensePicture: null,
    scrapTime: '2034-09-01 00:00:00',
  });

  await open(page, '晋B6004挂', '/account/trailer/edit?id=1792000000000000004');
  await page.getByText('请上传需要修改的图片').waitFor();
  await page.getByText('拒绝原因: 行驶证照片不清晰').waitFor();
  // A refused trailer cannot be saved as a draft; the button is missing altogether.
  await expect.poll(() => button(page, '保存').count()).toBe(0);
  // Every photo can be replaced on this page, whatever the state.
  await expect.poll(() => page.getByRole('button', { name: '删除照片' }).count()).toBe(5);
  await goBackTo(page, '/account/trailer/list');

  await open(page, '晋B6001挂', '/account/trailer/info?id=1792000000000000001');
  await page.getByRole('heading', { name: '挂车详情' }).waitFor();
  // The record says blue; a trailer's plate is yellow.
  await expect.poll(() => value(page, '车牌信息', '车牌颜色')).toBe('黄色');
  await expect.poll(() => value(page, '车牌信息', '车牌号')).toBe('晋B6001挂');
  await expect.poll(() => value(page, '基本信息', '总质量')).toBe('49吨');
  await expect.poll(() => value(page, '基本信息', '车长(外廓)')).toBe('17.5米');
  await expect.poll(() => value(page, '基本信息', '车轴数')).toBe('6轴');
  await expect.poll(() => value(page, '基本信息', '准牵引总质量')).toBe('39.865吨');
  // A value the record lacks is shown as "- -", and without a unit, unlike the masses and lengths
  // above.
  await expect.poll(() => value(page, '基本信息', '能源类型')).toBe('- -');
  await expect.poll(() => value(page, '行驶证信息', '所有人')).toBe('大同顺达物流有限公司');
  await screenshot(page, 'trailer_info');
  const photos = page.getByRole('region', { name: '图片信息' }).getByRole('figure');
  // Reads the labels of all figures in page order, so an extra, missing or moved photo fails the
  // comparison as well.
  await expect
    .poll(() => photos.evaluateAll((figures) => figures.map((figure) => figure.getAttribute('aria-label'))))
    .toEqual(['行驶证', '行驶证年检页', '道路运输证', '道路运输证年检页']);
  await goBackTo(page, '/account/trailer/list');

  await open(page, '晋B6002挂', '/account/trailer/auth?id=1792000000000000002');
  await page.getByText('挂车信息已提交，平台正在审核中...').waitFor();
  await page.getByText('审核周期为1~3个工作日').waitFor();
  await goBackTo(page, '/account/trailer/list');
  // The trailer saved earlier is still listed once: saving changed the record and did not add a
  // second one.
  await poll(() => card(page, '晋B6003挂').count()).toBe(1);

  // The detail's address without an id.
  await page.goto(new URL('/account/trailer/info', page.url()).href);
  // Without an id the page reports the failed query and offers no "刷新" button.
  await page.getByText('挂车查询失败').waitFor();
  await expect.poll(() => button(page, '刷新').count()).toBe(0);
});
