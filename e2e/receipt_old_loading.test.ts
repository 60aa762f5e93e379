import { expect, it } from 'vitest';
import {
  addOldTicket,
  driverAccountSid,
  freshPlace,
  oldOrders,
  oldPaths,
  openOldPage,
  openOldShell,
} from './old_system_journeys';
import { toast, waitForPath } from './waybill_journeys';

const address = `/waybill/old/upload?id=${oldOrders.full}`;

// A driver records the loading of an order of the old freight system, opened by its address.
it('loads the old order, checks amount and tickets, shows a refusal and closes on "成功" after one send', async () => {
  const shell = await openOldShell();
  const { page } = shell;

  // An order that does not read, and one without id, never show the form.
  await shell.switches({ wrongField: true });
  await openOldPage(page, address);
  await page.getByText('系统错误').waitFor();
  await page.goBack();
  await waitForPath(page, '/driver_home');
  await shell.switches({ wrongField: false });
  await openOldPage(page, `/waybill/old/upload?id=${oldOrders.withoutId}`);
  await page.getByText('暂无数据').waitFor();
  await page.goBack();
  await waitForPath(page, '/driver_home');

  await openOldPage(page, address);
  await page.getByRole('heading', { name: '装车', exact: true }).waitFor();
  const amount = page.getByRole('textbox', { name: '装车量' });
  // The order's weight is the hint; the field starts empty.
  await expect.poll(() => amount.getAttribute('placeholder')).toBe('32.5');
  const submit = page.getByRole('button', { name: '装 车' });

  // The amount comes before the tickets.
  await amount.fill('0');
  await submit.tap();
  await toast(page, '请输入装车量').waitFor();
  await amount.fill('100');
  await submit.tap();
  await toast(page, '请上传磅单').waitFor();
  const first = await addOldTicket(page);
  const second = await addOldTicket(page);

  // Without the location nothing is sent, and the driver may try again.
  await page.evaluate(() => window.harness.permissions.answer('location', 'denied'));
  await submit.tap();
  await toast(page, '请打开定位权限, 重新装车').waitFor();
  await page.evaluate(() => window.harness.permissions.answer('location', null));

  // A refusal's message is shown and the page stays.
  await freshPlace(page);
  await shell.switches({ refusals: { [oldPaths.load]: '该订单已装车' } });
  await submit.tap();
  await toast(page, '该订单已装车').waitFor();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/waybill/old/upload');

  // Accepted: a double tap and a tap during the success toast send one loading more.
  await shell.switches({ refusals: {} });
  await freshPlace(page);
  await submit.tap();
  await submit.tap();
  await toast(page, '装车成功').waitFor();
  await submit.tap().catch(() => undefined);
  await waitForPath(page, '/driver_home');

  const calls = await shell.calls();
  expect(calls.map((call) => [call.path, call.accepted])).toEqual([
    [oldPaths.load, false],
    [oldPaths.load, true],
  ]);
  const sent = calls[1];
  expect(sent).toMatchObject({
    accountSid: true,
    accountSidValid: true,
    bodyEmpty: true,
    contentType: expect.stringMatching(/^application\/x-www-form-urlencoded/),
  });
  expect(Object.keys(sent?.query ?? {})).toEqual([
    'code',
    'fillTime',
    'loadWeight',
    'weight',
    'shippingNoteNumber',
    'driverName',
    'vehicleNumber',
    'orderLoadingLatLon',
    'orderUnloadingLatLon',
    'startProvinceName',
    'startCityName',
    'startCountyName',
    'endProvinceName',
    'endCityName',
    'endCountyName',
    'loadingImgArr',
    'url',
    'lon',
    'lat',
  ]);
  expect(sent?.query).toMatchObject({
    code: [oldOrders.full],
    fillTime: [expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)],
    loadWeight: ['100'],
    weight: ['32.5'],
    shippingNoteNumber: ['2026122601'],
    driverName: ['张立明'],
    vehicleNumber: [''],
    // Newest first, in the list and joined.
    loadingImgArr: [second, first],
    url: [`${second},${first}`],
    lon: ['114.54'],
    lat: ['38.04'],
  });
  const [detail] = await shell.requests('/api/v1/order/getDetailByDetailCode');
  expect(detail?.headers.accountsid).toBe(driverAccountSid);
});
