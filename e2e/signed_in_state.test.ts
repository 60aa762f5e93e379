import { expect, it } from 'vitest';
import { standin } from './browser';
import { openCase, standinCall } from './journey';

// A driver signs in, closes and reopens the app, is still signed in with his counters, signs out,
// and stays signed out after the next start; his preferences outlive the restarts.
it('keeps the driver signed in across a reload until he signs out', async () => {
  const token = await standin().login('13800138001');
  // A waybill store of this login's own: journeys beside it take and load the account's waybills.
  await standinCall('/__standin/waybills', {
    method: 'POST',
    body: JSON.stringify({ token, seed: 'standard' }),
  });
  const page = await openCase('signed_in_state');
  const text = (value: string) => page.getByText(value, { exact: true });
  await text('状态: AuthenticationLoaded').waitFor();
  await text('未登录').waitFor();
  await page.getByText('偏好: 已同意 否，已提示 否，首次定位 是，筛选 无').waitFor();

  await page.getByLabel('令牌').fill(token);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await text('状态: AuthenticationAuthenticated').waitFor();
  await page.getByRole('button', { name: '保存偏好' }).click();
  await page.getByText('筛选 materialName=煤').waitFor();

  await page.reload();
  await text('状态: AuthenticationLoaded').waitFor();
  await text('已登录').waitFor();
  await text('用户: 张师傅 已认证').waitFor();
  await text('待装车 3').waitFor();
  await page.getByText('偏好: 已同意 是，已提示 是，首次定位 否，筛选 materialName=煤').waitFor();
  await expect.poll(() => page.content()).not.toContain(token);

  await page.getByRole('button', { name: '退出登录' }).click();
  await text('状态: AuthenticationUnauthenticated').waitFor();
  await page.reload();
  await text('状态: AuthenticationLoaded').waitFor();
  await text('未登录').waitFor();
  await text('用户: 未认证').waitFor();
});

it('refuses a login with a token the backend does not know', async () => {
  const page = await openCase('signed_in_state');
  await page.getByText('状态: AuthenticationLoaded', { exact: true }).waitFor();
  await page.getByLabel('令牌').fill('not-a-token');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('alert').getByText('登录过期,请重新登录').waitFor();
  await expect.poll(() => page.getByText('未登录', { exact: true }).count()).toBe(1);
});
