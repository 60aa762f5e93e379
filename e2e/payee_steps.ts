import type { Locator, Page } from 'playwright-core';
import { type OpenApp, type OpenOptions, openApp, standin, touchSwipe } from './browser';
import { openWithLogin, poll } from './journey';

export { addressOf as pathOf, ownRequests, waitForPath } from './journey';

/** The seeded verified driver. */
export const driver = '13800138001';

export interface SignedIn {
  readonly app: OpenApp;
  readonly page: Page;
  /** This test's own login: the stand-in keeps its payees apart from every other test's. */
  readonly token: string;
}

export interface SignInOptions extends OpenOptions {
  /** A login the test has already prepared (faults set for it); a new one when absent. */
  readonly token?: string;
}

/**
 * Opens `address` as a link would, in a browser where the driver signed in on an earlier start
 * (consent given, guides seen, token stored): the start-up restores him and shows the page.
 */
export async function signedInAt(
  address: string,
  { token: given, ...options }: SignInOptions = {},
): Promise<SignedIn> {
  const token = given ?? (await standin().login(driver));
  const app = await openApp('/harness.html', options);
  const { page } = app;
  await openWithLogin(page, address, token);
  return { app, page, token };
}

export { poll } from './journey';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Until no loading toast shows: a tab opened while another still loads shows a second one. */
export const loadingEnded = (page: Page) => poll(() => toast(page, '加载中...').count()).toBe(0);

/** The back arrow of the page on top (the pages beneath stay mounted, hidden). */
export async function tapBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).tap();
}

/** Pulls the list down from near its top, as a finger would. */
export async function pullDown(page: Page): Promise<void> {
  await touchSwipe(page, { x: 187, y: 200 }, { x: 187, y: 520 }, 20);
}

/**
 * Brings the list's last row into view and pulls up past it, once a refresh of the list has ended:
 * a pull up while one runs loads nothing. The pull-down head above the rows (the list's
 * grandparent holds both) reads "下拉刷新" again when no refresh runs.
 */
export async function pullUp(page: Page, list: Locator): Promise<void> {
  await list.locator('xpath=../..').getByText('下拉刷新', { exact: true }).waitFor({ state: 'attached' });
  await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await touchSwipe(page, { x: 187, y: 560 }, { x: 187, y: 200 });
}

/**
 * Pulls the list up at its end until it holds `count` of `rows`, as a user reading to the end pulls
 * again while it offers more: a page that lands once the list has stopped moving, its end pushed
 * out of view by the rows it brought, asks for no more by itself.
 */
export async function pullUpTo(page: Page, list: Locator, rows: Locator, count: number): Promise<void> {
  await poll(async () => {
    if ((await rows.count()) < count) await pullUp(page, list);
    return rows.count();
  }).toBe(count);
}
