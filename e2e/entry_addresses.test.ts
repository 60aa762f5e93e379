/*
 * Opens addresses of the built app in a browser and checks which page appears, what a back tap
 * then reaches, and how many backend requests the visit costs. The tests go through `openAt`,
 * which puts the stored state in place and hands back the page with a list of request paths that
 * keeps growing while the test runs. The counting tests read that list after waiting for something
 * visible, or poll it, because requests arrive in their own time. The open app is kept in one
 * module variable for the closing hook, so a test may call `openAt` once.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { type OpenApp, openApp, standin } from './browser';
import { type Stored, storeEarlierRun, waitForPath } from './journey';

/**
 * The phone given to the login decides the shell: this one lands on /driver_home, the payee's on a
 * shell whose selected tab is 结算单.
 */
const driver = '13800138001';
const payee = '13800138002';
const loginAsk = '请先完成登录，登录后体验更多服务！';

let app: OpenApp | undefined;

// The optional call covers a test that failed before an app was open; clearing the variable keeps
// the hook from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * A browser that opens `address` as a link or a reload would, with what earlier starts stored.
 * `requests` collects the paths of the backend requests this page sends, in order.
 */
async function openAt(address: string, stored: Stored = {}): Promise<{ page: Page; requests: string[] }> {
  // Storage belongs to an origin and can be written only with a page of that origin open. So `{
  // agree: true }` starts on the harness page and moves to `address` afterwards, while an empty
  // `stored` opens `address` at once.
  app = await openApp(stored.agree || stored.install || stored.token ? '/harness.html' : address);
  const { page } = app;
  const requests: string[] = [];
  const backend = new URL(inject('standinUrl')).origin;
  // On a seeded start this listener is attached before the `goto` below, so the app's start-up
  // requests are in the list. On a direct start the list begins once `openApp` has returned.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A cross-origin call may be preceded by an OPTIONS preflight, which would count one need
    // twice. Only the path is kept, so queries play no part in the counts.
    if (url.origin === backend && request.method() !== 'OPTIONS') requests.push(url.pathname);
  });
  if (new URL(page.url()).pathname === '/harness.html') {
    await storeEarlierRun(page, stored);
    await page.goto(new URL(address, page.url()).href);
  }
  return { page, requests };
}

const consent = (page: Page) => page.getByRole('heading', { name: '隐私政策' });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const selectedTab = (page: Page) => page.getByRole('navigation').locator('button[aria-current="page"]');
const count = (requests: readonly string[], path: string) => requests.filter((seen) => seen === path).length;

/** The back arrow of the page on top (the pages beneath stay mounted, hidden). */
async function tapBack(page: Page): Promise<void> {
  // Each mounted page may have its own arrow, and a tap on a locator that matches several elements
  // throws; the visibility filter leaves the one on top.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).tap();
}

describe('an address opened directly', () => {
  it('asks a new user for the consent first, at any address', async () => {
    const { page } = await openAt('/driver_home');
    await consent(page).waitFor();
    await button(page, '同意').tap();
    await selectedTab(page).getByText('首页').waitFor();
    await waitForPath(page, '/driver_home');
    // Capacitor's preferences live in localStorage under the `CapacitorStorage.` prefix on the
    // web. The value is polled because the write need not be finished when the address changes.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.setAgree')))
      .toBe('true');
  });

  it('keeps a signed-in driver signed in across a reload, with his shell beneath the page', async () => {
    const token = await standin().login(driver);
    const { page, requests } = await openAt('/information/list', { agree: true, install: true, token });
    await page.getByRole('list', { name: '资讯列表' }).waitFor();
    await page.reload();
    await page.getByRole('list', { name: '资讯列表' }).waitFor();
    await expect.poll(() => consent(page).count()).toBe(0);
    // One request for each of the two starts, the first load and the reload. The listener belongs
    // to the page and survives the reload, so both are in the same list.
    expect(count(requests, '/quarrow-user/info')).toBe(2);

    await tapBack(page);
    await waitForPath(page, '/driver_home');
    await tab(page, '我的').tap();
    await page.getByText('张建国').waitFor();
    await expect.poll(() => page.getByText(loginAsk).count()).toBe(0);
    // The token must still be the very one stored before the start: neither the reload nor the way
    // back may clear or replace it.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('insecure_secure_storage._user_token')))
      .toBe(token);
  });

  it('leads back from a page with nothing else opened to the first tab of the shell', async () => {
    const { page } = await openAt('/information/notice?id=999', { agree: true, install: true });
    // Only the title in the banner is awaited, so the test does not depend on what the notice with
    // this id contains.
    await page.getByRole('banner').getByText('公告详情').waitFor();
    await tapBack(page);
    await waitForPath(page, '/driver_home');
    await selectedTab(page).getByText('首页').waitFor();
  });
});

describe('the privacy consent refused in a browser', () => {
  it('says the app cannot be used without it and shows it again on request', async () => {
    const { page } = await openAt('/');
    await button(page, '不同意').tap();
    await page.getByText('不同意隐私政策将无法使用Tarvo司机端').waitFor();
    await expect.poll(() => consent(page).count()).toBe(0);
    // A refusal leaves no stored answer. The message awaited above shows that the refusal has been
    // handled before the key is read.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.setAgree')))
      .toBeNull();

    await button(page, '查看隐私政策').tap();
    await button(page, '同意').tap();
    await page.getByRole('heading', { name: 'Tarvo网络货运' }).waitFor();
    await waitForPath(page, '/guides');
  });
});

describe('one request per need', () => {
  it('loads the banners, the news and the cargo of a signed-out start once each', async () => {
    const { page, requests } = await openAt('/', { agree: true, install: true });
    await page.getByRole('img', { name: '横幅', exact: true }).first().waitFor();
    await page.getByRole('list', { name: '优质货源列表' }).getByRole('listitem').first().waitFor();
    const paths = [
      '/quarrow-desk/app/news/page-show-list',
      '/quarrow-desk/app/news/news-page',
      '/quarrow-carrier/app/order/page/V3',
    ];
    // Counts only grow, so a repeated request that shows up as [2, 1, 1] can never poll back to
    // [1, 1, 1].
    await expect.poll(() => paths.map((path) => count(requests, path))).toEqual([1, 1, 1]);
  });

  it("asks for the payee's letter each time his me page is shown, and for the wallet once", async () => {
    const token = await standin().login(payee);
    const { page, requests } = await openAt('/', { agree: true, install: true, token });
    await selectedTab(page).getByText('结算单').waitFor();
    await expect.poll(() => count(requests, '/quarrow-pay/app/wallet/my-acct')).toBe(1);
    // A function, so that every poll counts the list afresh. The expected values run 1 after the
    // start, 2 on the first visit to the me page and 3 on the second.
    const letters = () => count(requests, '/quarrow-resource/contract/get-skr-commitment-letter-by-userId');
    // The settlement tab checks the letter once at its start; the me page has not asked yet.
    await expect.poll(letters).toBe(1);

    await tab(page, '我的').tap();
    await expect.poll(letters).toBe(2);
    await expect.poll(() => button(page, '我的承诺函').count()).toBe(0);

    // The payee accepts his letter meanwhile.
    await fetch(new URL('/__standin/home/switches', inject('standinUrl')), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, hasLetter: true }),
    });
    // Leaving the me page and coming back is what triggers the third question; the page does not
    // learn of the changed letter while it stays shown.
    await tab(page, '结算单').tap();
    await tab(page, '我的').tap();
    await button(page, '我的承诺函').waitFor();
    // No polling is needed here: the button appears only after the answer to the third request.
    expect(letters()).toBe(3);
    expect(count(requests, '/quarrow-pay/app/wallet/my-acct')).toBe(1);
  });

  it('downloads the privacy agreement once for one tap', async () => {
    const { page, requests } = await openAt('/');
    const agreement = page.getByRole('banner').getByText('隐私协议');
    const noAddress = page.getByText('合同地址不存在');
    // Until the agreements have come, the link has no address to open and says so.
    for (let opened = false; !opened; ) {
      await button(page, '《隐私协议》').tap();
      await agreement.or(noAddress).first().waitFor();
      opened = (await agreement.count()) > 0;
      // The old notice must be gone before the next tap, or the next round would take it for the
      // answer to that tap.
      if (!opened) await noAddress.waitFor({ state: 'hidden' });
    }
    expect(count(requests, '/quarrow-resource/agreement/yinsi_agreement.pdf')).toBe(1);
  });
});

describe('a news item', () => {
  it('is opened by its id, and a reload of its address leads back to the news list', async () => {
    const { page } = await openAt('/information/list', { agree: true, install: true });
    // The full-width brackets are part of the pattern, so item （11） does not match.
    await page.getByRole('list', { name: '资讯列表' }).getByRole('button', { name: /（1）/ }).tap();
    await waitForPath(page, '/information/detail?id=1804000000000000001');
    await page
      .frameLocator('iframe[title="资讯详情"]')
      .getByRole('heading', { name: '冬季行车安全提示' })
      .waitFor();

    // The id in the address does not bring the item back after a reload: the app goes to the list
    // instead, and back from there reaches the shell.
    await page.reload();
    await waitForPath(page, '/information/list');
    await page.getByRole('list', { name: '资讯列表' }).waitFor();
    await tapBack(page);
    await waitForPath(page, '/driver_home');
  });
});

describe('the content security policy', () => {
  it('lets no injected script run while the app works as before', async () => {
    const token = await standin().login(driver);
    const { page } = await openAt('/', { agree: true, install: true, token });
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    await page.getByText('优质货源').waitFor();
    // Checked before the script below is injected, since refusing that script may itself write
    // such a console line.
    expect(refused).toEqual([]);

    const ran = await page.evaluate(
      () =>
        new Promise<{ ran: boolean; blocked: string }>((resolve) => {
          const marker = window as unknown as { injected?: boolean };
          // The violation event comes after the append has returned, so the listener has to be in
          // place first. Whichever `resolve` runs first settles the result.
          document.addEventListener(
            'securitypolicyviolation',
            (event) => resolve({ ran: marker.injected === true, blocked: event.effectiveDirective }),
            { once: true },
          );
          const script = document.createElement('script');
          script.textContent = 'window.injected = true';
          document.body.append(script);
          // An inline script that may run has run by now.
          if (marker.injected) resolve({ ran: true, blocked: '' });
        }),
    );
    // The browser reports the effective directive for script elements, `script-src-elem`, even
    // where the policy states only `script-src`.
    expect(ran).toEqual({ ran: false, blocked: 'script-src-elem' });
  });
});
