/*
 * Checks labels on pages reached by address or by a pushed route: the version on the settings
 * page, the title of a settlement detail, and the unpaid count on a tab. The settlement cases
 * start from a signed-in payee's shell and wait for its four cards before going on. They hand
 * their shell to `app`, which is closed after the case.
 */
import { afterEach, describe, it } from 'vitest';
import { type OpenApp, standin } from './browser';
import { accounts, launch, openWithLogin, waitForPath } from './journey';
import { poll } from './payee_steps';
import { payeeShell, settledPayee, settlementCard, settlementCards } from './settlement_steps';

let app: OpenApp | undefined;

// Clearing the variable keeps a case that sets no `app` from closing the last one's again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// What a page says of itself, however the user got there.
describe('labels of pages opened directly', () => {
  it('shows the installed version under "关于" on settings opened by its address', async () => {
    // A payee's shell has no home tab, which would read the version on the way.
    const token = await standin().login(accounts.payee.phone);
    const page = await launch();
    await openWithLogin(page, '/account/basic/setting', token);
    await waitForPath(page, '/account/basic/setting');
    // The path steps from the label to its parent and takes the element right after that, which
    // holds the value.
    const about = page.getByText('关于', { exact: true }).locator('xpath=../following-sibling::*[1]');
    await poll(() => about.innerText()).toBe('V2.0.12');
  });

  it('titles the settlement detail, loaded or failed', async () => {
    const signedIn = await payeeShell(settledPayee);
    // Set before the first check, so a case that fails midway still has its shell closed.
    app = signedIn.app;
    const { page } = signedIn;
    await poll(() => settlementCards(page).count()).toBe(4);
    await settlementCard(page, '1842600000000000011').getByText('运费金额', { exact: false }).tap();
    await waitForPath(page, '/settlement/detail?id=1842600000000000011&type=receipt');
    await page.getByText('运单编号: 1842600000000000101').waitFor();
    await page.getByRole('heading', { name: '结算单详情' }).filter({ visible: true }).waitFor();

    await page.evaluate(() => window.harness.FluroRoute.push('/settlement/detail?id=1'));
    await waitForPath(page, '/settlement/detail?id=1');
    // The pushed page lies over a detail with the same title. Its "刷新" is awaited first, as the
    // heading alone could be that of the loaded one.
    await page.getByRole('button', { name: '刷新' }).filter({ visible: true }).waitFor();
    await page.getByRole('heading', { name: '结算单详情' }).filter({ visible: true }).waitFor();
  });

  it('shows the unpaid count of "我的结算单" beside "待支付", not over it', async () => {
    const signedIn = await payeeShell(settledPayee);
    app = signedIn.app;
    const { page } = signedIn;
    await poll(() => settlementCards(page).count()).toBe(4);
    await page.evaluate(() => window.harness.FluroRoute.push('/settlement/list?tabIndex=0&type=payee'));
    // The accessible name joins label and count, so the tab is found only once the count is 3.
    const unpaid = page.getByRole('tab', { name: '待支付 3' });
    // How far the badge reaches back over the label's last character, in pixels (0 or less: clear of it).
    const overlap = () =>
      unpaid.evaluate((tab) => {
        // Label and count are separate text nodes, each matched by its whole content.
        const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
        let label: Text | undefined;
        let count: Text | undefined;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.textContent === '待支付') label = node as Text;
          if (node.textContent === '3') count = node as Text;
        }
        // The badge is measured two elements above its digit, not at the digit itself.
        const painted = count?.parentElement?.parentElement;
        // NaN fails any comparison, so a missing label or count can't pass as clear.
        if (!label || !painted) return Number.NaN;
        const range = document.createRange();
        range.selectNodeContents(label);
        // A label ending at 120 and a badge starting at 124 give -4, which passes; a badge
        // starting at 116 gives 4, which fails.
        return range.getBoundingClientRect().right - painted.getBoundingClientRect().left;
      });
    await poll(overlap).toBeLessThanOrEqual(0);
  });
});
