/*
 * Opens a certified truck from the list and compares its sections and photos with exact values,
 * then opens the same page with its detail call dropped, and last without an id. `rowsOf` turns a
 * section into lines that can be compared in order. The last step rests on a count of detail
 * requests taken just before it, so no other detail call may come in between.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { button, card, dropCalls, goBackTo, openTruckList, paths, waitForPath } from './vehicle_kit';

/** The rows of a section as "label value" lines. */
async function rowsOf(page: Page, section: string): Promise<string[]> {
  // `allInnerTexts` does not wait: a section not yet drawn gives an empty list, so callers have to
  // poll. The first child is not a label and value row and is sliced off.
  const rows = await page.getByRole('region', { name: section, exact: true }).locator('> *').allInnerTexts();
  return rows.slice(1).map((text) => text.replace(/\s+/g, ' ').trim());
}

// A driver looks at his certified truck, also after a dropped connection, and at an address without an id.
it('shows a certified truck in four sections, offers "刷新" after a dropped connection and refuses a missing id', async () => {
  const app = await openTruckList();
  const { page } = app;
  await card(page, '晋B20001').getByRole('button').first().click();
  await waitForPath(page, '/account/truck/info?id=1791000000000000001');
  await page.getByRole('heading', { name: '车辆详情' }).waitFor();

  await expect.poll(() => rowsOf(page, '车牌信息')).toEqual(['车牌颜色 黄色', '车牌号 晋B20001']);
  await expect
    .poll(() => rowsOf(page, '基本信息'))
    .toEqual([
      '能源类型 柴油',
      '车辆类型 重型半挂牵引车',
      '总质量 49.0吨',
      '核定载重量 32.0吨',
      '准牵引总质量 - -',
      '车长(外廓) 17.5米',
      '车宽(外廓) 2.55米',
      '车高(外廓) 3.99米',
      '车轴数 2轴',
      '副驾驶 - -',
      '道路运输证号 140200123456',
      '道路运输证有效期 2027-03-31',
      '车籍地 山西省大同市',
    ]);
  await expect
    .poll(() => rowsOf(page, '行驶证信息'))
    .toEqual([
      '品牌型号 解放牌CA4250P66K24T1A1E5',
      '使用性质 货运',
      '车辆识别代号 LZZ5BLSF6KA123456',
      '发动机号码 WP12460E201234',
      '实际所有人 自有车辆',
      '发证机关 大同市公安局交通警察支队',
      '注册日期 2019-09-02',
      '发证日期 2019-09-02',
    ]);
  // No head photo and no annual page of the transport certificate: their captions are left out.
  const photos = page.getByRole('region', { name: '图片信息' }).getByRole('figure');
  await expect
    .poll(() => photos.evaluateAll((figures) => figures.map((figure) => figure.getAttribute('aria-label'))))
    .toEqual(['行驶证', '行驶证年检页', '道路运输证']);
  // Each photo is the file service's own picture.
  await expect
    .poll(() =>
      photos.evaluateAll((figures) =>
        figures.map((figure) => {
          // A picture still loading counts as 0, so the poll goes on until all three are complete.
          // `naturalWidth` is the file's own width, whatever size the page draws it at.
          const picture = figure.querySelector('img[data-address]');
          return picture instanceof HTMLImageElement && picture.complete ? picture.naturalWidth : 0;
        }),
      ),
    )
    .toEqual([640, 640, 640]);
  await expect
    .poll(() =>
      page.getByRole('region', { name: '图片信息' }).getByRole('button', { name: '删除照片' }).count(),
    )
    .toBe(0);
  await goBackTo(page, '/account/truck/list');

  // The drop has to be in place before the tap that sends the detail call, and lifted before "刷新",
  // or the retry would fail too.
  const reconnect = await dropCalls(page, paths.detail);
  await card(page, '晋B20001').getByRole('button').first().click();
  await page.getByText('网络不可用').waitFor();
  await reconnect();
  await button(page, '刷新').click();
  await page.getByRole('region', { name: '基本信息' }).waitFor();

  const sent = (await app.requests(paths.detail)).length;
  // The absolute path replaces the current path and query but keeps the origin, so the page loads
  // afresh with no id.
  await page.goto(new URL('/account/truck/info', page.url()).href);
  await page.getByText('车辆查询失败').waitFor();
  await expect.poll(() => button(page, '刷新').count()).toBe(0);
  // An unchanged count means the missing id was refused without asking the backend.
  await expect.poll(() => app.requests(paths.detail)).toHaveLength(sent);
});
