/*
 * Taps the status shortcuts of the 我的 page and checks after each one which tab is selected, how
 * many cards show and which `completeStatus` the newest list request carried. The first tap is
 * checked apart from the loop because the list has not been shown before it. The steps share one
 * shell and one page, so each starts from the filter the previous one left.
 */
import { describe, expect, it } from 'vitest';
import { bottomBar, listPath, shellPerCase, statusTab, waybillCards } from './waybill_journeys';

const shells = shellPerCase();

describe('the me page’s waybill shortcuts', () => {
  it('switch to the 运单 tab and filter it, also on its first showing, 申请中 without a tab', async () => {
    const shell = await shells.open();
    const { page } = shell;
    const me = () => bottomBar(page).getByRole('button', { name: '我的', exact: true }).click();
    const shortcut = (name: string) => page.getByRole('button', { name, exact: true }).click();
    const selectedTabs = () =>
      page
        .getByRole('tablist')
        .filter({ visible: true })
        .getByRole('tab', { selected: true })
        .allInnerTexts();

    // The tab's first showing: its code loads while the shell's follow-up is on its way.
    await me();
    await shortcut('待装车');
    await page.getByRole('heading', { name: '运单列表' }).waitFor();
    await expect.poll(selectedTabs).toEqual(['待装车']);
    await expect.poll(() => waybillCards(page).count()).toBe(3);
    // Polling with `?.` lets the check run before a request has been logged: it then reads
    // `undefined` and tries again.
    await expect
      .poll(async () => (await shell.requests(listPath)).at(-1)?.query.completeStatus)
      .toEqual(['1']);

    for (const [name, tab, count, status] of [
      ['待卸车', '待卸车', 2, '2'],
      ['待验收', '待验收', 1, '3'],
      ['申请中', undefined, 1, '6'],
    ] as const) {
      await me();
      await shortcut(name);
      await page.getByRole('heading', { name: '运单列表' }).waitFor();
      await expect
        .poll(async () => (await shell.requests(listPath)).at(-1)?.query.completeStatus)
        .toEqual([status]);
      // 申请中 filters by '6' but has no tab of its own, so its row holds `undefined` and the
      // expected selection is an empty array.
      await expect.poll(selectedTabs).toEqual(tab ? [tab] : []);
      await expect.poll(() => waybillCards(page).count()).toBe(count);
    }
    await expect.poll(() => waybillCards(page).first().innerText()).toContain('撤销申请中');

    await statusTab(page, '全部').click();
    await expect.poll(selectedTabs).toEqual(['全部']);
    await expect.poll(() => waybillCards(page).count()).toBe(5);
  });
});
