/*
 * Checks what stands between the 装车 button and the loading pages. The table pairs a driver's and a
 * truck's status with the prompt they must raise and the page its button opens. The last case
 * shows that a verified driver gets straight through.
 */
import { describe, expect, it } from 'vitest';
import { cardOf, openWaybillTab, shellPerCase, statusTab, waitForPath } from './waybill_journeys';

const shells = shellPerCase();
const userId = '1798234567890123457';

describe('装车 checks the documents first', () => {
  // The driver's documents are judged before the truck's. Driver 6 with truck 0 gets the licence
  // message, while driver 3 with the same truck is told that the truck is missing. The first three
  // values also fill the case's title, so their order matters there.
  it.each([
    [0, 3, '您还未添加证件信息，请先提交证件信息，再进行装车', '去认证', `/account/driver/edit?id=${userId}`],
    [4, 3, '您的证件信息有误，请先修改重新提交，再进行装车', '去修改', `/account/driver/edit?id=${userId}`],
    [
      6,
      0,
      '您的驾驶证有效期到期，请先更新证件重新提交，再进行装车',
      '去修改',
      `/account/driver/edit?id=${userId}`,
    ],
    [3, 0, '未添加车辆信息，请先提交证件信息，再进行装车', '去认证', '/account/truck/list'],
    [3, 4, '车辆晋B12345证件信息有误，请先修改重新提交，再进行装车', '去修改', '/account/truck/list'],
    [
      2,
      6,
      '车辆晋B12345 道路运输证有效期到期，请先更新证件重新提交，再进行装车',
      '去修改',
      '/account/truck/list',
    ],
  ])(
    'stops a driver of status %i with a truck of status %i: %s',
    async (userStatus, truckStatus, message, label, opens) => {
      const { page } = await shells.open({ userStatus, truckStatus });
      // The home page tells a driver with rejected documents first.
      if (userStatus === 4) await page.getByRole('alertdialog').getByRole('button', { name: '关闭' }).click();
      await openWaybillTab(page);
      await statusTab(page, '待装车').click();
      const card = cardOf(page, '1838472650193847211');
      await card.getByRole('button', { name: '装车' }).click();
      const prompt = page.getByRole('alertdialog', { name: message });
      await prompt.getByText('提示').waitFor();
      await prompt.getByRole('button', { name: '关闭' }).click();
      // The prompt must be gone before the second tap, or the next step could act on the old one.
      await prompt.waitFor({ state: 'detached' });
      await card.getByRole('button', { name: '装车' }).click();
      await prompt.getByRole('button', { name: label }).click();
      await waitForPath(page, opens);
    },
  );

  it('opens the full-load and the part-load loading pages of a verified driver', async () => {
    const { page } = await shells.open();
    await openWaybillTab(page);
    await statusTab(page, '待装车').click();
    await cardOf(page, '1838472650193847211').getByRole('button', { name: '装车' }).click();
    await waitForPath(page, '/waybill/upload/full?id=1838472650193847211&payRegionId=1650000000000000007');
    await page.goBack();
    await waitForPath(page, '/driver_home');
    // The tab's filter still holds after going back, so the part load is found without choosing it
    // again. Its address has no `payRegionId`, unlike the full load's.
    await cardOf(page, '1838472650193847212').getByRole('button', { name: '装车' }).click();
    await waitForPath(page, '/waybill/upload/less?id=1838472650193847212');
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
  });
});
