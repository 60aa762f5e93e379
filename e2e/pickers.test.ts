import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openCase, screenshot, signIn } from './journey';

/** Opens the pickers' harness form as the seeded driver, so the division tree can be requested. */
async function openForm(): Promise<Page> {
  const page = await openCase('pickers');
  await signIn(page, 'driver');
  return page;
}

// A driver picks a start city and county on the tabbed sheet, then narrows the loading areas on
// the multi-region sheet, and the form shows what each sheet reported.
it('walks the region sheets down the tree and reports the choice', async () => {
  const page = await openForm();
  const sheet = page.getByRole('dialog');
  const tap = (name: string) => sheet.getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: '选择省市区' }).click();
  await tap('河北省');
  await tap('石家庄市');
  await screenshot(page, 'pickers_region');
  await tap('长安区');
  await page.getByText('报告: 河北省/石家庄市/长安区').waitFor();
  await expect.poll(() => sheet.count()).toBe(0);

  await page.getByRole('button', { name: '装车地址' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await page.getByRole('status').getByText('请选择省份').waitFor();
  await tap('北京市');
  await tap('北京市');
  await tap('返回上一级');
  await sheet.getByRole('button', { name: '确认' }).click();
  await page.getByText('报告: 北京市/北京市/-').waitFor();

  await page.getByRole('button', { name: '装车地', exact: true }).click();
  await sheet.getByRole('button', { name: '全国' }).waitFor();
  await expect
    .poll(async () => (await sheet.locator('button[aria-pressed]').allTextContents()).slice(0, 3))
    .toEqual(['全国', '北京市', '天津市']);
  await tap('河北省');
  await tap('石家庄市');
  await tap('长安区');
  await tap('桥西区');
  await screenshot(page, 'pickers_multi');
  await sheet.getByRole('button', { name: '确认' }).click();
  await page.getByText('报告: 长安区,桥西区').waitFor();
});

// A driver types a plate on the app's own keyboard: the province first, then letters and digits;
// "确认" waits for six characters. The empty-truck form's keyboard clears the plate with an empty "确认".
it('types a plate on the plate keyboard without the system keyboard', async () => {
  const page = await openForm();
  const keys = page.getByRole('group', { name: '按键' });
  const press = async (...labels: string[]) => {
    for (const label of labels) await keys.getByRole('button', { name: label, exact: true }).click();
  };
  await page.getByRole('button', { name: '车牌号' }).click();
  await expect.poll(() => keys.getByRole('button').count()).toBe(31);
  await press('冀');
  await expect.poll(() => keys.getByRole('button').count()).toBe(36);
  await press('A', '1', '2', '3');
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => page.getByRole('dialog', { name: '选择车牌号' }).count()).toBe(1);
  await press('4');
  await screenshot(page, 'pickers_plate');
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('报告: 冀A1234').waitFor();
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

  await page.getByRole('button', { name: '空车车牌' }).click();
  await page.getByRole('region', { name: '车牌号' }).getByText('冀A1234').waitFor();
  for (let i = 0; i < 6; i += 1) await page.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('报告: 已清空').waitFor();
});
