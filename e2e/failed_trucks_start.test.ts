import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { standin } from './browser';
import { launch, nextFrames, signIn, startAsGuest } from './journey';

// The driver shell asks at its start for the trucks that failed their audit; an answer without
// any (its data null) is no failure: no prompt, and nothing in the console.

const failedTrucksPath = '/quarrow-system/app/truck/getAuditFailTruck';

/** The console lines of `page` from now on. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

it.each([
  ['a guest, refused with null data', '/harness.html', false, (page: Page) => startAsGuest(page)],
  [
    'a signed-in driver, answered with null data',
    '/',
    true,
    (page: Page) =>
      signIn(page, 'driver', {
        prepare: (token) =>
          standin().fault({
            path: failedTrucksPath,
            token,
            kind: 'status',
            status: 200,
            body: { code: 200, success: true, msg: '操作成功', data: null },
          }),
      }),
  ],
])('starts the driver shell for %s without a prompt or a failure', async (_, first, signedIn, start) => {
  const page = await launch(first);
  const lines = consoleOf(page);
  const answered = page.waitForResponse(
    async (response) =>
      new URL(response.url()).pathname === failedTrucksPath &&
      !!(await response.request().headerValue('quarrow-auth')) === signedIn,
  );
  await start(page);
  await answered;
  await page.getByRole('navigation').getByRole('button', { name: '首页', exact: true }).waitFor();
  await nextFrames(page);
  expect(lines.filter((line) => line.includes('failed trucks'))).toEqual([]);
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
});
