import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { button, dropCalls, openSignedInCase, poll, toast, trailerPaths, waitForPath } from './vehicle_kit';

const query = { source: 'receive', truckId: '1791000000000000002', from: 'oldSystemOrder' };
const selectPath = '/account/trailer/select?source=receive&truckId=1791000000000000002&from=oldSystemOrder';
const trailers = (page: Page) => page.getByRole('list', { name: '挂车列表' }).getByRole('button');

async function open(page: Page): Promise<void> {
  await button(page, '选择挂车').click();
  await waitForPath(page, selectPath);
}

// A driver whose order came from the old freight system picks one of the trailers that system knows.
it("lists the old system's trailers by their plates, returns the one confirmed, and shows its failures", async () => {
  const app = await openSignedInCase('trailer-select', query);
  const { page, token } = app;
  await open(page);
  await poll(() => trailers(page).allInnerTexts()).toEqual(['晋B7001挂', '晋B7002挂', '晋B7003挂']);
  const [sent] = await app.requests(trailerPaths.oldSystem);
  expect(sent?.query).toEqual({ page: ['1'], pageSize: ['20'], isTrailer: ['1'] });
  expect(sent?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  expect(sent?.headers.accountsid).toBe(Buffer.from('晋WL2019顺达0001234', 'utf8').toString('base64'));
  // The user was read afresh for it.
  await expect.poll(async () => (await app.requests(trailerPaths.userInfo)).length).toBe(1);
  await expect.poll(() => app.requests(trailerPaths.list)).toEqual([]);

  await button(page, '确定').click();
  await toast(page, '请选择挂车').waitFor();
  await page.getByRole('button', { name: '晋B7002挂', exact: true }).click();
  await button(page.getByRole('alertdialog'), '取消').click();
  await button(page, '确定').click();
  await waitForPath(page, `/harness.html?${new URLSearchParams({ case: 'trailer-select', ...query })}`);
  await poll(() => page.getByLabel('选中的挂车').textContent()).toBe('WL-T-0002 晋B7002挂');

  // A user read dropped on the way: the HTTP layer's word, and the driver stays signed in.
  const restore = await dropCalls(page, trailerPaths.userInfo);
  await open(page);
  await page.getByText('网络不可用').waitFor();
  await expect.poll(() => page.evaluate(() => window.harness.Application.token)).toBe(token);
  await restore();
  await expect.poll(async () => (await app.requests(trailerPaths.oldSystem)).length).toBe(1);

  // A driver without an old-system account: "系统异常", and nothing is sent.
  const other = await openSignedInCase('trailer-select', query, '13800138051');
  await open(other.page);
  await other.page.getByText('系统异常').waitFor();
  await expect.poll(() => other.requests(trailerPaths.oldSystem)).toEqual([]);
});
