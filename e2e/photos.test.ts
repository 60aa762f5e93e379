import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FileChooser, Page, Route } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { StandinRequestRecord } from '../standin/control';
import { openCase, poll, screenshot, settled, signIn } from './journey';

/**
 * The path whose request records count as uploads in these tests.
 */
const PUT_FILE = '/quarrow-resource/oss/endpoint/put-file';
/**
 * Counted where a permission is refused: a count of 0 shows that no file input was left on the
 * page.
 */
const INPUT = 'input[type=file][aria-label="照片文件"]';

/** The harness case with the seeded (verified) driver signed in, and that driver's uploads. */
async function openSignedIn(
  name: string,
): Promise<{ page: Page; uploads: () => Promise<StandinRequestRecord[]> }> {
  const page = await openCase(name);
  const { requests } = await signIn(page, 'driver');
  // A function and not a list, so each call asks for the records anew. Tests take a count before
  // the action and compare it with the count after it.
  return { page, uploads: () => requests(PUT_FILE) };
}

/** A JPEG drawn in the page: two colour halves side by side, or noise that compresses badly. */
async function makeJpeg(page: Page, width: number, height: number, noise = false): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ width, height, noise }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      if (noise) {
        const image = context.createImageData(width, height);
        // The formula has no randomness, so the same size gives the same pixels on each run.
        // Neighbouring bytes jump about: byte 0 is 0, byte 1 is 7919 % 251 = 138, byte 2 is 25.
        // The loop writes the alpha bytes too.
        for (let i = 0; i < image.data.length; i += 1) image.data[i] = (i * 7919 + (i >> 5) * 104729) % 251;
        context.putImageData(image, 0, 0);
      } else {
        // The left half is red, and that is where uploadedPicture takes its samples. Swapping the
        // colours would break the checks on the red channel.
        context.fillStyle = '#ff0000';
        context.fillRect(0, 0, width / 2, height);
        context.fillStyle = '#0000ff';
        context.fillRect(width / 2, 0, width / 2, height);
      }
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.95),
      );
      // The bytes leave the page as a plain array of numbers, which evaluate can serialize; the
      // Node side turns them back into a Buffer.
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { width, height, noise },
  );
  return Buffer.from(bytes);
}

/** The JPEG with an EXIF block whose orientation tag is `orientation`, right after its start marker. */
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  // The orientation goes in as one byte, so Buffer.from keeps just the low eight bits of a larger
  // number.
  const exif = Buffer.from([
    0xff,
    0xe1,
    0x00,
    0x22,
    0x45,
    0x78,
    0x69,
    0x66,
    0x00,
    0x00,
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
  // The JPEG is split after its first two bytes and the block put between the parts, so nothing of
  // the drawn picture is overwritten.
  return Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
}

/**
 * Taken from the signature of setFiles, so pick accepts a path on disk as well as a file held in
 * memory; the 51 MB test needs the path.
 */
type Files = Parameters<FileChooser['setFiles']>[0];

/**
 * Taps the add tile, then the row, and does not wait for a file chooser. Tests that expect a
 * refusal call it directly, because with pick they would wait for a chooser that never opens.
 */
async function choose(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: '点击上传' }).tap();
  await page.getByRole('button', { name: row }).tap();
}

/** Chooses `row` in the source sheet and gives the file input `files` when it opens. */
async function pick(page: Page, row: string, files: Files): Promise<void> {
  // The wait for the chooser is registered before the first tap, since Promise.all gets its array
  // built from left to right. Tapping first could let the event pass before anyone listens.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), choose(page, row)]);
  await chooser.setFiles(files);
}

const jpeg = (name: string, buffer: Buffer) => ({ name, mimeType: 'image/jpeg', buffer });

/**
 * Reads the status text once, so callers poll it. It says "未报告" before the first report and then
 * "已报告 N 张: " followed by the links, parted by spaces.
 */
const reported = (page: Page) => page.getByRole('status', { name: '报告' }).textContent();

/** The picture last reported as stored: its type, size and two pixels at 30 % of its width, near its top and bottom. */
async function uploadedPicture(page: Page) {
  // The last word of the status text is a link. Both callers have one photo reported, so it is
  // that photo's; with two, the newest link stands first and this would give the older one.
  const link = ((await reported(page)) ?? '').split(' ').at(-1) as string;
  return page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    // 30 % of the width falls within the red left half: in a picture 710 wide that is x = 213, and
    // the blue starts at 355. Each sample holds four numbers, red first, which is why the tests
    // look at index 0.
    const band = context.getImageData(Math.round(bitmap.width * 0.3), 4, 1, 1).data;
    const below = context.getImageData(Math.round(bitmap.width * 0.3), bitmap.height - 4, 1, 1).data;
    return {
      type: blob.type,
      width: bitmap.width,
      height: bitmap.height,
      band: [...band],
      below: [...below],
    };
  }, link);
}

describe('photo grids', () => {
  it('uploads a photo with the percent shown, puts it first and reports it; the viewer and delete work', async () => {
    const { page, uploads } = await openSignedIn('photos-grid');
    // Noise at this size makes a large file, so the slowed upload lasts long enough for a
    // percentage to be seen.
    const photo = await makeJpeg(page, 2000, 2000, true);
    // A slow upload link, so the progress shows between 0 and 100.
    const session = await page.context().newCDPSession(page);
    await session.send('Network.enable');
    // Throughput is given in bytes per second and -1 means no limit, so just the upload is slowed.
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 100_000,
    });
    await pick(page, '从相册中选择', jpeg('first.jpg', photo));
    const uploading = page.getByRole('button', { name: /^\d+\s*图片上传中$/ });
    // While no number is shown the match gives undefined, and Number makes NaN of it, which is not
    // greater than 0, so the poll goes on. A shown 0 does not satisfy it either.
    await expect
      .poll(async () => Number(/(\d+)\s*图片上传中/.exec((await uploading.textContent()) ?? '')?.[1]))
      .toBeGreaterThan(0);
    await screenshot(page, 'photos_grid_uploading');
    // The limit has to be lifted here, or the rest of the upload might not finish within the 20
    // seconds allowed below.
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await expect.poll(() => reported(page), { timeout: 20_000 }).toMatch(/^已报告 1 张: /);
    // With one photo reported, the last word is its link. It is kept to recognise this photo after
    // the second upload and after the deletion.
    const first = (await reported(page))?.split(' ').at(-1) as string;

    await page.evaluate(() => window.harness.permissions.answer('camera', 'denied'));
    // Uses choose and not pick, because a denied camera must open no chooser.
    await choose(page, '拍照');
    await page.getByText('请允许相机和相册权限').waitFor();
    await expect.poll(() => page.locator(INPUT).count()).toBe(0);
    await page.evaluate(() => window.harness.permissions.answer('camera', 'granted'));
    await pick(page, '拍照', jpeg('second.jpg', await makeJpeg(page, 800, 600)));
    await expect.poll(() => reported(page), { timeout: 20_000 }).toMatch(/^已报告 2 张: /);
    // Without the prefix just the two links remain. The new photo must come first and the earlier
    // link must follow unchanged.
    const [second, again] = ((await reported(page)) ?? '').replace(/^已报告 2 张: /, '').split(' ');
    expect(again).toBe(first);
    expect(second).not.toBe(first);
    // The last record belongs to the second photo. It was chosen as second.jpg, yet the upload
    // must carry the name temp.jpg.
    const [record] = (await uploads()).slice(-1);
    expect(record?.body).toMatchObject({ files: [{ field: 'file', filename: 'temp.jpg' }] });
    await screenshot(page, 'photos_grid');

    // Role names match by substring unless exact is set, and the delete buttons' names contain
    // "照片" and a number as well.
    await page.getByRole('button', { name: '照片2', exact: true }).tap();
    await page.getByText('2/2').waitFor();
    await screenshot(page, 'photos_viewer');
    await page.goBack();
    await page.getByText('2/2').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '删除照片1' }).tap();
    // The newest photo was tile 1, so deleting it must leave the link of the first upload.
    await expect.poll(() => reported(page)).toBe(`已报告 1 张: ${first}`);
  });

  it("keeps the tile framed with the picture from the phone until the stored photo's thumbnail comes", async () => {
    const { page } = await openSignedIn('photos-grid');
    // The thumbnails wait until the test lets them through.
    const held: Route[] = [];
    let holding = true;
    // The pattern asks for the x-oss-process parameter, so a request for the plain stored file is
    // not held back.
    await page.route(/\/quarrow-resource\/oss\/files\/.*x-oss-process=/, async (route) => {
      if (holding) held.push(route);
      else await route.continue();
    });
    await pick(page, '从相册中选择', jpeg('first.jpg', await makeJpeg(page, 800, 600)));
    await expect.poll(() => reported(page), { timeout: 20_000 }).toMatch(/^已报告 1 张: /);
    // Waits until a thumbnail has really been asked for; the checks that follow describe the tile
    // while that request is pending.
    await expect.poll(() => held.length).toBeGreaterThan(0);

    const tile = page.getByRole('button', { name: '照片1', exact: true });
    const local = tile.locator('img[src^="blob:"]');
    await local.waitFor();
    // Gives false until the image has loaded, then its natural width, which must be the 800 of the
    // drawn JPEG.
    await expect
      .poll(() => local.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBe(800);
    const frame = () => tile.evaluate((element) => getComputedStyle(element).borderTopStyle);
    await expect.poll(frame).toBe('solid');
    // Tells whether the picture lies within the tile from left to right, with half a pixel allowed
    // for rounding on the right. A missing box gives null, so the poll tries again.
    const box = async () => {
      const [outer, inner] = [await tile.boundingBox(), await local.boundingBox()];
      return (
        outer &&
        inner &&
        inner.width > 0 &&
        inner.x >= outer.x &&
        inner.x + inner.width <= outer.x + outer.width + 0.5
      );
    };
    await expect.poll(box).toBe(true);

    // Cleared before the held routes are released, so a thumbnail requested in the meantime passes
    // straight through and is not left waiting in the list.
    holding = false;
    // splice(0) empties the list as it hands the routes over, so none is continued twice.
    for (const route of held.splice(0)) await route.continue();
    await expect.poll(() => local.count()).toBe(0);
    await expect.poll(frame).toBe('none');
    await expect
      .poll(() =>
        tile.locator('img').evaluate((image: HTMLImageElement) => getComputedStyle(image).visibility),
      )
      .toBe('visible');
  });

  it('refuses a photo over 50 MB with its toast and uploads nothing', async () => {
    const { page, uploads } = await openSignedIn('photos-grid');
    const before = (await uploads()).length;
    // A folder of this test's own: runs side by side must not write one file at once.
    const folder = mkdtempSync(join(tmpdir(), 'photos-'));
    // Registered before the file is written, so the folder goes away even if the test fails later.
    onTestFinished(() => rmSync(folder, { recursive: true, force: true }));
    const big = join(folder, 'photos-51mb.jpg');
    // 51 x 1024 x 1024 is 53,477,376 bytes, over the limit whether a megabyte is counted as 1000 x
    // 1000 or 1024 x 1024 bytes.
    writeFileSync(big, Buffer.alloc(51 * 1024 * 1024, 1));
    // Given as a path because Playwright does not take buffers this large in setFiles.
    await pick(page, '从相册中选择', big);
    await page.getByText('您上传的图片过大，不可超过50M，请修改后上传').waitFor();
    await expect.poll(() => reported(page)).toBe('未报告');
    await expect.poll(() => uploads()).toHaveLength(before);
  });

  it('turns a photo upright by its orientation tag and keeps no metadata', async () => {
    const { page } = await openSignedIn('photos-grid');
    const turned = withOrientation(await makeJpeg(page, 1600, 800), 6);
    // Goes round the grid and calls the harness directly: write the picked file, compress it, read
    // the result. Upright, the 1600 x 800 picture measures 800 x 1600; bringing 800 down to 375
    // divides by about 2.133, and 1600 becomes 750.
    const facts = await page.evaluate(
      async (bytes) => {
        const picked = await window.harness.writePhoto(
          '/web-temporary/picked/x/turned.jpg',
          bytes,
          'image/jpeg',
        );
        const compressed = await window.harness.compressPhoto(picked.path, picked.size);
        return window.harness.pictureFacts(compressed.path);
      },
      [...turned],
    );
    // Shrunk until the width reaches 375; the 90° turn makes it portrait.
    expect({ width: facts.width, height: facts.height }).toEqual({ width: 375, height: 750 });
    expect(Buffer.from(facts.bytes).includes(Buffer.from('Exif'))).toBe(false);
  });
});

describe('the watermark camera', () => {
  it('without the location permission only says "请先开启定位权限"', async () => {
    const { page } = await openSignedIn('photos-watermark');
    await page.evaluate(() => window.harness.permissions.answer('location', 'denied'));
    await choose(page, '水印拍照');
    await page.getByText('请先开启定位权限').waitFor();
    await expect.poll(() => page.locator(INPUT).count()).toBe(0);
  });

  /** The watermark grid with the location granted and a fix in Hohhot, and the driver's uploads. */
  async function openWatermarkGrid(): Promise<{
    page: Page;
    uploads: () => Promise<StandinRequestRecord[]>;
  }> {
    const opened = await openSignedIn('photos-watermark');
    const { page } = opened;
    await page.evaluate(() => {
      const hooks = window.harness;
      hooks.permissions.answer('location', 'granted');
      // The fix has to be set before the camera row is tapped. The preview test expects the
      // stamp's text to go on with the start of this address.
      hooks.locationReport.setFix({
        lat: '40.82',
        lon: '111.65',
        province: '内蒙古自治区',
        city: '呼和浩特市',
        district: '新城区',
        address: '内蒙古自治区呼和浩特市新城区海拉尔东路与东二环交叉口物流园区三号库',
        poiName: '',
      });
    });
    return opened;
  }

  it('stamps the photo in the preview and uploads the stamped picture on "上传"', async () => {
    const { page, uploads } = await openWatermarkGrid();
    await pick(page, '水印拍照', jpeg('shot.jpg', await makeJpeg(page, 1200, 1600)));
    const preview = page.getByRole('img', { name: /^水印照片 \d{4}-\d\d-\d\d \d\d:\d\d 蒙A12345 内蒙古/ });
    await preview.waitFor();
    await settled(page);
    await screenshot(page, 'photos_watermark_preview');
    const box = await preview.boundingBox();
    // The dialog leaves 20 design units on each side. At 375 / 750 that is 10 px, so the photo is
    // 375 - 20 = 355 px wide; the 0 allows a difference of less than half a pixel.
    expect(box?.width).toBeCloseTo(375 - 2 * 20 * (375 / 750), 0);

    // Counted once the preview is up, so the one record more comes from the tap on "上传".
    const before = (await uploads()).length;
    await page.getByRole('button', { name: '上传', exact: true }).tap();
    await preview.waitFor({ state: 'detached' });
    await expect.poll(() => reported(page), { timeout: 20_000 }).toMatch(/^已报告 1 张: /);
    const records = await uploads();
    expect(records).toHaveLength(before + 1);
    const stamped = await uploadedPicture(page);
    // Captured at 2 device pixels per logical pixel; the band lies over the photo's red half.
    expect(stamped.width).toBe(Math.round(2 * (375 - 2 * 20 * (375 / 750))));
    // 700 design units at 667 / 1334 make 350 px, which is 700 device pixels; the width above is 2
    // x 355 = 710.
    expect(stamped.height).toBe(Math.round(2 * 700 * (667 / 1334)));
    // Near the bottom the red must be almost untouched, while near the top the stamp's band must
    // have darkened it below 190.
    expect(stamped.below[0]).toBeGreaterThan(200);
    expect(stamped.band[0]).toBeLessThan(190);
    // The stamped capture's file must be gone from the documents folder after the upload. This is
    // polled, as the removal may come after the report.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.harness.files.paths().filter((path) => path.startsWith('/web-documents/')),
        ),
      )
      .toEqual([]);
  });

  // The card is as high as the photo, the gap and the buttons, with its 20 design units above and
  // below (10 px), however the photo is shaped.
  it.each([
    ['an upright', 'upright', 1200, 1600],
    ['a landscape', 'landscape', 1600, 1200],
    ['a wide', 'wide', 2000, 800],
  ])('fits the preview dialog to %s photo and its buttons', async (_, shape, width, height) => {
    const { page } = await openWatermarkGrid();
    await pick(page, '水印拍照', jpeg('shot.jpg', await makeJpeg(page, width, height)));
    await page.getByRole('img', { name: /^水印照片 / }).waitFor();
    // Climbs from the button to its row and from there to the card. An extra wrapper element in
    // the dialog would shift both and change the measured distance.
    const buttons = page.getByRole('button', { name: '上传', exact: true }).locator('..');
    const card = buttons.locator('..');
    // The distance from the lower edge of the buttons to that of the card. A card ending at 600
    // with buttons ending at 590 gives 10. A missing box gives null and the poll repeats.
    const spaceUnder = async () => {
      const [outer, inner] = await Promise.all([card.boundingBox(), buttons.boundingBox()]);
      return outer && inner && Math.round(outer.y + outer.height - (inner.y + inner.height));
    };
    await expect.poll(spaceUnder).toBe(10);
    await screenshot(page, `photos_watermark_preview_${shape}`);
  });

  it('keeps the page on screen when the place icon comes while the preview closes', async () => {
    const { page } = await openWatermarkGrid();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The place icon comes only once the preview is on its way out.
    let sendIcon: () => void = () => undefined;
    // The executor runs at once, so sendIcon is the real resolver before any route waits on it.
    // Requests that come after the release pass without delay.
    const iconHeld = new Promise<void>((resolve) => {
      sendIcon = resolve;
    });
    await page.route(/\/location3-[^/]*\.png$/, async (route) => {
      await iconHeld;
      await route.continue();
    });
    await pick(page, '水印拍照', jpeg('shot.jpg', await makeJpeg(page, 1200, 1600)));
    const preview = page.getByRole('img', { name: /^水印照片 / });
    await preview.waitFor();
    // The page's animations stand still, so the closing preview stays drawn as long as the test needs.
    const animations = await page.context().newCDPSession(page);
    await animations.send('Animation.enable');
    // Stopped before the tap, so that the closing animation stands still from its start and the
    // canvas cannot vanish early.
    await animations.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.getByRole('button', { name: '上传', exact: true }).tap();
    // Closing: hidden from assistive technology, still drawn.
    await preview.waitFor({ state: 'detached' });
    const canvas = page.locator('canvas');
    await poll(() => canvas.count()).toBe(1);
    const drawn = () => canvas.evaluate((element) => (element as HTMLCanvasElement).toDataURL());
    // Has to be read before the icon is released, because the later comparison detects the repaint
    // by a change in the canvas's pixels.
    const withoutIcon = await drawn();
    sendIcon();
    await poll(drawn).not.toBe(withoutIcon);
    // Running the animations again lets the preview finish closing. The error list is checked
    // after the canvas is gone, so it covers the removal too.
    await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await canvas.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await expect.poll(() => reported(page), { timeout: 20_000 }).toMatch(/^已报告 1 张: /);
  });

  it("uploads a stamped capture of 500 KB or more as a JPEG at the compressor's size", async () => {
    const { page, uploads } = await openWatermarkGrid();
    // Noise keeps the stamped capture large, which sends it down the compressing path; the plain
    // two-colour photo would not.
    await pick(page, '水印拍照', jpeg('grain.jpg', await makeJpeg(page, 1200, 1600, true)));
    await page.getByRole('img', { name: /^水印照片 / }).waitFor();
    const before = (await uploads()).length;
    await page.getByRole('button', { name: '上传', exact: true }).tap();
    await expect.poll(() => reported(page), { timeout: 20_000 }).toMatch(/^已报告 1 张: /);
    const records = await uploads();
    expect(records).toHaveLength(before + 1);
    expect(records.at(-1)?.body).toMatchObject({ files: [{ filename: 'temp.jpg' }] });
    const uploaded = await uploadedPicture(page);
    expect(uploaded.type).toBe('image/jpeg');
    // The 2x capture, shrunk until its first side reaches the minimum of 375 x 667.
    const capture = {
      width: Math.round(2 * (375 - 2 * 20 * (375 / 750))),
      height: Math.round(2 * 700 * (667 / 1334)),
    };
    // The smaller ratio decides, so neither side falls below its minimum. For a capture of 710 x
    // 700 the ratios are about 1.893 and 1.049; dividing by the second brings the height to 667
    // and the width to 676.
    const scale = Math.min(capture.width / 375, capture.height / 667);
    expect(uploaded).toMatchObject({
      width: Math.floor(capture.width / scale),
      height: Math.floor(capture.height / scale),
    });
    expect(uploaded.band[0]).toBeLessThan(190);
  });

  it.each([
    ['photos-watermark-full', '磅单信息最多上传9张'],
    ['photos-watermark-full-plain', '最多上传9张'],
  ])('%s refuses a tenth photo with "%s"', async (name, message) => {
    const { page } = await openSignedIn(name);
    // Just the tile is tapped: the message must come before any source is chosen.
    await page.getByRole('button', { name: '点击上传' }).tap();
    await page.getByText(message).waitFor();
    await expect.poll(() => page.getByRole('button', { name: '取消' }).count()).toBe(0);
  });

  it('the goods grid starts the watermark camera without a sheet', async () => {
    const { page } = await openSignedIn('photos-goods');
    // With the location denied, the camera's own message after a single tap shows that the tile
    // went straight to it.
    await page.evaluate(() => window.harness.permissions.answer('location', 'denied'));
    await page.getByRole('button', { name: '点击上传' }).tap();
    await page.getByText('请先开启定位权限').waitFor();
    await expect.poll(() => page.getByRole('button', { name: '水印拍照' }).count()).toBe(0);
  });
});

describe('the watermark demo route', () => {
  it('saves the picture as PNG and returns {result: true, localImagePath}', async () => {
    const page = await openCase('photos-demo-route');
    await page.getByRole('button', { name: '打开水印示例' }).tap();
    await page.getByRole('img', { name: '这里是水印' }).waitFor();
    await screenshot(page, 'photos_demo_route');
    await page.getByRole('button', { name: '保存' }).tap();
    // The JSON may be parsed only after this wait, since the status shows "无" while there is no
    // result.
    await expect
      .poll(() => page.getByRole('status', { name: '结果' }).textContent())
      .toMatch(/localImagePath/);
    const result = JSON.parse((await page.getByRole('status', { name: '结果' }).textContent()) ?? '{}');
    expect(result.result).toBe(true);
    expect(result.localImagePath).toMatch(/^\/web-documents\/\d+_\d+\.png$/);
    // Reads the saved file back through the returned path, so the path must lead to a real PNG and
    // not merely have the right form.
    const facts = await page.evaluate((path) => window.harness.pictureFacts(path), result.localImagePath);
    expect({ width: facts.width, height: facts.height, type: facts.type }).toEqual({
      width: 375,
      height: 667,
      type: 'image/png',
    });
  });

  it('closes without a result on the cross', async () => {
    const page = await openCase('photos-demo-route');
    await page.getByRole('button', { name: '打开水印示例' }).tap();
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByRole('img', { name: '这里是水印' }).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByRole('status', { name: '结果' }).textContent()).toBe('无');
  });
});
