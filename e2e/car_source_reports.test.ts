import type { Locator, Page } from 'playwright-core';
import { expect, it, onTestFinished } from 'vitest';
import { openApp, standin, touchSwipe } from './browser';
import { openWithLogin, screenshot } from './journey';
import { button, poll, serviceSwitches, toast, waitForPage, waitForPath } from './services_kit';
import { driverPhone, openSignedIn, unverifiedDriverPhone } from './vehicle_kit';

const publishPath = '/quarrow-system/app/truck-source/insert-source';
const lookUpPath = '/quarrow-system/app/truck/get-truck-detail-by-truck-no';
const searchPath = '/quarrow-system/app/truck-source/page-driver-truck-source';

/**
 * Matches the start of a button's name, after an optional "*", and leaves the rest open, so a row
 * is found both with its hint and with a chosen value such as "6.8 , 厢式". The label goes into the
 * pattern unescaped and must hold no special characters.
 */
const cell = (page: Page | Locator, label: string) =>
  page.getByRole('button', { name: new RegExp(`^\\*?${label}`) });

/**
 * Replaces the plate through the page's own keyboard. Eight deletes clear a plate of up to eight
 * characters; 晋B20001 has seven, so the last one falls on an empty field.
 */
async function typePlate(page: Page, plate: string): Promise<void> {
  await cell(page, '车牌号').click();
  const keyboard = page.getByRole('dialog', { name: '选择车牌号' });
  const keys = keyboard.getByRole('group', { name: '按键' });
  for (let i = 0; i < 8; i += 1) await button(keyboard, '删除').click();
  for (const key of plate) await button(keys, key).click();
  await button(keyboard, '确认').click();
  await keyboard.waitFor({ state: 'detached' });
}

/**
 * Takes `places` from the province downwards, one tap a level, and may stop early: ['河北省'] chooses
 * the province alone. Waiting for the sheet to go keeps it from covering the next tap.
 */
async function chooseArea(page: Page, row: string, side: string, places: string[]): Promise<void> {
  await cell(page.getByRole('region', { name: row }), side).click();
  const sheet = page.getByRole('dialog', { name: side });
  for (const place of places) await button(sheet, place).click();
  await button(sheet, '确认').click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Handed to `evaluate` as an argument, because its function runs in the browser and sees no
 * variable of this module.
 */
const captions = ['姓名', '手机号', '车牌号', '车长车型', '装车吨位', '常拉货物', '装车预计时间', '备注'];

/**
 * The form's look: at how many different left edges its captions start, which rows of the truck
 * card have a line under them (every one but the last should), the colours of the plate, of the
 * entered name and of a cell's hint, and the gaps left and right of "确认上报".
 */
const formLook = (page: Page) =>
  page.evaluate((texts) => {
    // Accepts elements without children, so a wrapper whose whole text is the caption is not
    // measured in its place.
    const caption = (text: string) =>
      [...document.querySelectorAll('label, span')].find(
        (element) => element.children.length === 0 && element.textContent === text,
      ) as Element;
    const plate = caption('车牌号');
    const remark = caption('备注');
    // Climbs from the plate's caption to the nearest box that also holds the last row's caption;
    // that box is the truck card.
    let card = plate.parentElement as Element;
    while (!card.contains(remark)) card = card.parentElement as Element;
    // Climbs to the direct child of the card. The element has to lie inside the card, or the climb
    // runs out of parents and throws.
    const rowOf = (element: Element) => {
      let row = element;
      while (row.parentElement !== card) row = row.parentElement as Element;
      return row;
    };
    // A separate element counts as a line when it is at most 1 px high, has some height and is not
    // transparent.
    const isLine = (element: Element | null) =>
      element !== null &&
      element.getBoundingClientRect().height > 0 &&
      element.getBoundingClientRect().height <= 1 &&
      getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)';
    // A row's line may be its own bottom border or a thin element right after it; either satisfies
    // the check.
    const lined = (text: string) => {
      const row = rowOf(caption(text));
      return Number.parseFloat(getComputedStyle(row).borderBottomWidth) > 0 || isLine(row.nextElementSibling);
    };
    const colourOf = (text: string) => {
      const shown = [...document.querySelectorAll('div, span')].find(
        (element) => element.children.length === 0 && element.textContent === text,
      );
      return shown ? getComputedStyle(shown).color : '';
    };
    // The entered name is a field's value and not text in an element, so the field is reached
    // through its label's `for`.
    const name = document.getElementById(caption('姓名').getAttribute('for') ?? '') as Element;
    const button = [...document.querySelectorAll('button')].find(
      (b) => b.textContent === '确认上报',
    ) as Element;
    // The blue box is the button's frame.
    const drawn = (button.parentElement as Element).getBoundingClientRect();
    // Left edges are rounded before they go into the set, so fractions of a pixel don't count as a
    // second edge. The right gap is measured from the window: on a 375 px wide screen a button
    // ending at 360 gives 15.
    return {
      edges: new Set(texts.map((text) => Math.round(caption(text).getBoundingClientRect().left))).size,
      lined: ['车牌号', '车长车型', '装车吨位', '常拉货物', '装车预计时间'].filter(lined),
      plate: colourOf('晋B20001'),
      entered: getComputedStyle(name).color,
      hint: colourOf('请选择'),
      button: { left: Math.round(drawn.left), right: Math.round(innerWidth - drawn.right) },
    };
  }, captions);

const rows = (page: Page) => page.getByRole('list', { name: '上报记录' }).getByRole('listitem');

// A driver publishes an empty-truck report, finds it in his records, filters them and reads one.
it('publishes a report with its checks, lists it, filters the records in the drawer and opens the detail', async () => {
  const app = await openSignedIn('/account/car/source/add');
  const { page, token } = app;
  await page.getByRole('heading', { name: '空车上报' }).waitFor();
  // The driver's own plate and name have to be filled in before `formLook` runs, since it looks
  // the plate's colour up by this very text.
  await poll(() => cell(page, '车牌号').innerText()).toContain('晋B20001');
  await expect.poll(() => page.getByRole('textbox', { name: '姓名' }).inputValue()).toBe('张建国');
  await expect.poll(() => page.getByRole('textbox', { name: '手机号' }).inputValue()).toBe('13800138001');
  // One line of captions, a line under every truck row, the plate as dark as the entered name and
  // "确认上报" set in by 30 design units (15 px) as the other pages' bottom buttons are.
  await expect
    .poll(() => formLook(page))
    .toEqual({
      edges: 1,
      lined: ['车牌号', '车长车型', '装车吨位', '常拉货物', '装车预计时间'],
      plate: 'rgb(102, 102, 102)',
      entered: 'rgb(102, 102, 102)',
      hint: 'rgb(153, 153, 153)',
      button: { left: 15, right: 15 },
    });
  await screenshot(page, 'car_source_form');

  // Another plate: the look-up takes its type.
  await typePlate(page, '冀A12345');
  // Comparing the whole list shows that one look-up went out, for the finished plate, and none for
  // the keys before it.
  await poll(async () => (await app.requests(lookUpPath)).map((r) => r.query.truckNo?.[0])).toEqual([
    '冀A12345',
  ]);
  await poll(() => cell(page, '车牌号').innerText()).toContain('冀A12345');

  await cell(page, '车长车型').click();
  const picker = page.getByRole('region', { name: '车长车型' });
  await button(picker, '6.8').click();
  await button(picker, '厢式').click();
  await button(picker, '确定').click();
  await picker.waitFor({ state: 'detached' });
  await poll(() => cell(page, '车长车型').innerText()).toContain('6.8 , 厢式');

  // Typed key by key so that the field's limit acts as it does for a finger: the third decimal is
  // cut off, not rounded, and 12.345 stays at 12.34.
  await page.getByRole('textbox', { name: '装车吨位' }).pressSequentially('12.345');
  await expect.poll(() => page.getByRole('textbox', { name: '装车吨位' }).inputValue()).toBe('12.34');
  await page.getByRole('textbox', { name: '常拉货物' }).fill('钢材');

  await cell(page, '装车预计时间').click();
  await page.getByText('全天').waitFor();
  // Confirmed without choosing anything, so the picker's preset of today and 上午 is what gets sent
  // below.
  await button(page, '确定').click();
  // Read from the browser's clock and time zone, which can be on another date than the test
  // process. Months count from 0, hence the + 1.
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  await poll(() => cell(page, '装车预计时间').innerText()).toContain(today);

  // Routes: an unfinished row blocks "新增" and the submit; "删除" drops a row.
  await button(page, '新增').click();
  await button(page, '新增').click();
  await toast(page, '请完善上一条数据').waitFor();
  await button(page, '确认上报').click();
  await toast(page, '请完善常跑线路').waitFor();
  await chooseArea(page, '常跑线路1', '出发地', ['山西省', '太原市', '小店区']);
  await chooseArea(page, '常跑线路1', '目的地', ['河北省']);
  // With route 1 complete a second row can be added; it is deleted again because an unfinished row
  // would block the submit as it did above.
  await button(page, '新增').click();
  await page.getByRole('region', { name: '常跑线路2' }).waitFor();
  await button(page.getByRole('region', { name: '常跑线路2' }), '删除').click();
  await page.getByRole('region', { name: '常跑线路2' }).waitFor({ state: 'detached' });

  // Seven digits are refused; the full number is put back so that the submit can go through.
  await page.getByRole('textbox', { name: '手机号' }).fill('1380013');
  await button(page, '确认上报').click();
  await toast(page, '电话格式错误').waitFor();
  await page.getByRole('textbox', { name: '手机号' }).fill('13800138001');

  // "确认上报" sends once; the answer without `data` still reads as a success.
  await serviceSwitches(token, { publishWithoutData: true });
  await button(page, '确认上报').dblclick();
  await toast(page, '操作成功').waitFor();
  // Once the form has been left, the requests of both taps can be counted.
  await poll(() => new URL(page.url()).pathname).not.toBe('/account/car/source/add');
  const sent = await app.requests(publishPath);
  expect(sent).toHaveLength(1);
  // Unlisted fields are ignored, but arrays must agree in length, so the deleted second route must
  // not be among the addresses.
  expect(sent[0]?.body).toMatchObject({
    truckNo: '冀A12345',
    vehicleType: 'H21',
    content: '6.8 , 厢式',
    loadingAmount: '12.34',
    commonMaterialName: '钢材',
    predictLoadingTimeTag: '上午',
    predictLoadingTimeQuantum: '1',
    truckLengthNameList: ['6.8'],
    truckModelNameList: ['厢式'],
    usualAddressList: [
      { startProvinceName: '山西省', startCountyName: '小店区', endProvinceName: '河北省', endCityName: '' },
    ],
  });

  // The records list it first, with its summary line.
  await page.goto(new URL('/account/trailer/accountcarsourcelist', page.url()).href);
  // The new report on top of three others.
  await poll(() => rows(page).count()).toBe(4);
  const first = () => rows(page).first().innerText();
  await poll(first).toContain('太原市 小店区');
  await poll(first).toContain('1条线路');
  await poll(first).toContain('6.8,厢式/12.34吨/钢材');

  // The drawer, swiped in from the right edge: plate and status, "重置", then "确认" opens the results.
  await touchSwipe(page, { x: 372, y: 400 }, { x: 100, y: 400 });
  const drawer = page.getByRole('dialog');
  await drawer.getByText('车辆状态').waitFor();
  await drawer.getByText('车辆类型').waitFor();
  await cell(drawer, '车辆类型').click();
  // Looked up on the page and not in `drawer`, because the list of types is a part of its own.
  await button(page.getByRole('list', { name: '车辆类型列表' }), '重型半挂牵引车').click();
  await drawer.getByText('重型半挂牵引车').waitFor();
  await drawer.getByPlaceholder('请输入车牌号').fill('晋B');
  await button(drawer, '重置').click();
  await expect.poll(() => drawer.getByPlaceholder('请输入车牌号').inputValue()).toBe('');
  await drawer.getByText('重型半挂牵引车').waitFor({ state: 'detached' });
  await drawer.getByPlaceholder('请输入车牌号').fill('冀A');
  await button(drawer, '空载').click();
  await button(drawer, '确认').click();
  await waitForPage(page, '/account/trailer/searchCarSourceList');
  // The seeded 冀A12345 report is loaded: only the new, empty one matches.
  await poll(() => rows(page).count()).toBe(1);
  // The last request is the drawer's search. The fallback makes a missing one fail at the
  // comparisons below instead of throwing here.
  const searched = (await app.requests(searchPath)).at(-1)?.query ?? {};
  expect(searched.truckNo).toEqual(['冀A']);
  expect(searched.loadedType).toEqual(['0']);
  expect(searched.size).toEqual(['999']);

  // A row opens the read-only detail.
  await rows(page).last().getByRole('button').click();
  await waitForPage(page, '/empty/car/info');
  // Hidden elements may carry the same text, so only visible ones count.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await shown('车辆信息').waitFor();
  // `first()` is needed because waiting on a locator with several matches throws.
  for (const text of ['空载', '冀A12345', '6.8', '厢式', '12.34吨', '钢材'])
    await shown(text).first().waitFor();
  await page
    .getByText(/^起\s*太原市 小店区$/)
    .filter({ visible: true })
    .waitFor();
  await page
    .getByText(new RegExp(`^${today}\\s+上午$`))
    .filter({ visible: true })
    .waitFor();
  await expect.poll(() => page.getByRole('textbox').count()).toBe(0);
});

// An unverified driver sees his records but the guard stops him at a detail and at the search.
it('stops an unverified driver at the detail and at the search', async () => {
  const { page } = await openSignedIn('/account/trailer/accountcarsourcelist', unverifiedDriverPhone);
  await poll(() => rows(page).count()).toBe(3);
  const guard = page.getByRole('alertdialog', { name: '您还没有认证，请先认证' });
  await rows(page).first().getByRole('button').click();
  await guard.waitFor();
  await button(guard, '取消').click();
  await guard.waitFor({ state: 'detached' });
  await waitForPath(page, '/account/trailer/accountcarsourcelist');

  // Starts 3 px from the right edge of a 375 px wide screen, where the drawer is pulled from.
  await touchSwipe(page, { x: 372, y: 400 }, { x: 100, y: 400 });
  await button(page.getByRole('dialog'), '确认').click();
  await guard.waitFor();
  await button(guard, '取消').click();
  await waitForPath(page, '/account/trailer/accountcarsourcelist');
});

// A search that brings 999 reports: the first show while the rest are read, and the last is there.
it('shows a search of 999 reports from its first rows to its last', async () => {
  // Signing in and setting the switch come before the app opens, so that its first search already
  // gets the 999 reports.
  const token = await standin().login(driverPhone);
  await serviceSwitches(token, { manyReports: 999 });
  const app = await openApp('/harness.html');
  // Registered right after opening, so the phone is closed even when a later step fails.
  onTestFinished(() => app.close());
  const { page } = app;
  await openWithLogin(page, '/account/trailer/searchCarSourceList', token);
  await rows(page).filter({ hasText: '晋B30001' }).first().waitFor();
  // Numbering starts at 晋B30001, so the 999th report is 晋B30999.
  const last = rows(page).filter({ hasText: '晋B30999' });
  await expect
    .poll(
      async () => {
        // Scrolls again at each poll, because the list grows while further rows are read. It
        // climbs to the nearest box that scrolls by itself and does nothing when there is none.
        await page.getByRole('list', { name: '上报记录' }).evaluate((list) => {
          let box: Element | null = list;
          while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
          if (box) box.scrollTop = box.scrollHeight;
        });
        return last.count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
});
