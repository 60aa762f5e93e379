import { expect, it } from 'vitest';
import { screenshot } from './journey';
import { button, card, openTruckList, poll, toast, trailerPaths, waitForPath } from './vehicle_kit';

// A driver changes the trailer of his tractor from the truck list: the select page hands the tapped
// trailer back at once and the truck list binds it.
it('marks the bound trailer "默认", returns a tapped one at once, and the truck list binds it', async () => {
  const app = await openTruckList();
  const { page } = app;
  await card(page, '晋B20001').waitFor();
  await button(card(page, '晋B20001'), '添加挂车').click();
  await waitForPath(page, '/account/trailer/select?source=add&trailerId=1792000000000000001');
  await page.getByText('点击挂车列表，出现勾选标志即为绑定成功，返回即可').waitFor();
  await poll(() => page.getByRole('list', { name: '挂车列表' }).getByRole('button').count()).toBe(10);
  const bound = page.getByRole('button', { name: '晋B6001挂', exact: true });
  await bound.getByText('默认').waitFor();
  await expect.poll(() => page.getByText('默认', { exact: true }).count()).toBe(1);
  await page.getByRole('button', { name: '晋B6006挂', exact: true }).getByText('---').waitFor();

  await screenshot(page, 'trailer_select');
  await page.getByRole('button', { name: '晋B6003挂', exact: true }).click();
  await toast(page, '正在更改...').or(toast(page, '更改成功')).first().waitFor();
  await waitForPath(page, '/account/truck/list');
  await toast(page, '更改成功').waitFor();
  await card(page, '晋B20001').getByText('重型半挂牵引车/晋B6003挂').waitFor();
  await expect
    .poll(async () => (await app.requests(trailerPaths.bind)).map((record) => record.body))
    .toEqual([{ truckId: '1791000000000000001', trailerId: '1792000000000000003', trailerNo: '晋B6003挂' }]);
  // The select page itself sent nothing.
  await expect.poll(() => app.requests(trailerPaths.relation)).toEqual([]);
});
