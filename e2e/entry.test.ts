/*
 * Starts the app as a fresh phone and follows what a user meets first: consent, guides, the driver
 * shell, the scan button and the update offer. `shell` brings a page to the home tab, signed in or
 * as a guest, and most tests build on it. Steps that a browser cannot perform by itself, such as
 * permission answers, camera scans and app events, go through `window.harness` inside the page.
 * Pictures for the gallery scan are made by `qrSvg`, so they are really decoded.
 */
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { standin, touchSwipe } from './browser';
import {
  accounts,
  addressOf,
  launch,
  type Role,
  screenshot,
  signIn,
  startAsGuest,
  waitForPath,
} from './journey';

const loginAsk = '请先完成登录，登录后体验更多服务！';

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const selectedTab = (page: Page) => page.getByRole('navigation').locator('button[aria-current="page"]');

/** A phone through its first start, in the driver shell: signed out, or signed in as `role`. */
async function shell(role?: Role, options?: Parameters<typeof signIn>[2]): Promise<Page> {
  // The wait for the selected home tab ends both routes, so callers start from a drawn shell.
  const page = await launch();
  if (role) await signIn(page, role, options);
  else await startAsGuest(page);
  await selectedTab(page).getByText('首页').waitFor();
  return page;
}

/** A QR code of `text` as an SVG picture, as a gallery would hold it. */
function qrSvg(text: string): Buffer {
  // Asking for size 0 gives the smallest matrix, one entry per cell of the code. The margin of 4
  // is the blank border that readers need to find it.
  const matrix = new QRCodeWriter().encode(
    text,
    BarcodeFormat.QR_CODE,
    0,
    0,
    new Map([[EncodeHintType.MARGIN, 4]]),
  );
  const size = matrix.getWidth();
  const cells: string[] = [];
  for (let y = 0; y < size; y += 1) {
    // A dark cell at column 3, row 5 becomes "M3 5h1v1h-1z", a unit square; light cells are left
    // to the white background.
    for (let x = 0; x < size; x += 1) if (matrix.get(x, y)) cells.push(`M${x} ${y}h1v1h-1z`);
  }
  // Draws 8 pixels to a cell: a 25-cell code with its borders is 33 cells wide, so 264 pixels.
  // Crisp edges keep neighbouring squares from blurring into grey seams.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 8}" height="${size * 8}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${cells.join('')}" fill="#000"/></svg>`,
  );
}

describe('the first start', () => {
  it('asks for consent, shows the guides once and lands in the driver shell from then on', async () => {
    const page = await launch();
    await page.getByRole('heading', { name: '隐私政策' }).waitFor();
    await page.getByRole('button', { name: '不同意', exact: true }).click();
    // A refusal must not be remembered: after the reload the policy is asked again.
    await page.reload();
    await page.getByRole('heading', { name: '隐私政策' }).waitFor();

    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('heading', { name: 'Tarvo网络货运' }).waitFor();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.setAgree')))
      .toBe('true');
    await touchSwipe(page, { x: 320, y: 400 }, { x: 40, y: 400 });
    // The second guide's text has to come near the left edge, which shows that the swipe turned
    // the page. Without a box the value is undefined, and the poll goes on.
    await expect
      .poll(() =>
        page
          .getByText('全新界面上线，优化操作系统')
          .boundingBox()
          .then((box) => box?.x),
      )
      .toBeLessThan(100);
    await screenshot(page, 'entry_guides');

    await page.getByRole('button', { name: '跳过' }).click();
    await selectedTab(page).getByText('首页').waitFor();
    await waitForPath(page, accounts.driver.home);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('insecure_secure_storage._user_install')))
      .toBe('yes');

    // Loads the app anew in the same browser storage, so the saved consent and install mark decide
    // what is shown.
    await page.goto(new URL('/', page.url()).href);
    await selectedTab(page).getByText('首页').waitFor();
    await waitForPath(page, accounts.driver.home);
    // Counted after the shell is up; before that, zero could just mean that nothing was drawn yet.
    await expect.poll(() => page.getByRole('heading', { name: '隐私政策' }).count()).toBe(0);
  });
});

describe('the driver shell', () => {
  it('asks a signed-out driver to sign in for the waybills and the me page', async () => {
    const page = await shell();
    await screenshot(page, 'entry_shell');
    for (const name of ['运单', '我的']) {
      await tab(page, name).click();
      await page.getByText(loginAsk).waitFor();
      await page.getByRole('button', { name: '关闭' }).click();
      await page.getByText(loginAsk).waitFor({ state: 'detached' });
      // Closing the prompt must leave the home tab selected, so the refused tab was never entered.
      await expect.poll(() => selectedTab(page).textContent()).toBe('首页');
    }
    // The supply tab opens without a login, unlike the two above.
    await tab(page, '货源').click();
    await selectedTab(page).getByText('货源').waitFor();
    await page.getByRole('heading', { name: '货源' }).waitFor();

    await tab(page, '我的').click();
    await page.getByRole('button', { name: '去登录' }).click();
    await waitForPath(page, '/login');
  });

  it('shows one login-expired prompt for a burst of 401 answers', async () => {
    const page = await shell('driver');
    // The three requests run together with a bad token, so their 401 answers arrive as a burst;
    // separate requests would not test that the prompts merge into one.
    await page.evaluate(async () => {
      window.harness.Application.token = 'expired-token';
      await Promise.all([1, 2, 3].map(() => window.harness.request('/quarrow-probe/private')));
    });
    await page.getByText('登录过期,请重新登录！').waitFor();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    await page.getByRole('button', { name: '去登录' }).click();
    await waitForPath(page, '/login');
  });

  it('shows the waybills on a waybill event and fires its follow-up', async () => {
    const page = await shell('driver');
    // The event count is taken before firing, so the check below ignores whatever was logged while
    // the shell started.
    const seen = await page.evaluate(() => {
      const before = window.harness.events.length;
      window.harness.Application.eventBus?.fire({ event: 'waybill_unloading' });
      return before;
    });
    await selectedTab(page).getByText('运单').waitFor();
    await page.getByRole('heading', { name: '运单列表' }).waitFor();
    // The order counts: the follow-up has to come after the event that caused it.
    await expect
      .poll(() => page.evaluate((from) => window.harness.events.slice(from), seen))
      .toEqual(['waybill_unloading', 'waitForCheckUnLoading']);
  });
});

describe('the scan button', () => {
  async function signedInShell(): Promise<Page> {
    const page = await shell('driver');
    // With both permissions granted, a test reaches the scanner itself; the ones about refusals
    // change single answers later.
    await page.evaluate(() => {
      window.harness.permissions.answer('camera', 'granted');
      window.harness.permissions.answer('photos', 'granted');
      window.harness.qrScanner.holdScans(true);
    });
    return page;
  }

  /** Opens the camera scanner and, once it is up, shows it the code (or leaves it with "关闭"). */
  async function scanWithCamera(
    page: Page,
    outcome: { text: string } | { error: string } | 'cancel',
  ): Promise<void> {
    await page.getByRole('button', { name: '扫码' }).click();
    await page.getByRole('button', { name: '相机识别' }).click();
    // Its close button shows that the scanner is up. Injecting a code earlier could find no scan
    // waiting for it.
    const close = page.getByRole('button', { name: '关闭', exact: true });
    await close.waitFor();
    if (outcome === 'cancel') await close.click();
    else await page.evaluate((shown) => window.harness.qrScanner.injectScan(shown), outcome);
  }

  it('opens the take pages and the order list the codes name', async () => {
    const page = await signedInShell();
    // Returns to the home page each time, because the scan button is used from there again.
    const opensThenBack = async (path: string, title: string) => {
      await waitForPath(page, path);
      await page.getByRole('heading', { name: title }).waitFor();
      await page.getByRole('button', { name: '返回' }).click();
      await selectedTab(page).getByText('首页').waitFor();
      await waitForPath(page, accounts.driver.home);
    };

    await page.getByRole('button', { name: '扫码' }).click();
    await page.getByRole('button', { name: '相册识别' }).waitFor();
    await screenshot(page, 'entry_scan_choice');
    // A click away from the choice closes it without starting a scan.
    await page.mouse.click(20, 100);
    await page.getByRole('button', { name: '相册识别' }).waitFor({ state: 'detached' });

    // The number after the id picks the page: "-1" opens the full take page and "-2" the part one.
    // The second code shows that the id is also found after "id=" in a web address.
    await scanWithCamera(page, { text: '1790000000000000001-1' });
    await opensThenBack('/order/take/full?id=1790000000000000001', '接单');
    await scanWithCamera(page, { text: 'https://m.example.cn/scan?id=1790000000000000002-2' });
    await opensThenBack('/order/take/part?id=1790000000000000002', '接单');

    await page.getByRole('button', { name: '扫码' }).click();
    // The wait for the file chooser starts before the click, since the event could otherwise fire
    // unheard.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: '相册识别' }).click(),
    ]);
    await chooser.setFiles({
      name: 'order.svg',
      mimeType: 'image/svg+xml',
      buffer: qrSvg('1790000000000000088-3-410100-310100'),
    });
    // Type 3 carries two more parts: "…088-3-410100-310100" gives the department, the start city
    // and the end city, in that order.
    await opensThenBack(
      '/order/list?createDept=1790000000000000088&startCityCode=410100&endCityCode=310100',
      '订单列表',
    );
  });

  it('says why a scan leads nowhere', async () => {
    const page = await signedInShell();
    // Neighbouring messages differ, so each one is told apart from the toast before it.
    const cases: [Parameters<typeof scanWithCamera>[1], string][] = [
      ['cancel', '未获取到订单码'],
      [{ text: '1790000000000000001-4' }, '请扫描正确的二维码'],
      [{ error: 'PERMISSION_NOT_GRANTED' }, '请开启摄像头权限'],
      [{ error: 'CAMERA_BROKEN' }, '扫码失败，请稍后重试'],
      [{ text: '1790000000000000001&x=1-1' }, '请扫描正确的二维码'],
    ];
    for (const [outcome, message] of cases) {
      await scanWithCamera(page, outcome);
      await page.getByRole('status').getByText(message).waitFor();
    }
    await page.evaluate(() => window.harness.qrScanner.answerStorage('denied'));
    await page.getByRole('button', { name: '扫码' }).click();
    await page.getByRole('button', { name: '相册识别' }).click();
    await page.getByRole('status').getByText('请允许存储权限').waitFor();

    // Comes last because a refused camera stops the scan button at once, before the choice that
    // the steps above need.
    await page.evaluate(() => window.harness.permissions.answer('camera', 'denied'));
    await page.getByRole('button', { name: '扫码' }).click();
    await page.getByRole('status').getByText('请打开相机权限').waitFor();
    // None of the failures may have moved the user off the home page.
    await expect.poll(() => addressOf(page)).toBe(accounts.driver.home);
  });

  it('asks a signed-out driver to sign in', async () => {
    const page = await shell();
    await page.getByRole('button', { name: '扫码' }).click();
    await page.getByText(loginAsk).waitFor();
  });
});

describe('the update offer', () => {
  // Both roles get this same body, so the difference between a forced and a free offer comes from
  // the shell, not from the answer.
  const newer = {
    code: 200,
    success: true,
    data: {
      updateStatus: 2,
      versionCode: 213,
      version: '2.1.3',
      content: '1. 优化装卸货拍照\n2. 修复已知问题',
      downloadUrl: 'https://files.example.cn/app/driver-2.1.3.apk',
      apkSize: 48211234,
    },
  };

  it.each([
    ['forced in the driver shell', 'driver', true],
    ['offered freely in the payee shell', 'payee', false],
  ] as const)('is %s', async (_, role, forced) => {
    // An answer of this login's own: the stand-in is shared with other journeys that start shells too.
    const page = await launch();
    // The token exists once the login is under way, so `prepare` sets the answer at that point,
    // bound to this login.
    await signIn(page, role, {
      prepare: (token) =>
        standin().fault({
          path: '/quarrow-system/admin/app-version/now',
          kind: 'status',
          status: 200,
          body: newer,
          token,
        }),
    });
    await page.getByRole('dialog', { name: '是否升级到2.1.3版本？' }).waitFor();
    // A forced offer has no "以后再说" button; a free one has exactly one.
    await expect.poll(() => page.getByRole('button', { name: '以后再说' }).count()).toBe(forced ? 0 : 1);
    // A missing `isForce` is turned into null so that it can be compared plainly: the driver gives
    // [true], the payee [null]. A list of one also proves that the offer was made once.
    await expect
      .poll(() =>
        page.evaluate(() => window.harness.appUpdate.offers().map((offer) => offer.isForce ?? null)),
      )
      .toEqual([forced ? true : null]);
    await screenshot(page, `entry_update_${role}`);
    // Accepting closes the dialog in both cases and leaves the user on the home page of the role.
    await page.getByRole('button', { name: '升级' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await waitForPath(page, accounts[role].home);
  });
});
