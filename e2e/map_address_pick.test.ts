import { expect, it } from 'vitest';
import { openCase } from './journey';

const picked = JSON.stringify({
  method: 'selectMapAddress',
  lat: 30.2741,
  lon: 120.1551,
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '西湖区',
  addressDetail: '天目山路 398 号',
  title: '西溪湿地',
});

// The driver picks an area on the native map while a waybill detail is open, and again after
// closing it: the detail ignores the first pick, the nearby-cargo list takes the second.
it("keeps the shell's map pick working after another page took the channel and closed", async () => {
  const page = await openCase('bridges-shell');
  const inject = () => page.evaluate((message) => window.harness.channel.inject(message), picked);
  await page.getByText('当前位置：未定位').waitFor();
  await page.getByRole('button', { name: '运单详情' }).click();
  await page.getByRole('heading', { name: '运单详情' }).waitFor();
  await inject();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('heading', { name: '附近货源' }).waitFor();
  await expect.poll(() => page.getByText('刷新 0 次').count()).toBe(1);

  await inject();
  await page.getByText('刷新 1 次').waitFor();
  await page.getByText('当前位置：杭州市西湖区西溪湿地').waitFor();
});
