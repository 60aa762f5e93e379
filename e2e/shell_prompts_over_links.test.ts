import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin } from './browser';
import { accounts, launch, settled, storeLogin, waitForPath } from './journey';

// The shell's own prompts wait while a page opened by its address lies over it, and show once the
// user is back on the shell.

/** Opens `address` as a link would, on a phone where `token` signed in with `preferences` kept. */
async function openLink(address: string, token: string, preferences?: Record<string, string>): Promise<Page> {
  const page = await launch('/');
  await storeLogin(page, token, preferences);
  await page.goto(new URL(address, page.url()).href);
  await waitForPath(page, address);
  return page;
}

const prompt = (page: Page) => page.getByRole('alertdialog');

async function backToShell(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).tap();
  await waitForPath(page, accounts.driver.home);
}

describe('the shell’s prompts under a page opened by its address', () => {
  it('keeps the rejected documents’ prompt off the identity form a link opened, and shows it back on the shell', async () => {
    const token = await standin().login(accounts.driver.phone, 4);
    const address = `/account/driver/edit?id=${accounts.driver.userId}`;
    const page = await openLink(address, token);
    await page.getByText('我同意').filter({ visible: true }).waitFor();
    await settled(page);
    await expect.poll(() => prompt(page).count()).toBe(0);

    await backToShell(page);
    const rejected = page.getByRole('alertdialog', { name: '您的证件信息有误，请修改后重新提交' });
    await rejected.waitFor();
    await rejected.getByRole('button', { name: '去修改' }).tap();
    await waitForPath(page, address);
  });

  it.each([
    ['/account/skr/list', (page: Page) => page.getByRole('list', { name: '收款人列表' })],
    ['/account/protocol?type=1', (page: Page) => page.getByRole('heading', { name: '协议列表' })],
  ])(
    'keeps the location prompt off %s opened right after sign-in, and shows it back on the shell',
    async (address, shown) => {
      const token = await standin().login(accounts.driver.phone);
      // The first start after the sign-in: the location hint has not been answered yet.
      const page = await openLink(address, token, {});
      await shown(page).waitFor();
      await settled(page);
      await expect.poll(() => prompt(page).count()).toBe(0);

      await backToShell(page);
      await page
        .getByRole('alertdialog', { name: '提示' })
        .getByText('为保证您运输业务的正常运行，需获取您的定位信息')
        .waitFor();
    },
  );
});
