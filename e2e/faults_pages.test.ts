/*
 * Walks through the built app and checks what only a rendered page can show: lists that scroll to
 * their end, cargo near a given position, pressed marks under a held finger, sizes and distances
 * of elements, and a home tab whose banner request fails. A test starts signed in through
 * `signedIn`, or calls `openMarked` itself with the stored state and faults it needs. Both leave
 * the running app in one module variable, which the hook closes and from which a test can read its
 * own request records.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { standin } from './browser';
import { button, type MarkedApp, type MarkedStart, openMarked, scrollTo } from './fault_journeys';
import { screenshot, standinCall, waitForPath } from './journey';

const driver = '13800138001';
const payee = '13800138002';
const nearbyPath = '/quarrow-carrier/portal/carrier-order/getRecommendCarrierOrder';
const bannerPath = '/quarrow-desk/app/news/page-show-list';
/** 石家庄市长安区, where the seeded orders of 河北省 start. */
const shijiazhuang = { latitude: 38.04, longitude: 114.54 };

/**
 * `signedIn` returns only the page, so a test that needs the request records finds them here. It
 * holds one app at a time: a test that opens a second has to close the first itself.
 */
let app: MarkedApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A signed-in user of a known phone, started at "/" and landed in the shell of his type. */
async function signedIn(
  phone: string,
  shell: '/driver_home' | '/receipt_home',
  geolocation?: MarkedStart['geolocation'],
): Promise<Page> {
  // The login comes first because its token is part of the state stored before the app starts.
  const token = await standin().login(phone);
  // Sent for this token before the app opens, so that the setting already holds for the app's
  // first requests.
  await standinCall('/__standin/cargo_discovery/lines', {
    method: 'POST',
    body: JSON.stringify({ token, seeded: true }),
  });
  app = await openMarked('/', { stored: { agree: true, install: true, token }, geolocation });
  // A user who lands in the wrong shell fails here, not later in a step that looks for a missing
  // button.
  await waitForPath(app.page, shell);
  return app.page;
}

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const list = (page: Page, name: string) => page.getByRole('list', { name, exact: true });
/**
 * The locator is looked up anew at each use, but `scrollTo` keeps the element it finds first. Rows
 * that a load adds later therefore do not move the goal.
 */
const lastRow = (page: Page, name: string) => list(page, name).getByRole('listitem').last();
/** A phone that has given the consent and seen the guides, so that an entry address opens its page. */
const knownPhone: MarkedStart = { stored: { agree: true, install: true } };

describe('every list scrolls to its last row', () => {
  it("the home tab, the supply hall and the hall's search result", async () => {
    const page = await signedIn(driver, '/driver_home');
    const cargo = page.getByRole('region', { name: '优质货源' });
    await cargo.getByRole('listitem').first().waitFor();
    await scrollTo(page, cargo, cargo.getByRole('listitem').last());

    await button(page, '货源大厅').click();
    // `nth` counts from zero, so this waits for at least ten rows. Without it, `last()` could be
    // picked from a list that is not filled yet.
    await list(page, '货源列表').getByRole('listitem').nth(9).waitFor();
    await scrollTo(page, list(page, '货源列表'), lastRow(page, '货源列表'));

    await button(page, '搜索').click();
    await page.getByRole('textbox', { name: '货物名称' }).fill('煤炭');
    await button(page, '确认').click();
    await waitForPath(page, '/supply/result');
    // The hall stays mounted beneath the result and has a list of the same name; the filter picks
    // the one on top.
    const result = page.getByRole('list', { name: '货源列表' }).filter({ visible: true });
    await result.getByRole('listitem').nth(5).waitFor();
    await scrollTo(page, result, result.getByRole('listitem').last());
  });

  it('the news list, to its end after loading more', async () => {
    app = await openMarked('/information/list', knownPhone);
    const { page } = app;
    const news = list(page, '资讯列表');
    await news.getByRole('listitem').nth(14).waitFor();
    // With fifteen rows awaited, this brings the last of those loaded so far into view. The next
    // step goes on until the end text shows, past whatever loads on the way.
    await scrollTo(page, news, news.getByRole('listitem').last());
    await scrollTo(page, news, page.getByText('没有更多了'));
    // `scrollTo` turns the wheel only downwards, so after the end text is reached this passes only
    // if item 23 is still whole on the screen, among the last rows.
    await scrollTo(page, news, news.getByRole('button', { name: /（23）/ }));
  });

  it('the nearby search result and the usual lines', async () => {
    app = await openMarked('/recommend/source/result', knownPhone);
    let { page } = app;
    await list(page, '周边货源列表').getByRole('listitem').nth(9).waitFor();
    await scrollTo(page, list(page, '周边货源列表'), lastRow(page, '周边货源列表'));
    // The variable is about to take a second app, and the hook would then no longer reach this
    // one.
    await app.close();

    // The usual lines have no way in from the app's pages yet: the harness opens them.
    const token = await standin().login(driver);
    await standinCall('/__standin/cargo_discovery/lines', {
      method: 'POST',
      body: JSON.stringify({ token, seeded: true }),
    });
    for (const province of [
      ['130000', '河北省'],
      ['140000', '山西省'],
      ['150000', '内蒙古自治区'],
    ]) {
      // Builds one side of a line by prefixing the field names: `area('start', ['130000', '河北省'])`
      // gives startProvinceCode '130000' and startProvinceName '河北省', with city and county left
      // empty. The end side is sent with an empty province as well.
      const area = (side: string, [code, name]: string[]) => ({
        [`${side}ProvinceCode`]: code,
        [`${side}ProvinceName`]: name,
        [`${side}CityCode`]: '',
        [`${side}CityName`]: '',
        [`${side}CountyCode`]: '',
        [`${side}CountyName`]: '',
      });
      const answer = await standinCall('/quarrow-system/app/driver-usual-address/insert-batch', {
        method: 'POST',
        headers: { 'Quarrow-Auth': `bearer ${token}` },
        body: JSON.stringify({ startParam: [area('start', province)], endParam: [area('end', ['', ''])] }),
      });
      // A refused insert stops the test here instead of showing up later as a row that never
      // comes.
      expect(answer.success).toBe(true);
    }
    // Opened with the token the lines were stored under, since they belong to that login.
    app = await openMarked('/harness.html?case=cargo_discovery', { stored: { ...knownPhone.stored, token } });
    page = app.page;
    await page.evaluate(() => window.harness.restore());
    await button(page, '常跑线路').click();
    await list(page, '常跑线路').getByRole('listitem').nth(4).waitFor();
    await scrollTo(page, list(page, '常跑线路'), lastRow(page, '常跑线路'));
  });
});

describe('nearby cargo on the web', () => {
  it("lists the orders of the city picked in place of the map, at the browser's position", async () => {
    const page = await signedIn(driver, '/driver_home', shijiazhuang);
    await tab(page, '货源').click();
    await page.getByText(/抱歉,当前城市尚未开通此服务/).waitFor();

    await button(page, '选择地址').click();
    const sheet = page.getByRole('dialog', { name: '地址选择' });
    await button(sheet, '河北省').click();
    await button(sheet, '石家庄市').click();
    await button(page, '河北省石家庄市').waitFor();
    const rows = list(page, '周边货源列表').getByRole('listitem');
    await rows.first().waitFor();
    // The distance must have two decimals, as in 距当前12.30KM. It is polled because the text may
    // change after the row first appears.
    await expect.poll(() => rows.first().innerText()).toMatch(/距当前\d+\.\d{2}KM/);
    // Takes the first recorded request, so the position has to be there from the first question
    // on. Query values are lists of strings, hence ['114.54'] for the number 114.54. If nothing
    // was recorded, `asked` is undefined and the match fails.
    const [asked] = (await app?.requests(nearbyPath)) ?? [];
    expect(asked?.query).toMatchObject({ lon: ['114.54'], lat: ['38.04'] });
    await screenshot(page, 'nearby_city');
    await scrollTo(page, list(page, '周边货源列表'), rows.last());
  });
});

describe('touch feedback', () => {
  it('marks the card, or the action under the finger, as pressed until the finger lifts', async () => {
    const page = await signedIn(driver, '/driver_home');
    await button(page, '货源大厅').click();
    const card = list(page, '货源列表').getByRole('link').first();
    await card.waitFor();
    // Playwright's own tap presses and lifts in one go. Raw touch events over a DevTools session
    // let the finger stay down while the marks are read.
    const session = await page.context().newCDPSession(page);
    // Touches the centre of the target, or a point measured from its top left corner: a card at
    // (12, 200) with offset (4, 4) is touched at (16, 204). The finger stays down until `cancel`
    // or `lift`.
    const hold = async (target: typeof card, offset?: { x: number; y: number }) => {
      const box = await target.boundingBox();
      if (!box) throw new Error('nothing to press');
      const point = offset
        ? { x: box.x + offset.x, y: box.y + offset.y }
        : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    };
    // A touch that turns into a scroll ends as cancelled; one that lifts is a tap.
    const cancel = () => session.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    const lift = () => session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Returns the text of every marked element, so comparing the whole list also shows that
    // nothing else is marked: a press on 承运 must not mark the card around it.
    const pressed = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-pressed]')].map((element) => element.textContent?.trim()),
      );

    await hold(button(card, '承运'));
    await expect.poll(pressed).toEqual(['承运']);
    await screenshot(page, 'pressed_take');
    // Cancelled, not lifted: a lift would count as a tap on 承运 and set off its action, while the
    // next step still needs this list.
    await cancel();
    await expect.poll(pressed).toEqual([]);

    // On the card's own ground, beside its texts.
    await hold(card, { x: 4, y: 4 });
    await expect.poll(async () => (await pressed()).length).toBe(1);
    await expect.poll(async () => (await pressed())[0]).toContain('距离当前');
    await screenshot(page, 'pressed_card');
    // This time the touch ends as a tap, so the mark has to go and the card has to open its order.
    await lift();
    await expect.poll(pressed).toEqual([]);
    await waitForPath(page, '/order/detail');
    await session.detach();
  });
});

describe('layout', () => {
  it("the cargo filter's names field, the empty cargo card and the centred exchange icon", async () => {
    const page = await signedIn(driver, '/driver_home');
    await button(page, '设置').click();
    const names = page.getByRole('textbox', { name: '货物名称' });
    const priceField = page.getByRole('textbox', { name: '最低价' });
    await names.waitFor();
    await screenshot(page, 'cargo_filter');
    const [namesBox, priceBox] = await Promise.all([names.boundingBox(), priceField.boundingBox()]);
    // With 0 digits `toBeCloseTo` allows a difference below 0.5 pixel, so the two fields must be
    // equally high to the eye.
    expect(namesBox?.height).toBeCloseTo(priceBox?.height ?? 0, 0);

    // A name that no cargo carries brings up the empty card.
    await names.fill('没有这种货物');
    await button(page, '确认').click();
    const cargo = page.getByRole('region', { name: '优质货源' });
    const empty = cargo.getByText('暂无货源信息');
    await empty.waitFor();
    await empty.scrollIntoViewIfNeeded();
    await screenshot(page, 'cargo_empty');
    const [textBox, cardBox] = await Promise.all([empty.boundingBox(), cargo.boundingBox()]);
    // Measures the space between the bottom of the text and the bottom of the card. With a card
    // ending at 500 and a text ending at 460 it is 40, which passes; a text within 15 pixels of
    // the edge fails.
    expect(
      (cardBox?.y ?? 0) + (cardBox?.height ?? 0) - ((textBox?.y ?? 0) + (textBox?.height ?? 0)),
    ).toBeGreaterThan(15);
    // Takes the name filter off again before the test moves on to the hall.
    await button(cargo, '重置').click();

    await button(page, '货源大厅').click();
    await button(page, '卸车地 全国').click();
    const sheet = page.getByRole('dialog');
    for (const city of ['太原市', '大同市', '长治市']) {
      // Only the first city needs its province opened. Picking a city takes the sheet one level
      // further down, so each later round steps back up to the city list first.
      if (city === '太原市') await button(sheet, '山西省').click();
      else await button(sheet, '返回上一级').click();
      await button(sheet, city).click();
    }
    await button(sheet, '确认').click();
    const exchange = button(page, '交换装卸地');
    await button(page, '卸车地 太原市/大同市/长治市').waitFor();
    await screenshot(page, 'hall_areas');
    const [icon, bar] = await Promise.all([exchange.boundingBox(), exchange.locator('..').boundingBox()]);
    // Compares horizontal centres, left edge plus half the width: an icon at 170 that is 35 wide
    // has its centre at 187.5, as does a bar from 0 to 375.
    expect((icon?.x ?? 0) + (icon?.width ?? 0) / 2).toBeCloseTo((bar?.x ?? 0) + (bar?.width ?? 0) / 2, 0);
  });

  it("the payee's tool titles on one line", async () => {
    const page = await signedIn(payee, '/receipt_home');
    await tab(page, '我的').click();
    await page.getByText('必备工具').waitFor();
    await screenshot(page, 'payee_tools');
    const titles = await Promise.all(
      ['我的钱包', '我的银行卡', '申请车主'].map((name) =>
        page.getByText(name, { exact: true }).filter({ visible: true }).boundingBox(),
      ),
    );
    // A title without a box becomes NaN, which makes the comparison below fail; a fallback of 0
    // could pass if all three were missing.
    const tops = titles.map((box) => box?.y ?? Number.NaN);
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(0.5);
  });

  it('news text off the screen edges', async () => {
    app = await openMarked('/information/list', knownPhone);
    const { page } = app;
    await list(page, '资讯列表').getByRole('button').first().click();
    await waitForPath(page, '/information/detail');
    const text = page
      .frameLocator('iframe[title="资讯详情"]')
      .getByText('雨雪天气路面湿滑', { exact: false });
    await text.waitFor();
    await screenshot(page, 'news_detail');
    // Playwright gives the box relative to the main page's viewport even for an element in an
    // iframe, so it can be compared with the screen edges directly.
    const box = await text.boundingBox();
    expect(box?.x).toBeGreaterThanOrEqual(10);
    // The page is taken as 375 pixels wide, so the text has to end at 365 or before, mirroring the
    // 10 pixels on the left.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(375 - 10);
  });

  it('the guides take the start-up address, so a back never shows them under "/"', async () => {
    // Nothing is stored, so the app starts with the consent and goes on to the guides.
    app = await openMarked('/');
    const { page } = app;
    await button(page, '不同意').click();
    // The same address opened again, as a user does when the app stays on the consent.
    await page.goto(page.url());
    await button(page, '同意').click();
    await button(page, '跳过').waitFor();
    await waitForPath(page, '/guides');
    // Nothing of the app lies beneath the guides: back leaves for the page opened before the app.
    await page.goBack();
    // `openMarked` passes through the harness page, which is therefore the history entry before
    // the app. Opening the same address again replaces its entry and adds none, so a single back
    // has to arrive here.
    await waitForPath(page, '/harness.html');
  });
});

describe('the home tab when its banners fail', () => {
  it.each([
    ['a 500', { kind: 'status', status: 500, body: { code: 500, success: false, msg: '服务异常' } }],
    ['a dropped connection', { kind: 'drop' }],
    ['an HTML page', { kind: 'html', status: 502 }],
  ] as const)('ends both loading blocks after %s: the default banner, no notice', async (_name, fault) => {
    const token = await standin().login(driver);
    // The fault is in force before the app starts, so the first banner request already meets it.
    app = await openMarked('/', {
      stored: { agree: true, install: true, token },
      faults: [{ path: bannerPath, ...fault }],
    });
    const { page, requests } = app;
    await waitForPath(page, '/driver_home');
    await page.getByRole('img', { name: '默认横幅' }).first().waitFor();
    await screenshot(page, 'home_banner_failed');
    // Counts the loading marks that lie outside any `section`; those inside one do not hold up
    // this check.
    const spinners = () =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('[role="status"][aria-label="加载中"]')].filter(
            (spinner) => !spinner.closest('section'),
          ).length,
      );
    await expect.poll(spinners).toBe(0);
    await expect.poll(() => page.getByRole('marquee').count()).toBe(0);
    // Shows that the app really sent the request the fault was set for. Otherwise the default
    // banner could pass without any failure having happened.
    await expect.poll(async () => (await requests(bannerPath)).length).toBeGreaterThan(0);
  });
});
