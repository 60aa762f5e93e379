import type { Locator, Page } from 'playwright-core';
import { standin } from './browser';
import { loadingEnded, poll, type SignedIn, signedInAt } from './payee_steps';

/** The verified payee with 7 settlements (3 unpaid, 4 paid) and a letter already accepted. */
export const settledPayee = '13800138263';
export const settledPayeeId = '1798234567890123663';

export const payeePage = '/quarrow-pay/app/settlement/payee/page';
export const payeeMarks = '/quarrow-desk/app/driver/payee';

/** The payee restored into his shell on an earlier start, with a login of this test's own. */
export async function payeeShell(phone = settledPayee, token?: string): Promise<SignedIn> {
  return signedInAt('/receipt_home', { token: token ?? (await standin().login(phone)) });
}

/** The settlement cards of the list on top. */
export const settlementCards = (page: Page): Locator =>
  page.getByRole('list', { name: '结算单列表' }).filter({ visible: true }).getByRole('link');

/** The settled payee in his shell on the "待支付" tab, its three cards shown and its toast gone. */
export async function unpaidSettlements(): Promise<SignedIn> {
  const token = await standin().login(settledPayee);
  const signedIn = await payeeShell(settledPayee, token);
  const { page } = signedIn;
  await page.getByRole('tab', { name: '待支付' }).tap();
  await poll(() => settlementCards(page).count()).toBe(3);
  await loadingEnded(page);
  return signedIn;
}

/** A card by its settlement number. */
export const settlementCard = (page: Page, id: string): Locator =>
  page.getByRole('link', { name: `结算单：${id}` }).filter({ visible: true });

/** The CSS colour of the first visible element with exactly `text` inside `scope`. */
export async function colourOf(scope: Page | Locator, text: string): Promise<string> {
  return scope
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}

/** The text of `scope` as read, one trimmed line each, without blank lines. */
export async function linesOf(scope: Locator): Promise<string[]> {
  return (await scope.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
