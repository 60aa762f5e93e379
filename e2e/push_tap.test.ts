import { expect, it } from 'vitest';
import { openApp, standin } from './browser';

// The driver taps a bill notification: signed in, the wallet's bill list opens; after signing out
// the same tap leads to the login page.
it('opens the bill list for a signed-in driver and the login page once he is signed out', async () => {
  const token = await standin().login('13800138001');
  const app = await openApp('/harness.html?case=bridges-push');
  const { page } = app;
  const address = () => {
    const url = new URL(page.url());
    return `${url.pathname}${url.search}`;
  };
  try {
    await page.getByText('推送已启动').waitFor();
    await page.evaluate((signedIn) => {
      Object.assign(window.harness.Application, {
        token: signedIn,
        status: 3,
        userType: 'driver',
        acctId: '1650000000000000123',
      });
      window.bridgeHooks.push.badge = 5;
      window.bridgeHooks.push.simulateOpened({ type: '2' });
    }, token);
    await page.waitForURL((url) => url.pathname === '/wallet/bill/list');
    expect(address()).toBe('/wallet/bill/list?id=1650000000000000123');
    await page.getByRole('heading', { name: '账单列表' }).waitFor();
    expect(await page.evaluate(() => window.bridgeHooks.push.badge)).toBe(0);

    await page.evaluate(() => {
      window.harness.Application.token = '';
      window.bridgeHooks.push.simulateOpened({ type: '2' });
    });
    await page.waitForURL((url) => url.pathname === '/login');
  } finally {
    await app.close();
  }
});
