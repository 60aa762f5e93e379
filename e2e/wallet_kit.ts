import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { button, ownRequests, poll, waitForPath } from './bank_card_kit';
import { standin } from './browser';
import { openSignedIn } from './journey';

export { button, field, ownRequests, poll, toast, waitForPath } from './bank_card_kit';

/** The stand-in's wallet accounts (standin/fixtures/wallet.json): each journey file signs in as its own. */
export const walletAccounts = {
  /** First channel; a card on each channel, the second without a logo; withdraws at once. */
  direct: { phone: '13800138271', account: '1803000000000000271', home: '/driver_home' },
  /** Second channel; one card with a three-digit number; withdraws after an SMS code. */
  sms: { phone: '13800138272', account: '1803000000000000272', home: '/driver_home' },
  /** A payee with a withdrawal limit. */
  payee: { phone: '13800138273', account: '1803000000000000273', home: '/receipt_home' },
  /** An account id of blanks: no wallet account. */
  blank: { phone: '13800138274', account: '   ', home: '/driver_home' },
  /** Bills and records. */
  bills: { phone: '13800138275', account: '1803000000000000275', home: '/driver_home' },
  /** Two family accounts, thirteen related payees. */
  family: { phone: '13800138276', account: '1803000000000000276', home: '/driver_home' },
  /** Two related payees; adjusts balance. */
  adjust: { phone: '13800138277', account: '1803000000000000277', home: '/driver_home' },
  /** A driver whose account load is refused. */
  refused: { phone: '13800138278', account: '', home: '/driver_home' },
} as const;

export type WalletAccount = (typeof walletAccounts)[keyof typeof walletAccounts];

/**
 * Fixes the phone's clock (timers run on) at `time` of 2026-12-20 in the phone's own zone, which
 * need not be the test's.
 */
export async function setPhoneTime(page: Page, time = '10:00:00.000'): Promise<void> {
  const epoch = await page.evaluate((local) => new Date(local).getTime(), `2026-12-20T${time}`);
  await page.clock.setFixedTime(epoch);
}

/** Signed in as `account`, the phone's clock fixed at `time`. */
export async function openWallet(account: WalletAccount, address: string = account.home, time?: string) {
  return openSignedIn(account, address, (page) => setPhoneTime(page, time));
}

/** From the driver's me page, as the user taps "我的" and then the balance row. */
export async function openFromDriverMe(page: Page): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: '我的', exact: true })
    .filter({ visible: true })
    .tap();
  await button(page, /账户余额/).tap();
  await waitForPath(page, '/wallet/home/on');
}

/** The wallet switches of one token (standin/routes/wallet.ts). */
export async function walletSwitches(token: string, set: { region?: boolean; noMobile?: boolean }) {
  const response = await fetch(new URL('/__standin/wallet/switches', inject('standinUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, ...set }),
  });
  if (!response.ok) throw new Error(`wallet switches answered ${response.status}`);
}

/** The SMS code the stand-in last sent for a bind-and-withdraw of this token. */
export async function lastWithdrawCode(token: string): Promise<string> {
  const response = await fetch(new URL(`/__standin/wallet/sms?token=${token}`, inject('standinUrl')));
  const answer = (await response.json()) as { data: string | null };
  if (!answer.data) throw new Error('no SMS was sent');
  return answer.data;
}

/** One answer of this token's requests to `path`, as it stands (a refusal, a wrong shape). */
export async function answerOnce(token: string, path: string, body: unknown, times = 1): Promise<void> {
  await standin().fault({ path, token, kind: 'status', status: 200, body: body as never, times });
}

/** Waits until this token made `count` requests to `path`. */
export async function requestsReach(path: string, token: string, count: number): Promise<void> {
  await poll(async () => (await ownRequests(path, token)).length).toBe(count);
}
