/*
 * Walks a driver through taking a part load in a real browser page, against a shell whose received
 * requests can be read back. The first case goes from the order's page to the truck choice and
 * back, then confirms, and checks both what is shown and the single body sent. The second covers
 * an order without a truck and a refused dispatch, the third an address without an order id. Each
 * case opens its own shell, so request counts start fresh and can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { partPath, question, takeShells, truckListPath } from './take_journeys';
import { openAddress, pathOf, routesSettled, scrollList, toast, waitForPath } from './waybill_journeys';

const shells = takeShells();

// A driver takes a part load: the order's fees and cargo lines, a truck picked on the truck choice,
// then one confirmation; the waybill list replaces the take page.
describe('the part-load take', () => {
  it('shows the fees and cargo, sends the picked truck with its quality, and lands on the waybill list', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openAddress(page, '/order/take/part?id=1790000000000000002');
    await page.getByText('基础信息').waitFor();
    const fees = () => page.getByRole('region', { name: '基础信息' }).innerText();
    for (const text of ['零担', '12.50元', '12.500元', '3.00元', '100.00元', '1.20元'])
      await expect.poll(fees).toContain(text);
    const cargo = () => page.getByRole('list', { name: '货物信息' }).innerText();
    for (const text of ['煤炭', '3.000吨', '备注：- -', '钢材', '金属/Q235', '12.500吨', '备注：防雨']) {
      await expect.poll(cargo).toContain(text);
    }
    const carrier = page.getByRole('region', { name: '承运信息' });
    await carrier.getByText('晋B12345').waitFor();
    // The order arrives with truck 晋B12345 and no trailer row. The row appears further down, once
    // 晋B20001 has been picked, so its absence here is what gives that later wait a meaning.
    await expect.poll(() => carrier.getByText('挂车信息').count()).toBe(0);

    await carrier.getByRole('button', { name: /^车牌号码/ }).click();
    // The empty list in the address means no truck is handed over as picked, which is why
    // confirming straight away only raises the toast.
    await waitForPath(page, '/order/truck/list?list=[]&type=single');
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '请选择车辆').waitFor();
    const list = page.getByRole('list', { name: '车辆列表' });
    // Each scroll to the end loads one more page: 10, then 20, then 23 cards. The last page holds
    // 3, and the request check below proves that pages 1, 2 and 3 were asked for once each, in
    // that order.
    await expect.poll(() => list.getByRole('button').count()).toBe(10);
    await scrollList(page, 'end', '车辆列表');
    await expect.poll(() => list.getByRole('button').count()).toBe(20);
    await scrollList(page, 'end', '车辆列表');
    await expect.poll(() => list.getByRole('button').count()).toBe(23);
    await expect
      .poll(async () => (await shell.requests(truckListPath)).map((request) => request.query.current?.[0]))
      .toEqual(['1', '2', '3']);

    // The six characters are typed one by one, 50 ms apart, yet the request count may only rise
    // from 3 to 4: the search goes out once for the whole word, not once per key.
    await page.getByRole('searchbox', { name: '搜索' }).pressSequentially('B20001', { delay: 50 });
    await expect.poll(() => list.getByRole('button').count()).toBe(1);
    await expect.poll(async () => (await shell.requests(truckListPath)).length).toBe(4);
    await list.getByRole('button', { name: /晋B20001/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await waitForPath(page, '/order/take/part?id=1790000000000000002');
    await carrier.getByText('晋B20001').waitFor();
    await carrier.getByText('挂车信息').waitFor();

    await carrier.getByRole('button', { name: /^车牌号码/ }).click();
    await routesSettled(page);
    // Opened again, the choice receives the picked truck's id in its address, where the first
    // visit had an empty list.
    await expect.poll(() => pathOf(page)).toContain('list=["1791000000000000001"]');
    await page
      .getByRole('button', { name: /晋B20001/ })
      .first()
      .waitFor();
    // The truck already picked is drawn disabled, so it cannot be picked a second time.
    await expect
      .poll(() =>
        page
          .getByRole('button', { name: /晋B20001/ })
          .first()
          .getAttribute('aria-disabled'),
      )
      .toBe('true');
    await page.getByRole('button', { name: '返回' }).click();
    await waitForPath(page, '/order/take/part?id=1790000000000000002');

    await page.getByRole('button', { name: '承运' }).last().click();
    await question(page, '是否确认承运?').getByRole('button', { name: '取消' }).click();
    // Cancelling the question must send nothing. Without this check, the body read after the
    // second press could belong to the cancelled one.
    await expect.poll(() => shell.requests(partPath)).toHaveLength(0);
    await page.getByRole('button', { name: '承运' }).last().click();
    await question(page, '是否确认承运?').getByRole('button', { name: '确认' }).click();
    await toast(page, '接单成功').waitFor();
    await waitForPath(page, '/waybill/list?status=1&tabIndex=1');
    const [take] = await shell.bodies(partPath);
    expect(take).toEqual({
      orderIds: ['1790000000000000002'],
      info: expect.objectContaining({ truckId: '1791000000000000001', truckNo: '晋B20001', frequency: 1 }),
    });
    // The amount is above 0 once a truck was picked here; the refused take below, with no truck
    // picked on the way, sends 0.
    expect((take as { info: { amount: number } }).info.amount).toBeGreaterThan(0);
    // Going back from the waybill list reaches the home page, which shows that the take page was
    // replaced in the history and cannot be submitted again.
    await page.goBack();
    await waitForPath(page, '/driver_home');
  });

  it('says "请选择车辆" without a truck, also for the trailer, and shows a refusal', async () => {
    const shell = await shells.open({ dispatch: 'refusedBare' });
    const { page } = shell;
    await openAddress(page, '/order/take/part?id=1797000000000000006');
    const carrier = page.getByRole('region', { name: '承运信息' });
    await carrier.getByRole('button', { name: /^挂车信息/ }).click();
    await toast(page, '请选择车辆').waitFor();
    await page.getByRole('button', { name: '承运' }).last().click();
    await expect.poll(() => toast(page, '请选择车辆').count()).toBeGreaterThan(0);
    // Without a truck the press ends at the toast, and the confirmation question is not opened.
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);

    await openAddress(page, '/order/take/part?id=1790000000000000002');
    await page.getByRole('button', { name: '承运' }).last().click();
    await question(page, '是否确认承运?').getByRole('button', { name: '确认' }).click();
    await toast(page, '确认失败').waitFor();
    // The refused request was still sent, so its body can be checked even though the page only
    // shows the failure toast.
    await expect
      .poll(async () => (await shell.bodies(partPath))[0])
      .toEqual(expect.objectContaining({ info: expect.objectContaining({ amount: 0, frequency: 1 }) }));
  });

  it('shows the holder’s error view for a take address without an order', async () => {
    const shell = await shells.open();
    await openAddress(shell.page, '/order/take/part');
    await shell.page.getByText('订单不存在').waitFor();
  });
});
