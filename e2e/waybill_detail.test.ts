/*
 * Opens waybill details by address over the driver shell and reads their tabs, fee bill, bidding
 * agreement and evaluation. Different seeded waybills stand for the different cases, such as a
 * full load, a part load or one with prepaid fees. The small helpers carry the cases: `openDetail`
 * brings up the page, `tab` switches, and `shown` gives a tab's text on one line for comparison. A
 * case that looks at several waybills goes back and lets the page slide out before it opens the
 * next.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './journey';
import { openAddress, routesSettled, shellPerCase, toast, waitForPath } from './waybill_journeys';

const shells = shellPerCase();

/**
 * Also used to check that the page is still open, so it must equal the whole address with its
 * query.
 */
const detailOf = (id: string) => `/waybill/detail?id=${id}&status=0`;
const panel = (page: Page, tab: string) => page.getByRole('region', { name: tab });
/**
 * A label and its value may sit on separate lines. Folding all white space into one space lets a
 * check read "装车数量 32.5吨" whatever the layout.
 */
const shown = async (page: Page, tab: string) => (await panel(page, tab).innerText()).replace(/\s+/g, ' ');

async function openDetail(page: Page, id: string): Promise<void> {
  await openAddress(page, detailOf(id));
  // The exact match keeps out the cards of a list, whose text is "运单号: " followed by the id.
  await page.getByText('运单号', { exact: true }).waitFor();
}

async function tab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  // Returning before the panel is there would let the next check read too early.
  await panel(page, name).waitFor();
}

describe('the waybill detail', () => {
  it('shows a full load: parties, stamp, key figures, and its five tabs', async () => {
    const { page } = await shells.open();
    await openDetail(page, '1838472650193847293');
    for (const text of [
      '王建国 13903521234',
      '马晓东 13895001234',
      '中交轨迹回放',
      '张立明 13812345678',
      '重型半挂牵引车/17.5米/32.0吨/6轴',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await page.getByRole('img', { name: '状态 已支付' }).waitFor();
    const summary = page.getByRole('region', { name: '运单概要' });
    await expect
      .poll(async () => (await summary.innerText()).replace(/\s+/g, ' '))
      .toContain('司机实收运费 费用账单 2618.13元');
    await expect
      .poll(() => page.getByRole('tab').allInnerTexts())
      .toEqual(['货物信息', '装车信息', '卸车信息', '费用信息', '评价信息']);

    // This tab is open from the start, so no tap comes before it.
    await panel(page, '货物信息').getByText('动力煤', { exact: true }).waitFor();
    // The allowed damage and its unit.
    await expect.poll(() => shown(page, '货物信息')).toContain('煤炭 ,货损0.200吨');
    await tab(page, '装车信息');
    await expect.poll(() => shown(page, '装车信息')).toContain('装车数量 32.5吨');
    await expect.poll(() => panel(page, '装车信息').getByRole('button', { name: '照片1' }).count()).toBe(2);
    await tab(page, '卸车信息');
    await expect.poll(() => shown(page, '卸车信息')).toContain('卸车数量 32吨');
    await panel(page, '卸车信息').getByText('暂无数据').waitFor();
    await tab(page, '费用信息');
    const fees = () => shown(page, '费用信息');
    for (const text of [
      '预计运费金额 3151.50元',
      '调整费用1 50.00元',
      '调整原因2 亏吨扣款',
      '司机实收运费 2618.13元',
      '油品额度',
      '500.0元',
      '收款人 张立明',
      '支付时间 2024-05-17 22:00:00',
    ]) {
      await expect.poll(fees).toContain(text);
    }
    // These rows do appear for other waybills in the cases below, so a fee that does not apply has
    // no row at all. The check comes after the expected texts have been seen, because an unloaded
    // panel would pass it too.
    for (const text of ['安装费', '竞价金额', '已预付运费']) await expect.poll(fees).not.toContain(text);
  });

  it('shows a part load’s cargo lines and fees, and no stamp on a waybill back from the check', async () => {
    const { page } = await shells.open();
    await openDetail(page, '1838472650193847292');
    await panel(page, '货物信息').getByText('家电纸箱').waitFor();
    await panel(page, '货物信息')
      .getByText(/^装车:/)
      .first()
      .waitFor();
    await tab(page, '装车信息');
    // The full load above shows this quantity in the same tab; a part load must not.
    await expect.poll(() => panel(page, '装车信息').getByText('装车数量').count()).toBe(0);
    await tab(page, '费用信息');
    const fees = () => shown(page, '费用信息');
    for (const text of [
      '安装费 40.00元',
      '其他费用 15.50元',
      '代收运费 120.00元',
      '代收手续费 6.00元',
      '支付时间 --',
    ]) {
      await expect.poll(fees).toContain(text);
    }
    // Leaving first, and waiting for the slide to end, keeps the page-wide lookups from meeting
    // two details at once.
    await page.goBack();
    await routesSettled(page);
    await openDetail(page, '1838472650193847299');
    // The stamp's image is named "状态 " and the status, as in "状态 已支付", so the pattern finds a
    // stamp of any status.
    await expect.poll(() => page.getByRole('img', { name: /^状态/ }).count()).toBe(0);
    await page.goBack();
    await routesSettled(page);
    await openDetail(page, '1838472650193847291');
    await tab(page, '费用信息');
    const prepaid = () => shown(page, '费用信息');
    await expect.poll(prepaid).toContain('已预付运费 800.00元');
    await expect.poll(prepaid).toContain('已预付油卡 300.00元');
  });

  it('opens the fee bill under its button and closes it by a scroll, a tap beside it, a second tap and back', async () => {
    const { page } = await shells.open();
    await openDetail(page, '1838472650193847293');
    const button = page.getByRole('button', { name: '费用账单' });
    const bill = page.getByRole('dialog', { name: '费用账单' });
    const open = async () => {
      await button.click();
      await bill.waitFor();
    };
    await open();
    // Both boxes are taken while the bill is open, so they belong to the same layout.
    const [anchor, placed] = await Promise.all([button.boundingBox(), bill.boundingBox()]);
    // The left edges must agree to within a pixel. The fallbacks differ by 1, so if neither box
    // exists the result is exactly 1 and the check fails.
    expect(Math.abs((placed?.x ?? 0) - (anchor?.x ?? -1))).toBeLessThan(1);
    // The bill starts 5 pixels below the button's lower edge: a button at y 200 with a height of
    // 24 puts it at 229.
    expect(Math.abs((placed?.y ?? 0) - ((anchor?.y ?? 0) + (anchor?.height ?? 0) + 5))).toBeLessThan(1);
    await expect
      .poll(async () => (await bill.innerText()).replace(/\s+/g, ' '))
      .toContain('高速费补贴 +50.00元 亏吨扣款 -20.00元');
    await screenshot(page, 'waybill_fee_bill');

    // The wheel acts where the mouse is, so the pointer is first moved onto the page.
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 200);
    await bill.waitFor({ state: 'detached' });
    await open();
    await page.mouse.click(20, 640);
    await bill.waitFor({ state: 'detached' });
    await open();
    // A plain mouse click lands on the button's place whatever lies on top, while `button.click()`
    // would wait until the button itself could receive it.
    await page.mouse.click((anchor?.x ?? 0) + 10, (anchor?.y ?? 0) + 5);
    await bill.waitFor({ state: 'detached' });
    await open();
    // Going back must close only the bill; the address and heading below show that the detail
    // stays.
    await page.goBack();
    await bill.waitFor({ state: 'detached' });
    await waitForPath(page, detailOf('1838472650193847293'));
    await page.getByRole('heading', { name: '运单详情' }).waitFor();
  });

  it('opens the bidding agreement', async () => {
    const { page } = await shells.open();
    await openDetail(page, '1838472650193847201');
    await tab(page, '费用信息');
    await expect.poll(() => shown(page, '费用信息')).toContain('竞价金额 500.0元 订金 200元');
    await panel(page, '费用信息').getByText('《点击查看》').click();
    await page.getByRole('heading', { name: '竞价协议' }).waitFor();
  });

  // The two rows break different steps: finding the agreement's address and downloading the
  // document. The first value only completes the case's title.
  it.each([
    ['without its address', '/quarrow-user/app/user/agreements', '合同地址不存在'],
    ['when it does not download', '/quarrow-resource/agreement/bidding_agreement.pdf', '合同预览失败'],
  ])('tells why the bidding agreement does not open %s', async (_, path, text) => {
    // Given without `times`, the fault is not limited to one request, and it is in force before
    // the detail opens.
    const { page } = await shells.open({ faults: [{ path, kind: 'status', status: 404, body: {} }] });
    await openDetail(page, '1838472650193847201');
    await tab(page, '费用信息');
    await panel(page, '费用信息').getByText('《点击查看》').click();
    await toast(page, text).waitFor();
    await page.getByRole('heading', { name: '运单详情' }).waitFor();
  });

  it('shows the evaluation, one without message, none, and a failed one', async () => {
    const shell = await shells.open();
    const { page } = shell;
    // Returns the panel as a locator, which is looked up again at each use, so the caller can poll
    // its text.
    const evaluation = async (id: string) => {
      await openDetail(page, id);
      await tab(page, '评价信息');
      return panel(page, '评价信息');
    };
    const given = await evaluation('1838472650193847241');
    // Compares the whole panel, so an extra or missing line fails as well.
    await expect
      .poll(async () => (await given.innerText()).replace(/\s+/g, ' '))
      .toBe('评分 很满意 标签 装卸及时,服务热情 留言 货主很准时，结算快');
    await page.goBack();
    await routesSettled(page);
    // A waybill evaluated without stars, tags or message keeps its three labels and shows
    // placeholders.
    const bare = await evaluation('1838472650193847294');
    await expect
      .poll(async () => (await bare.innerText()).replace(/\s+/g, ' '))
      .toBe('评分 - - 标签 - - 留言 暂无留言');
    await page.goBack();
    await routesSettled(page);
    await (await evaluation('1838472650193847242')).getByText('暂无评价信息').waitFor();
    // Set after the panel has loaded once, so it hits the next load. The status is 200 but the
    // body is a bare word, which the page must treat as a failure.
    await shell.fault({
      path: '/quarrow-desk/evaluate/rated_detail',
      kind: 'status',
      status: 200,
      body: 'busy',
      times: 1,
    });
    // Leaving the tab and coming back makes the panel ask again.
    await tab(page, '费用信息');
    await tab(page, '评价信息');
    await panel(page, '评价信息').getByText('数据获取异常').waitFor();
  });
});
