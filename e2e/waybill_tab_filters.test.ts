/*
 * Checks how the status tabs of the waybill list load, fail and recover, and that the list
 * survives a visit to another page. `statusesOf` turns the request log into the sequence of
 * statuses asked for, which is how the cases see that a skipped tap sent nothing and that a retry
 * asked for the same status. Failures are set just before the tap that should meet them and apply
 * once, so 刷新 then succeeds.
 */
import { describe, expect, it } from 'vitest';
import { quickTaps } from './journey';
import {
  bottomBar,
  listPath,
  openWaybillTab,
  scrollList,
  shellPerCase,
  statusTab,
  toast,
  waybillCards,
} from './waybill_journeys';

const shells = shellPerCase();
/**
 * Asks only for an object with `requests`, not for a particular shell type. The result keeps the
 * order of sending; the unfiltered list shows up as ''.
 */
const statusesOf = async (shell: {
  requests(path: string): Promise<{ query: Record<string, string[]> }[]>;
}) => (await shell.requests(listPath)).map((request) => request.query.completeStatus?.[0]);

describe('the 运单 tab’s status tabs', () => {
  it('load the tapped status, only the last of quick taps, and clear the loading toast on success and on error', async () => {
    const shell = await shells.open();
    const { page } = shell;
    await openWaybillTab(page);
    await expect.poll(() => waybillCards(page).count()).toBe(5);

    await quickTaps(page, statusTab(page, '待装车'), statusTab(page, '待卸车'));
    // Two quick taps share one loading toast. It has to be looked for before the cards, since it
    // goes once they are in.
    await expect.poll(() => toast(page, '加载中...').count()).toBe(1);
    await expect.poll(() => waybillCards(page).count()).toBe(2);
    await expect.poll(() => toast(page, '加载中...').count()).toBe(0);
    // The '' is the list's first load and '2' the last tap; a status between them would mean that
    // the first tap loaded as well.
    await expect.poll(() => statusesOf(shell)).toEqual(['', '2']);
    await expect.poll(() => statusTab(page, '待卸车').getAttribute('aria-selected')).toBe('true');
    // Collects the cards that lack the expected label, so a failure prints the text of the wrong
    // ones instead of a bare false.
    await expect
      .poll(async () => (await waybillCards(page).allInnerTexts()).filter((text) => !text.includes('待卸车')))
      .toEqual([]);

    await statusTab(page, '验收退回').click();
    await expect.poll(() => waybillCards(page).count()).toBe(1);
    await expect.poll(() => waybillCards(page).first().innerText()).toContain('验收退回');

    await shell.failure(listPath, 'refused', { code: 4001, message: '运单服务繁忙', times: 1 });
    await statusTab(page, '已支付').click();
    await page.getByText('运单服务繁忙').waitFor();
    // The toast has to go on the error path too, or it would stay over the message.
    await expect.poll(() => toast(page, '加载中...').count()).toBe(0);
    await page.getByRole('button', { name: '刷新' }).click();
    await expect.poll(() => waybillCards(page).count()).toBe(2);
    // Both the refused request and the retry ask for '11': 刷新 keeps the chosen tab and does not
    // fall back to the full list.
    await expect.poll(async () => (await statusesOf(shell)).slice(-2)).toEqual(['11', '11']);
  });

  it('offer "刷新" on a lost network (402) and on a 500, and say why a list is empty', async () => {
    // With an empty seed a successful load ends in 暂无数据, so that text marks each recovery below.
    const shell = await shells.open({ seed: 'empty' });
    const { page } = shell;
    await openWaybillTab(page);
    await page.getByText('暂无数据', { exact: true }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: '刷新' }).count()).toBe(0);

    await page.context().setOffline(true);
    await statusTab(page, '待接单').click();
    await page.getByText('网络不可用').waitFor();
    // The network must be back before 刷新 is pressed, or the retry would fail the same way.
    await page.context().setOffline(false);
    await page.getByRole('button', { name: '刷新' }).click();
    await page.getByText('暂无数据', { exact: true }).waitFor();

    // No message is given with this failure, so the page has to supply its own text.
    await shell.failure(listPath, 'refusedBare', { code: 500, times: 1 });
    await statusTab(page, '待装车').click();
    await page.getByText('系统错误').waitFor();
    await page.getByRole('button', { name: '刷新' }).click();
    await page.getByText('暂无数据', { exact: true }).waitFor();
  });

  it('tell an unverified driver why his list is empty', async () => {
    const { page } = await shells.open({ seed: 'empty', userStatus: 0 });
    await openWaybillTab(page);
    await page.getByText('您还没有认证，暂无数据').waitFor();
  });

  it('keep the list and its place while the shell shows another page', async () => {
    const { page } = await shells.open();
    await openWaybillTab(page);
    await scrollList(page, 'end');
    await expect.poll(() => waybillCards(page).count()).toBe(10);
    const list = page.getByRole('list', { name: '运单列表' });
    // Climbs from the list to the nearest ancestor, itself included, whose vertical overflow is
    // `auto`, and reads how far it is scrolled. With no such element it returns -1, which cannot
    // be mistaken for a list at its top.
    const offset = () =>
      list.evaluate((element: HTMLElement) => {
        let box: HTMLElement | null = element;
        while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
        return box?.scrollTop ?? -1;
      });
    const before = await offset();
    // Without this guard the comparison at the end would prove nothing: 0 before and 0 after would
    // pass, as would -1 twice.
    expect(before).toBeGreaterThan(0);
    await bottomBar(page).getByRole('button', { name: '首页', exact: true }).click();
    // Waits for `hidden`, which holds whether the heading is still in the document or not; the
    // test does not depend on how the page is kept.
    await page.getByRole('heading', { name: '运单列表' }).waitFor({ state: 'hidden' });
    await bottomBar(page).getByRole('button', { name: '运单', exact: true }).click();
    await page.getByRole('heading', { name: '运单列表' }).waitFor();
    await expect.poll(() => waybillCards(page).count()).toBe(10);
    // Equal offsets with all ten cards present mean that neither the second page nor the place in
    // it was lost.
    await expect.poll(() => offset()).toBe(before);
  });
});
