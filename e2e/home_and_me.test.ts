import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HarnessStart } from '../src/testing/harness/hooks';
import { touchSwipe } from './browser';
import {
  accounts,
  addressOf,
  goBackTo,
  launch,
  nextFrames,
  pauseClock,
  type Role,
  screenshot,
  signIn,
  standinPost,
  waitForPath,
} from './journey';
import { loadingEnded } from './payee_steps';

const driverHome = accounts.driver.home;
const payeeHome = accounts.payee.home;
const driverUserId = accounts.driver.userId;

/**
 * What a test may change about its start. Everything is optional; left out, the user has the
 * seeded status, no favourite lines, the real clock and the phone's default answers.
 */
interface Start {
  /** The home switches of this test's own token. */
  switches?: Record<string, unknown>;
  /** The usual lines of the token: the seeded ones, or none. */
  seededLines?: boolean;
  /** Verification status the user has instead of the seeded one. */
  status?: number;
  /** Preferences stored before the start; the location hint counts as dealt with unless a test says otherwise. */
  preferences?: Record<string, string>;
  /** The phone's answers from the app's first script on. */
  phone?: HarnessStart;
  /** A fake clock from the first script on. */
  clock?: boolean;
  /** Runs on the launched page before the sign-in (routes of its own, say). */
  beforeSignIn?: (page: Page) => Promise<unknown>;
}

/** A fresh login of the role, with its own stand-in switches, restored into its shell at "/". */
async function startShell(role: Role, start: Start = {}) {
  const page = await launch('/', { phone: start.phone, clock: start.clock });
  // Routes and listeners have to be in place before the sign-in, because the shell starts its
  // requests as soon as it is restored.
  await start.beforeSignIn?.(page);
  const user = await signIn(page, role, {
    status: start.status,
    preferences: start.preferences,
    // The switches belong to a token, which exists only once the login is made, so they are posted
    // from this callback. Tests with different tokens don't disturb each other's data.
    prepare: async (token) => {
      await standinPost('/__standin/home/switches', { token, ...start.switches });
      await standinPost('/__standin/cargo_discovery/lines', { token, seeded: start.seededLines ?? false });
    },
  });
  return { page, ...user };
}

/**
 * A string must be the whole name, so that "设置" doesn't match a longer label. A pattern decides
 * for itself how much it matches, as /账户余额/ does for a button that also carries the amount.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

describe('the home tab', () => {
  it('shows the notice, the banners with the default picture and the three entries', async () => {
    const { page } = await startShell('driver', {
      // The second banner's picture is gone from its host.
      beforeSignIn: (opened) =>
        opened.route(/\/quarrow-desk\/app\/banner-image\/banner_welfare\.svg/, (route) =>
          route.fulfill({ status: 404, body: 'no such picture' }),
        ),
    });
    const marquee = page.getByRole('marquee');
    await expect
      .poll(() => marquee.getAttribute('aria-label'))
      .toBe('您的道路运输从业资格证已过期，请尽快更新证件，以免影响接单');
    // The pattern is anchored at its end, so the picture-processing query behind the file name is
    // checked along with the name.
    await expect
      .poll(() => page.getByRole('img', { name: '横幅' }).first().getAttribute('data-address'))
      .toMatch(/banner_safety\.svg\?x-oss-process=image\/resize,h_380\/format,webp\/quality,q_90$/);
    // The default banner takes the missing picture's place.
    await touchSwipe(page, { x: 320, y: 160 }, { x: 40, y: 160 });
    await expect.poll(() => page.getByRole('img', { name: '默认横幅' }).first().isVisible()).toBe(true);
    await page.getByText('优质货源').waitFor();
    await screenshot(page, 'home_tab');

    // Each entry is opened from the home tab, so the test goes back there before tapping the next
    // one.
    await button(page, '货源大厅').click();
    await waitForPath(page, '/supply/list?info=');
    await goBackTo(page, driverHome);
    await button(page, '我的钱包').click();
    await waitForPath(page, '/wallet/home/on');
  });

  it('shows every seeded banner with its own picture', async () => {
    // Holds the last status seen per picture, keyed by the file name without its query. Comparing
    // the whole map also catches a picture that was never requested.
    const answered = new Map<string, number>();
    const { page } = await startShell('driver', {
      beforeSignIn: async (opened) =>
        opened.on('response', (response) => {
          const name = /\/banner-image\/([^?]+)/.exec(response.url())?.[1];
          if (name) answered.set(name, response.status());
        }),
    });
    await expect
      .poll(() => Object.fromEntries(answered))
      .toEqual({ 'banner_safety.svg': 200, 'banner_welfare.svg': 200, 'banner_cargo.svg': 200 });
    // A default picture would mean that a banner failed to load although its address answered 200.
    await expect.poll(() => page.getByRole('img', { name: '默认横幅' }).count()).toBe(0);
  });

  it('claims the partner membership once and then opens the partner page directly', async () => {
    const { page } = await startShell('driver');
    // Without a membership the entry leads to the claim page; after the claim the same entry opens
    // the partner's frame at once.
    await button(page, '安驾陪伴').click();
    await waitForPath(page, '/account/rarez/member');
    await page.getByText('免费赠送安驾陪伴会员，领取后可使用安驾陪伴功能').waitFor();
    await button(page, '立即领取').click();
    await toast(page, '领取成功').waitFor();
    const partner = page.locator('iframe').first();
    // The account and the token are numbered, so the pattern fixes their form and leaves the
    // digits open.
    await expect
      .poll(() => partner.getAttribute('src'))
      .toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/partner\/member\/\?accountID=rarez-\d+&accessToken=partner-token-\d+&appKey=standin-partner-key$/,
      );
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.locator('iframe').count()).toBe(0);
    await button(page, '安驾陪伴').click();
    await expect.poll(() => page.locator('iframe').first().getAttribute('src')).toMatch(/accountID=rarez-/);
    // The address still being the home tab's shows that the second tap didn't pass through the
    // claim page.
    await expect.poll(() => addressOf(page)).toBe(driverHome);
  });

  it('gates the entries on the verification status', async () => {
    const { page } = await startShell('driver', { status: 2 });
    // The same status leads to different answers: this entry stays where it is and shows a toast,
    // while the wallet opens the waiting page.
    await button(page, '安驾陪伴').click();
    await toast(page, '请先完成认证').waitFor();
    await button(page, '我的钱包').click();
    await waitForPath(page, `/account/auth/wait?id=${driverUserId}&type=driver`);
  });
});

describe('the recommended cargo', () => {
  it('shows at most five rows and re-queries with the filter the dialog saves and normalises', async () => {
    const { page, requests } = await startShell('driver');
    const rows = page.getByRole('list', { name: '优质货源列表' }).getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(5);

    await button(page, '设置').click();
    const dialog = page.getByRole('dialog', { name: '设置' });
    // The prices go in the wrong way round and the name holds a full-width comma. The saved filter
    // swaps 30 and 10 into a minimum of 10.0 and a maximum of 30.0, and sends "煤,钢材" with a plain
    // comma.
    await dialog.getByRole('textbox', { name: '最低价' }).fill('30');
    await dialog.getByRole('textbox', { name: '最高价' }).fill('10');
    await dialog.getByRole('textbox', { name: '货物名称' }).fill('煤，钢材');
    await screenshot(page, 'home_cargo_filter');
    await dialog.getByRole('button', { name: '确认' }).click();
    await dialog.waitFor({ state: 'hidden' });
    const path = '/quarrow-carrier/app/order/page/V3';
    await expect
      .poll(async () => (await requests(path)).at(-1)?.query)
      .toMatchObject({
        materialName: ['煤,钢材'],
        maxPrice: ['30.0'],
        minPrice: ['10.0'],
        sortColumn: ['createTime'],
      });
    await page.getByText('暂无货源信息').waitFor();

    await button(page, '设置').click();
    // The dialog opens with the normalised value, not with the 30 typed before.
    await expect.poll(() => dialog.getByRole('textbox', { name: '最低价' }).inputValue()).toBe('10.0');
    await dialog.getByRole('textbox', { name: '最低价' }).fill('');
    await dialog.getByRole('textbox', { name: '货物名称' }).fill('煤');
    await dialog.getByRole('button', { name: '确认' }).click();
    // This compares the whole query, so it also shows that an emptied minimum is left out and not
    // sent as an empty value.
    await expect
      .poll(async () => (await requests(path)).at(-1)?.query)
      .toEqual({
        materialName: ['煤'],
        maxPrice: ['30.0'],
        current: ['1'],
        size: ['10'],
        sortColumn: ['createTime'],
      });
    // An empty list would satisfy the upper limit too, so rows have to be there first.
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    await expect.poll(() => rows.count()).toBeLessThanOrEqual(5);

    await button(page, '重置').click();
    // The keys alone are compared: after a reset nothing of the filter remains in the query.
    await expect
      .poll(async () => Object.keys((await requests(path)).at(-1)?.query ?? {}))
      .toEqual(['current', 'size', 'sortColumn']);
    await expect.poll(() => rows.count()).toBe(5);
  });
});

describe('the favourite lines', () => {
  it('counts, deletes and adds lines, and opens the supply hall for a line', async () => {
    const { page } = await startShell('driver', { seededLines: true });
    const title = page.getByRole('heading', { name: /^常跑路线/ });
    await expect.poll(() => title.textContent()).toBe('常跑路线2/5');

    await button(page, '长安区 至 太原市').click();
    // The line travels in the address as JSON lists, so the start of each is enough to tell that
    // the hall was opened for a line.
    await waitForPath(page, '/supply/list/line?info=[', { startsWith: true });
    await expect.poll(() => addressOf(page)).toContain('&lineInfo=[');
    await goBackTo(page, driverHome);

    await button(page, '编辑').click();
    // Two lines were seeded, so one deletion takes the title from 2/5 to 1/5.
    await button(page, '删除').first().click();
    await expect.poll(() => title.textContent()).toBe('常跑路线1/5');
    await button(page, '完成').click();
    await expect.poll(() => button(page, '删除').count()).toBe(0);

    await button(page, '添加路线').click();
    await waitForPath(page, '/supply/subscribe/line');
    await goBackTo(page, driverHome);
    // Opening the page for a new line and coming back without choosing one leaves the count as it
    // was.
    await expect.poll(() => title.textContent()).toBe('常跑路线1/5');
  });
});

describe('the verification prompts', () => {
  it('walks the failed trucks and leaves the rejected-documents prompt, which opens the identity form', async () => {
    // Status 4 adds the prompt about the driver's own documents to those about the two trucks, so
    // three prompts have to be dealt with in turn.
    const { page } = await startShell('driver', {
      status: 4,
      switches: { failedTrucks: ['晋B12345', '晋A88888'] },
    });
    const prompt = page.getByRole('alertdialog');
    await page.getByText('车辆晋B12345证件信息有误，请修改后重新提交').waitFor();
    // More than one prompt can be in the page at a time; the last one is the truck prompt just
    // waited for. Closing it brings the next truck's.
    await prompt.last().getByRole('button', { name: '关闭' }).click();
    await page.getByText('车辆晋A88888证件信息有误，请修改后重新提交').waitFor();
    await prompt.last().getByRole('button', { name: '关闭' }).click();
    // Once both trucks are dealt with, the one prompt left must be the one about the driver's
    // documents.
    await expect.poll(() => prompt.count()).toBe(1);
    await expect.poll(() => prompt.textContent()).toContain('您的证件信息有误，请修改后重新提交');
    await prompt.getByRole('button', { name: '去修改' }).click();
    await waitForPath(page, `/account/driver/edit?id=${driverUserId}`);
    await goBackTo(page, driverHome);
    // Following the prompt counts as dealing with it: it doesn't return with the home tab.
    await expect.poll(() => prompt.count()).toBe(0);

    await button(page, '我的钱包').click();
    await waitForPath(page, `/account/auth/reject?id=${driverUserId}&type=driver`);
  });

  it('opens the truck list from a truck prompt and prompts for no further truck', async () => {
    const { page } = await startShell('driver', {
      switches: { failedTrucks: ['晋B12345', '晋A88888'] },
    });
    await page.getByText('车辆晋B12345证件信息有误，请修改后重新提交').waitFor();
    await button(page, '去修改').click();
    await waitForPath(page, '/account/truck/list');
    await goBackTo(page, driverHome);
    // A prompt for the second truck would need a moment to appear. Without these frames the count
    // could be read as 0 too early.
    await nextFrames(page);
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
  });
});

describe('the position reports', () => {
  // The position the phone answers with; its lat and lon must turn up unchanged in the reports.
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

  /**
   * The shell on a fake clock, with the position granted and known. The clock stands still once
   * the start reports are answered, so each step moves it exactly as far as the test says.
   */
  async function withFakeClock(switches: Record<string, unknown> = {}) {
    const shell = await startShell('driver', {
      switches,
      clock: true,
      phone: { permissions: { location: 'granted' }, fix },
    });
    // The two start reports have to be answered before the clock stops, because the next period is
    // counted from an answer.
    await reportsAnswered(shell.page, 2);
    await pauseClock(shell.page);
    return shell;
  }

  /** Waits until the page has `count` position reports answered and none in flight. */
  async function reportsAnswered(page: Page, count: number): Promise<void> {
    // Comparing both numbers at once rules out a report still on its way as well as one too many.
    await expect
      .poll(() => page.evaluate((path) => window.harness.requests(path), reportPath))
      .toEqual({ sent: count, answered: count });
  }

  // The type of each report in the order sent, "1" or "2", which lets a test write a sequence as a
  // short string.
  const types = async (requests: (path: string) => Promise<{ query: Record<string, string[]> }[]>) =>
    (await requests(reportPath)).map((record) => record.query.type?.[0]);

  it('reports at the start and then at the track period and at the period the type "2" answers give', async () => {
    const { page, requests } = await withFakeClock({ reportPeriods: [3, 0, null], trackPeriod: '5' });
    // The two start reports are in flight together.
    await expect.poll(async () => (await types(requests)).sort()).toEqual(['1', '2']);
    for (const record of await requests(reportPath)) {
      expect(record.query).toMatchObject({ lon: ['113.625368'], lat: ['34.746599'] });
    }

    // Drops the two start reports, so the text begins with the first report that a timer caused.
    const after = async () => (await types(requests)).join('').slice(2);
    // Each step waits for the answer too: the next period starts from it.
    const step = async (ms: number, reports: string) => {
      await page.clock.runFor(ms);
      await expect.poll(after).toBe(reports);
      await reportsAnswered(page, 2 + reports.length);
    };
    // The start answer set the period of 3, so a type "2" report is due at minute 3.
    await step(3 * 60_000, '2');
    // Minute 5 brings the first type "1" report, from the track period of 5, between two reports
    // of the other timer.
    await step(2 * 60_000, '21');
    // The answer 0 kept the period of 3; the refusal at 6 minutes stopped the report timer.
    await step(60_000, '212');
    // From minute 6 to 15 the track timer alone still runs, at minutes 10 and 15, which adds "11".
    await step(9 * 60_000, '21211');
  });

  it('asks the plug-in to send again as its Android and iOS answers say', async () => {
    const { page } = await withFakeClock({ reportPeriods: [0] });
    await page.getByText('优质货源').waitFor();
    // Counts the calls that send and leaves out the plug-in's other methods.
    const sends = () =>
      page.evaluate(
        () => window.harness.locationReport.calls().filter((call) => call.method === 'send').length,
      );
    // Sets the plug-in's answer to a coming send, as JSON text. Two answers given in a row serve
    // the next two sends.
    const answer = (value: unknown) =>
      page.evaluate((text) => window.harness.locationReport.answerNext('send', text), JSON.stringify(value));

    // The first answer asks for another send after its time of 30; the second, with code 500, must
    // end the sequence.
    await answer({
      code: '200',
      vehicleNumber: '晋B12345',
      driverName: '张建国',
      shippingNoteNumber: 'YD2',
      time: '30',
    });
    await answer({ code: '500' });
    await page.evaluate(() => window.harness.sendReport('send_loading', 120));
    // A send is due 60 seconds after the delay it was given: 120 + 60 = 180, so 179 seconds bring
    // none and the next one does.
    await page.clock.runFor(179_000);
    await expect.poll(() => sends()).toBe(0);
    await page.clock.runFor(1_000);
    await expect.poll(sends).toBe(1);
    // The time of 30 in the answer gives 30 + 60 = 90 seconds, checked again from just before to
    // exactly then.
    await page.clock.runFor(89_000);
    await expect.poll(() => sends()).toBe(1);
    await page.clock.runFor(1_000);
    await expect.poll(sends).toBe(2);
    // Ten minutes are far longer than either wait above, so a repeat after code 500 would show up
    // here.
    await page.clock.runFor(10 * 60_000);
    await expect.poll(() => sends()).toBe(2);

    await page.evaluate(() => window.harness.setPlatform('ios'));
    // The iOS answer counts in milliseconds and sits in a list: 45,000 is 45 seconds, so the next
    // send is due after 105. An empty list ends the sequence.
    await answer({ data: [{ interval: 45_000, shippingNoteNumber: 'YD3' }] });
    await answer({ data: [] });
    await page.evaluate(() => window.harness.sendReport('send_loading', 0));
    // With a delay of 0 the 60 seconds remain, and the send comes at the end of them.
    await page.clock.runFor(60_000);
    await expect.poll(sends).toBe(3);
    await page.clock.runFor(104_000);
    await expect.poll(() => sends()).toBe(3);
    await page.clock.runFor(1_000);
    await expect.poll(sends).toBe(4);
    await page.clock.runFor(10 * 60_000);
    await expect.poll(() => sends()).toBe(4);

    await page.evaluate(() => window.harness.setPlatform('android'));
    await page.evaluate(() => window.harness.sendReport('send_loading', 0));
    // The call with -1 comes before the first call's 60 seconds are over. No send follows from
    // either, so the waiting one is cancelled.
    await page.evaluate(() => window.harness.sendReport('send_unloading', -1));
    await page.clock.runFor(10 * 60_000);
    await expect.poll(() => sends()).toBe(4);
  });

  it('offers the location hint once to a driver without the permission', async () => {
    // Empty preferences replace the usual ones, which mark the hint as dealt with; otherwise it
    // would not appear here.
    const { page } = await startShell('driver', {
      preferences: {},
      phone: { permissions: { location: 'denied' } },
    });
    const hint = page.getByRole('alertdialog', { name: '提示' });
    await hint.waitFor();
    // Going back must not close the hint, which waits for one of its own buttons.
    await page.goBack();
    await nextFrames(page);
    // A closing layer leaves the accessibility tree at once, so this sees a hint that stayed.
    await expect.poll(() => hint.isVisible()).toBe(true);
    await hint.getByRole('button', { name: '取消' }).click();
    await hint.waitFor({ state: 'hidden' });
    // The answer is stored, so that the hint is offered once. On the web Capacitor's preferences
    // live in localStorage under the prefix "CapacitorStorage.".
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.waybillLocationHint')))
      .toBe('true');
  });
});

describe('news and notices', () => {
  it('pages the news by 15, shows an item in a frame its script cannot leave, and opens a notice', async () => {
    const { page, requests: sent } = await startShell('driver');
    // The shell has to be up before a route is pushed over it.
    await page.getByText('优质货源').waitFor();
    // No page of this half opens the news yet: it opens over the shell as a later entry will open it.
    await page.evaluate(() => window.harness.FluroRoute.push('/information/list'));
    const list = page.getByRole('list', { name: '资讯列表' });
    const rows = list.getByRole('button');
    await expect.poll(() => rows.count()).toBe(15);
    // The page number of each news request, read afresh at every poll.
    const requests = async () =>
      (await sent('/quarrow-desk/app/news/news-page')).map((record) => record.query.current?.[0]);
    // The last loaded row is brought into view first, so that the swipe pulls at the end of the
    // list and asks for page 2.
    await rows.nth(14).scrollIntoViewIfNeeded();
    await touchSwipe(page, { x: 180, y: 560 }, { x: 180, y: 200 });
    // 15 rows and then 8: the second page is short, so the list has reached its end.
    await expect.poll(() => rows.count()).toBe(23);
    await page.getByText('没有更多了').waitFor();
    await expect.poll(() => requests()).toContain('2');

    await list.getByRole('button', { name: /平台新版上线（3）/ }).click();
    await waitForPath(page, '/information/detail?id=1804000000000000003');
    const frame = page.frameLocator('iframe[title="资讯详情"]');
    await frame.getByRole('heading', { name: '平台新版上线' }).waitFor();
    // The probe's text is the same before its script could run, so it means something only after
    // the loading is over.
    await loadingEnded(page);
    // The page's policy lets no inline script run, so the item's probe never starts.
    await expect.poll(() => frame.locator('#probe').textContent()).toBe('正在检查…');

    await page.evaluate(() => window.harness.FluroRoute.push('/information/notice?id=1802000000000000001'));
    await page.getByRole('banner').getByText('公告详情').waitFor();
    // A frame is found by its title, here the notice's own, while the news item above sits in one
    // with a fixed title.
    await page
      .frameLocator('iframe[title="春节期间平台服务安排"]')
      .getByText('结算顺延至节后第一个工作日')
      .first()
      .waitFor();
  });
});

describe('the driver me page', () => {
  it('shows the balance and the red dot, switches the waybill tab and gates the tools', async () => {
    const { page } = await startShell('driver');
    // The bar is found by the "我的" button inside it, and the last match is taken in case another
    // navigation in the page fits as well.
    const bar = page
      .getByRole('navigation')
      .filter({ has: page.getByRole('button', { name: '我的' }) })
      .last();
    await bar.getByRole('button', { name: '我的' }).click();
    await expect.poll(() => button(page, /账户余额/).textContent()).toContain('¥1280.50');
    await page.getByRole('img', { name: '未读消息' }).waitFor();
    await screenshot(page, 'home_driver_me');

    await button(page, '申请车主').click();
    await waitForPath(page, '/account/myVehicle');
    await goBackTo(page, driverHome);
    await button(page, '我的银行卡').click();
    await waitForPath(page, '/wallet/bank_card/list?id=1803000000000000001&bankType=pingan');
    await goBackTo(page, driverHome);

    await button(page, '待卸车').click();
    // The tile switches the tab of the shell instead of opening a page, so the test looks at the
    // marked tab and not at the address.
    await expect.poll(() => bar.locator('[aria-current="page"]').textContent()).toContain('运单');
  });

  it("shows the driver's avatar from the file service, with no error in the console", async () => {
    const { page } = await startShell('driver');
    // Gathers console errors and uncaught exceptions from here on; both listeners are set before
    // the "me" page is opened.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.getByRole('button', { name: '我的', exact: true }).last().click();
    const avatar = page.locator('img[data-address*="/quarrow-resource/oss/files/seed_avatar_"]');
    // A picture that failed to load has a natural width of 0, so 240 shows that it was really
    // decoded. The list form also demands exactly one avatar.
    await expect
      .poll(() => avatar.evaluateAll((shown) => shown.map((img) => (img as HTMLImageElement).naturalWidth)))
      .toEqual([240]);
    await expect.poll(() => button(page, /账户余额/).textContent()).toContain('¥1280.50');
    // This is a single look, not a poll, so it comes after the avatar and the balance have both
    // arrived.
    expect(errors).toEqual([]);
  });

  it('tells a driver with rejected documents why the bank cards stay closed', async () => {
    const { page } = await startShell('driver', { status: 4 });
    // Status 4 opens the prompt about rejected documents over the shell, and it has to go before
    // the tabs can be tapped.
    await page.getByRole('alertdialog').getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '我的', exact: true }).last().click();
    await button(page, '我的银行卡').click();
    await toast(page, '请先提交认证后，再绑定银行卡').waitFor();
    await button(page, '申请车主').click();
    // From this page the address carries the driver's `driverId`, whereas the wallet entry of the
    // home tab passes the user's id.
    await waitForPath(page, `/account/auth/reject?id=${accounts.driver.driverId}&type=driver`);
  });
});

describe('the payee me page', () => {
  it('shows the income and the tiles, with the letter tile when a letter exists', async () => {
    // The letter tile depends on this switch; the test below leaves it out and expects no tile.
    const { page } = await startShell('payee', { switches: { hasLetter: true } });
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await button(page, '12860.50元').waitFor();
    await button(page, '我的承诺函').waitFor();
    await screenshot(page, 'home_payee_me');
    await button(page, '我的钱包').click();
    await waitForPath(page, '/wallet/home/on');
    await goBackTo(page, payeeHome);
    await button(page, '我的承诺函').click();
    // The page's title says "保证函" although the tile says "承诺函", so the two texts must not be
    // merged into one constant.
    await page.getByRole('banner').getByText('我的保证函').waitFor();
  });

  it('offers "立即认证" to an unverified payee and gates the tiles on the status', async () => {
    const { page } = await startShell('payee', { status: 0 });
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await button(page, '我的银行卡').click();
    // For status 0 the tile leads to the start of the verification, with an empty id in the
    // address.
    await waitForPath(page, '/account/auth/init?id=&type=skr');
    await goBackTo(page, payeeHome);
    await expect.poll(() => button(page, '我的承诺函').count()).toBe(0);
    await button(page, '立即认证').click();
    // Unlike the tile, the button goes straight to the form and passes the payee's user id.
    await waitForPath(page, `/account/receipt/edit?id=${accounts.payee.userId}`);
  });
});
