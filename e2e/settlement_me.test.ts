/*
 * Follows a verified payee from his shell to the me page, on to the settlement list behind his
 * income figure, and back; a second payee shows the me page without a letter. Both tests count the
 * letter requests recorded for their own login token, which tells what the me page asks from what
 * the settlement tab asked before. The list is checked by its path, tabs, cards, last recorded
 * query and painted colours.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { button, ownRequests, poll, tapBack, waitForPath } from './payee_steps';
import { payeePage, payeeShell, settlementCards } from './settlement_steps';

const letterPath = '/quarrow-resource/contract/get-skr-commitment-letter-by-userId';

let app: OpenApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Looked up inside the navigation bar, so a button elsewhere whose name contains "我的", such as
 * "我的承诺函", does not match.
 */
const meTab = (page: OpenApp['page']) => page.getByRole('navigation').getByRole('button', { name: '我的' });

// A payee opens his me page: the letter entry, and his settlements from the income figure.
describe("the payee's me page and his settlements", () => {
  it('asks for the letter when the me page first opens, offers it, and opens "我的结算单" from the income', async () => {
    const signedIn = await payeeShell();
    app = signedIn.app;
    const { page, token } = signedIn;
    await poll(() => settlementCards(page).count()).toBe(4);
    // The tab's own check asks once at its start; the me page has not asked yet.
    const letters = async () => (await ownRequests(letterPath, token)).length;
    // This baseline has to settle before the tap: a late first request would otherwise be counted
    // as the me page's own, and the 2 below would prove nothing.
    await poll(letters).toBe(1);

    await meTab(page).tap();
    await button(page, '我的承诺函').waitFor();
    await expect.poll(() => letters()).toBe(2);

    await button(page, '10105.50元').tap();
    await waitForPath(page, '/settlement/list?tabIndex=0&type=payee');
    await page.getByRole('heading', { name: '我的结算单' }).waitFor();
    await page.getByRole('tab', { name: '待支付 3', selected: false }).waitFor();
    await expect.poll(() => page.getByRole('tab', { selected: true }).innerText()).toBe('全部');
    await poll(() => settlementCards(page).count()).toBe(4);
    const asked = (await ownRequests(payeePage, token)).map((record) => record.rawQuery);
    // The "全部" tab sends the status key without a value. The last record is read because the
    // shell's tab has already asked the same path under this token.
    expect(asked.at(-1)).toBe('status&current=1&size=4');
    const badge = () =>
      page
        .getByRole('tab', { name: '待支付 3' })
        .getByText('3', { exact: true })
        .evaluate((element) => {
          // The background is painted by the parent of the element holding the digit, while the
          // text colour is read from that element itself.
          const painted = element.parentElement as HTMLElement;
          return [getComputedStyle(painted).backgroundColor, getComputedStyle(element).color];
        });
    await expect.poll(badge).toEqual(['rgb(4, 81, 213)', 'rgb(255, 255, 255)']);

    await tapBack(page);
    await waitForPath(page, '/receipt_home');
    await button(page, '我的承诺函').waitFor();
  });

  it('offers no letter to a payee without one', async () => {
    const signedIn = await payeeShell('13800138265');
    app = signedIn.app;
    const { page, token } = signedIn;
    await page.getByText('您还没有认证，暂无数据').waitFor();
    await meTab(page).tap();
    await poll(() => ownRequests(letterPath, token).then((records) => records.length)).toBe(1);
    await button(page, '立即认证').waitFor();
    // A count of 0 also holds on a page not drawn yet, so it is read after "立即认证" has appeared.
    await expect.poll(() => button(page, '我的承诺函').count()).toBe(0);
  });
});
