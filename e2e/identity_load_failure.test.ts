/*
 * Makes a verified driver's record request fail (dropped, answered with a 500, or answered
 * unreadably) and checks that the app offers "刷新" and then recovers. Each run logs in for a fresh
 * token, ties the fault to that token, opens the page with the login stored, then lifts the fault
 * and taps "刷新" to see the record arrive.
 */
import { expect, it } from 'vitest';
import { standin } from './browser';
import { button, openPhone, seeded } from './identity_kit';
import { storeLogin } from './journey';

// A verified driver whose identity record does not load sees that failure with "刷新", never an
// empty record that reads as his own ("未认证", "手机号异常", "个人名称：--").

const authenticatePath = '/quarrow-system/portal/authenticate';
const { verifiedDriver } = seeded;

it.each([
  ['his identity details', `/account/driver/info?id=${verifiedDriver.driverId}`, '140202198805061234'],
  [
    'his verified page',
    `/account/auth/success?id=${verifiedDriver.driverId}&type=driver`,
    '个人名称：张建国',
  ],
  ['his identity form', `/account/driver/edit?id=${verifiedDriver.driverId}`, '13800138001'],
])('shows a dropped load of %s as the failure, and the record after "刷新"', async (_, path, loaded) => {
  const token = await standin().login(verifiedDriver.phone);
  // The fault has to stand before openPhone, whose last step loads the page under test.
  await standin().fault({ path: authenticatePath, token, kind: 'drop' });
  const page = await openPhone(path, (opened) => storeLogin(opened, token));
  await page.getByText('网络不可用', { exact: true }).filter({ visible: true }).first().waitFor();
  // A count of 0 would also hold on a page still blank, so this check waits until the failure text
  // is on screen.
  await expect
    .poll(() =>
      page
        .getByText(/未认证|手机号异常|个人名称：--/)
        .filter({ visible: true })
        .count(),
    )
    .toBe(0);

  await standin().clearFaults(token);
  // Without first(), the click also fails if more than one "刷新" is visible.
  await button(page, '刷新').filter({ visible: true }).click();
  await page.getByText(loaded).filter({ visible: true }).first().waitFor();
  await expect.poll(() => button(page, '刷新').filter({ visible: true }).count()).toBe(0);
});

it('offers "刷新" for a 500 and for an answer that cannot be read as well', async () => {
  for (const fault of [
    { kind: 'status' as const, status: 500, body: { code: 500, message: '服务繁忙' } },
    { kind: 'malformed' as const },
  ]) {
    const token = await standin().login(verifiedDriver.phone);
    await standin().fault({ path: authenticatePath, token, ...fault });
    const page = await openPhone(`/account/driver/info?id=${verifiedDriver.driverId}`, (opened) =>
      storeLogin(opened, token),
    );
    await button(page, '刷新').filter({ visible: true }).first().waitFor();
    await standin().clearFaults(token);
    await button(page, '刷新').filter({ visible: true }).first().click();
    await page.getByText('140202198805061234').filter({ visible: true }).first().waitFor();
  }
});
