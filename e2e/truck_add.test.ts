import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { encodeJson } from '../src/https/json';
import {
  button,
  card,
  confirmPlate,
  delayOnce,
  jpeg,
  openTruckList,
  paths,
  poll,
  setRecognition,
  toast,
  waitForPath,
} from './vehicle_kit';

const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });

/** Types `plate` on the plate keyboard, clearing what it shows first. */
const typePlate = (page: Page, plate: string) => confirmPlate(page, row(page, '车牌号'), plate);

async function lookUp(page: Page, plate: string): Promise<void> {
  await typePlate(page, plate);
  await button(page, '获取车辆信息').click();
}

/** Picks a photo from the gallery for the tile named `tile` (its sample dialog first, where it has one). */
async function upload(page: Page, tile: string, name: string): Promise<void> {
  await page
    .getByRole('group', { name: tile, exact: true })
    .getByRole('button', { name: '上传照片' })
    .click();
  const sample = page.getByRole('button', { name: '我知道了' });
  if (await sample.isVisible()) await sample.click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, '从相册中选择').click();
  await (await chooser).setFiles(await jpeg(page, name));
}

/** The photo of `tile` is on screen (its view button), so its upload and merge are done. */
const shown = (page: Page, tile: string) =>
  page.getByRole('group', { name: tile, exact: true }).getByRole('button', { name: '查看照片' });

// A verified driver adds a truck the platform does not know yet by its plate and licence photos,
// then relates a known truck to himself.
it('looks a plate up, reads the licence photos, submits the truck for certification and relates another', async () => {
  const app = await openTruckList();
  const { page, token } = app;
  await card(page, '晋B20001').waitFor();
  await button(page, '新增车辆').click();
  await waitForPath(page, '/account/truck/add');
  await page.getByText('若添加的车辆为牵引车，则后续需添加挂车并与牵引车关联，否则影响接单。').waitFor();
  const search = button(page, '获取车辆信息');
  await expect.poll(() => search.isDisabled()).toBe(true);
  await row(page, '车牌颜色').click();
  const colours = page.getByRole('dialog', { name: '车牌颜色' });
  await colours.getByRole('option', { name: '黄色' }).click();
  await button(colours, '确认').click();
  await colours.waitFor({ state: 'detached' });
  await expect.poll(() => search.isDisabled()).toBe(true);

  await lookUp(page, '晋A99999');
  await toast(page, '未查询到该车辆信息').waitFor();
  await lookUp(page, '晋Z00000');
  await toast(page, '查询车辆失败').waitFor();

  // A known truck under review can only be related; "上一步" keeps step 1, a new lookup replaces step 2.
  await lookUp(page, '晋A20000');
  await button(page, '关联为我的车辆').waitFor();
  await expect.poll(() => page.getByText('请上传需要修改的图片').isVisible()).toBe(true);
  await button(page, '上一步').click();
  await row(page, '车牌号').getByText('晋A20000').waitFor();
  await expect.poll(() => row(page, '车牌颜色').getByText('黄色').isVisible()).toBe(true);
  await lookUp(page, '晋A10000');
  const plateRows = page.getByRole('region', { name: '车牌信息' });
  await plateRows.getByText('晋A10000').waitFor();
  await expect.poll(() => button(page, '关联为我的车辆').count()).toBe(0);

  // The checks in their order, each photo added after its message.
  const submit = button(page, '提交认证');
  const expectCheck = async (message: string) => {
    await submit.click();
    await toast(page, message).waitFor();
  };
  await expectCheck('请上传车头照片');
  await upload(page, '车头照片', 'head.jpg');
  await shown(page, '车头照片').waitFor();
  await expectCheck('请上传行驶证正页');

  // The recognition takes a while: "识别中…" stays until the merge is on screen, also for the same photo again.
  await delayOnce(page, paths.recognition, 1500);
  await upload(page, '行驶证正页', 'front.jpg');
  await toast(page, '识别中…').waitFor();
  await shown(page, '行驶证正页').waitFor();
  await poll(() => toast(page, '识别中…').count()).toBe(0);
  await shown(page, '行驶证正页').hover();
  await page
    .getByRole('group', { name: '行驶证正页', exact: true })
    .getByRole('button', { name: '删除照片' })
    .click();
  await upload(page, '行驶证正页', 'front.jpg');
  await shown(page, '行驶证正页').waitFor();
  await poll(() => toast(page, '识别中…').count()).toBe(0);
  await expectCheck('请上传行驶证副页');
  await upload(page, '行驶证副页', 'back.jpg');
  await shown(page, '行驶证副页').waitFor();
  await expectCheck('请上传道路运输证');
  await upload(page, '道路运输证', 'transport.jpg');
  await shown(page, '道路运输证').waitFor();
  await expectCheck('请上传道路运输证年检页');
  await upload(page, '道路运输证年检页', 'transport_year.jpg');
  await shown(page, '道路运输证年检页').waitFor();
  await poll(() => toast(page, '识别中…').count()).toBe(0);

  await submit.click();
  await toast(page, '操作成功').waitFor();
  await waitForPath(page, '/account/truck/list');
  await card(page, '晋A10000').getByText('待审核').waitFor();
  const [sent] = await app.requests(paths.submit);
  expect(JSON.parse(encodeJson(sent?.body))).toMatchObject({
    id: '1793000000000000001',
    truckNo: '晋A10000',
    truckPlateColor: '黄色',
    flag: 2,
    axle: 0,
    registerTime: '2019-05-06 00:00:00',
    certificateTime: '2019-05-06 00:00:00',
    truckLicenseDueTime: '2049-5-6 00:00:00',
    scrapTime: '2039-05-05',
    vehicleType: 'Q11',
    vehicleTypeName: '重型半挂牵引车',
    powerType: 'B',
    powerTypeName: '柴油',
    ownerName: '大同顺达物流有限公司',
    truckQuality: 39.3,
    deadWeight: 35.1,
    prepareQuality: 4.2,
    truckLength: 4.5,
    truckWidth: 2.1,
    truckHeight: 2.3,
    transportLicense: '140200654321',
    driverId: '1798234567890123461',
    mainDriver: '张师傅',
  });
  const recognised = await app.requests(paths.recognition);
  expect(recognised.map((record) => record.query.type?.[0])).toEqual([
    'vehicle-license',
    'vehicle-license',
    'vehicle-license-back',
    'road-transport-certificate',
  ]);

  // The known truck, related after the question.
  await setRecognition(token, 'vehicle-license');
  await button(page, '新增车辆').click();
  await waitForPath(page, '/account/truck/add');
  await row(page, '车牌颜色').click();
  await page.getByRole('dialog', { name: '车牌颜色' }).getByRole('option', { name: '黄色' }).click();
  await button(page.getByRole('dialog', { name: '车牌颜色' }), '确认').click();
  await lookUp(page, '晋A20000');
  await button(page, '关联为我的车辆').click();
  const question = page.getByRole('alertdialog', { name: '确认关联该车辆？' });
  await button(question, '确认').click();
  await toast(page, '操作成功').waitFor();
  await waitForPath(page, '/account/truck/list');
  await card(page, '晋A20000').waitFor();
  await expect
    .poll(async () => (await app.requests(paths.relation)).map((record) => record.body))
    .toEqual([{ truckId: '1793000000000000002' }]);
});
