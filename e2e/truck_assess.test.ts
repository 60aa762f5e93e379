import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { screenshot } from './journey';
import { button, openSignedInCase, poll, toast, waitForPath } from './vehicle_kit';

const report = (page: Page) => page.getByRole('region', { name: '车辆评估报告' });
const saved = (page: Page) =>
  page.evaluate(() =>
    window.harness.gallerySaver.saved().map(({ fileName, bytes }) => {
      // A PNG's width and height are the big-endian words at bytes 16 and 20.
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      return { fileName, width: view.getUint32(16), height: view.getUint32(20), png: bytes[1] === 0x50 };
    }),
  );

/** A finger down at the middle of `target`, then lifted, through the DevTools protocol. */
async function touch(page: Page, target: { x: number; y: number; width: number; height: number }) {
  const session = await page.context().newCDPSession(page);
  const point = { x: target.x + target.width / 2, y: target.y + target.height / 2 };
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return async () => {
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
  };
}

// The assessment report, opened by its route: the fixed figures, the chart under a finger, and the
// whole report saved as one picture, once per save, after the photo permission.
it("shows the fixed report, the touched bar's value, and saves the whole report as one PNG", async () => {
  const app = await openSignedInCase('vehicles');
  const { page } = app;
  await page.evaluate(() => window.harness.FluroRoute.push('/account/car/assess/des?id=1791000000000000001'));
  await waitForPath(page, '/account/car/assess/des?id=1791000000000000001');
  await page.getByRole('heading', { name: '车辆评估' }).waitFor();
  await report(page).getByText('6.5', { exact: true }).waitFor();
  await expect
    .poll(() =>
      report(page)
        .getByText(/总共行驶了/)
        .innerText(),
    )
    .toBe('总共行驶了 265478  KM  ~~ ');
  await report(page).getByText('要多遵守交通规则哦！').waitFor();
  await screenshot(page, 'truck_assess');
  // Each bar's box is its share of half the screen; the bar is 12 pixels thick on the longest rows, else 10.
  const bars = await report(page).evaluate((element) =>
    [...element.querySelectorAll('span')]
      .filter((span) => /^\d+KM$/.test(span.textContent ?? ''))
      .map((distance) => {
        const box = distance.previousElementSibling as HTMLElement;
        const bar = box.firstElementChild as HTMLElement;
        return [
          distance.textContent,
          Math.round(box.getBoundingClientRect().width * 100) / 100,
          bar.offsetHeight,
        ];
      }),
  );
  const half = 375 / 2;
  expect(bars).toEqual(
    [362, 62, 162, 362, 62, 162, 42].map((km) => [
      `${km}KM`,
      Math.round(((half * km) / 362) * 100) / 100,
      km === 362 ? 12 : 10,
    ]),
  );

  // The third bar under a finger shows its value; lifting the finger hides it.
  const chart = page.getByRole('img', { name: '驾驶数据图表' });
  await chart.scrollIntoViewIfNeeded();
  await expect
    .poll(() => chart.locator('text').allTextContents())
    .toEqual(expect.arrayContaining(['0', '60', '120', '180', '240']));
  const bar = await page.getByLabel('违规停车时长').boundingBox();
  if (!bar) throw new Error('the third bar is not drawn');
  const lift = await touch(page, bar);
  await chart.getByText('30.0', { exact: true }).waitFor();
  await expect.poll(() => chart.getByText('230.0').count()).toBe(0);
  await lift();
  await poll(() => chart.getByText('30.0', { exact: true }).count()).toBe(0);

  // Two taps: one save, of the whole report at the device's pixel ratio.
  const save = button(page, '保存到本地');
  await save.scrollIntoViewIfNeeded();
  await save.dblclick();
  await toast(page, '保存成功!').waitFor();
  const [picture, ...more] = await saved(page);
  const folder = process.env.E2E_SCREENSHOTS;
  if (folder) {
    const bytes = await page.evaluate(() => [...(window.harness.gallerySaver.saved()[0]?.bytes ?? [])]);
    writeFileSync(join(folder, 'truck_assess_saved.png'), Buffer.from(bytes));
  }
  expect(more).toEqual([]);
  const tall = await report(page).evaluate((element) => ({
    width: element.getBoundingClientRect().width,
    height: element.scrollHeight,
    ratio: window.devicePixelRatio,
  }));
  expect(tall.height).toBeGreaterThan(667);
  expect(picture).toMatchObject({ png: true, width: Math.round(tall.width * tall.ratio) });
  expect(Math.abs((picture?.height ?? 0) - tall.height * tall.ratio)).toBeLessThanOrEqual(1);

  // A refused permission opens the app's settings, and nothing else.
  await page.evaluate(() => window.harness.permissions.answer('photos', 'denied'));
  await save.click();
  await poll(() => page.evaluate(() => window.harness.permissions.settingsOpened())).toBe(1);
  await poll(() => page.getByRole('status').count()).toBe(0);
  await expect.poll(() => saved(page)).toHaveLength(1);
});
