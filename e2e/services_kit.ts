import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { openSignedIn, poll, type SignedInApp, waitForPath } from './vehicle_kit';

export { addressOf, button, poll, scrollToEnd, toast, waitForPath } from './vehicle_kit';

/** What the driver-services stand-in can be told for one token. */
export interface ServiceSwitches {
  publishWithoutData?: boolean;
  lineSaveRefused?: boolean;
  keywordFails?: boolean;
  feedStatusAsText?: boolean;
  manyReports?: number;
}

/** Sets the driver-services switches of `token` (a later call replaces them). */
export async function serviceSwitches(token: string, switches: ServiceSwitches): Promise<void> {
  const answer = await fetch(new URL('/__standin/services/switches', inject('standinUrl')), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, ...switches }),
  });
  if (!answer.ok) throw new Error(`switches refused: ${answer.status}`);
}

/** Signed in at "/" with a fresh token, on the driver's "我的" tab. */
export async function openMePage(phone?: string): Promise<SignedInApp> {
  const app = await openSignedIn('/', phone);
  await waitForPath(app.page, '/driver_home');
  await app.page.getByRole('navigation').getByRole('button', { name: '我的', exact: true }).click();
  return app;
}

/** The HTML the news detail page shows in its frame. */
export async function detailHtml(page: Page): Promise<string> {
  const frame = page.frameLocator('iframe');
  return frame.locator('body').innerHTML();
}

/** Waits until the page shows `pathname`, whatever its query. */
export async function waitForPage(page: Page, pathname: string): Promise<void> {
  await poll(() => new URL(page.url()).pathname).toBe(pathname);
}
