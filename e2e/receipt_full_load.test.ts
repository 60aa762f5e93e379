import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { OwnFault } from './journey';
import { launch, markBrowser, pauseClock, type SignedIn, signIn, standinPost, waitForPath } from './journey';
import { passFaceCheck } from './take_journeys';
import { cardOf, openWaybillTab, statusTab, toast } from './waybill_journeys';

interface ShellOptions {
  /** The store's seed ("receipts": the receipt journeys' own waybills). */
  readonly seed?: 'standard' | 'receipts';
  /** A fake clock from the start, so the home tab's report timer can be run on. */
  readonly clock?: boolean;
  /** Faults of this browser, in force from the app's start. */
  readonly faults?: readonly OwnFault[];
}

/** The driver signed in with a waybill store of this test's own, the face check due. */
async function openShell({
  seed = 'standard',
  clock = false,
  faults = [],
}: ShellOptions = {}): Promise<SignedIn & { page: Page; marked: Awaited<ReturnType<typeof markBrowser>> }> {
  const page = await launch('/', { clock });
  const marked = await markBrowser(page);
  for (const fault of faults) await marked.fault(fault);
  const signed = await signIn(page, 'driver', {
    prepare: async (token) => {
      await standinPost('/__standin/waybills', { token, seed });
      // The face check is due: the loading goes through the face-check page.
      await standinPost('/__standin/esign/face-check', { token, passed: false });
    },
  });
  return { ...signed, page, marked };
}
const loadPath = '/quarrow-carrier/app/trans/load';
const punchIn = '/quarrow-carrier/portal/carrier/punchInLog/punch-in';

/**
 * Puts the phone at the loading place again: Chromium dates an emulated position when it is set,
 * and the app takes no fix older than 10 s.
 */
const freshPlace = (page: Page) => page.context().setGeolocation({ latitude: 40.02, longitude: 113.13 });

/** A small JPEG drawn in the page. */
async function jpeg(page: Page, name: string) {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#3366cc';
    context.fillRect(0, 0, 400, 300);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(bytes) };
}

async function grantLocation(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = window.harness;
    hooks.permissions.answer('location', 'granted');
    hooks.permissions.answer('camera', 'granted');
    hooks.locationReport.reset();
    hooks.locationReport.setFix({
      lat: '40.08',
      lon: '113.30',
      province: '山西省',
      city: '大同市',
      district: '平城区',
      address: '山西省大同市平城区御河西路物流园',
      poiName: '',
    });
  });
}

/** The add tile of the `index`th grid, idle ("点击上传") or showing an upload under way. */
const addTile = (page: Page, index: number) =>
  page.getByRole('button', { name: /^(点击上传|\d*\s*图片上传中)$/ }).nth(index);

/** One photo into the weighbridge grid from the album. */
async function addTicket(page: Page): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    (async () => {
      await addTile(page, 0).tap();
      await page.getByRole('button', { name: '相册' }).tap();
    })(),
  ]);
  await chooser.setFiles(await jpeg(page, 'ticket.jpg'));
}

/** One stamped photo into the goods grid through the watermark camera. */
async function addGoodsPhoto(page: Page): Promise<void> {
  await freshPlace(page);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), addTile(page, 1).tap()]);
  await chooser.setFiles(await jpeg(page, 'goods.jpg'));
  await page.getByRole('button', { name: '上传', exact: true }).tap();
}

const submit = (page: Page) => page.getByRole('button', { name: '提交' }).tap();

describe('a full load from its loading to its unloading', () => {
  it('checks the form in order, asks the contract and the face check, loads, starts the report and stops it at the unloading', async () => {
    const shell = await openShell();
    const { page } = shell;
    await grantLocation(page);
    await openWaybillTab(page);
    await statusTab(page, '待装车').click();
    await cardOf(page, '1838472650193847211').getByRole('button', { name: '装车' }).click();
    await waitForPath(page, '/waybill/upload/full?id=1838472650193847211&payRegionId=1650000000000000007');
    await page.getByRole('heading', { name: '装车', exact: true }).waitFor();

    await submit(page);
    await toast(page, '请输入装车量').waitFor();
    const amount = page.getByRole('textbox', { name: '装车量' });
    await amount.fill('70.01');
    await submit(page);
    await toast(page, '装车量不得超过 70 吨').waitFor();
    await amount.fill('70');
    await submit(page);
    await toast(page, '请上传磅单').waitFor();
    await addTicket(page);
    await page.getByRole('button', { name: '照片1', exact: true }).waitFor({ timeout: 20_000 });
    await submit(page);
    await toast(page, '请上传装货照片').waitFor();
    await addGoodsPhoto(page);
    await page.getByRole('checkbox', { name: '同意运输合同' }).tap();
    await submit(page);
    await toast(page, '请查看并同意运输合同').waitFor();
    await page.getByRole('checkbox', { name: '同意运输合同' }).tap();

    await submit(page);
    const dialog = page.getByRole('dialog', { name: '运输合同' });
    await dialog.getByRole('button', { name: /确认 \(\d+ 秒\)/ }).waitFor();
    // A second tap while the contract is open sends nothing.
    await expect.poll(() => shell.requests(loadPath)).toHaveLength(0);
    await dialog.getByRole('button', { name: '确认', exact: true }).waitFor({ timeout: 20_000 });
    await dialog.getByRole('button', { name: '确认', exact: true }).click();
    await passFaceCheck(page);
    await toast(page, '装车成功').waitFor({ timeout: 20_000 });
    await waitForPath(page, '/driver_home');

    const [load] = await shell.requests(loadPath);
    expect(Object.keys(load?.body as object).slice(0, 5)).toEqual([
      'payeeAccountId',
      'payeeDriverName',
      'payeeDriverCard',
      'loadingTime',
      'loadingAmount',
    ]);
    expect(load?.body).toMatchObject({
      id: '1838472650193847211',
      loadingAmount: '70',
      lon: '113.30',
      lat: '40.08',
    });
    await expect.poll(() => shell.requests(loadPath)).toHaveLength(1);
    const calls = await page.evaluate(() => window.harness.locationReport.calls().map((call) => call.method));
    expect(calls.filter((method) => method !== 'getLocation')).toEqual(['init', 'start']);
    await expect
      .poll(async () =>
        (await shell.requests(punchIn)).map((record) => (record.body as { logContent: string }).logContent),
      )
      .toEqual(['android 装车成功']);

    await statusTab(page, '待卸车').click();
    await cardOf(page, '1838472650193847211').getByRole('button', { name: '卸车' }).click();
    await page.getByRole('heading', { name: '待卸车', exact: true }).waitFor();
    const unload = () => page.getByRole('button', { name: '提 交' }).tap();
    await unload();
    await toast(page, '请输入卸车量').waitFor();
    await page.getByRole('textbox', { name: '卸车量' }).fill('69.5');
    await addTicket(page);
    await page.getByRole('button', { name: '照片1', exact: true }).waitFor({ timeout: 20_000 });
    await unload();
    await toast(page, '请上传卸货照片').waitFor();
    await addGoodsPhoto(page);
    await page.getByRole('button', { name: '照片1', exact: true }).nth(1).waitFor({ timeout: 20_000 });
    await unload();
    await toast(page, '卸车成功').waitFor({ timeout: 20_000 });
    await waitForPath(page, '/driver_home');
    const [unloaded] = await shell.requests('/quarrow-carrier/app/trans/unload');
    expect(unloaded?.body).toMatchObject({ id: '1838472650193847211', unloadAmount: '69.5', lat: '40.08' });
    expect(unloaded?.body).not.toHaveProperty('channelTag');
    const after = await page.evaluate(() => window.harness.locationReport.calls().map((call) => call.method));
    expect(after.filter((method) => method !== 'getLocation')).toEqual(['init', 'start', 'init', 'stop']);
    await expect
      .poll(async () =>
        (await shell.requests(punchIn)).map((record) => (record.body as { logContent: string }).logContent),
      )
      .toEqual(['android 装车成功', 'android 卸车成功']);
    await statusTab(page, '待验收').click();
    await cardOf(page, '1838472650193847211').waitFor();
  });
});

const kwd = '1838472650193847301';
const loaded = '1838472650193847311';
const region = '1650000000000000007';
const templateRequest = '/quarrow-carrier/app/trans/getUnLoadTransTemplate';
const unloadPath = '/quarrow-carrier/app/trans/unload';
const uploadPath = '/quarrow-resource/oss/endpoint/put-file';

/** The location granted through the browser context, near the loading place; the camera through the hook. */
async function grantPlace(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await freshPlace(page);
  await page.evaluate(() => {
    window.harness.permissions.answer('camera', 'granted');
    window.harness.locationReport.reset();
  });
}

async function openLoading(page: Page, id: string): Promise<void> {
  await openWaybillTab(page);
  await statusTab(page, '待装车').click();
  await cardOf(page, id).getByRole('button', { name: '装车' }).click();
  await waitForPath(page, `/waybill/upload/full?id=${id}&payRegionId=${region}`);
  await page.getByRole('heading', { name: '装车', exact: true }).waitFor();
}

/** An amount and one photo in each grid, each reported before the next. */
async function fillReceipt(page: Page, field: '装车量' | '卸车量', amount: string): Promise<void> {
  await page.getByRole('textbox', { name: field }).fill(amount);
  await addTicket(page);
  await page.getByRole('button', { name: '照片1', exact: true }).waitFor({ timeout: 20_000 });
  await addGoodsPhoto(page);
  await page.getByRole('button', { name: '照片1', exact: true }).nth(1).waitFor({ timeout: 20_000 });
}

/** The transport contract's dialog once its countdown ended, confirmed; the fix taken then is fresh. */
async function confirmTransport(page: Page): Promise<void> {
  const confirm = page
    .getByRole('dialog', { name: '运输合同' })
    .getByRole('button', { name: '确认', exact: true });
  await confirm.waitFor({ timeout: 20_000 });
  await freshPlace(page);
  await confirm.click();
}

/** The plug-in's calls but the fixes. */
const reportCalls = (page: Page) =>
  page.evaluate(() => window.harness.locationReport.calls().filter((call) => call.method !== 'getLocation'));
const sends = (page: Page) =>
  page.evaluate(() =>
    window.harness.locationReport
      .calls()
      .filter((call) => call.method === 'send')
      .map((call) => call.options),
  );
const logTexts = async (shell: SignedIn) =>
  (await shell.requests(punchIn)).map((record) => (record.body as { logContent: string }).logContent);

/** Makes the next request of `path` in this test's store fail as `kind` says. */
const failNext = (shell: SignedIn, path: string, kind: string, more: Record<string, unknown> = {}) =>
  standinPost('/__standin/waybills/failure', { token: shell.token, path, kind, times: 1, ...more });

describe('the loading page of a "KWD" order and of the report switch', () => {
  it('skips the contract request and the face check, sends one load for a double tap and starts the report the home timer follows', async () => {
    const shell = await openShell({ seed: 'receipts', clock: true });
    const { page, marked } = shell;
    await grantPlace(page);
    await openLoading(page, kwd);
    // Set up at opening with the region's credentials: of its two entries, the last.
    const [init] = await reportCalls(page);
    expect(init?.method).toBe('init');
    expect(Object.entries(init?.options ?? {})).toEqual([
      ['appIdAndroid', 'com.example.driver.sx2'],
      ['appIdiOS', 'com.example.driver.ios.sx2'],
      ['appSecurityAndroid', 'android-sx2-5a8d3e6b0c'],
      ['appSecurityiOS', 'ios-sx2-7e4f9c2a1b'],
      ['enterpriseSenderCode', '1402sx0002'],
      ['environment', 'release'],
      ['apiKeyAmapiOS', expect.stringMatching(/^[0-9a-f]{32}$/)],
    ]);
    await fillReceipt(page, '装车量', '32');

    await submit(page);
    // The waybill's own contract, one of the stand-in's PDFs, without asking the backend for one.
    await page.getByRole('dialog', { name: '运输合同' }).getByRole('img', { name: '第3页' }).waitFor();
    await expect
      .poll(() => marked.requests('/quarrow-resource/contract/kwd/contract.pdf'))
      .not.toHaveLength(0);
    await expect.poll(() => shell.requests(templateRequest)).toHaveLength(0);
    await failNext(shell, loadPath, 'delay', { ms: 1500 });
    await confirmTransport(page);
    await toast(page, '加载中，请稍后...').waitFor();
    await submit(page);
    await toast(page, '装车成功').waitFor({ timeout: 20_000 });
    // The report was started by now: from here on the clock moves only when told, and the start's
    // answer asked for the next report in 60 s, which the home tab sends 60 s after that.
    await pauseClock(page);
    await page.clock.runFor(100_000);
    await waitForPath(page, '/driver_home');
    await expect.poll(() => shell.requests(loadPath)).toHaveLength(1);
    await expect.poll(() => page.locator('iframe[title="web view"]').count()).toBe(0);
    await expect.poll(() => shell.requests('/quarrow-sign/esign/sdk/checkPersonAccount')).toHaveLength(0);

    const calls = await reportCalls(page);
    expect(calls.map((call) => call.method)).toEqual(['init', 'start']);
    expect(calls[1]?.options).toEqual({
      shippingNotes: [
        {
          driverName: '张立明',
          vehicleNumber: '晋B12345',
          remark: '',
          shippingNoteNumber: kwd,
          serialNumber: '0000',
          startCountrySubdivisionCode: '140203',
          endCountrySubdivisionCode: '640106',
          startLongitude: 113.1289,
          startLatitude: 40.0236,
          endLongitude: 106.3341,
          endLatitude: 38.1007,
          startLocationText: '山西省大同市云冈区',
          endLocationText: '宁夏回族自治区银川市灵武市',
        },
      ],
    });
    await expect.poll(() => logTexts(shell)).toEqual(['android 装车成功']);

    await expect.poll(() => sends(page)).toEqual([]);
    await page.clock.runFor(20_000);
    await expect
      .poll(() => sends(page))
      .toEqual([{ vehicleNumber: '晋B12345', driverName: '张立明', shippingNoteNumber: kwd }]);
    await page.clock.runFor(60_000);
    await expect.poll(() => sends(page)).toHaveLength(1);
  });

  it('neither sets up nor starts the report while it is switched off, and still loads', async () => {
    const shell = await openShell({
      seed: 'receipts',
      faults: [
        {
          path: '/quarrow-system/admin/app-version/current',
          kind: 'status',
          status: 200,
          body: { code: 200, success: true, data: true },
        },
      ],
    });
    const { page } = shell;
    await expect.poll(() => page.evaluate(() => window.harness.Application.isCloseSDk)).toBe(true);
    await grantPlace(page);
    await openLoading(page, kwd);
    await fillReceipt(page, '装车量', '32');
    await submit(page);
    await confirmTransport(page);
    await toast(page, '装车成功').waitFor({ timeout: 20_000 });
    await waitForPath(page, '/driver_home');
    await expect.poll(() => shell.requests(loadPath)).toHaveLength(1);
    await expect.poll(() => reportCalls(page)).toEqual([]);
    await expect.poll(() => shell.requests(punchIn)).toHaveLength(0);
  });

  it('asks for the location again after a refusal, the contract staying confirmed', async () => {
    const shell = await openShell({ seed: 'receipts' });
    const { page } = shell;
    await grantPlace(page);
    await openLoading(page, kwd);
    await fillReceipt(page, '装车量', '32');
    await page.evaluate(() => window.harness.permissions.answer('location', 'denied'));
    await submit(page);
    await confirmTransport(page);
    await toast(page, '请打开定位权限, 重新装车').waitFor();
    await expect.poll(() => shell.requests(loadPath)).toHaveLength(0);

    await page.evaluate(() => window.harness.permissions.answer('location', null));
    await freshPlace(page);
    await submit(page);
    await toast(page, '装车成功').waitFor({ timeout: 20_000 });
    const [load] = await shell.requests(loadPath);
    expect(load?.body).toMatchObject({ id: kwd, loadingAmount: '32', lon: '113.13', lat: '40.02' });
    await expect.poll(() => page.getByRole('dialog', { name: '运输合同' }).count()).toBe(0);
  });

  it.each([
    ['a refusal with its message', 'refused', '该运单已被调度修改，请刷新后重试'],
    ['a refusal without a message', 'refusedBare', '装车失败'],
    // The HTTP layer's own words for a failed answer without a message.
    ['an answer of HTTP 502', 'http', '系统错误'],
  ])('shows %s and lets 提交 load again', async (_case, kind, message) => {
    const shell = await openShell({ seed: 'receipts' });
    const { page, marked } = shell;
    await grantPlace(page);
    await openLoading(page, kwd);
    await fillReceipt(page, '装车量', '32');
    if (kind === 'http')
      await marked.fault({ path: loadPath, kind: 'status', status: 502, body: {}, times: 1 });
    else await failNext(shell, loadPath, kind, { message });
    await submit(page);
    await confirmTransport(page);
    await toast(page, message).waitFor({ timeout: 20_000 });
    await expect.poll(() => reportCalls(page)).toHaveLength(1);
    await freshPlace(page);
    await submit(page);
    await toast(page, '装车成功').waitFor({ timeout: 20_000 });
    await expect.poll(() => shell.requests(loadPath)).toHaveLength(2);
  });
});

describe('the unloading page', () => {
  async function openUnloading(shell: SignedIn & { page: Page }): Promise<void> {
    const { page } = shell;
    await grantPlace(page);
    await openWaybillTab(page);
    await statusTab(page, '待卸车').click();
    await cardOf(page, loaded).getByRole('button', { name: '卸车' }).click();
    await waitForPath(page, `/waybill/download/full?id=${loaded}&payRegionId=${region}`);
    await fillReceipt(page, '卸车量', '32');
  }
  const unload = (page: Page) => page.getByRole('button', { name: '提 交' }).tap();

  it.each([
    ['answered', null, 'android 卸车成功', 0],
    [
      'refused with a message',
      { code: '500', message: '定位服务未初始化' },
      'android 卸车失败:定位服务未初始化',
      1,
    ],
    ['refused without a message', { code: '500' }, 'android 卸车失败:', 1],
    ['answered with the number 200', { code: 200 }, 'android 卸车失败:', 1],
  ])('logs a stop %s; only a stopped report ends the home timer', async (_case, answer, log, timerSends) => {
    const shell = await openShell({ seed: 'receipts', clock: true });
    const { page } = shell;
    await openUnloading(shell);
    if (answer) {
      await page.evaluate(
        (text) => window.harness.locationReport.answerNext('stop', text),
        JSON.stringify(answer),
      );
    }
    // A report under way: the home tab sends in 60 s unless "send_unloading" ends its timer.
    await page.evaluate(() => window.harness.sendReport('send_loading', 0));
    await unload(page);
    await toast(page, '卸车成功').waitFor({ timeout: 20_000 });
    await waitForPath(page, '/driver_home');
    await expect.poll(() => logTexts(shell)).toEqual([log]);
    await expect
      .poll(async () => (await reportCalls(page)).map((call) => call.method))
      .toEqual(['init', 'stop']);
    await pauseClock(page);
    await page.clock.runFor(70_000);
    await expect.poll(async () => (await sends(page)).length).toBe(timerSends);
  });

  it.each([
    ['a refusal with its message', 'refused', '运单状态已变更，请刷新后重试'],
    ['a refusal without a message', 'refusedBare', '卸车失败'],
    // The HTTP layer's own words for a failed answer without a message.
    ['an answer of HTTP 502', 'http', '系统错误'],
  ])('shows %s, stops no report and lets 提 交 unload again', async (_case, kind, message) => {
    const shell = await openShell({ seed: 'receipts' });
    const { page, marked } = shell;
    await openUnloading(shell);
    if (kind === 'http')
      await marked.fault({ path: unloadPath, kind: 'status', status: 502, body: {}, times: 1 });
    else await failNext(shell, unloadPath, kind, { message });
    await unload(page);
    await toast(page, message).waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await reportCalls(page)).map((call) => call.method)).toEqual(['init']);
    await unload(page);
    await toast(page, '卸车成功').waitFor({ timeout: 20_000 });
    await expect.poll(() => shell.requests(unloadPath)).toHaveLength(2);
  });
});

describe('photos of the loading under a slow link', () => {
  it('shows an upload under way until its address comes, sends only reported addresses and adds nothing for a dropped one', async () => {
    const shell = await openShell({ seed: 'receipts' });
    const { page, marked } = shell;
    await grantPlace(page);
    await openLoading(page, kwd);
    await page.getByRole('textbox', { name: '装车量' }).fill('32');

    // The add tiles' names: "点击上传" idle, the progress and "图片上传中" while an upload runs.
    const uploading = page.getByRole('button', { name: /图片上传中$/ });
    const idle = page.getByRole('button', { name: '点击上传', exact: true });
    await marked.fault({ path: uploadPath, kind: 'delay', ms: 4000, times: 1 });
    await addTicket(page);
    await uploading.waitFor();
    // Meanwhile the form holds no address: 提交 stops at the ticket and sends nothing.
    await submit(page);
    await toast(page, '请上传磅单').waitFor();
    await expect.poll(() => uploading.count()).toBe(1);
    await page.getByRole('button', { name: '照片1', exact: true }).waitFor({ timeout: 20_000 });
    await expect.poll(() => idle.count()).toBe(2);

    // Chromium sends a request again when a connection closes under it: every try goes.
    await shell.fault({ path: uploadPath, kind: 'drop' });
    // The request layer notes each failed call on the console.
    const failed = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(`异常信息url:${uploadPath}`),
    });
    await addGoodsPhoto(page);
    await failed;
    await shell.clearFaults();
    await expect.poll(() => uploading.count()).toBe(0);
    await expect.poll(() => idle.count()).toBe(2);
    await expect.poll(() => page.getByRole('button', { name: '照片1', exact: true }).count()).toBe(1);
    await submit(page);
    await toast(page, '请上传装货照片').waitFor();

    await addGoodsPhoto(page);
    await page.getByRole('button', { name: '照片1', exact: true }).nth(1).waitFor({ timeout: 20_000 });
    await submit(page);
    await confirmTransport(page);
    await toast(page, '装车成功').waitFor({ timeout: 20_000 });
    const [load] = await shell.requests(loadPath);
    const address = expect.stringMatching(
      /^http:\/\/[^/]+\/quarrow-resource\/oss\/files\/[0-9a-f]{16}\.\w+$/,
    );
    expect(load?.body).toMatchObject({ loadingImgArr: [address], loadingImgOtherArr: [address] });
  });
});
