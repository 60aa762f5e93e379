import { describe, expect, it } from 'vitest';
import { TOAST_DURATION_MS, TOAST_FADE_MS } from '../src/utils/toast';
import { pauseClock } from './journey';
import { confirmContract, openTakeShell, question, takeShells } from './take_journeys';
import { openAddress, toast, waitForPath } from './waybill_journeys';

const shells = takeShells();

// A driver comes back to a take page: after a refused take, and from the truck choice.
describe('a take page the driver returns to', () => {
  it('keeps the amount as typed after a refused take', async () => {
    const shell = await shells.open({ dispatch: 'refusedBare' });
    const { page } = shell;
    await openAddress(page, '/order/take/full?id=1797000000000000003');
    await page.getByText('承运量(方)').waitFor();
    const amount = page.getByRole('textbox').first();
    await amount.fill('12.5');
    await page.getByRole('button', { name: '承运' }).click();
    await confirmContract(page);
    await question(page, '是否确认承运?').getByRole('button', { name: '确认' }).click();
    await toast(page, '确认失败').waitFor();
    // Once the failure's toast has gone the page has drawn everything the failure brought.
    await toast(page, '确认失败').waitFor({ state: 'detached' });
    await expect.poll(() => amount.inputValue()).toBe('12.5');

    await page.getByRole('button', { name: '承运' }).click();
    await question(page, '是否确认承运?').getByRole('button', { name: '确认' }).click();
    await toast(page, '确认失败').waitFor();
    await expect
      .poll(async () => (await shell.bodies('/quarrow-carrier/app/trans/vehicle/dispatch')).length)
      .toBe(2);
    await expect
      .poll(async () => (await shell.bodies('/quarrow-carrier/app/trans/vehicle/dispatch')).at(-1))
      .toEqual(expect.objectContaining({ infos: [expect.objectContaining({ amount: 12.5 })] }));
  });

  it('leaves the truck choice\'s "请选择车辆" behind when a truck is chosen', async () => {
    const shell = await openTakeShell({}, { clock: true });
    const { page } = shell;
    await openAddress(page, '/order/take/part?id=1790000000000000002');
    const carrier = page.getByRole('region', { name: '承运信息' });
    await carrier.getByText('晋B12345').waitFor();
    await carrier.getByRole('button', { name: /^车牌号码/ }).click();
    await waitForPath(page, '/order/truck/list?list=[]&type=single');
    const trucks = page.getByRole('list', { name: '车辆列表' });
    await trucks.getByRole('button', { name: /晋B20001/ }).waitFor();

    // From here time stands still: the toast's own time cannot run out before the check.
    await pauseClock(page);
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '请选择车辆').waitFor();
    await trucks.getByRole('button', { name: /晋B20001/ }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await waitForPath(page, '/order/take/part?id=1790000000000000002');
    await carrier.getByText('晋B20001').waitFor();
    // Long enough for a dismissed toast to fade, far too short for a live one to time out.
    expect(TOAST_FADE_MS * 2).toBeLessThan(TOAST_DURATION_MS);
    await page.clock.runFor(TOAST_FADE_MS * 2);
    await expect.poll(() => toast(page, '请选择车辆').count()).toBe(0);
  });
});
