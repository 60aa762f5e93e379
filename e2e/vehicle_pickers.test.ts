import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type OpenApp, openApp, standin } from './browser';
import { button, driverPhone } from './vehicle_kit';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A group's chips in one line: "✓" chosen, "×" greyed out. */
async function chips(page: Page, group: string): Promise<string> {
  const shown = await page
    .getByRole('list', { name: group, exact: true })
    .getByRole('button')
    .evaluateAll((elements) =>
      elements.map(
        (element) =>
          `${element.textContent}${element.getAttribute('aria-disabled') === 'true' ? '×' : element.getAttribute('aria-pressed') === 'true' ? '✓' : ''}`,
      ),
    );
  return shown.join(' ');
}

const chip = (page: Page, group: string, name: string): Locator =>
  button(page.getByRole('list', { name: group, exact: true }), name);

// The car-source pages' two pickers, as those pages will open them: the chip sheet narrows each
// group from the other and hands both lists back; the type sheet filters by what is typed.
it('narrows lengths and models from each other, reopens as left, and filters the vehicle types', async () => {
  app = await openApp('/harness.html?case=vehicle-pickers');
  const { page } = app;
  const token = await standin().login(driverPhone);
  await page.evaluate((value) => {
    window.harness.Application.token = value;
  }, token);

  await button(page, '车长车型').click();
  const sheet = page.getByRole('region', { name: '车长车型' });
  await sheet.waitFor();
  await chip(page, '车长', '4.2').click();
  await expect.poll(() => chips(page, '车型')).toBe('平板× 高栏 厢式 冷藏 危险品×');
  await chip(page, '车长', '13').click();
  await expect.poll(() => chips(page, '车型')).toBe('平板 高栏 厢式 冷藏 危险品');
  // A model of 13 only greys out the other lengths and un-chooses 4.2.
  await chip(page, '车型', '危险品').click();
  await expect.poll(() => chips(page, '车长')).toBe('3.8× 4.2× 6.8× 9.6× 13✓ 17.5×');
  await button(sheet, '确定').click();
  await page.getByText('报告: 车长 13；车型 危险品').waitFor();
  await sheet.waitFor({ state: 'detached' });

  // Reopened with the chips of that "确定"; "取消" drops what changed.
  await button(page, '车长车型').click();
  await expect.poll(() => chips(page, '车长')).toBe('3.8× 4.2× 6.8× 9.6× 13✓ 17.5×');
  await chip(page, '车型', '冷藏').click();
  await button(sheet, '取消').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('报告: 车长 13；车型 危险品').waitFor();

  await button(page, '车辆类型').click();
  const types = page.getByRole('list', { name: '车辆类型列表' });
  await types.getByRole('button').first().waitFor();
  const box = page.getByRole('textbox', { name: '搜索车辆类型' });
  await box.fill('厢式');
  await expect
    .poll(() => types.getByRole('button').allInnerTexts())
    .toEqual(['重型厢式货车', '中型厢式货车', '轻型厢式货车']);
  await box.fill('');
  await expect.poll(() => types.getByRole('button').count()).toBe(18);
  await box.fill('牵引');
  await button(types, '中型半挂牵引车').click();
  await page.getByText('报告: 中型半挂牵引车/Q21').waitFor();
});
