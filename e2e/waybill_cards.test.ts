/*
 * Drives the waybill tab of the driver app in a browser against a seeded waybill store. The first
 * case loads the whole list and compares the cards with the rows of `expected`; the second taps
 * card buttons and follows them to their dialog, toast or page. Each case opens a shell with its
 * own token, so a waybill refused in one stays untouched in the other. The steps of the second
 * case share one shell and build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  cardOf,
  openWaybillTab,
  routesSettled,
  scrollList,
  shellPerCase,
  statusTab,
  toast,
  waitForPath,
  waybillCards,
} from './waybill_journeys';

/**
 * Called at the top level because it registers the `afterEach` that closes the shell. It remembers
 * one shell at a time, so a case calls `open` once.
 */
const shells = shellPerCase();

/** What each seeded card shows: its status text and colour, the reason box, the payee row, the buttons. */
const expected: [string, string, string, string | undefined, boolean, string[]][] = [
  ['1838472650193847201', '待接单', 'rgb(0, 111, 227)', undefined, false, ['拒绝', '接单']],
  ['1838472650193847211', '待装车', 'rgb(4, 81, 213)', undefined, false, ['装车']],
  ['1838472650193847221', '待卸车', 'rgb(4, 81, 213)', undefined, false, ['去加油', '卸车', '修改']],
  ['1838472650193847231', '待验收', 'rgb(253, 110, 3)', undefined, false, ['去加油', '修改']],
  ['1838472650193847241', '已完成', 'rgb(253, 110, 3)', undefined, false, ['查看评价']],
  ['1838472650193847242', '已完成', 'rgb(253, 110, 3)', undefined, false, []],
  ['1838472650193847251', '已撤销', 'rgb(153, 153, 153)', undefined, false, []],
  ['1838472650193847261', '撤销申请中', 'rgb(253, 110, 3)', undefined, false, ['申请详情']],
  ['1838472650193847271', '不通过', 'rgb(188, 235, 220)', undefined, false, []],
  [
    '1838472650193847281',
    '审核退回',
    'rgb(255, 0, 0)',
    '退回原因：磅单照片模糊，请重新上传',
    false,
    ['修改'],
  ],
  ['1838472650193847291', '待支付', 'rgb(253, 110, 3)', undefined, true, ['支付提醒']],
  ['1838472650193847292', '支付中', 'rgb(253, 110, 3)', undefined, false, []],
  ['1838472650193847293', '已支付', 'rgb(34, 179, 94)', undefined, true, ['评价']],
  ['1838472650193847294', '已支付', 'rgb(34, 179, 94)', undefined, true, []],
  ['1838472650193847299', '验收退回', 'rgb(255, 0, 0)', '退回原因：卸车数量与磅单不符', false, ['修改']],
];

describe('the waybill cards', () => {
  it('show the colour, reason, payee row and buttons of every status', async () => {
    const { page } = await shells.open();
    await openWaybillTab(page);
    // A row can only be checked once its card is loaded, and the list loads more when scrolled to
    // its end. The four rounds expect 10, 15, 20 and then 21 cards, the last count of 25 being
    // capped at what the list holds. Waiting for each count keeps the next scroll from starting
    // before the new cards are drawn.
    for (let count = 10; count <= 25; count += 5) {
      await scrollList(page, 'end');
      await expect.poll(() => waybillCards(page).count()).toBe(Math.min(count, 21));
    }
    for (const [id, status, colour, reason, payee, buttons] of expected) {
      const card = cardOf(page, id);
      const label = card.getByText(status, { exact: true }).first();
      // The computed colour comes back in the `rgb(r, g, b)` form the table uses. The id as
      // message tells which row failed.
      await expect
        .poll(() => label.evaluate((element) => getComputedStyle(element).color), { message: id })
        .toBe(colour);
      // An undefined reason becomes an empty list, so a row without one also checks that no such
      // text is there.
      await expect
        .poll(() => card.getByText(/^退回原因：/).allInnerTexts(), { message: id })
        .toEqual(reason ? [reason] : []);
      await expect.poll(() => card.getByText(/^收款司机: /).count(), { message: id }).toBe(payee ? 1 : 0);
      // The order counts, and an empty array means the card has no button at all.
      await expect.poll(() => card.getByRole('button').allInnerTexts(), { message: id }).toEqual(buttons);
    }
    const paid = cardOf(page, '1838472650193847294');
    await expect.poll(() => paid.getByText(/^收款司机: /).innerText()).toBe('收款司机: 王守信');
    await expect.poll(() => paid.getByText(/^司机实收运费: /).innerText()).toBe('司机实收运费: 0.00元');
  });

  it('refuse after a confirmation and reload, remind a payment and open the refuelling', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openWaybillTab(page);
    const offered = cardOf(page, '1838472650193847201');
    await offered.getByRole('button', { name: '拒绝' }).click();
    const alert = page.getByRole('alertdialog', { name: '拒绝后运单将被撤销，无法进行运输，是否确认？' });
    await alert.getByRole('button', { name: '取消' }).click();
    // Without this wait the confirming tap below could go to the dialog that is still closing.
    await alert.waitFor({ state: 'detached' });
    await offered.getByRole('button', { name: '拒绝' }).click();
    await alert.getByRole('button', { name: '确认' }).click();
    // `offered` is looked up anew on every poll, so it finds the card again after the reload.
    await expect.poll(() => offered.getByText('已撤销', { exact: true }).count()).toBe(1);
    await expect.poll(() => offered.getByRole('button').count()).toBe(0);
    await expect.poll(() => statusTab(page, '待接单').getByRole('img', { name: '红点' }).count()).toBe(1);
    await waitForPath(page, '/driver_home');

    await statusTab(page, '待支付').click();
    await cardOf(page, '1838472650193847291').getByRole('button', { name: '支付提醒' }).click();
    const reminded = toast(page, '提醒成功');
    await reminded.waitFor();
    // The next reminder is a tap of its own once the answer has been read, not the bounce of this one.
    await reminded.waitFor({ state: 'detached' });
    // Set only after the first reminder has succeeded, and for one request, so the second tap
    // meets it and shows this message.
    await shell.failure('/quarrow-pay/app/settlement/remind', 'refused', {
      message: '结算单已关闭',
      times: 1,
    });
    await cardOf(page, '1838472650193847291').getByRole('button', { name: '支付提醒' }).click();
    await toast(page, '结算单已关闭').waitFor();

    await statusTab(page, '待卸车').click();
    await cardOf(page, '1838472650193847221').getByRole('button', { name: '去加油' }).click();
    await waitForPath(page, '/account/online/oil?id=1838472650193847221');
    await page.goBack();
    await routesSettled(page);
    await statusTab(page, '待验收').click();
    const checked = cardOf(page, '1838472650193847231');
    await checked.getByRole('button', { name: '去加油' }).click();
    await page
      .getByRole('alertdialog', { name: '本运单已超过加油时限，暂不能加油' })
      .getByRole('button', { name: '确认' })
      .click();
    await waitForPath(page, '/driver_home');
    // Set between the two taps: the first gets the time-limit dialog, the second this failure.
    await shell.failure('/quarrow-carrier/app/trans/checkCarrierTransOilStatus', 'refusedBare', { times: 1 });
    await checked.getByRole('button', { name: '去加油' }).click();
    await toast(page, '加油状态校验失败').waitFor();

    await checked.getByRole('button', { name: '修改' }).click();
    await waitForPath(page, '/waybill/img/other/full?id=1838472650193847231&payRegionId=1650000000000000007');
  });
});
