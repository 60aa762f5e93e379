import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { loadingEnded, ownRequests, poll, pullDown, pullUp, toast } from './payee_steps';
import {
  colourOf,
  linesOf,
  payeeMarks,
  payeePage,
  payeeShell,
  settlementCard,
  settlementCards,
} from './settlement_steps';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A payee signs in to his settlement tab, reads the cards, switches tabs and pulls the list.
describe('the settlement tab', () => {
  it('lists the settlements 4 at a time by payment status, with the unpaid dot, tab taps and pulls', async () => {
    const signedIn = await payeeShell();
    app = signedIn.app;
    const { page, token } = signedIn;
    await page.getByRole('heading', { name: '结算单列表' }).waitFor();
    await poll(() => settlementCards(page).count()).toBe(4);
    await page.getByRole('img', { name: '有待支付的结算单' }).waitFor();

    const paid = settlementCard(page, '1842600000000000011');
    await expect
      .poll(() => linesOf(paid))
      .toEqual([
        '结算单：1842600000000000011',
        '已支付',
        '所属分区: 山西分区',
        '起',
        '山西省大同市云冈区',
        '口泉煤矿装车站3号站台',
        '装: 2024-05-11 09:20:11',
        '终',
        '宁夏回族自治区银川市灵武市',
        '宁东镇电厂煤场东门',
        '卸: 2024-05-12 16:05:47',
        '整车运输',
        '创: 2024-05-19 15:12:40',
        '收款司机: 郑丽华(140202199002031234)',
        '运费金额: 3151.25元',
        '油卡: 500.00元',
        'ETC: 120.50元',
        '司机运费: 2401.25元',
      ]);
    await expect.poll(() => colourOf(paid, '已支付')).toBe('rgb(0, 168, 112)');
    const unpaid = settlementCard(page, '1842600000000000021');
    await expect.poll(() => colourOf(unpaid, '待支付')).toBe('rgb(255, 80, 70)');
    await expect
      .poll(() => linesOf(unpaid))
      .toEqual(expect.arrayContaining(['装: ---', '收款司机: - -(- -)', '运费金额: 0.00元']));
    // The first request of the shell's holder has the bare status key.
    await expect
      .poll(async () => (await ownRequests(payeePage, token)).map((record) => record.rawQuery))
      .toEqual(['status&current=1&size=4']);

    // A tab tap shows the loading toast until its page has come.
    await page.getByRole('tab', { name: '待支付' }).tap();
    await toast(page, '加载中...').waitFor();
    await loadingEnded(page);
    await poll(() => settlementCards(page).count()).toBe(3);
    const queries = async () => (await ownRequests(payeePage, token)).map((record) => record.rawQuery);
    await expect.poll(async () => (await queries()).at(-1)).toBe('status=1&current=1&size=4');

    // A burst of taps asks once, for the last tab.
    for (const name of ['已支付', '待支付', '已支付', '全部']) await page.getByRole('tab', { name }).tap();
    await poll(() => settlementCards(page).count()).toBe(4);
    await loadingEnded(page);
    await expect.poll(async () => (await queries()).slice(2)).toEqual(['status=0&current=1&size=4']);

    // Pull up to the end: a page of 3 ends the list.
    const list = page.getByRole('list', { name: '结算单列表' });
    await pullUp(page, list);
    await poll(() => settlementCards(page).count()).toBe(7);
    await page.getByText('没有更多了').waitFor();
    await expect.poll(async () => (await queries()).at(-1)).toBe('status=0&current=2&size=4');

    // Pull down: the counters and page 1 again, and the footer offers more.
    const marks = async () => (await ownRequests(payeeMarks, token)).length;
    const before = await marks();
    await settlementCards(page).first().scrollIntoViewIfNeeded();
    await pullDown(page);
    await poll(() => queries().then((asked) => asked.at(-1))).toBe('status=0&current=1&size=4');
    await poll(marks).toBe(before + 1);
    await poll(() => page.getByText('没有更多了').count()).toBe(0);
    await poll(() => settlementCards(page).count()).toBe(4);

    // "已支付" holds exactly 4: a pull up asks once more and learns the end from the empty page.
    await page.getByRole('tab', { name: '已支付' }).tap();
    await poll(() => queries().then((asked) => asked.at(-1))).toBe('status=2&current=1&size=4');
    await loadingEnded(page);
    await pullUp(page, list);
    await page.getByText('没有更多了').waitFor();
    await expect.poll(async () => (await queries()).at(-1)).toBe('status=2&current=2&size=4');
    await expect.poll(() => settlementCards(page).count()).toBe(4);
  });
});
