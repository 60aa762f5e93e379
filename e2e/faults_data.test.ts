/*
 * Checks data that passes between the app, a partner page and the backend, and what a production
 * build leaves out. The production build is made here into a temporary folder and served by a Vite
 * preview server. One journey then runs on it and on the shared test build, with a flag for the
 * expected difference: test hooks and console lines with user data are there in one and absent in
 * the other.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, type PreviewServer, preview } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { productionBuild } from '../scripts/production_build.mjs';
import { standinBuildDefines } from '../scripts/standin_settings.mjs';
import { type OpenApp, openApp, standin } from './browser';
import { launch, poll, signIn, storeLogin } from './journey';

const root = fileURLToPath(new URL('..', import.meta.url));
const driverPhone = '13800138001';
/**
 * Must be the id of the user behind the phone above. With any other id, its absence from the
 * production console would prove nothing.
 */
const driverUserId = '1798234567890123457';
const hallPath = '/quarrow-carrier/app/order/page/V3';

let app: OpenApp | undefined;

// Closes what the build tests open; the partner test gets its page from `launch` and never sets
// `app`.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('the partner page', () => {
  it("opens the stand-in's own partner page in the web view once the membership is claimed", async () => {
    const page = await launch();
    await signIn(page, 'driver', { status: 3 });
    await button(page, '安驾陪伴').waitFor();
    // A driver id of this test's own: the stand-in keeps one membership per driver.
    const driverId = `e2e${Date.now()}${Math.floor(Math.random() * 1e6)}`;
    // Set before the tap, because the account the partner page shows is built from it: id `e2e17`
    // gives `rarez-e2e17`.
    await page.evaluate((id) => {
      window.harness.Application.driverId = id;
    }, driverId);

    await button(page, '安驾陪伴').click();
    await page.getByText('免费赠送安驾陪伴会员，领取后可使用安驾陪伴功能').waitFor();
    await button(page, '立即领取').click();
    const partner = page.frameLocator('iframe[title="web view"]');
    await partner.getByRole('heading', { name: '安驾陪伴' }).waitFor();
    await expect.poll(() => partner.locator('#account').textContent()).toBe(`rarez-${driverId}`);
    // The app's style hides the partner's outer tab items and its close button.
    await poll(() => partner.getByText('首页', { exact: true }).isVisible()).toBe(false);
    // This tab has to stay visible, which shows that the style hides chosen items and not the
    // whole bar.
    await expect.poll(() => partner.getByText('任务', { exact: true }).isVisible()).toBe(true);
    await expect.poll(() => partner.getByText('关闭', { exact: true }).isVisible()).toBe(false);

    // The partner page's own back button has to close the web view, which is seen by its iframe
    // leaving the page.
    await partner.getByRole('button', { name: '返回' }).click();
    await poll(() => page.locator('iframe').count()).toBe(0);
  });
});

/** The test hooks of the web stand-ins, called the way any script on the page could call them. */
function callHooks(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const plugins = (
      window as unknown as {
        Capacitor: { Plugins: Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>> };
      }
    ).Capacitor.Plugins;
    const calls: [string, string, unknown[]][] = [
      ['LocationReport', 'setFix', [null]],
      ['LocationReport', 'calls', []],
      ['Permissions', 'answer', ['camera', 'granted']],
      ['DriverChannel', 'inject', ['{"method":"selectMapAddress"}']],
      ['DriverChannel', 'sent', []],
      ['Push', 'simulateOpened', [{ type: '1' }]],
      ['UrlLauncher', 'opened', []],
      ['AppUpdate', 'offers', []],
    ];
    const reached: string[] = [];
    // The hooks run one after another, and a name goes on the list unless its call throws or
    // rejects. The result therefore names what the build answers to, in the order of `calls`.
    for (const [plugin, hook, args] of calls) {
      try {
        await plugins[plugin]?.[hook]?.(...args);
        reached.push(`${plugin}.${hook}`);
      } catch {
        // Not in this build.
      }
    }
    return reached;
  });
}

describe('a production build', () => {
  let server: PreviewServer | undefined;
  let outDir = '';
  let productionUrl = '';

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'tarvo-production-'));
    await productionBuild(build, {
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      define: standinBuildDefines(inject('standinUrl')),
    });
    // Port 0 lets the system pick a free port, so runs side by side do not collide; the number is
    // read back from the listening server below.
    server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    const address = server.httpServer.address();
    if (address === null || typeof address === 'string') throw new Error('The preview server has no port');
    productionUrl = `http://127.0.0.1:${address.port}`;
  });

  afterAll(async () => {
    // The server is closed before the folder it serves is removed. Both guards cover a setup that
    // stopped partway.
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  // The origins are functions because this table is built while tests are collected, before
  // `beforeAll` has set `productionUrl`.
  it.each([
    ['the production build', () => productionUrl, false],
    ["the browser tests' build", () => inject('appUrl'), true],
  ])('%s: signed in, searching the supply hall', async (_, origin, development) => {
    const token = await standin().login(driverPhone);
    // The first visit only gives access to the origin's storage. Once the login is stored, the
    // second `goto` starts the app signed in, with the console listener already attached.
    app = await openApp(new URL('/', origin()).href);
    const { page } = app;
    await storeLogin(page, token);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(new URL('/', origin()).href);
    await page.waitForURL((url) => url.pathname === '/driver_home', { timeout: 15_000 });

    await button(page, '货源大厅').click();
    await page.getByRole('heading', { name: '货源大厅' }).waitFor();
    await button(page, '搜索').click();
    const name = page.getByRole('dialog', { name: '筛选' }).getByRole('textbox', { name: '货物名称' });
    await name.click();
    // 10,000 characters made an address too long to send ("网络不可用"): the field takes 50.
    await page.keyboard.insertText('焦煤'.repeat(5000));
    // 焦煤 is two characters, so the field's 50 hold 25 repeats of the 5000 typed.
    await expect.poll(() => name.inputValue()).toBe('焦煤'.repeat(25));
    await button(page, '确认').click();
    await page.waitForURL((url) => url.pathname === '/supply/result');
    const bearer = `bearer ${token}`;
    await poll(async () =>
      (await standin().requests(hallPath))
        .filter((request) => request.headers['quarrow-auth'] === bearer)
        .map((request) => request.query.materialName?.[0]),
    ).toContain('焦煤'.repeat(25));
    // Either outcome will do, rows or the empty text. The visibility filter passes over a list of
    // the same name on the hall page beneath.
    const results = page.getByRole('list', { name: '货源列表' }).or(page.getByText('暂无数据'));
    await results.filter({ visible: true }).first().waitFor();
    await expect.poll(() => page.getByText('网络不可用').count()).toBe(0);

    // The stand-ins' test hooks, and the console lines that show the user's data, exist only in
    // development and test builds.
    const hooks = await callHooks(page);
    // Eight is the number of entries in `calls` and has to change with it.
    expect(hooks.length).toBe(development ? 8 : 0);
    const written = lines.join('\n');
    for (const data of [driverUserId, '焦煤焦煤', '/quarrow-resource/agreement/']) {
      // Works in both directions: each piece must appear in the test build's console and must be
      // missing from the production build's.
      expect(written.includes(data)).toBe(development);
    }
  });
});
