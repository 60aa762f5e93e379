import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { touchSwipe } from './browser';
import {
  accounts,
  inShijiazhuang,
  launch,
  logIn,
  nextFrames,
  openCase,
  type SignedIn,
  type SignInOptions,
  screenshot,
  signIn,
  standinPost,
  startAsGuest,
  waitForPath,
} from './journey';

const hallPath = '/quarrow-carrier/app/order/page/V3';
const nearbyPath = '/quarrow-carrier/portal/carrier-order/getRecommendCarrierOrder';
const insertPath = '/quarrow-system/app/driver-usual-address/insert-batch';

const cards = (page: Page) => page.getByRole('list', { name: '货源列表' }).getByRole('link');
/**
 * Exact, because a name otherwise matches as a part: 确认 would also find 确认修改 and 确认添加.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * Gives one entry for each time the event was raised, so comparing the list also checks how often.
 * The name travels as an argument because the function runs in the page.
 */
const busEvents = (page: Page, name: string) =>
  page.evaluate((wanted) => window.harness.events.filter((event) => event === wanted), name);

/**
 * A signed-in account together with its page and a view of the hall's requests that leaves out
 * those home sent first.
 */
interface Driver extends SignedIn {
  page: Page;
  /** The supply hall's requests: those of this driver after the home tab had its own. */
  hallRequests(): Promise<Awaited<ReturnType<SignedIn['requests']>>>;
  /**
   * Values are lists because a query key can repeat. Before the first request it gives an empty
   * object, so a poll goes on instead of throwing.
   */
  lastHallQuery(): Promise<Record<string, string[]>>;
}

/**
 * A driver signed in with his own line store (the two usual lines seeded), on the home tab once
 * it has shown its recommended cargo, which asks the supply hall's address too.
 */
async function driverAtHome(options: SignInOptions & { page?: Page } = {}): Promise<Driver> {
  // A test that needs a phone with other settings, such as a position, launches the page itself
  // and passes it in.
  const page = options.page ?? (await launch());
  const driver = await signIn(page, 'driver', {
    ...options,
    // Stands after the spread, so a `prepare` from the caller cannot replace the seeding of the
    // lines.
    prepare: (token) => standinPost('/__standin/cargo_discovery/lines', { token, seeded: true }),
  });
  // The five recommended orders show that home's request has been answered; counting earlier could
  // leave it among the hall's.
  await expect
    .poll(() => page.getByRole('list', { name: '优质货源列表' }).getByRole('listitem').count())
    .toBe(5);
  // The number is fixed here and cut off the front later: with 1 request from home, the hall's
  // first is the second recorded. Requests that home might send after this point are not cut.
  const homeRequests = (await driver.requests(hallPath)).length;
  const hallRequests = async () => (await driver.requests(hallPath)).slice(homeRequests);
  return {
    ...driver,
    page,
    hallRequests,
    lastHallQuery: async () => (await hallRequests()).at(-1)?.query ?? {},
  };
}

/** Scrolls the visible list's box to its end, as a driver's pull up at the end does. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element: HTMLElement) => {
    let box: HTMLElement | null = element;
    // The list itself need not be the element that scrolls, so this climbs to the nearest one that
    // does. Setting `scrollTop` to the full height is enough, as the browser limits it to the end.
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    if (box) box.scrollTop = box.scrollHeight;
  });
}

describe('the supply hall', () => {
  it('lists ten orders, refreshes on a pull and loads more until a short page', async () => {
    const driver = await driverAtHome();
    const { page } = driver;
    await button(page, '货源大厅').click();
    await waitForPath(page, '/supply/list');
    await page.getByRole('heading', { name: '货源大厅' }).waitFor();
    await expect.poll(() => cards(page).count()).toBe(10);
    // The whole query is compared, so an area or a status sent without being chosen would fail.
    await expect
      .poll(() => driver.lastHallQuery())
      .toEqual({
        current: ['1'],
        size: ['10'],
        sortColumn: ['createTime'],
      });
    await button(page, '装车地 全国').waitFor();
    await button(page, '卸车地 全国').waitFor();
    await screenshot(page, 'cargo_hall');

    // Pulls 320 px down in 20 moves; the refresh is the hall's second request.
    await touchSwipe(page, { x: 187, y: 200 }, { x: 187, y: 520 }, 20);
    await page.getByText('刷新成功').waitFor();
    await expect.poll(async () => (await driver.hallRequests()).length).toBe(2);

    const list = page.getByRole('list', { name: '货源列表' });
    await scrollToEnd(list);
    await expect.poll(() => cards(page).count()).toBe(20);
    await expect.poll(async () => (await driver.lastHallQuery()).current).toEqual(['2']);
    // Three records are fewer than the 10 asked for, which is what tells the list that there are
    // no more pages.
    const three = Array.from({ length: 3 }, (_, i) => ({ id: `short-${i}`, materialName: '短页货物' }));
    // Set before the scroll so that it answers page 3, and used up by that one answer.
    await driver.fault({
      path: hallPath,
      kind: 'status',
      status: 200,
      body: { success: true, code: 200, data: { records: three } },
      times: 1,
    });
    await scrollToEnd(list);
    await page.getByText('没有更多了').waitFor();
    // Two full pages and the short one: 10 + 10 + 3.
    await expect.poll(() => cards(page).count()).toBe(23);
    await expect.poll(async () => (await driver.lastHallQuery()).current).toEqual(['3']);
    // At the end a further pull up starts no load: the list would show its loading line at once.
    await touchSwipe(page, { x: 187, y: 560 }, { x: 187, y: 260 });
    await nextFrames(page);
    await expect.poll(() => page.getByText('加载中...').count()).toBe(0);
    await page.getByText('没有更多了').waitFor();
    // The four are the first load, the refresh, page 2 and page 3; the pull at the end added none.
    await expect.poll(async () => (await driver.hallRequests()).length).toBe(4);
  });

  it('shows distance, badge, price and unit on the cards, and asks a signed-out driver to sign in', async () => {
    const page = await launch();
    await startAsGuest(page);
    await button(page, '货源大厅').click();
    await waitForPath(page, '/supply/list');
    // Returns a function, so that each poll reads the card's text afresh. The index counts from 0.
    const card = (index: number) => () => cards(page).nth(index).innerText();
    // Without a known position the distance is left as dashes.
    await expect.poll(card(0)).toContain('距离当前 -- KM');
    await expect.poll(card(0)).toContain('抢单中');
    // Price and unit are separate pieces of the card, so the pattern allows spaces or a line break
    // between them.
    await expect.poll(card(0)).toMatch(/800\.00元\s*\/每车/);
    await expect.poll(card(0)).toMatch(/待调度量:\s*100吨/);
    await expect.poll(card(1)).toMatch(/73\.50元\s*\/每吨/);
    await expect.poll(card(4)).toContain('竞价中');
    await expect.poll(card(7)).toMatch(/面议\s*\/每方/);
    // An order open for bids offers 竞价 on its card.
    await expect.poll(() => button(cards(page).nth(4), '竞价').count()).toBe(1);
    await expect.poll(card(3)).toContain('历史成交量: 51单');
    await expect.poll(() => button(cards(page).nth(3), '拨打电话').count()).toBe(0);

    const prompt = page.getByRole('dialog', { name: '温馨提示' });
    for (const name of ['承运', '拨打电话']) {
      await button(cards(page).first(), name).click();
      await prompt.getByText('请先完成登录，登录后体验更多服务！').waitFor();
      await button(prompt, '关闭').click();
      // The prompt has to be gone before the next round, or it could take the tap meant for the
      // card.
      await prompt.waitFor({ state: 'detached' });
    }
    // One event for each of the two taps, and the path below shows that the driver stays in the
    // hall.
    await expect.poll(() => busEvents(page, 'goLogin')).toEqual(['goLogin', 'goLogin']);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/supply/list');
  });

  it('stops an unverified driver at the guard before the take page', async () => {
    // Signs in a driver who is not yet verified; the guard then answers the tap on 承运.
    const { page } = await driverAtHome({ status: 0 });
    await button(page, '货源大厅').click();
    await button(cards(page).first(), '承运').click();
    await page.getByText('您还没有认证，请先认证').waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/supply/list');
  });

  it('takes up to three areas a side, swaps them, keeps them and forgets them at the next login', async () => {
    const driver = await driverAtHome();
    const { page } = driver;
    // Means whichever dialog is open at the moment, so `tap` serves the sheets of both sides.
    const sheet = page.getByRole('dialog');
    const tap = (name: string) => button(sheet, name).click();
    await button(page, '货源大厅').click();
    await cards(page).first().waitFor();

    await button(page, '装车地 全国').click();
    await tap('河北省');
    await tap('石家庄市');
    await tap('长安区');
    await tap('确认');
    await button(page, '装车地 长安区').waitFor();
    // The area travels as JSON text inside the query, so the comparison covers the order of its
    // keys as well.
    await expect
      .poll(async () => (await driver.lastHallQuery()).startLineJson)
      .toEqual(['[{"startProvinceCode":"130000","startCityCode":"130100","startCountyCode":"130101"}]']);

    await button(page, '卸车地 全国').click();
    // Going back a level after tapping a city keeps that city as a whole. Three are collected this
    // way, and the fourth, 阳泉市, is refused with the toast, so it is missing from the button and
    // from the query.
    await tap('山西省');
    await tap('太原市');
    await tap('返回上一级');
    await tap('大同市');
    await tap('返回上一级');
    await tap('长治市');
    await tap('返回上一级');
    await tap('阳泉市');
    await page.getByText('最多添加3个地址').waitFor();
    await screenshot(page, 'cargo_areas');
    await tap('确认');
    await button(page, '卸车地 太原市/大同市/长治市').waitFor();
    await expect
      .poll(async () => (await driver.lastHallQuery()).endLineJson)
      .toEqual([
        '[{"endProvinceCode":"140000","endCityCode":"140100","endCountyCode":""},' +
          '{"endProvinceCode":"140000","endCityCode":"140200","endCountyCode":""},' +
          '{"endProvinceCode":"140000","endCityCode":"140400","endCountyCode":""}]',
      ]);
    await expect
      .poll(async () => {
        // `every` is true for an empty list, so the length is checked too; otherwise a list caught
        // while reloading would pass.
        const shown = await cards(page).allInnerTexts();
        return (
          shown.length > 0 &&
          shown.every((text) => text.includes('石家庄市 长安区') && /太原市|大同市|长治市/.test(text))
        );
      })
      .toBe(true);

    // The swap must reach the query as well as the buttons: 长安区, sent with `start` keys before,
    // now goes out with `end` keys.
    await button(page, '交换装卸地').click();
    await button(page, '装车地 太原市/大同市/长治市').waitFor();
    await button(page, '卸车地 长安区').waitFor();
    await expect
      .poll(async () => (await driver.lastHallQuery()).endLineJson)
      .toEqual(['[{"endProvinceCode":"130000","endCityCode":"130100","endCountyCode":"130101"}]']);

    // Leaving the hall and opening it again must keep the swapped areas.
    await page.getByRole('button', { name: '返回' }).click();
    await waitForPath(page, accounts.driver.home);
    await button(page, '货源大厅').click();
    await button(page, '装车地 太原市/大同市/长治市').waitFor();
    await button(page, '卸车地 长安区').waitFor();

    await button(page, '装车地 太原市/大同市/长治市').click();
    // 全国 clears the three cities of this side, and the parameter then disappears from the query.
    await tap('全国');
    await tap('确认');
    await button(page, '装车地 全国').waitFor();
    await expect.poll(async () => (await driver.lastHallQuery()).startLineJson).toBeUndefined();

    // The login page opens over the shell the way the shell's expired-login prompt opens it.
    await page.evaluate(() => window.harness.FluroRoute.push('/login'));
    // The unloading side still holds 长安区 here, so finding 全国 on both sides afterwards shows that
    // the login, not the tap above, did the clearing.
    await logIn(page, 'payee');
    await waitForPath(page, accounts.payee.home);
    await page.evaluate(() => window.harness.FluroRoute.push('/supply/list'));
    await button(page, '装车地 全国').waitFor();
    await button(page, '卸车地 全国').waitFor();
  });

  it("searches the drawer's goods name nearest first", async () => {
    // The position has to be part of the phone from the start, so the page is launched here and
    // handed to `driverAtHome`.
    const page = await launch('/', { phone: inShijiazhuang });
    const driver = await driverAtHome({ page });
    await button(page, '货源大厅').click();
    await cards(page).first().waitFor();
    await button(page, '搜索').click();
    const drawer = page.getByRole('dialog', { name: '筛选' });
    await drawer.getByRole('textbox', { name: '货物名称' }).fill('煤炭');
    await button(drawer, '距您最近').click();
    await screenshot(page, 'cargo_drawer');
    await button(drawer, '确认').click();
    await waitForPath(page, '/supply/result');
    // The hall has the same heading and can still be in the document beneath the results, hence
    // the filter for visible ones here and on the list below.
    await page.getByRole('heading', { name: '货源大厅' }).filter({ visible: true }).waitFor();
    await expect.poll(async () => (await driver.lastHallQuery()).sortColumn).toEqual(['distance']);
    // Read once without polling, as the poll above has already seen the drawer's request arrive.
    const query = await driver.lastHallQuery();
    expect(query.materialName).toEqual(['煤炭']);
    expect(query.status).toBeUndefined();
    const shown = page.getByRole('list', { name: '货源列表' }).filter({ visible: true }).getByRole('link');
    // Waiting for ten cards first keeps the check of their names from passing on an empty list.
    await expect.poll(() => shown.count()).toBe(10);
    const texts = () => shown.allInnerTexts();
    await expect
      .poll(async () => (await texts()).every((text) => text.includes('货物名称: 煤炭')))
      .toBe(true);
    // With the nearest first, an order at the phone's own position leads the list.
    await expect.poll(async () => (await texts())[0]).toContain('距离当前 0 KM');
  });

  it('shows the placeholders of a failure, of a broken answer and of an empty page', async () => {
    const driver = await driverAtHome();
    const { page } = driver;
    // Chromium itself sends a GET again on each kept-alive connection that closes under it, so the
    // stand-in sees a number of tries; the page's own requests show that the app asked once.
    const asked: string[] = [];
    // Listens before the hall is opened, so the first request is not missed.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === hallPath) asked.push(request.url());
    });
    // Has no `times`, so it lasts until `clearFaults`, which must come before 刷新 is tapped.
    await driver.fault({ path: hallPath, kind: 'drop' });
    await button(page, '货源大厅').click();
    await page.getByText('网络不可用').waitFor();
    await driver.clearFaults();
    await expect.poll(() => button(page, '刷新').count()).toBe(1);
    // The page waits for the driver's tap and does not ask again by itself.
    expect(asked).toHaveLength(1);
    // The answer claims success, but its one record has just an id and a status, which the page
    // cannot show as a card. It shows an error then, not an empty list.
    await driver.fault({
      path: hallPath,
      kind: 'status',
      status: 200,
      body: { success: true, code: 200, data: { records: [{ id: 'x', status: '1' }] } },
      times: 1,
    });
    await button(page, '刷新').click();
    await page.getByText('系统错误').waitFor();
    await expect.poll(() => page.getByText('加载中...').count()).toBe(0);
    // A broken answer is retried like any failure.
    await button(page, '刷新').click();
    await cards(page).first().waitFor();

    // Opening the hall anew gives it a first load for the next fault to answer.
    await page.getByRole('button', { name: '返回' }).click();
    await waitForPath(page, accounts.driver.home);
    await driver.fault({
      path: hallPath,
      kind: 'status',
      status: 200,
      body: { success: true, code: 200, data: { records: [] } },
      times: 1,
    });
    await button(page, '货源大厅').click();
    await page.getByText('暂无路线信息').waitFor();
    // An empty page is no failure, so unlike the two cases above it offers no 刷新.
    await expect.poll(() => button(page, '刷新').count()).toBe(0);
  });
});

describe('a usual line', () => {
  it('follows one line from the home tab, sorts it and takes the edited line back from "修改"', async () => {
    const driver = await driverAtHome();
    const { page } = driver;
    await button(page, '长安区 至 太原市').click();
    await page.getByRole('heading', { name: /^长安区.*太原市$/ }).waitFor();
    await cards(page).first().waitFor();
    // Other fields of the query are ignored. The line starts in a county and ends in a whole city.
    await expect
      .poll(() => driver.lastHallQuery())
      .toMatchObject({
        sortColumn: ['createTime'],
        startLineJson: [
          '[{"startProvinceCode":"130000","startCityCode":"130100","startCountyCode":"130101"}]',
        ],
        endLineJson: ['[{"endProvinceCode":"140000","endCityCode":"140100","endCountyCode":""}]'],
      });

    // The sort button is named after the order in force, so its name also tells which one applies.
    await button(page, '最新发布').click();
    await button(page, '距您最近').click();
    // Sorting by distance needs a position. After the refusal the order is unchanged, which is why
    // the next try taps 最新发布 again.
    await page.getByText('请先开启定位').waitFor();
    await button(page, '取消').click();
    // A position comes in while the page is open.
    await page.evaluate(() => {
      window.harness.Application.lon = 112.56;
      window.harness.Application.lat = 37.74;
    });
    await button(page, '最新发布').click();
    await button(page, '距您最近').click();
    await expect.poll(async () => (await driver.lastHallQuery()).sortColumn).toEqual(['distance']);
    await button(page, '距您最近').waitFor();

    await button(page, '修改').click();
    await page.getByRole('heading', { name: '添加订阅路线' }).waitFor();
    // 太原市 is removed before 全国 is added, so the saved line has a single place to unload.
    await button(page, '删除太原市').click();
    await button(page, '添加卸车地').click();
    await button(page.getByRole('dialog'), '全国').click();
    await button(page.getByRole('dialog'), '确认').click();
    await button(page, '确认修改').click();
    // The page takes over the saved line without being reopened: heading and query change, while
    // the chosen sorting stays.
    await page.getByRole('heading', { name: /^长安区.*全国$/ }).waitFor();
    await expect.poll(async () => (await driver.lastHallQuery()).endLineJson).toBeUndefined();
    await expect.poll(async () => (await driver.lastHallQuery()).sortColumn).toEqual(['distance']);
    // The heading has already changed to the saved line, so the request can be read without
    // polling.
    const [saved] = await driver.requests(insertPath);
    // 全国 is saved as an entry of its own, whereas the hall's query leaves `endLineJson` out. The
    // array must hold exactly this one entry.
    expect(saved?.body).toMatchObject({
      endParam: [
        {
          endProvinceCode: '',
          endProvinceName: '',
          endCityCode: '',
          endCityName: '',
          endCountyCode: '',
          endCountyName: '',
        },
      ],
    });
  });

  it('lists, adds up to five, deletes and picks the usual lines', async () => {
    // No page of the app opens the list yet: the harness opens it as a later page will.
    const page = await openCase('cargo_discovery');
    await signIn(page, 'driver', {
      // `driverAtHome` waits for the home tab, which this harness case does not open, so the two
      // lines are seeded here.
      prepare: (token) => standinPost('/__standin/cargo_discovery/lines', { token, seeded: true }),
    });
    const rows = page.getByRole('list', { name: '常跑线路' }).getByRole('listitem');
    await button(page, '常跑线路').click();
    await expect.poll(() => rows.count()).toBe(2);
    // Going back without ticking a line leaves the opener without a choice.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('请选择线路').waitFor();

    // Each round adds a line from one province to the whole country; the counts start at 3 because
    // two lines are seeded.
    for (const [count, province] of [
      [3, '山西省'],
      [4, '河南省'],
      [5, '陕西省'],
    ] as const) {
      await button(page, '新增').click();
      await page.getByRole('heading', { name: '添加订阅路线' }).waitFor();
      await button(page, '添加装车地').click();
      await button(page.getByRole('dialog'), province).click();
      await button(page.getByRole('dialog'), '确认').click();
      await button(page, '添加卸车地').click();
      await button(page.getByRole('dialog'), '全国').click();
      await button(page.getByRole('dialog'), '确认').click();
      await button(page, '确认添加').click();
      await expect.poll(() => rows.count()).toBe(count);
    }
    await screenshot(page, 'cargo_lines');
    // The form still opens with five lines present; the limit answers when the sixth is submitted.
    await button(page, '新增').click();
    await button(page, '添加装车地').click();
    await button(page.getByRole('dialog'), '全国').click();
    await button(page.getByRole('dialog'), '确认').click();
    await button(page, '添加卸车地').click();
    await button(page.getByRole('dialog'), '全国').click();
    await button(page.getByRole('dialog'), '确认').click();
    await button(page, '确认添加').click();
    await page.getByText('最多添加5条常跑路线').waitFor();
    // The list beneath can have a 返回 of its own, so the visible one is tapped.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect.poll(() => rows.count()).toBe(5);

    // Rows count from 0, so this deletes the fifth.
    await button(rows.nth(4), '删除').click();
    await expect.poll(() => rows.count()).toBe(4);
    // The third row follows the two seeded lines and is 山西省, the first one added; deleting the
    // last row has not moved it.
    await rows.nth(2).getByRole('checkbox', { name: '选择线路' }).click();
    await page.getByText('已选线路: 山西省').waitFor();
    // At least one event is required, and how many come is left open.
    await expect.poll(() => busEvents(page, 'RefreshHomeLine')).not.toEqual([]);
  });
});

describe('nearby cargo', () => {
  it('asks for a position, re-locates, takes the map pick and opens the supply hall', async () => {
    const driver = await driverAtHome();
    const { page } = driver;
    // Looked up inside the navigation bar, to reach the tab and not a button on the page.
    await page.getByRole('navigation').getByRole('button', { name: '货源', exact: true }).click();
    await page.getByText('抱歉,当前城市尚未开通此服务').waitFor();
    // Without a position nothing may be asked, since the request consists of the coordinates.
    await expect.poll(() => driver.requests(nearbyPath)).toEqual([]);
    await button(page, '去货源大厅').click();
    await waitForPath(page, '/supply/list');
    await page.getByRole('button', { name: '返回' }).click();
    await waitForPath(page, accounts.driver.home);

    // Both the permission and the position must be in place before 重新定位 is tapped, because that
    // tap starts the locating.
    await page.evaluate(() => {
      window.harness.permissions.answer('location', 'granted');
      window.harness.locationReport.setFix({
        lat: '30.2741',
        lon: '120.1551',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        address: '天目山路 398 号',
        poiName: '西溪湿地',
      });
    });
    await button(page, '重新定位').click();
    await button(page, '浙江省杭州市西湖区').waitFor();
    const rows = page.getByRole('list', { name: '周边货源列表' }).getByRole('link');
    await rows.first().waitFor();
    await expect.poll(() => rows.first().innerText()).toMatch(/距当前\d+\.\d{2}KM/);
    // The last request must carry the two coordinates and nothing else.
    await expect
      .poll(async () => (await driver.requests(nearbyPath)).at(-1)?.query)
      .toEqual({ lon: ['120.1551'], lat: ['30.2741'] });
    await page.getByText('定位中...').waitFor({ state: 'detached' });
    await screenshot(page, 'cargo_nearby');

    // A browser has no native map to send the pick to (its city pick: faults_pages.test.ts); the
    // shell still takes a pick the native side sends.
    await page.evaluate(() =>
      window.harness.channel.inject(
        JSON.stringify({
          method: 'selectMapAddress',
          lat: 39.92,
          lon: 116.44,
          provinceName: '北京市',
          cityName: '北京市',
          countyName: '朝阳区',
          addressDetail: '建国路 88 号',
          title: 'SOHO',
        }),
      ),
    );
    // The button joins province, city and county as they come, so a municipality shows its name
    // twice.
    await button(page, '北京市北京市朝阳区').waitFor();
    await expect.poll(async () => (await driver.requests(nearbyPath)).at(-1)?.query.lon).toEqual(['116.44']);
    // The old rows can stay until the new answer arrives, so this waits until the first one
    // belongs to the picked place.
    await expect.poll(async () => (await rows.first().innerText()).includes('北京市')).toBe(true);
  });
});
