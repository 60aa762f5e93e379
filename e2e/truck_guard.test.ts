import { expect, it } from 'vitest';
import { button, openSignedIn, paths, unverifiedDriverPhone, waitForPath } from './vehicle_kit';

// A driver who is not verified yet is asked to get verified before he sees any truck.
it('stops an unverified driver at the guard dialog when he taps "车辆列表"', async () => {
  const app = await openSignedIn('/', unverifiedDriverPhone);
  const { page } = app;
  await waitForPath(page, '/driver_home');
  await page.getByRole('navigation').getByRole('button', { name: '我的', exact: true }).click();
  await button(page, '车辆列表').click();
  const guard = page.getByRole('alertdialog', { name: '您还没有认证，请先认证' });
  await guard.waitFor();
  await button(guard, '取消').click();
  await guard.waitFor({ state: 'detached' });
  await waitForPath(page, '/driver_home');
  await expect.poll(() => app.requests(paths.list)).toEqual([]);
});
