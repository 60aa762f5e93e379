/*
 * Takes full loads from the supply hall and checks the order of the steps between the press on
 * "承运" and the dispatch. The first case signs the driver out and in again, then passes every step
 * up to the waybill tab. The second changes the payee answer in the middle of the case and follows
 * a bidding order, including its deposit note and agreement. Both mark the face check as lapsed
 * first, so whether it appears depends on the order alone.
 */
import { describe, expect, inject, it } from 'vitest';
import {
  confirmContract,
  passFaceCheck,
  payeePath,
  question,
  supplyFullPath,
  takeShells,
} from './take_journeys';
import { openAddress, statusTab, toast, waitForPath, waybillCards } from './waybill_journeys';

const shells = takeShells();
const loginAsk = '请先完成登录，登录后体验更多服务！';

// The supply hall's take page, opened from an order's "详情": sign-in first, the confirmation
// before the payee notice, the contract and the face check; the take closes the page and the detail.
describe('the supply-hall full-load take', () => {
  it('asks a signed-out driver to sign in, then confirms first and closes the take and the detail', async () => {
    const shell = await shells.open({ payee: 'notice' });
    const { page } = shell;
    await shell.faceCheckLapsed();
    await openAddress(page, '/order/detail?id=1792000000000000001');
    await page.getByRole('button', { name: '承运', exact: true }).click();
    await waitForPath(page, '/supply/hall/order/take/full?id=1792000000000000001');
    await page.getByText('所属分区').waitFor();
    await expect.poll(() => page.getByText('订单编号').count()).toBe(0);

    // The token is blanked inside the page and handed back to the test, which keeps it to restore
    // the same sign-in afterwards. The page itself stays open throughout.
    const token = await page.evaluate(() => {
      const kept = window.harness.Application.token;
      window.harness.Application.token = '';
      return kept;
    });
    await page.getByRole('button', { name: '承运' }).last().click();
    await page.getByText(loginAsk).waitFor();
    // Sign-in is asked for before anything else: the confirmation question must not be there
    // behind the prompt.
    await expect.poll(() => page.getByRole('alertdialog', { name: '是否确认承运?' }).count()).toBe(0);
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await page.evaluate((kept) => {
      window.harness.Application.token = kept;
    }, token);

    await page.getByRole('button', { name: '承运' }).last().click();
    // The steps must come in this sequence: question, payee notice, contract, face check. Each
    // helper waits for its own step, so a changed order would leave one of them waiting until it
    // times out.
    await question(page, '是否确认承运?').getByRole('button', { name: '确认' }).click();
    const notice = question(page, '提示');
    await notice.getByRole('button', { name: '接单' }).click();
    await confirmContract(page);
    await passFaceCheck(page);
    await toast(page, '接单成功').waitFor();
    await waitForPath(page, '/driver_home');
    await expect.poll(() => statusTab(page, '待装车').getAttribute('aria-selected')).toBe('true');
    // The body carries two different ids: id is the one from the page's address (1792…), while
    // orderId (1793…) appears nowhere in the address.
    await expect
      .poll(async () => (await shell.bodies(supplyFullPath))[0])
      .toEqual(expect.objectContaining({ id: '1792000000000000001', orderId: '1793000000000000001' }));
    await expect.poll(() => waybillCards(page).count()).toBeGreaterThan(0);
  });

  it('goes silent on a refused payee check, skips the face check for "KWD", and shows the bidding controls', async () => {
    const shell = await shells.open({ payee: 'error', dispatch: 'dataFalse' });
    const { page } = shell;
    await shell.faceCheckLapsed();
    // With no agreement address set, the press on "《竞价协议》" below can only answer with the toast.
    await page.evaluate(() => {
      window.harness.HttpAPI.biddingPay = '';
    });
    await openAddress(page, '/supply/hall/order/take/full?id=1797000000000000005');
    await page.getByRole('heading', { name: '我要竞价' }).waitFor();
    await page.getByText('200.0').waitFor();
    await page.getByText('元/吨').waitFor();
    await page.getByRole('button', { name: '订金说明' }).click();
    await page.getByText('司机竞价失败将会原路退回，竞价成功后司机卸车完成原路退回').waitFor();
    await page.getByRole('dialog', { name: '订金说明' }).click();
    await page.getByRole('button', { name: '《竞价协议》' }).click();
    await toast(page, '合同地址不存在').waitFor();
    await page.getByRole('checkbox', { name: '我已阅读并同意竞价协议' }).click();

    await page.getByRole('button', { name: '承运' }).last().click();
    await question(page, '是否确认承运?').getByRole('button', { name: '确认' }).click();
    // Waits until the payee check was really sent. The two checks for zero after it would
    // otherwise pass at once, before the take had begun.
    await expect.poll(async () => (await shell.requests(payeePath)).length).toBe(1);
    await expect.poll(() => toast(page, '处理中...').count()).toBe(0);
    await expect.poll(() => page.getByRole('dialog', { name: '接单协议' }).count()).toBe(0);

    // Only the payee answer changes. The page stays open, so this also shows that a refused check
    // leaves "承运" usable for another try.
    await shell.switch({ payee: 'absent' });
    await page.getByRole('button', { name: '承运' }).last().click();
    await question(page, '是否确认承运?').getByRole('button', { name: '确认' }).click();
    await confirmContract(page);
    await toast(page, '操作成功').waitFor();
    // No web view opens although the face check had lapsed, unlike in the first case.
    await expect.poll(() => page.getByTitle('web view').count()).toBe(0);

    // The address is built on the test's side, where inject works, and passed in as an argument,
    // because the function itself runs in the browser and cannot see the test's variables.
    await page.evaluate(
      (address) => {
        window.harness.HttpAPI.biddingPay = address;
      },
      new URL('/quarrow-resource/agreement/register_agreement.pdf', inject('standinUrl')).href,
    );
    await openAddress(page, '/supply/hall/order/take/full?id=1797000000000000002');
    await page.getByRole('button', { name: '《竞价协议》' }).last().click();
    await page.getByRole('heading', { name: '竞价协议' }).waitFor();
  });
});
