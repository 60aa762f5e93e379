import { describe, expect, it } from 'vitest';
import { quickTaps } from './journey';
import { bidCancelPath, bidListPath, takeShells } from './take_journeys';
import { openAddress, pathOf, pullDown, scrollList, toast, waitForPath } from './waybill_journeys';

const shells = takeShells();
const bids = (page: import('playwright-core').Page) =>
  page.getByRole('list', { name: '竞价列表' }).getByRole('article');
const tab = (page: import('playwright-core').Page, label: string) => page.getByRole('tab', { name: label });

// A driver follows his bids: the five tabs, paging, cancelling an open bid, a bid's order, the
// empty and error views, and the result page of a bid.
describe('the bid list', () => {
  it('opens on the route’s tab and filter, pages, cancels an open bid and opens its order', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openAddress(page, '/bidding/list?status=2&tabIndex=2');
    await page.getByRole('heading', { name: '竞价信息' }).waitFor();
    await expect.poll(() => tab(page, '竞价中').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => bids(page).count()).toBe(4);
    // Collects the cards that lack the status, so a failure names the wrong ones; the count above
    // comes first because an empty list would pass too.
    await expect
      .poll(async () => (await bids(page).allInnerTexts()).filter((text) => !text.includes('竞价中')))
      .toEqual([]);
    await expect
      .poll(async () => (await shell.requests(bidListPath))[0]?.query)
      .toEqual(expect.objectContaining({ status: ['2'], current: ['1'], size: ['10'] }));

    // The recorded requests must come to two, one from opening and one after both taps: the tab
    // passed over in haste sends none.
    await quickTaps(page, tab(page, '申请中'), tab(page, '全部'));
    await expect.poll(() => bids(page).count()).toBe(10);
    await expect.poll(() => toast(page, '加载中...').count()).toBe(0);
    await expect
      .poll(async () => (await shell.requests(bidListPath)).map((request) => request.query.status?.[0]))
      .toEqual(['2', '']);
    // The second page adds 3 cards to the first 10.
    await scrollList(page, 'end', '竞价列表');
    await expect.poll(() => bids(page).count()).toBe(13);

    // A locator is looked up anew at each use, so after the confirmed cancel `open` would mean the
    // next 申请中 card.
    const open = bids(page).filter({ hasText: '申请中' }).first();
    await open.getByText('竞价截止后可装车').waitFor();
    await expect
      .poll(() =>
        bids(page).filter({ hasText: '竞价成功' }).first().getByRole('button', { name: '取消竞价' }).count(),
      )
      .toBe(0);
    await open.getByRole('button', { name: '取消竞价' }).click();
    const alert = page.getByRole('alertdialog', { name: '取消竞价后订金不退回，是否确认取消？' });
    await alert.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => shell.requests(bidCancelPath)).toHaveLength(0);
    await open.getByRole('button', { name: '取消竞价' }).click();
    await alert.getByRole('button', { name: '确认' }).click();
    await toast(page, '取消成功').waitFor();
    await expect.poll(() => bids(page).filter({ hasText: '申请中' }).count()).toBe(2);

    await shell.switch({ cancelRefused: true });
    await bids(page).filter({ hasText: '竞价中' }).first().getByRole('button', { name: '取消竞价' }).click();
    await alert.getByRole('button', { name: '确认' }).click();
    await toast(page, '竞价已截止，无法取消').waitFor();

    // Refreshing starts again from page 1, which drops the 3 cards of page 2.
    await pullDown(page, '竞价列表');
    await expect.poll(() => bids(page).count()).toBe(10);
    await bids(page).first().getByText('按每车计算').click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/order\/detail\?id=1797000000000000001$/);
  });

  it('opens on 全部 for a tab that is no number, shows the empty and the error views', async () => {
    const shell = await shells.open({ bids: 'empty' });
    const { page } = shell;
    await openAddress(page, '/bidding/list?tabIndex=x');
    await expect.poll(() => tab(page, '全部').getAttribute('aria-selected')).toBe('true');
    await page.getByText('暂无数据', { exact: true }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: '刷新' }).count()).toBe(0);
    // The raw query is matched because `status` stands there as a bare key without "=", which a
    // parsed query would commonly not tell from `status=`.
    await expect
      .poll(async () => (await shell.requests(bidListPath))[0]?.rawQuery)
      .toMatch(/^status&driverId=/);

    // An HTTP 200 whose body reports a failure; it is spent after one answer, so 刷新 then reaches
    // the empty list again.
    await shell.fault({
      path: bidListPath,
      kind: 'status',
      status: 200,
      body: { success: false, code: 4002, message: '竞价服务繁忙' },
      times: 1,
    });
    await tab(page, '竞价失败').click();
    await page.getByText('竞价服务繁忙').waitFor();
    await page.getByRole('button', { name: '刷新' }).click();
    await page.getByText('暂无数据', { exact: true }).waitFor();
  });

  it('tells a submitted bid from a failed one, keeps back on the page and leads home', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openAddress(page, '/bidding/pay/state?status=200');
    await page
      .getByText('竞价已提交，请耐心等待竞价时间结束后进行装车，您可在运单列表待装车页面查看')
      .waitFor();
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/bidding/pay/state?status=200');
    await page.getByText('竞价已提交', { exact: false }).waitFor();
    await page.getByRole('button', { name: '返回首页' }).click();
    await waitForPath(page, '/driver_home');
    // Back from home must not return to the result page.
    await page.goBack();
    await waitForPath(page, '/driver_home');

    await openAddress(page, '/bidding/pay/state');
    await page.getByText('竞价失败，请返回首页重新竞价或查看竞价记录').waitFor();
  });
});
