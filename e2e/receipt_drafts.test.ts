/*
 * Checks that what a driver has entered on a receipt page survives a restart of the app, and that
 * it is dropped when it no longer applies. The tests fill amounts and photos, reload the page,
 * which clears its memory but not `localStorage`, and compare the form with what was there before.
 * The draft must vanish after leaving by back, after sending, after signing out, and when the
 * waybill turns out to be loaded already. One test restarts the app while the camera is open and
 * expects the photo in the grid that asked for it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inShijiazhuang, launch, signIn, standinCall, standinPost } from './journey';
import { addOldTicket, oldOrders, openOldPage, openOldShell } from './old_system_journeys';
import { addTile } from './receipt_full_load_kit';
import { jpeg } from './vehicle_kit';
import { openAddress, toast, waitForPath } from './waybill_journeys';

const region = '1650000000000000007';
/**
 * The number in `id` is also the end of the storage key `fullLoadDraft` reads, so the two must
 * change together.
 */
const fullLoad = `/waybill/upload/full?id=1838472650193847211&payRegionId=${region}`;
const partLoad = '/waybill/upload/less?id=1838472650193847212';
const correction = `/waybill/img/other/full?id=1838472650193847299&payRegionId=${region}`;

/** The driver signed in with the seeded waybills, camera and location granted, a fix at hand. */
async function openShell(seed: 'standard' | 'receipts' = 'standard'): Promise<Page> {
  return (await openSignedInShell(seed)).page;
}

async function openSignedInShell(seed: 'standard' | 'receipts' = 'standard') {
  // The permissions are granted beforehand, so no prompt stands between a tap on an add tile and
  // the chooser.
  const page = await launch('/', {
    phone: { ...inShijiazhuang, permissions: { location: 'granted', camera: 'granted' } },
  });
  const { token } = await signIn(page, 'driver', {
    prepare: (token) => standinPost('/__standin/waybills', { token, seed }),
  });
  return { page, token };
}

/** The draft the phone keeps for the full load's loading. */
const fullLoadDraft = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.receiptDraft/upload_full/1838472650193847211'));

async function openPage(page: Page, address: string): Promise<void> {
  await openAddress(page, address);
  await waitForPath(page, address);
}

/** One photo from the album into the `grid`th grid of the page. */
async function addAlbumPhoto(page: Page, grid: number): Promise<void> {
  // The wait for the chooser starts before the taps that open it; started afterwards, it could
  // miss the event. `grid` counts from 0.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    (async () => {
      await addTile(page, grid).tap();
      await page.getByRole('button', { name: '从相册中选择' }).tap();
    })(),
  ]);
  await chooser.setFiles(await jpeg(page, 'photo.jpg'));
}

/** One photo through the watermark camera (whose add tile opens it at once) into the `grid`th grid. */
async function addStampedPhoto(page: Page, grid: number): Promise<void> {
  // One tap opens the chooser here, without the menu that `addAlbumPhoto` goes through.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), addTile(page, grid).tap()]);
  await chooser.setFiles(await jpeg(page, 'photo.jpg'));
  // The stamped picture is uploaded only after this confirmation, whereas the album photo above
  // needs none.
  await page.getByRole('button', { name: '上传', exact: true }).tap();
}

/**
 * The paths of the photos the tiles show, in order of the paths: their addresses, whether the picture
 * comes from the network or from the app's picture cache (a local address then).
 */
const shownPhotos = async (page: Page) =>
  (
    await page
      .locator('img[data-hero-tag]')
      .evaluateAll((images) =>
        images.map((image) => image.getAttribute('data-address') ?? image.getAttribute('src') ?? ''),
      )
  )
    .map((src) => new URL(src).pathname)
    .sort();

/** The paths of the files the page's uploads stored, as their answers come (sorted on reading). */
function uploadedPhotos(page: Page): () => string[] {
  // Collects from the call on, so a test calls `uploadedPhotos` before it adds its first photo.
  const paths: string[] = [];
  page.on('response', (response) => {
    if (response.request().method() !== 'POST') return;
    // Every POST answer is looked at, not only those of uploads: one that is not JSON is swallowed
    // by the second handler, and one without a text `data.link` is passed over.
    response.json().then(
      (answer: { data?: { link?: unknown } }) => {
        // Only the path is kept, as in `shownPhotos`, so the two lists can be compared directly.
        if (typeof answer.data?.link === 'string') paths.push(new URL(answer.data.link).pathname);
      },
      () => undefined,
    );
  });
  // A sorted copy, because uploads may be answered in a different order from the one in which the
  // photos were added.
  return () => [...paths].sort();
}

/**
 * Stands for the phone ending the app: the page's memory is lost, its storage stays, and the same
 * address opens again.
 */
async function reload(page: Page, address: string): Promise<void> {
  await page.reload();
  await waitForPath(page, address);
}

/**
 * Unlike a reload, this is the driver giving the form up, which is what discards the draft.
 */
async function leaveByBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回', exact: true }).tap();
  await waitForPath(page, '/driver_home');
}

describe('a half-filled receipt on the phone', () => {
  it('keeps the full load’s amount and both grids’ photos across a reload, and forgets them when the driver leaves by back', async () => {
    const page = await openShell();
    const uploaded = uploadedPhotos(page);
    await openPage(page, fullLoad);
    const amount = page.getByRole('textbox', { name: '装车量' });
    await amount.fill('32.5');
    await addAlbumPhoto(page, 0);
    await addStampedPhoto(page, 1);
    // Both uploads must be answered before the list is copied, or `photos` would lack a path and
    // the comparison after the reload would fail.
    await expect.poll(uploaded, { timeout: 20_000 }).toHaveLength(2);
    const photos = uploaded();
    // The tiles must show both photos before the reload, so that it meets a form that already
    // holds them.
    await expect.poll(async () => (await shownPhotos(page)).length, { timeout: 20_000 }).toBe(2);

    await reload(page, fullLoad);
    await expect.poll(() => amount.inputValue()).toBe('32.5');
    await expect.poll(() => shownPhotos(page)).toEqual(photos);
    // The restored form is the one sent: its checks go past the amount and the photos.
    await page.getByRole('checkbox', { name: '同意运输合同' }).tap();
    await page.getByRole('button', { name: '提交' }).tap();
    await toast(page, '请查看并同意运输合同').waitFor();

    await leaveByBack(page);
    await openPage(page, fullLoad);
    // Waits until the grids are drawn; on a page still loading, the check for no photos would pass
    // without proving anything.
    await addTile(page, 1).waitFor();
    await expect.poll(() => amount.inputValue()).toBe('');
    await expect.poll(() => shownPhotos(page)).toEqual([]);
  });

  it('keeps a part load’s line amount and photo across a reload', async () => {
    const page = await openShell();
    const uploaded = uploadedPhotos(page);
    await openPage(page, partLoad);
    await page.getByText('螺纹钢').waitFor();
    const firstLine = page.getByRole('textbox').first();
    // The line comes prefilled with 33.0. The test waits for that before typing 30.5, so a late
    // prefill cannot overwrite it and the two values stay distinguishable after the reload.
    await expect.poll(() => firstLine.inputValue()).toBe('33.0');
    await firstLine.fill('30.5');
    await addAlbumPhoto(page, 0);
    await expect.poll(uploaded, { timeout: 20_000 }).toHaveLength(1);
    const photos = uploaded();
    await expect.poll(async () => (await shownPhotos(page)).length, { timeout: 20_000 }).toBe(1);

    await reload(page, partLoad);
    await page.getByText('螺纹钢').waitFor();
    await expect.poll(() => firstLine.inputValue()).toBe('30.5');
    await expect.poll(() => shownPhotos(page)).toEqual(photos);
  });

  it('keeps a correction’s changed amount over the waybill’s own across a reload', async () => {
    const page = await openShell();
    await openPage(page, correction);
    const loading = page.getByRole('textbox', { name: '装车量' });
    await expect.poll(() => loading.inputValue()).toBe('32.5');
    await loading.fill('31.75');

    await reload(page, correction);
    // The reason comes from the waybill, so once it shows the waybill has been fetched again. Its
    // own 32.5 must not replace the kept 31.75, while the untouched unloading amount still reads
    // 32.0.
    await page.getByRole('main').getByText('退回原因：卸车数量与磅单不符').waitFor();
    await expect.poll(() => loading.inputValue()).toBe('31.75');
    await expect.poll(() => page.getByRole('textbox', { name: '卸车量' }).inputValue()).toBe('32.0');
  });

  it('gives the photo the camera brings after the phone ended the app to the grid that opened it, over the kept draft', async () => {
    const page = await openShell();
    await openPage(page, fullLoad);
    await page.getByRole('textbox', { name: '装车量' }).fill('32.5');
    // The camera opens for the weighbridge grid, and the phone ends the app meanwhile.
    await Promise.all([
      page.waitForEvent('filechooser'),
      (async () => {
        await addTile(page, 0).tap();
        await page.getByRole('button', { name: '拍照', exact: true }).tap();
      })(),
    ]);
    // The note of which grid asked must be in storage before the restart, since nothing in memory
    // survives it.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.photoAsker')))
      .toContain('full_loading_img');

    // The app starts again at its first page; the camera's photo comes with the restart.
    await page.goto(new URL('/', page.url()).href);
    await waitForPath(page, '/driver_home');
    // The chooser opened above is never given a file; the picture arrives through the
    // restored-photo hook instead.
    const { buffer } = await jpeg(page, 'shot.jpg');
    // The bytes cross into the page as a plain array of numbers, because arguments of `evaluate`
    // are serialised, and become a `Blob` again there.
    await page.evaluate(
      async (bytes) => {
        const hooks = window.harness;
        const folder = await hooks.files.temporaryDirectory();
        const photo = await hooks.files.write(
          `${folder}/camera/shot.jpg`,
          new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
        );
        hooks.restoredPhoto.restoreForTest(photo);
      },
      [...buffer],
    );

    // The test opens no address here: the app itself must go from its first page back to the
    // receipt that asked for the photo.
    await waitForPath(page, fullLoad);
    await expect.poll(() => page.getByRole('textbox', { name: '装车量' }).inputValue()).toBe('32.5');
    // In the weighbridge grid, the one that asked; the goods grid stays empty.
    await page.locator('img[data-hero-tag="hero_tag_0full_loading_img"]').waitFor({ timeout: 20_000 });
    // Exactly one photo in the whole page, so the picture did not also land in the other grid.
    await expect.poll(async () => (await shownPhotos(page)).length).toBe(1);
  });

  // Each case brings its own way to open a shell and to add a photo, as the two systems differ in
  // both; the steps of the check are shared.
  it.each([
    [
      'full load',
      `/waybill/download/full?id=1838472650193847311&payRegionId=${region}`,
      () => openShell('receipts'),
      (page: Page) => addAlbumPhoto(page, 0),
    ],
    [
      'old system',
      `/waybill/old/download?id=${oldOrders.full}`,
      async () => (await openOldShell()).page,
      addOldTicket,
    ],
  ])('keeps the %s unloading’s amount and photo across a reload', async (_case, address, open, addPhoto) => {
    const page = await open();
    await openPage(page, address);
    const amount = page.getByRole('textbox', { name: '卸车量' });
    await amount.fill('32');
    await addPhoto(page);
    // The anchored pattern matches only numbered photo tiles such as 照片1, not a longer name that
    // merely contains one.
    const tiles = page.getByRole('button', { name: /^照片\d+$/ });
    await expect.poll(() => tiles.count(), { timeout: 20_000 }).toBe(1);

    await reload(page, address);
    await expect.poll(() => amount.inputValue()).toBe('32');
    await expect.poll(() => tiles.count()).toBe(1);
  });

  it('keeps the old system’s loading across a reload, sends what it restored and forgets it once sent', async () => {
    const shell = await openOldShell();
    const { page } = shell;
    const address = `/waybill/old/upload?id=${oldOrders.full}`;
    await openOldPage(page, address);
    const amount = page.getByRole('textbox', { name: '装车量' });
    await amount.fill('31');
    // The helper returns the stored photo's address, which the sent request must carry after the
    // reload.
    const ticket = await addOldTicket(page);

    await reload(page, address);
    await expect.poll(() => amount.inputValue()).toBe('31');
    await page.getByRole('button', { name: '照片1', exact: true }).waitFor();
    await page.getByRole('button', { name: '装 车' }).tap();
    await toast(page, '装车成功').waitFor();
    await waitForPath(page, '/driver_home');
    const [sent] = await shell.calls();
    // Query values are recorded as lists, since a key may repeat. The one ticket is expected under
    // both `loadingImgArr` and `url`.
    expect(sent?.query).toMatchObject({ loadWeight: ['31'], loadingImgArr: [ticket], url: [ticket] });

    // The same waybill is opened again to show that the draft went with the sending; the upload
    // button is awaited first, so the emptiness is that of a drawn form.
    await openOldPage(page, address);
    await page.getByRole('button', { name: '点击上传' }).waitFor();
    await expect.poll(() => amount.inputValue()).toBe('');
    await expect.poll(() => page.getByRole('button', { name: /^照片\d+$/ }).count()).toBe(0);
  });

  it('drops the loading’s draft when the page opens on a waybill loaded meanwhile, so “提交” cannot send it again', async () => {
    const { page, token } = await openSignedInShell();
    await openPage(page, fullLoad);
    const amount = page.getByRole('textbox', { name: '装车量' });
    await amount.fill('32.5');
    // The draft has to be in storage before the reload, otherwise the later check for null would
    // pass for a draft that was never written.
    await expect.poll(() => fullLoadDraft(page)).toContain('32.5');

    // The loading went through (the page reloaded before its answer came).
    const loaded = await standinCall('/quarrow-carrier/app/trans/load', {
      method: 'PUT',
      headers: { 'Quarrow-Auth': `bearer ${token}` },
      body: JSON.stringify({ id: '1838472650193847211', loadingAmount: '32.5' }),
    });
    expect(loaded.code).toBe(200);
    await reload(page, fullLoad);
    await addTile(page, 1).waitFor();
    await expect.poll(() => fullLoadDraft(page)).toBeNull();
    await expect.poll(() => amount.inputValue()).toBe('');
  });

  it('goes with the driver who signs out', async () => {
    const page = await openShell();
    await openPage(page, fullLoad);
    await page.getByRole('textbox', { name: '装车量' }).fill('32.5');
    // Makes sure there is a draft to lose before the driver signs out.
    await expect.poll(() => fullLoadDraft(page)).toContain('32.5');

    await openPage(page, '/account/basic/setting');
    // Limited to the visible button, since pages opened earlier may still be in the document.
    await page.getByRole('button', { name: '退出登录' }).filter({ visible: true }).tap();
    await page
      .getByRole('alertdialog', { name: '确认退出当前帐号？' })
      .getByRole('button', { name: '确认' })
      .tap();
    await waitForPath(page, '/login');
    // The login page shares the origin, so the same storage is read here as on the receipt page.
    await expect.poll(() => fullLoadDraft(page)).toBeNull();
  });
});
