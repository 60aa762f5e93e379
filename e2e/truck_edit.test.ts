import { expect, it } from 'vitest';
import {
  answerInstead,
  button,
  card,
  delayOnce,
  openTruckList,
  paths,
  poll,
  toast,
  waitForPath,
} from './vehicle_kit';

// A driver saves a new truck without its photos, is stopped by a missing trailer, and resubmits an
// expired truck after a refusal; a double tap on "提交认证" sends once.
it('saves, checks and resubmits trucks on the edit page, keeping the long-term due date', async () => {
  const app = await openTruckList();
  const { page } = app;
  const listPages = async () => (await app.requests(paths.list)).length;

  // Not certified, no photos at all: "保存" sends flag 1 without any check.
  await card(page, '晋B20003').getByRole('button').first().click();
  await waitForPath(page, '/account/truck/edit?id=1791000000000000003');
  await page.getByRole('heading', { name: '修改车辆' }).waitFor();
  await expect.poll(() => page.getByText('请上传需要修改的图片').count()).toBe(0);
  await button(page, '提交认证').waitFor();
  // Back during the success toast: the page is gone already, so the toast's end closes nothing more.
  const before = await listPages();
  await button(page, '保存').click();
  await toast(page, '操作成功').waitFor();
  await page.goBack();
  await waitForPath(page, '/account/truck/list');
  await poll(() => toast(page, '操作成功').count()).toBe(0);
  await expect.poll(() => page.getByRole('heading', { name: '车辆列表' }).isVisible()).toBe(true);
  await waitForPath(page, '/account/truck/list');
  await expect.poll(() => listPages()).toBe(before);
  const [saved] = await app.requests(paths.submit);
  expect(saved?.body).toMatchObject({ id: '1791000000000000003', flag: 1, axle: 0, truckHeadPicture: null });

  // Rejected and needing a trailer: the notice, the reason, "提交认证" alone, stopped by the trailer.
  await button(card(page, '晋B20004'), '修改').click();
  await waitForPath(page, '/account/truck/edit?id=1791000000000000004');
  await page.getByText('拒绝原因: 行驶证照片模糊，请重新上传').waitFor();
  await expect.poll(() => page.getByText('请上传需要修改的图片').isVisible()).toBe(true);
  await expect.poll(() => button(page, '保存').count()).toBe(0);
  await button(page, '提交认证').click();
  await toast(page, '请选择挂车牌号').waitFor();
  await expect.poll(() => app.requests(paths.submit)).toHaveLength(1);
  await page.goBack();
  await waitForPath(page, '/account/truck/list');

  // Expired, valid "长期": refused once, then sent again with the long-term date derived anew.
  await button(card(page, '晋B20005'), '修改').click();
  await waitForPath(page, '/account/truck/edit?id=1791000000000000005');
  const refused = await answerInstead(page, paths.submit, { code: 500, message: '行驶证已过期' });
  await button(page, '提交认证').click();
  await toast(page, '行驶证已过期').waitFor();
  await delayOnce(page, paths.submit, 800);
  await button(page, '提交认证').dblclick();
  await toast(page, '操作成功').waitFor();
  await waitForPath(page, '/account/truck/list');
  await card(page, '晋B20005').getByText('待审核').waitFor();
  const sent = (await app.requests(paths.submit)).slice(1);
  expect(sent).toHaveLength(1);
  for (const body of [...refused, sent[0]?.body]) {
    expect(body).toMatchObject({
      id: '1791000000000000005',
      flag: 2,
      certificateTime: '2019-05-06 00:00:00',
      truckLicenseDueTime: '2049-5-6 00:00:00',
    });
  }
});
