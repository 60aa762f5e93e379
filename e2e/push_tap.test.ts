import { expect, it } from 'vitest';
import { accounts, addressOf, launch, signIn, waitForPath } from './journey';

// The driver taps a bill notification: signed in, his wallet's bill list opens; once he is signed
// out the same tap leads to the login page.
it('opens the bill list for a signed-in driver and the login page once he is signed out', async () => {
  const page = await launch();
  await signIn(page, 'driver');
  // The shell binds the device to the driver once push is set up: from then on a tap is heard.
  await expect.poll(() => page.evaluate(() => window.harness.push.alias)).toBe(accounts.driver.userId);
  await page.evaluate(() => {
    window.harness.push.badge = 5;
    window.harness.push.simulateOpened({ type: '2' });
  });
  await waitForPath(page, '/wallet/bill/list');
  await expect.poll(() => addressOf(page)).toBe('/wallet/bill/list?id=1803000000000000001');
  await page.getByRole('heading', { name: '账单列表' }).filter({ visible: true }).waitFor();
  await expect.poll(() => page.evaluate(() => window.harness.push.badge)).toBe(0);

  // Signed out in this run (this half has no sign-out page yet).
  await page.evaluate(() => {
    window.harness.Application.token = '';
    window.harness.push.simulateOpened({ type: '2' });
  });
  await waitForPath(page, '/login');
});
