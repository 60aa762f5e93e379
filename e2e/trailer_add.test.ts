/*
 * Adds trailers through the me page's trailer list, following one driver through a single long
 * case. A plate is typed and looked up, and the answer decides what follows: a toast, a locked
 * view that can be related, a refusal reason or a form to submit. Photo uploads feed recognised
 * values into the form, and the submitted body is compared with them at the end. The lookups share
 * one page, so "上一步" has to be pressed before the next plate is typed.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { encodeJson } from '../src/https/json';
import { screenshot } from './journey';
import {
  button,
  confirmPlate,
  jpeg,
  listCards,
  openFromMePage,
  poll,
  requestsUnder,
  setRecognition,
  toast,
  trailerPaths,
  waitForPath,
} from './vehicle_kit';

/**
 * Matches the start of the button's name only, since the name also holds the value shown in the
 * row. The label goes into the pattern unescaped, so it must not contain characters with a special
 * meaning there.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });
const keyboard = (page: Page) => page.getByRole('dialog', { name: '选择车牌号' });

/** Types `plate` (without "挂") on the trailer keyboard, clearing what it shows first. */
const typePlate = (page: Page, plate: string) => confirmPlate(page, row(page, '车牌号'), plate);

async function lookUp(page: Page, plate: string): Promise<void> {
  await typePlate(page, plate);
  await button(page, '获取车辆信息').click();
}

/**
 * Uploads one photo into the named tile and returns only when the tile shows it and recognition is
 * over. Submitting sooner could send the form without the recognised values.
 */
async function upload(page: Page, tile: string, name: string): Promise<void> {
  await page
    .getByRole('group', { name: tile, exact: true })
    .getByRole('button', { name: '上传照片' })
    .click();
  const sample = page.getByRole('button', { name: '我知道了' });
  // The sample is not shown on every upload, so it is closed only if it is there. isVisible
  // answers at once and does not wait.
  if (await sample.isVisible()) await sample.click();
  // Listening has to start before the press that opens the chooser, or the event could fire
  // unheard and the wait would never end. The promise is therefore awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '从相册中选择').click();
  await (await chooser).setFiles(await jpeg(page, name));
  await page
    .getByRole('group', { name: tile, exact: true })
    .getByRole('button', { name: '查看照片' })
    .waitFor();
  await poll(() => toast(page, '识别中…').count()).toBe(0);
}

// A verified driver adds a trailer the platform does not know yet, and relates one it knows.
it('types a trailer plate, looks it up, submits the unknown trailer and relates a known one', async () => {
  const app = await openFromMePage('挂车列表');
  const { page, token } = app;
  await waitForPath(page, '/account/trailer/list');
  await button(page, '新增挂车').click();
  await waitForPath(page, '/account/trailer/add');
  await page.getByText('填写挂车牌号').waitFor();
  const search = button(page, '获取车辆信息');
  // No lookup is possible before a plate is typed. The colour is plain text rather than a row to
  // press, and it still goes out with the lookup as 黄色.
  await expect.poll(() => search.isDisabled()).toBe(true);
  await expect.poll(() => row(page, '车牌颜色').count()).toBe(0);
  await page.getByText('黄色', { exact: true }).waitFor();

  // The keyboard shows the fixed "挂"; the plate keeps one.
  await typePlate(page, '苏E1234');
  await row(page, '车牌号').getByText('苏E1234挂').waitFor();
  await row(page, '车牌号').click();
  await expect
    .poll(() => keyboard(page).getByRole('region', { name: '车牌号' }).innerText())
    .toMatch(/^苏E1234\s*挂$/);
  // Confirming the unchanged plate is the risky step: the keyboard adds its own "挂" to a plate
  // that already ends in one, and the row must still read 苏E1234挂.
  await button(keyboard(page), '确认').click();
  await keyboard(page).waitFor({ state: 'detached' });
  await expect.poll(() => row(page, '车牌号').innerText()).toContain('苏E1234挂');
  await expect.poll(() => row(page, '车牌号').innerText()).not.toContain('挂挂');
  await search.click();
  await toast(page, '未查询到该车辆信息').waitFor();
  await expect
    .poll(async () => (await app.requests(trailerPaths.lookup)).map((record) => record.query))
    .toEqual([{ trailerNo: ['苏E1234挂'], trailerPlateColor: ['黄色'] }]);

  // Certified and expired trailers: every photo locked but the licence's inspection page.
  for (const plate of ['晋A6003', '晋A6006']) {
    await lookUp(page, plate);
    await button(page, '关联为我的挂车').waitFor();
    const plates = page.getByRole('region', { name: '车牌信息' });
    await plates.getByText(`${plate}挂`).waitFor();
    await expect.poll(() => plates.getByText('黄色').count()).toBe(1);
    await expect.poll(() => page.getByRole('region', { name: '车头照片' }).count()).toBe(0);
    await expect.poll(() => page.getByText('请上传需要修改的图片').count()).toBe(0);
    // One delete button on the whole page, and the next check finds it in the inspection page's
    // tile. Together they prove that the other photos are locked.
    await expect.poll(() => page.getByRole('button', { name: '删除照片' }).count()).toBe(1);
    await expect
      .poll(() =>
        page
          .getByRole('group', { name: '行驶证年检页', exact: true })
          .getByRole('button', { name: '删除照片' })
          .count(),
      )
      .toBe(1);
    await button(page, '上一步').click();
  }
  await screenshot(page, 'trailer_add_locked');
  await lookUp(page, '晋A6004');
  // A refused trailer without a recorded reason shows "- -" in its place.
  await page.getByText('拒绝原因: - -').waitFor();
  await button(page, '上一步').click();

  // A trailer the platform knows without a plate or a state: the typed plate, and the submit.
  await lookUp(page, '晋A6005');
  await page.getByRole('region', { name: '车牌信息' }).getByText('晋A6005挂').waitFor();
  const submit = button(page, '提交认证');
  // Submitted with no photos at all, the form names the first one it lacks. After the licence
  // photos are there, the same press asks for the transport permit instead.
  await submit.click();
  await toast(page, '请上传行驶证正页').waitFor();
  // Recognition of the back page is made to fail, and the upload must still count. Both answers
  // are set before the uploads that use them.
  await setRecognition(token, 'vehicle-license-back', {
    answer: { code: 500, success: false, msg: '识别失败' },
  });
  await setRecognition(token, 'vehicle-license', {
    data: {
      owner: '大同顺达物流有限公司',
      type: '平板',
      register_date: '2019-05-06',
      issue_date: '2019-05-06',
      scrap_time: '2035-06-30 00:00:00',
    },
  });
  await upload(page, '行驶证副页', 'back.jpg');
  await upload(page, '行驶证正页', 'front.jpg');
  await submit.click();
  await toast(page, '请上传道路运输证').waitFor();
  await upload(page, '道路运输证', 'transport.jpg');
  await upload(page, '道路运输证年检页', 'transport_year.jpg');
  await submit.click();
  await toast(page, '操作成功').waitFor();
  await waitForPath(page, '/account/trailer/list');
  const newest = listCards(page, '挂车列表').first();
  await newest.getByText('晋A6005挂').waitFor();
  await newest.getByText('待审核').waitFor();
  const [sent] = await app.requests(trailerPaths.submit);
  // The body is written out as JSON and read back, so that plain values are compared. The
  // recognised date 2019-05-06 arrives as registerTime 2019-05-06 00:00:00, and the type 平板 as B14
  // with its full name. Fields not listed here are ignored by the match.
  expect(JSON.parse(encodeJson(sent?.body))).toMatchObject({
    id: '1793100000000000005',
    trailerNo: '晋A6005挂',
    flag: 2,
    axle: 0,
    plateColorCode: 2,
    trailerPlateColor: '黄色',
    powerTypeName: '无',
    powerType: 'Y',
    vehicleType: 'B14',
    vehicleTypeName: '重型平板半挂车',
    scrapTime: '2035-06-30 00:00:00',
    registerTime: '2019-05-06 00:00:00',
    truckLicenseDueTime: '',
    driverId: '1798234567890123461',
    mainDriver: '张师傅',
  });

  // A known trailer under review is related after the question.
  await button(page, '新增挂车').click();
  await waitForPath(page, '/account/trailer/add');
  await lookUp(page, '晋A6002');
  await button(page, '关联为我的挂车').click();
  await button(page.getByRole('alertdialog', { name: '确认关联该挂车？' }), '确认').click();
  await toast(page, '操作成功').waitFor();
  await waitForPath(page, '/account/trailer/list');
  await listCards(page, '挂车列表').first().getByText('晋A6002挂').waitFor();
  // The relation's path ends in the trailer's id, so requests are collected by the start of the
  // path. Exactly one may have been sent, for 晋A6002挂; the trailers merely looked at earlier must
  // not have been related.
  const related = await requestsUnder(app, trailerPaths.relation);
  expect(related.map((record) => [record.path, record.body])).toEqual([
    ['/quarrow-system/app/trailer/submit-relation/1793100000000000002', { trailerId: '1793100000000000002' }],
  ]);
});
