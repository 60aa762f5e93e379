import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { StandinRequestRecord } from '../standin/control';
import { type OpenApp, openApp, standin, touchSwipe } from './browser';

const driver = '13800138001';
const payee = '13800138002';
const driverUserId = '1798234567890123457';

let app: OpenApp | undefined;

/** Waits for a value the way the page gets there, with room for a busy machine. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000, interval: 100 });

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function standinPost(path: string, body: unknown): Promise<void> {
  const response = await fetch(new URL(path, inject('standinUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

interface Start {
  /** The home switches of this test's own token. */
  switches?: Record<string, unknown>;
  /** The usual lines of the token: the seeded ones, or none. */
  seededLines?: boolean;
  /** Verification status the user has instead of the seeded one. */
  status?: number;
  /** Preferences stored before the start; the location hint counts as dealt with unless a test says otherwise. */
  preferences?: Record<string, string>;
  /** Runs on the harness page before the shell is built. */
  prepare?: (page: Page) => Promise<unknown>;
  /** Runs before the harness page loads (a fake clock, say). */
  beforeLoad?: (page: Page) => Promise<unknown>;
}

/** A fresh token of the account and the shell built for it on the harness page. */
async function startShell(shell: 'home-driver' | 'home-receipt', phone: string, start: Start = {}) {
  const token = await standin().login(phone);
  await standinPost('/__standin/home/switches', { token, ...start.switches });
  await standinPost('/__standin/cargo_discovery/lines', { token, seeded: start.seededLines ?? false });
  app = await openApp('/harness.html');
  const { page } = app;
  await page.evaluate(
    ({ token, preferences }) => {
      localStorage.setItem('insecure_secure_storage._user_token', token);
      for (const [key, value] of Object.entries(preferences)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    { token, preferences: start.preferences ?? { waybillLocationHint: 'true' } },
  );
  await start.beforeLoad?.(page);
  await page.goto(new URL(`/harness.html?case=${shell}`, page.url()).href);
  await page.getByText('等待开始').waitFor();
  await start.prepare?.(page);
  await page.evaluate((status) => window.homeHarness.start({ status }), start.status);
  return { page, token };
}

/** The requests of this test's token to `path`. */
async function ownRequests(path: string, token: string): Promise<StandinRequestRecord[]> {
  return (await standin().requests(path)).filter(
    (record) => record.headers['quarrow-auth'] === `bearer ${token}`,
  );
}

const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search);
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function waitForPath(page: Page, prefix: string): Promise<void> {
  await poll(() => pathOf(page).startsWith(prefix)).toBe(true);
}

async function backTo(page: Page, path: string): Promise<void> {
  await page.goBack();
  await poll(() => pathOf(page)).toBe(path);
}

describe('the home tab', () => {
  it('shows the notice, the banners with the default picture and the three entries', async () => {
    const { page } = await startShell('home-driver', driver);
    const marquee = page.getByRole('marquee');
    await expect
      .poll(() => marquee.getAttribute('aria-label'))
      .toBe('您的道路运输从业资格证已过期，请尽快更新证件，以免影响接单');
    await expect
      .poll(() => page.getByRole('img', { name: '横幅' }).first().getAttribute('data-address'))
      .toMatch(/banner_safety\.svg\?x-oss-process=image\/resize,h_380\/format,webp\/quality,q_90$/);
    // The second banner's picture does not exist: the default banner takes its place.
    await touchSwipe(page, { x: 320, y: 160 }, { x: 40, y: 160 });
    await poll(() => page.getByRole('img', { name: '默认横幅' }).first().isVisible()).toBe(true);
    await page.getByText('优质货源').waitFor();
    await page.screenshot({ path: '/tmp/home_tab.png' });

    await button(page, '货源大厅').click();
    await waitForPath(page, '/supply/list?info=');
    await backTo(page, '/harness.html?case=home-driver');
    await button(page, '我的钱包').click();
    await waitForPath(page, '/wallet/home/on');
  });

  it('claims the partner membership once and then opens the partner page directly', async () => {
    const { page } = await startShell('home-driver', driver);
    await button(page, '安驾陪伴').click();
    await waitForPath(page, '/account/rarez/member');
    await page.getByText('免费赠送安驾陪伴会员，领取后可使用安驾陪伴功能').waitFor();
    await button(page, '立即领取').click();
    await toast(page, '领取成功').waitFor();
    const partner = page.locator('iframe').first();
    await expect
      .poll(() => partner.getAttribute('src'))
      .toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/partner\/member\/\?accountID=rarez-\d+&accessToken=partner-token-\d+&appKey=standin-partner-key$/,
      );
    await page.getByRole('button', { name: '返回' }).click();
    await poll(() => page.locator('iframe').count()).toBe(0);
    await button(page, '安驾陪伴').click();
    await poll(() => page.locator('iframe').first().getAttribute('src')).toMatch(/accountID=rarez-/);
    expect(pathOf(page)).toBe('/harness.html?case=home-driver');
  });

  it('gates the entries on the verification status', async () => {
    const { page } = await startShell('home-driver', driver, { status: 2 });
    await button(page, '安驾陪伴').click();
    await toast(page, '请先完成认证').waitFor();
    await button(page, '我的钱包').click();
    await waitForPath(page, `/account/auth/wait?id=${driverUserId}&type=driver`);
  });
});

describe('the recommended cargo', () => {
  it('shows at most five rows and re-queries with the filter the dialog saves and normalises', async () => {
    const { page, token } = await startShell('home-driver', driver);
    const rows = page.getByRole('list', { name: '优质货源列表' }).getByRole('listitem');
    await poll(() => rows.count()).toBe(5);

    await button(page, '设置').click();
    const dialog = page.getByRole('dialog', { name: '设置' });
    await dialog.getByRole('textbox', { name: '最低价' }).fill('30');
    await dialog.getByRole('textbox', { name: '最高价' }).fill('10');
    await dialog.getByRole('textbox', { name: '货物名称' }).fill('煤，钢材');
    await page.screenshot({ path: '/tmp/home_cargo_filter.png' });
    await dialog.getByRole('button', { name: '确认' }).click();
    await dialog.waitFor({ state: 'hidden' });
    const path = '/quarrow-carrier/app/order/page/V3';
    await expect
      .poll(async () => (await ownRequests(path, token)).at(-1)?.query)
      .toMatchObject({
        materialName: ['煤,钢材'],
        maxPrice: ['30.0'],
        minPrice: ['10.0'],
        sortColumn: ['createTime'],
      });
    await page.getByText('暂无货源信息').waitFor();

    await button(page, '设置').click();
    await poll(() => dialog.getByRole('textbox', { name: '最低价' }).inputValue()).toBe('10.0');
    await dialog.getByRole('textbox', { name: '最低价' }).fill('');
    await dialog.getByRole('textbox', { name: '货物名称' }).fill('煤');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect
      .poll(async () => (await ownRequests(path, token)).at(-1)?.query)
      .toEqual({
        materialName: ['煤'],
        maxPrice: ['30.0'],
        current: ['1'],
        size: ['10'],
        sortColumn: ['createTime'],
      });
    await poll(() => rows.count()).toBeGreaterThan(0);
    expect(await rows.count()).toBeLessThanOrEqual(5);

    await button(page, '重置').click();
    await expect
      .poll(async () => Object.keys((await ownRequests(path, token)).at(-1)?.query ?? {}))
      .toEqual(['current', 'size', 'sortColumn']);
    await poll(() => rows.count()).toBe(5);
  });
});

describe('the favourite lines', () => {
  it('counts, deletes and adds lines, and opens the supply hall for a line', async () => {
    const { page } = await startShell('home-driver', driver, { seededLines: true });
    const title = page.getByRole('heading', { name: /^常跑路线/ });
    await poll(() => title.textContent()).toBe('常跑路线2/5');

    await button(page, '长安区 至 太原市').click();
    await waitForPath(page, '/supply/list/line?info=[');
    expect(pathOf(page)).toContain('&lineInfo=[');
    await backTo(page, '/harness.html?case=home-driver');

    await button(page, '编辑').click();
    await button(page, '删除').first().click();
    await poll(() => title.textContent()).toBe('常跑路线1/5');
    await button(page, '完成').click();
    await poll(() => button(page, '删除').count()).toBe(0);

    await button(page, '添加路线').click();
    await waitForPath(page, '/supply/subscribe/line');
    await backTo(page, '/harness.html?case=home-driver');
    await poll(() => title.textContent()).toBe('常跑路线1/5');
  });
});

describe('the verification prompts', () => {
  it('walks the failed trucks and leaves the rejected-documents prompt, which opens the identity form', async () => {
    const { page } = await startShell('home-driver', driver, {
      status: 4,
      switches: { failedTrucks: ['晋B12345', '晋A88888'] },
    });
    const prompt = page.getByRole('alertdialog');
    await page.getByText('车辆晋B12345证件信息有误，请修改后重新提交').waitFor();
    await prompt.last().getByRole('button', { name: '关闭' }).click();
    await page.getByText('车辆晋A88888证件信息有误，请修改后重新提交').waitFor();
    await prompt.last().getByRole('button', { name: '关闭' }).click();
    await poll(() => prompt.count()).toBe(1);
    expect(await prompt.textContent()).toContain('您的证件信息有误，请修改后重新提交');
    await prompt.getByRole('button', { name: '去修改' }).click();
    await waitForPath(page, `/account/driver/edit?id=${driverUserId}`);
    await backTo(page, '/harness.html?case=home-driver');
    await poll(() => prompt.count()).toBe(0);

    await button(page, '我的钱包').click();
    await waitForPath(page, `/account/auth/reject?id=${driverUserId}&type=driver`);
  });

  it('opens the truck list from a truck prompt and prompts for no further truck', async () => {
    const { page } = await startShell('home-driver', driver, {
      switches: { failedTrucks: ['晋B12345', '晋A88888'] },
    });
    await page.getByText('车辆晋B12345证件信息有误，请修改后重新提交').waitFor();
    await button(page, '去修改').click();
    await waitForPath(page, '/account/truck/list');
    await backTo(page, '/harness.html?case=home-driver');
    await page.waitForTimeout(300);
    await poll(() => page.getByRole('alertdialog').count()).toBe(0);
  });
});

describe('the position reports', () => {
  const fix = {
    lat: '34.746599',
    lon: '113.625368',
    province: '河南省',
    city: '郑州市',
    district: '金水区',
    address: '花园路 1 号',
    poiName: '郑州站',
  };
  const reportPath = '/quarrow-carrier/app/order/recommendCarrierOrder';

  async function withFakeClock(switches: Record<string, unknown> = {}) {
    return startShell('home-driver', driver, {
      switches,
      beforeLoad: (page) => page.clock.install(),
      prepare: (page) =>
        page.evaluate((place) => {
          window.bridgeHooks.permissions.answer('location', 'granted');
          window.bridgeHooks.locationReport.setFix(place);
        }, fix),
    });
  }

  const types = async (token: string) =>
    (await ownRequests(reportPath, token)).map((record) => record.query.type?.[0]);

  it('reports at the start and then at the track period and at the period the type "2" answers give', async () => {
    const { page, token } = await withFakeClock({ reportPeriods: [3, 0, null], trackPeriod: '5' });
    // The two start reports are in flight together.
    await poll(async () => (await types(token)).sort()).toEqual(['1', '2']);
    for (const record of await ownRequests(reportPath, token)) {
      expect(record.query).toMatchObject({ lon: ['113.625368'], lat: ['34.746599'] });
    }
    const started = (await types(token)).join('');

    const after = async () => (await types(token)).join('').slice(2);
    await page.clock.runFor(3 * 60_000);
    await poll(after).toBe('2');
    await page.clock.runFor(2 * 60_000);
    await poll(after).toBe('21');
    await page.clock.runFor(60_000);
    // The answer 0 kept the period of 3; the refusal at 6 minutes stopped the report timer.
    await poll(after).toBe('212');
    await page.clock.runFor(9 * 60_000);
    await poll(after).toBe('21211');
    expect(started).toHaveLength(2);
  });

  it('asks the plug-in to send again as its Android and iOS answers say', async () => {
    const { page } = await withFakeClock({ reportPeriods: [0] });
    await page.getByText('优质货源').waitFor();
    const sends = () =>
      page.evaluate(
        () => window.bridgeHooks.locationReport.calls().filter((call) => call.method === 'send').length,
      );
    const answer = (value: unknown) =>
      page.evaluate(
        (text) => window.bridgeHooks.locationReport.answerNext('send', text),
        JSON.stringify(value),
      );

    await answer({
      code: '200',
      vehicleNumber: '晋B12345',
      driverName: '张建国',
      shippingNoteNumber: 'YD2',
      time: '30',
    });
    await answer({ code: '500' });
    await page.evaluate(() => window.homeHarness.sendLoading(120));
    await page.clock.runFor(179_000);
    expect(await sends()).toBe(0);
    await page.clock.runFor(1_000);
    await poll(sends).toBe(1);
    await page.clock.runFor(89_000);
    expect(await sends()).toBe(1);
    await page.clock.runFor(1_000);
    await poll(sends).toBe(2);
    await page.clock.runFor(10 * 60_000);
    expect(await sends()).toBe(2);

    await page.evaluate(() => window.homeHarness.setPlatform('ios'));
    await answer({ data: [{ interval: 45_000, shippingNoteNumber: 'YD3' }] });
    await answer({ data: [] });
    await page.evaluate(() => window.homeHarness.sendLoading(0));
    await page.clock.runFor(60_000);
    await poll(sends).toBe(3);
    await page.clock.runFor(104_000);
    expect(await sends()).toBe(3);
    await page.clock.runFor(1_000);
    await poll(sends).toBe(4);
    await page.clock.runFor(10 * 60_000);
    expect(await sends()).toBe(4);

    await page.evaluate(() => window.homeHarness.setPlatform('android'));
    await page.evaluate(() => window.homeHarness.sendLoading(0));
    await page.evaluate(() => window.homeHarness.sendUnloading());
    await page.clock.runFor(10 * 60_000);
    expect(await sends()).toBe(4);
  });

  it('offers the location hint once to a driver without the permission', async () => {
    const { page } = await startShell('home-driver', driver, {
      preferences: {},
      prepare: (hooks) => hooks.evaluate(() => window.bridgeHooks.permissions.answer('location', 'denied')),
    });
    const hint = page.getByRole('alertdialog', { name: '提示' });
    await hint.waitFor();
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await hint.isVisible()).toBe(true);
    await hint.getByRole('button', { name: '取消' }).click();
    await hint.waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.waybillLocationHint'))).toBe(
      'true',
    );
  });
});

describe('news and notices', () => {
  it('pages the news by 15, shows an item in a frame its script cannot leave, and opens a notice', async () => {
    const { page } = await startShell('home-driver', driver);
    await page.getByText('优质货源').waitFor();
    await page.evaluate(() => window.harness.FluroRoute.push('/information/list'));
    const list = page.getByRole('list', { name: '资讯列表' });
    const rows = list.getByRole('button');
    await poll(() => rows.count()).toBe(15);
    const requests = async () =>
      (await standin().requests('/quarrow-desk/app/news/news-page')).map(
        (record) => record.query.current?.[0],
      );
    await rows.nth(14).scrollIntoViewIfNeeded();
    await touchSwipe(page, { x: 180, y: 560 }, { x: 180, y: 200 });
    await poll(() => rows.count()).toBe(23);
    await page.getByText('没有更多了').waitFor();
    expect(await requests()).toContain('2');

    await list.getByRole('button', { name: /平台新版上线（3）/ }).click();
    await waitForPath(page, '/information/detail?id=1804000000000000003');
    const frame = page.frameLocator('iframe[title="资讯详情"]');
    await frame.getByRole('heading', { name: '平台新版上线' }).waitFor();
    await toast(page, '加载中...').waitFor({ state: 'hidden' });
    // The page's policy lets no inline script run, so the item's probe never starts.
    expect(await frame.locator('#probe').textContent()).toBe('正在检查…');

    await page.evaluate(() => window.harness.FluroRoute.push('/information/notice?id=1802000000000000001'));
    await page.getByRole('banner').getByText('公告详情').waitFor();
    await page
      .frameLocator('iframe[title="春节期间平台服务安排"]')
      .getByText('结算顺延至节后第一个工作日')
      .first()
      .waitFor();
  });
});

describe('the driver me page', () => {
  it('shows the balance and the red dot, switches the waybill tab and gates the tools', async () => {
    const { page } = await startShell('home-driver', driver);
    const bar = page
      .getByRole('navigation')
      .filter({ has: page.getByRole('button', { name: '我的' }) })
      .last();
    await bar.getByRole('button', { name: '我的' }).click();
    await poll(() => button(page, /账户余额/).textContent()).toContain('¥1280.50');
    await page.getByRole('img', { name: '未读消息' }).waitFor();
    await page.screenshot({ path: '/tmp/home_driver_me.png' });

    await button(page, '申请车主').click();
    await waitForPath(page, '/account/myVehicle');
    await backTo(page, '/harness.html?case=home-driver');
    await button(page, '我的银行卡').click();
    await waitForPath(page, '/wallet/bank_card/list?id=1803000000000000001&bankType=pingan');
    await backTo(page, '/harness.html?case=home-driver');

    await button(page, '待卸车').click();
    await poll(() => bar.locator('[aria-current="page"]').textContent()).toContain('运单');
  });

  it('tells a driver with rejected documents why the bank cards stay closed', async () => {
    const { page } = await startShell('home-driver', driver, { status: 4 });
    await page.getByRole('alertdialog').getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '我的', exact: true }).last().click();
    await button(page, '我的银行卡').click();
    await toast(page, '请先提交认证后，再绑定银行卡').waitFor();
    await button(page, '申请车主').click();
    await waitForPath(page, '/account/auth/reject?id=1798234567890123461&type=driver');
  });
});

describe('the payee me page', () => {
  it('shows the income and the tiles, with the letter tile when a letter exists', async () => {
    const { page } = await startShell('home-receipt', payee, { switches: { hasLetter: true } });
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await button(page, '12860.5元').waitFor();
    await button(page, '我的承诺函').waitFor();
    await page.screenshot({ path: '/tmp/home_payee_me.png' });
    await button(page, '我的钱包').click();
    await waitForPath(page, '/wallet/home/on');
    await backTo(page, '/harness.html?case=home-receipt');
    await button(page, '我的承诺函').click();
    await page.getByRole('banner').getByText('我的保证函').waitFor();
  });

  it('offers "立即认证" to an unverified payee and gates the tiles on the status', async () => {
    const { page } = await startShell('home-receipt', payee, { status: 0 });
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await button(page, '我的银行卡').click();
    await waitForPath(page, '/account/auth/init?id=&type=skr');
    await backTo(page, '/harness.html?case=home-receipt');
    await poll(() => button(page, '我的承诺函').count()).toBe(0);
    await button(page, '立即认证').click();
    await waitForPath(page, '/account/receipt/edit?id=1798234567890123473');
  });
});
