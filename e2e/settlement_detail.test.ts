/*
 * Opens a payee's settlements from their cards and compares the detail page with expected text,
 * line by line. Each case signs in, waits for the list, enters one card, reads the visible tab or
 * the fee bill and goes back for the next, so a step that leaves a dialog or page open would upset
 * those after it. Colours are read as computed by the browser, and requests are counted for the
 * token of the session.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type OpenApp, standin } from './browser';
import { button, loadingEnded, ownRequests, poll, tapBack, waitForPath } from './payee_steps';
import {
  colourOf,
  linesOf,
  payeeShell,
  settledPayee,
  settlementCard,
  settlementCards,
} from './settlement_steps';

const waybillPath = '/quarrow-carrier/app/trans';

let app: OpenApp | undefined;

// The app is kept outside the tests so that it is closed after a failed one too.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The whole address with its query is compared, so opening the wrong settlement fails at once.
 */
const detailOf = (id: string) => `/settlement/detail?id=${id}&type=receipt`;

/** The visible text of the open tab's body, one line each. */
const tabLines = (page: Page) => linesOf(page.getByRole('tabpanel').filter({ visible: true }));

const billLines = (page: Page) => linesOf(page.getByRole('dialog', { name: '费用账单' }));

/**
 * Pages underneath may keep a header of their own, so only the visible one is read. The computed
 * style gives one "rgb(...)" form however the colour was set.
 */
const headerColour = (page: Page) =>
  page
    .getByRole('banner')
    .filter({ visible: true })
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Taps the amount's label and not a button, which shows that the body of the card leads to the
 * detail.
 */
async function openCard(page: Page, id: string): Promise<void> {
  await settlementCard(page, id).getByText('运费金额', { exact: false }).tap();
  await waitForPath(page, detailOf(id));
}

// A payee opens his settlements from their cards: the header, the route, the waybill, the cargo and the fees.
describe('the settlement detail', () => {
  it('shows a paid full-load settlement with its waybill, cargo and fee bill, and fetches the waybill on each return to the cargo tab', async () => {
    // The login is done here, apart from the shell, so that the test holds the token by which it
    // later counts requests.
    const token = await standin().login(settledPayee);
    const signedIn = await payeeShell(settledPayee, token);
    app = signedIn.app;
    const { page } = signedIn;
    await poll(() => settlementCards(page).count()).toBe(4);
    await openCard(page, '1842600000000000011');

    await page.getByText('张立明-13812345678').waitFor();
    await expect.poll(() => headerColour(page)).toBe('rgb(0, 168, 112)');
    await expect.poll(() => colourOf(page, '已支付')).toBe('rgb(255, 255, 255)');
    for (const text of [
      '王建国 13903521234',
      '山西省大同市云冈区口泉煤矿装车站3号站台',
      '马晓东 13895001234',
      '宁夏回族自治区银川市灵武市宁东镇电厂煤场东门',
      '运单编号: 1842600000000000101',
      '创建时间: 2024-05-19 15:12:40',
      '运费计算方式: 整车',
      '所属分区: 山西分区',
    ]) {
      await page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();
    }

    // The cargo tab: the waybill's one full-load line, asked for once.
    await page.getByRole('tabpanel').filter({ visible: true }).getByText('货物名称').waitFor();
    // A function and not a value, because every poll must read the record anew.
    const waybills = async () => (await ownRequests(waybillPath, token)).map((record) => record.rawQuery);
    // The query carries the waybill's id, ending in 101, not the settlement's, ending in 011.
    await expect.poll(() => waybills()).toEqual(['transId=1842600000000000101']);

    await page.getByRole('tab', { name: '费用信息' }).tap();
    await page.getByRole('tabpanel', { name: '费用信息' }).waitFor();
    await expect
      .poll(() => tabLines(page))
      .toEqual([
        '预计运费金额',
        '3151.25元',
        '装车费',
        '50.00元',
        '卸车费',
        '30.00元',
        '油卡',
        '500.00元',
        '调整费用1',
        '-50.00元',
        '调整原因1',
        '亏吨扣款',
        '司机实收运费',
        '费用账单',
        '2401.25元',
        'ETC',
        '120.50元',
        '收款人',
        '郑丽华(140202199002031234)',
        '支付时间',
        '2024-05-13 10:00:00',
      ]);
    await button(page, '费用账单').tap();
    await page.getByRole('dialog', { name: '费用账单' }).waitFor();
    // The bill shows charges as deductions: the loading fee of 50.00 on the tab reads -50.00 here.
    // An adjustment goes by its reason, 亏吨扣款, instead of 调整费用1, and 油卡 and ETC have no row.
    await expect
      .poll(() => billLines(page))
      .toEqual([
        '费用名称',
        '费用金额',
        '预计运费金额',
        '3151.25元',
        '装车费',
        '-50.00元',
        '卸车费',
        '-30.00元',
        '亏吨扣款',
        '-50.00元',
        '司机实收运费：2401.25元',
        '确定',
      ]);
    await button(page, '确定').tap();
    await page.getByRole('dialog', { name: '费用账单' }).waitFor({ state: 'detached' });

    // Back to the cargo tab: the waybill is fetched again.
    await page.getByRole('tab', { name: '货物信息' }).tap();
    // The same id twice means one fetch on opening and one on the return to the tab.
    await poll(waybills).toEqual(['transId=1842600000000000101', 'transId=1842600000000000101']);
    await page.getByRole('tabpanel').filter({ visible: true }).getByText('货物名称').waitFor();

    // "查看详情" opens the waybill the settlement belongs to.
    await page
      .getByRole('button', { name: /查看详情/ })
      .filter({ visible: true })
      .tap();
    await waitForPath(page, '/waybill/detail?id=1842600000000000101');
    await page.getByRole('heading', { name: '运单详情' }).waitFor();
    // Two steps back retrace the way in: from the waybill to the settlement, then to the home
    // page.
    await tapBack(page);
    await waitForPath(page, detailOf('1842600000000000011'));
    await tapBack(page);
    await waitForPath(page, '/receipt_home');
  });

  it('shows the prepaid, split and adjusted variants of the fees, a part load, and "暂无数据" for an answer without id', async () => {
    const signedIn = await payeeShell();
    app = signedIn.app;
    const { page } = signedIn;
    await poll(() => settlementCards(page).count()).toBe(4);

    // Unpaid, without a detail id.
    await openCard(page, '1842600000000000022');
    await page.getByText('暂无数据', { exact: true }).filter({ visible: true }).waitFor();
    // An answer without id counts as nothing to show, so no retry is offered. The text above is
    // awaited first; otherwise a page still loading would pass this check.
    await expect.poll(() => button(page, '刷新').filter({ visible: true }).count()).toBe(0);
    await tapBack(page);

    // Prepaid freight, no loading fee, a half-up unloading fee, no adjustments; a part load.
    await openCard(page, '1842600000000000012');
    await page.getByText('运费计算方式: 零担').waitFor();
    const cargo = page.getByRole('tabpanel').filter({ visible: true });
    // Waiting for a part-load line first gives the next check its meaning: 货物名称, the full-load
    // layout's label, is absent from a filled tab.
    await cargo.getByText('装车:', { exact: false }).first().waitFor();
    await expect.poll(() => cargo.getByText('货物名称').count()).toBe(0);
    await page.getByRole('tab', { name: '费用信息' }).tap();
    await page.getByRole('tabpanel', { name: '费用信息' }).waitFor();
    // The full list also proves what is left out: no 装车费 and no 调整费用 rows, while the prepaid
    // freight gets a row of its own.
    await expect
      .poll(() => tabLines(page))
      .toEqual([
        '预计运费金额',
        '3151.25元',
        '卸车费',
        '12.35元',
        '司机实收运费',
        '费用账单',
        '2571.25元',
        '预付运费',
        '1000.50 元',
        '收款人',
        '郑丽华(140202199002031234)',
        '支付时间',
        '2024-05-13 10:00:00',
      ]);
    await button(page, '费用账单').tap();
    // The prepaid freight stands on the tab but not in the bill.
    await expect
      .poll(() => billLines(page))
      .toEqual([
        '费用名称',
        '费用金额',
        '预计运费金额',
        '3151.25元',
        '卸车费',
        '-12.35元',
        '司机实收运费：2571.25元',
        '确定',
      ]);
    await button(page, '确定').tap();
    await tapBack(page);

    // The paid tab: the freight split between two payees, and two adjustments, one without remark.
    await page.getByRole('tab', { name: '已支付' }).tap();
    // The tab left behind also held four cards, so the count alone could be met by the old list;
    // the loading has to end first.
    await loadingEnded(page);
    await poll(() => settlementCards(page).count()).toBe(4);
    await openCard(page, '1842600000000000013');
    await page.getByRole('tab', { name: '费用信息' }).tap();
    await page.getByRole('tabpanel', { name: '费用信息' }).waitFor();
    // Two payees take four lines each, name and amount with their labels, and the payment time
    // takes two: the last ten lines.
    await expect
      .poll(async () => (await tabLines(page)).slice(-10))
      .toEqual([
        '收款人1',
        '郑丽华(140202199002031234)',
        '收款金额',
        '2000.00 元',
        '收款人2',
        '王海(140202198811121234)',
        '收款金额',
        '571.25 元',
        '支付时间',
        '2024-05-13 10:00:00',
      ]);
    await expect.poll(() => tabLines(page)).not.toContain('预付运费');
    await tapBack(page);

    await openCard(page, '1842600000000000014');
    await page.getByRole('tab', { name: '费用信息' }).tap();
    await page.getByRole('tabpanel', { name: '费用信息' }).waitFor();
    // `arrayContaining` accepts other lines and any order, so the pairing of the missing remark
    // with its label is checked separately below.
    await expect
      .poll(() => tabLines(page))
      .toEqual(
        expect.arrayContaining(['调整费用1', '20.50元', '调整原因1', '装卸补贴', '调整费用2', '-10.00元']),
      );
    await expect
      .poll(async () => {
        // Both positions come from one reading of the tab. The slice takes the label and the line
        // after it; while the label is not there yet, the result does not match and the poll goes
        // on.
        const lines = await tabLines(page);
        return lines.slice(lines.indexOf('调整原因2'), lines.indexOf('调整原因2') + 2);
      })
      .toEqual(['调整原因2', '- -']);
    // The last two lines are the payment time, so this takes the two before them. A single payee
    // is labelled without a number.
    await expect
      .poll(async () => (await tabLines(page)).slice(-4, -2))
      .toEqual(['收款人', '郑丽华(140202199002031234)']);
    await button(page, '费用账单').tap();
    // In the bill an adjustment is named by its remark, and the one without remark appears as "-
    // -".
    await expect
      .poll(() => billLines(page))
      .toEqual(expect.arrayContaining(['装卸补贴', '20.50元', '- -', '-10.00元', '司机实收运费：2581.75元']));
  });

  it('paints an unpaid settlement orange, a failed payment label in grey-blue', async () => {
    const signedIn = await payeeShell();
    app = signedIn.app;
    const { page } = signedIn;
    await page.getByRole('tab', { name: '待支付' }).tap();
    await loadingEnded(page);
    // This tab holds three cards where the first held four, so the count confirms the switch.
    await poll(() => settlementCards(page).count()).toBe(3);

    await openCard(page, '1842600000000000021');
    await page.getByText('运单编号: 1842600000000000101').waitFor();
    await expect.poll(() => headerColour(page)).toBe('rgb(237, 123, 47)');
    await expect.poll(() => colourOf(page, '待支付')).toBe('rgb(255, 255, 255)');
    await tapBack(page);

    await openCard(page, '1842600000000000023');
    await page.getByText('审核失败', { exact: true }).filter({ visible: true }).waitFor();
    await expect.poll(() => headerColour(page)).toBe('rgb(237, 123, 47)');
    // A failed review changes the label only: the header keeps the orange of an unpaid settlement,
    // while 待支付 turns from white to grey-blue.
    await expect.poll(() => colourOf(page, '待支付')).toBe('rgb(75, 91, 118)');
  });
});
