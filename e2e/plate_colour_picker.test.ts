import type { Page } from 'playwright-core';
import { it } from 'vitest';
import { button, openTruckList, waitForPath } from './vehicle_kit';

// The plate colour dialog of a new truck: "确认" takes the colour it shows as chosen, also when the
// driver opens it again and confirms at once.

const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });

it('confirms the colour shown as chosen without a tap on it', async () => {
  const { page } = await openTruckList();
  await button(page, '新增车辆').click();
  await waitForPath(page, '/account/truck/add');
  const colours = page.getByRole('dialog', { name: '车牌颜色' });
  await row(page, '车牌颜色').click();
  await colours.getByRole('option', { name: '黄色' }).click();
  await button(colours, '确认').click();
  await colours.waitFor({ state: 'detached' });
  await row(page, '车牌颜色').getByText('黄色').waitFor();

  await row(page, '车牌颜色').click();
  await colours.getByRole('option', { name: '黄色', selected: true }).waitFor();
  await button(colours, '确认').click();
  await colours.waitFor({ state: 'detached' });
  await row(page, '车牌颜色').getByText('黄色').waitFor();
});
