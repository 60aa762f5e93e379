import type { Page } from 'playwright-core';
import type { OwnFault } from './journey';
import { launch, markBrowser, type SignedIn, signIn, standinPost, waitForPath } from './journey';
import { cardOf, openWaybillTab, statusTab } from './waybill_journeys';

interface ShellOptions {
  /** The store's seed ("receipts": the receipt journeys' own waybills). */
  readonly seed?: 'standard' | 'receipts';
  /** A fake clock from the start, so the home tab's report timer can be run on. */
  readonly clock?: boolean;
  /** Faults of this browser, in force from the app's start. */
  readonly faults?: readonly OwnFault[];
}

/** The driver signed in with a waybill store of this test's own, the face check due. */
export async function openShell({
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
export const loadPath = '/quarrow-carrier/app/trans/load';
export const punchIn = '/quarrow-carrier/portal/carrier/punchInLog/punch-in';

/**
 * Puts the phone at the loading place again: Chromium dates an emulated position when it is set,
 * and the app takes no fix older than 10 s.
 */
export const freshPlace = (page: Page) =>
  page.context().setGeolocation({ latitude: 40.02, longitude: 113.13 });

/** A small JPEG drawn in the page. */
export async function jpeg(page: Page, name: string) {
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

/** The `index`th photo grid of the page. */
export const photoGrid = (page: Page, index: number) => page.getByRole('group').nth(index);

/**
 * The add tile of the `index`th grid, idle ("点击上传") or showing an upload under way; found inside
 * its own grid, so that it never slips to the next grid's tile.
 */
export const addTile = (page: Page, index: number) =>
  photoGrid(page, index).getByRole('button', { name: /^(点击上传|\d*\s*图片上传中)$/ });

/** One photo into the weighbridge grid from the album. */
export async function addTicket(page: Page): Promise<void> {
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
export async function addGoodsPhoto(page: Page): Promise<void> {
  await freshPlace(page);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), addTile(page, 1).tap()]);
  await chooser.setFiles(await jpeg(page, 'goods.jpg'));
  await page.getByRole('button', { name: '上传', exact: true }).tap();
}

export const submit = (page: Page) => page.getByRole('button', { name: '提交' }).tap();

export const kwd = '1838472650193847301';
export const loaded = '1838472650193847311';
export const region = '1650000000000000007';
export const templateRequest = '/quarrow-carrier/app/trans/getUnLoadTransTemplate';
export const unloadPath = '/quarrow-carrier/app/trans/unload';
export const uploadPath = '/quarrow-resource/oss/endpoint/put-file';

/** The location granted through the browser context, near the loading place; the camera through the hook. */
export async function grantPlace(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await freshPlace(page);
  await page.evaluate(() => {
    window.harness.permissions.answer('camera', 'granted');
    window.harness.locationReport.reset();
  });
}

export async function openLoading(page: Page, id: string): Promise<void> {
  await openWaybillTab(page);
  await statusTab(page, '待装车').click();
  await cardOf(page, id).getByRole('button', { name: '装车' }).click();
  await waitForPath(page, `/waybill/upload/full?id=${id}&payRegionId=${region}`);
  await page.getByRole('heading', { name: '装车', exact: true }).waitFor();
}

/** An amount and one photo in each grid, each reported before the next. */
export async function fillReceipt(page: Page, field: '装车量' | '卸车量', amount: string): Promise<void> {
  await page.getByRole('textbox', { name: field }).fill(amount);
  await addTicket(page);
  await page.getByRole('button', { name: '照片1', exact: true }).waitFor({ timeout: 20_000 });
  await addGoodsPhoto(page);
  await page.getByRole('button', { name: '照片1', exact: true }).nth(1).waitFor({ timeout: 20_000 });
}

/** The transport contract's dialog once its countdown ended, confirmed; the fix taken then is fresh. */
export async function confirmTransport(page: Page): Promise<void> {
  const confirm = page
    .getByRole('dialog', { name: '运输合同' })
    .getByRole('button', { name: '确认', exact: true });
  await confirm.waitFor({ timeout: 20_000 });
  await freshPlace(page);
  await confirm.click();
}

/** The plug-in's calls but the fixes. */
export const reportCalls = (page: Page) =>
  page.evaluate(() => window.harness.locationReport.calls().filter((call) => call.method !== 'getLocation'));
export const sends = (page: Page) =>
  page.evaluate(() =>
    window.harness.locationReport
      .calls()
      .filter((call) => call.method === 'send')
      .map((call) => call.options),
  );
export const logTexts = async (shell: SignedIn) =>
  (await shell.requests(punchIn)).map((record) => (record.body as { logContent: string }).logContent);

/** Makes the next request of `path` in this test's store fail as `kind` says. */
export const failNext = (shell: SignedIn, path: string, kind: string, more: Record<string, unknown> = {}) =>
  standinPost('/__standin/waybills/failure', { token: shell.token, path, kind, times: 1, ...more });

/** The unloading page of the loaded waybill, its amount and photos given. */
export async function openUnloading(shell: SignedIn & { page: Page }): Promise<void> {
  const { page } = shell;
  await grantPlace(page);
  await openWaybillTab(page);
  await statusTab(page, '待卸车').click();
  await cardOf(page, loaded).getByRole('button', { name: '卸车' }).click();
  await waitForPath(page, `/waybill/download/full?id=${loaded}&payRegionId=${region}`);
  await fillReceipt(page, '卸车量', '32');
}

export const unload = (page: Page) => page.getByRole('button', { name: '提 交' }).tap();
