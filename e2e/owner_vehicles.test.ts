import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { quickTaps, screenshot } from './journey';
import {
  addressOf,
  answerInstead,
  button,
  confirmPlate,
  jpeg,
  listCards,
  openFromMePage,
  poll,
  toast,
  trailerPaths,
  waitForPath,
} from './vehicle_kit';

const cards = (page: Page) => listCards(page, '车主车辆');
/**
 * The plate must be the whole text of an element, so a longer text that merely contains it picks
 * no card.
 */
const card = (page: Page, plate: string) =>
  cards(page).filter({ has: page.getByText(plate, { exact: true }) });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const buttonsOf = (page: Page, plate: string) => card(page, plate).getByRole('button').allInnerTexts();
/**
 * Matching a part of the name still finds the row after a choice, when the chosen plate stands in
 * it beside the label.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(label) });

const queryPlate = (page: Page, plate: string) => confirmPlate(page, row(page, '选择车辆'), plate);

// A verified driver follows his owner-vehicle applications by tab, withdraws and unbinds, applies
// for a truck with proof photos and opens a rejected application to resubmit it.
it('loads the last of quick tab taps, cancels and unbinds, adds an application and preloads a resubmission', async () => {
  const app = await openFromMePage('申请车主');
  const { page } = app;
  await waitForPath(page, '/account/myVehicle');
  // One status for each list request, in order. The tabs ask with "2" for "审核通过", "1" for "审核中"
  // and "3" for "审核驳回".
  const statuses = async () =>
    (await app.requests(trailerPaths.ownerList)).map((record) => record.query.status?.[0]);
  await poll(() => cards(page).count()).toBe(2);
  await expect.poll(() => tab(page, '审核通过').getAttribute('aria-selected')).toBe('true');
  await expect.poll(() => buttonsOf(page, '晋B20001')).toEqual(['解绑']);

  // Three quick taps: one load, of the last tab, the loading toast until it is there.
  await quickTaps(page, tab(page, '审核中'), tab(page, '审核驳回'), tab(page, '审核中'));
  await toast(page, '加载中...').waitFor();
  await poll(() => cards(page).count()).toBe(7);
  await poll(() => toast(page, '加载中...').count()).toBe(0);
  await expect.poll(() => statuses()).toEqual(['2', '1']);
  await expect.poll(() => buttonsOf(page, '晋C30003')).toEqual(['取消申请']);

  // A refused withdrawal shows its text; an accepted one reloads the tab.
  await answerInstead(page, trailerPaths.ownerCancel, { code: 400, success: false, msg: '申请已进入复核' });
  await button(card(page, '晋C30003'), '取消申请').click();
  await button(page.getByRole('alertdialog', { name: '取消申请' }), '是').click();
  await toast(page, '申请已进入复核').waitFor();
  await button(card(page, '晋C30003'), '取消申请').click();
  // "否" withdraws nothing: the card and its button are still there for the next tap.
  await button(page.getByRole('alertdialog', { name: '取消申请' }), '否').click();
  await button(card(page, '晋C30003'), '取消申请').click();
  await button(page.getByRole('alertdialog', { name: '取消申请' }), '是').click();
  await toast(page, '已取消').waitFor();
  // Seven cards less the one withdrawn.
  await poll(() => cards(page).count()).toBe(6);

  await tab(page, '审核驳回').click();
  await poll(() => cards(page).count()).toBe(2);
  await card(page, '晋B20004').getByText('审核驳回').waitFor();
  await card(page, '晋B20004').getByText('驳回原因：行驶证与车主信息不一致').waitFor();
  await expect.poll(() => buttonsOf(page, '晋B20004')).toEqual(['重新提交', '取消申请']);
  await screenshot(page, 'owner_vehicles_rejected');

  await tab(page, '审核通过').click();
  await poll(() => cards(page).count()).toBe(2);
  await button(card(page, '晋B20007'), '解绑').click();
  const unbind = page.getByRole('alertdialog', { name: '解绑' });
  await unbind.getByText('确认解绑该车辆吗').waitFor();
  await button(unbind, '确认').click();
  await toast(page, '已解绑').waitFor();
  await poll(() => cards(page).count()).toBe(1);

  // A new application: the truck first, then the proof, then one submission for a double tap.
  await button(page, '添加我的车辆').click();
  await waitForPath(page, '/account/addVehicle');
  const submit = button(page, '提交审核');
  // Submitting the empty form asks for the truck alone; the request for the proof comes only once
  // a truck is chosen.
  await submit.click();
  await toast(page, '请选择车辆').waitFor();
  // A plate that isn't found leaves the form open for another query.
  await queryPlate(page, '晋B99999');
  await toast(page, '未查询到该车辆').waitFor();
  await queryPlate(page, '晋B20003');
  await row(page, '选择车辆').getByText('晋B20003(重型半挂牵引车)').waitFor();
  await submit.click();
  await toast(page, '请上传证明资料').waitFor();
  // The wait starts before the taps and is awaited after them. Started later, it could miss the
  // event; awaited here, it would block the taps that cause it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '点击上传').click();
  await button(page, '从相册中选择').click();
  await (await chooser).setFiles(await jpeg(page, 'proof.jpg'));
  // The photo's button shows that the photo has joined the form, so the submission below has a
  // proof to send.
  await page.getByRole('button', { name: '照片1', exact: true }).waitFor();
  await screenshot(page, 'vehicle_add');
  await submit.dblclick();
  await toast(page, '已提交审核').waitFor();
  await waitForPath(page, '/account/myVehicle');
  const added = await app.requests(trailerPaths.ownerAdd);
  expect(added).toHaveLength(1);
  expect(added[0]?.body).toMatchObject({ truckId: '1791000000000000003', truckNo: '晋B20003' });
  expect((added[0]?.body as { proveFiles?: string[] } | undefined)?.proveFiles).toHaveLength(1);
  // The full trace: "2" on opening, "1" for the quick taps, "1" after the withdrawal, "3" and "2"
  // for the two tabs, "2" after the unbinding, and "2" on the return from the new application.
  await poll(statuses).toEqual(['2', '1', '1', '3', '2', '2', '2']);

  // A resubmission starts from its record; its grid stays once its photos are removed.
  await tab(page, '审核驳回').click();
  await poll(() => cards(page).count()).toBe(2);
  await button(card(page, '晋B20004'), '重新提交').click();
  // The record travels in the address as JSON, without its photos.
  await poll(() => addressOf(page)).toBe(
    '/account/addVehicle?data={"id":"1796000000000000010","truckNo":"晋B20004","vehicleTypeName":"重型普通货车",' +
      '"skrPayeeType":1,"returnReason":"行驶证与车主信息不一致","status":3,"statusName":"审核驳回","truckPlateColor":"黄色"}',
  );
  await row(page, '选择车辆').getByText('晋B20004(重型普通货车)').waitFor();
  await page.getByRole('button', { name: '照片2', exact: true }).waitFor();
  // Removing from the end works whether or not the remaining photos are renumbered.
  await page.getByRole('button', { name: '删除照片2' }).click();
  await page.getByRole('button', { name: '删除照片1' }).click();
  await button(page, '点击上传').waitFor();
  await submit.click();
  await toast(page, '请上传证明资料').waitFor();
  // One detail request, for the id in the address: opening the form for the new application asked
  // for none.
  await expect
    .poll(async () => (await app.requests(trailerPaths.ownerDetail)).map((record) => record.query.id?.[0]))
    .toEqual(['1796000000000000010']);
});

// A payee reaches the same page from his "me" page.
it('opens the owner vehicles from the payee me page', async () => {
  const app = await openFromMePage('申请车主', '13800138002', '/receipt_home');
  await waitForPath(app.page, '/account/myVehicle');
  await poll(() => cards(app.page).count()).toBe(2);
});
