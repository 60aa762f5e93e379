import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import {
  bankAccounts,
  button,
  field,
  openCardList,
  openSignedIn,
  photographCard,
  poll,
  recognitionData,
  waitForPath,
} from './bank_card_kit';
import { openCase, signIn } from './journey';
import {
  exifPhoto,
  exifPhotoTurned,
  exifTexts,
  grantWatermarkFix,
  isPng,
  jpegLayout,
  pngChunks,
  receivedFiles,
} from './photo_kit';

// A driver's phone photo carries where, when and with what it was taken. Whatever grid he puts it
// in, the backend receives the picture upright and without any of that.

const reported = (page: Page) => page.getByRole('status', { name: '报告' });

/** How a grid takes the photo: the row of its source sheet, or its add tile straight to the camera. */
type Source = '从相册中选择' | '拍照' | '水印拍照' | 'tile';

/**
 * Each row holds a label for the test's title, the harness case to open and the way the photo is
 * taken. The case also decides the name of the add button, the source whether a stamp is expected.
 */
const grids: [string, string, Source][] = [
  ['the general grid', 'photos-grid', '从相册中选择'],
  ['the general grid', 'photos-grid', '拍照'],
  ['the weighbridge grid', 'photos-watermark', '从相册中选择'],
  ['the weighbridge grid', 'photos-watermark', '拍照'],
  ['the weighbridge grid', 'photos-watermark', '水印拍照'],
  ['the goods grid', 'photos-goods', 'tile'],
  ['the old-system grid', 'photos-old', '从相册中选择'],
  ['the fee grid', 'photos-fee', '拍照'],
  ['a document photo', 'photos-document', '从相册中选择'],
];

describe('photos leave the phone without their metadata', () => {
  it.each(grids)('%s (%s) with "%s"', async (_name, gridCase, source) => {
    const page = await openCase(gridCase);
    const { token } = await signIn(page, 'driver');
    await page.evaluate(() => window.harness.permissions.answer('camera', 'granted'));
    // Both of these sources end in the watermark camera, which needs the permission and the fix
    // before it is started.
    if (source === '水印拍照' || source === 'tile') await grantWatermarkFix(page);
    const add = page.getByRole('button', { name: gridCase === 'photos-document' ? '上传照片' : '点击上传' });
    // The listener is in place before the function beside it starts tapping. With 'tile' there is
    // no row to tap, as the add tile itself opens the camera.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      (async () => {
        await add.tap();
        if (source !== 'tile') await page.getByRole('button', { name: source, exact: true }).tap();
      })(),
    ]);
    await chooser.setFiles(exifPhoto);
    const stamped = source === '水印拍照' || source === 'tile';
    // A stamped photo waits in the preview until "上传" is tapped; the others go up without a
    // further step.
    if (stamped) {
      await page.getByRole('img', { name: /^水印照片 / }).waitFor();
      await page.getByRole('button', { name: '上传', exact: true }).tap();
    }
    await expect.poll(() => reported(page).textContent(), { timeout: 20_000 }).toMatch(/^已报告 1 张: http/);

    await expect.poll(async () => (await receivedFiles(token)).length).toBe(1);
    const [file] = await receivedFiles(token);
    // If no file came, the empty buffer would pass the text checks, but it is no PNG and its
    // layout measures 0 x 0, so each kind of source still fails below.
    const bytes = file?.bytes ?? Buffer.alloc(0);
    for (const marker of exifTexts) expect(bytes.includes(Buffer.from(marker, 'latin1'))).toBe(false);
    // The stamped captures are PNGs drawn from the preview: no Exif, text or time chunk. Read as a
    // JPEG, their pixels (which show the time) would now and then look like an APP1 marker.
    expect(isPng(bytes)).toBe(stamped);
    if (stamped) {
      // Finding IEND shows that the walk reached the end of the picture, so the chunks ruled out
      // next were looked for in all of it.
      expect(pngChunks(bytes)).toContain('IEND');
      for (const chunk of ['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME'])
        expect(pngChunks(bytes)).not.toContain(chunk);
      return;
    }
    const layout = jpegLayout(bytes);
    // No APP1 (Exif, XMP) segment at all; the photo keeps its own size, upright.
    expect(layout.markers).not.toContain(0xe1);
    // Left unturned, the frame header would still give 420 x 360.
    expect({ width: layout.width, height: layout.height }).toEqual({ width: 360, height: 420 });
  });

  it('cuts the Exif block out of an upright photo and sends the rest byte for byte', async () => {
    const page = await openCase('photos-watermark');
    const { token } = await signIn(page, 'driver');
    // Orientation 1 means the pixels are already upright, so cutting the segment is enough and the
    // expected bytes are known exactly.
    const { withExif, withoutExif } = exifPhotoTurned(1);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      (async () => {
        await page.getByRole('button', { name: '点击上传' }).tap();
        await page.getByRole('button', { name: '从相册中选择', exact: true }).tap();
      })(),
    ]);
    await chooser.setFiles({ name: 'upright.jpg', mimeType: 'image/jpeg', buffer: withExif });
    await expect.poll(async () => (await receivedFiles(token)).length, { timeout: 20_000 }).toBe(1);
    const [file] = await receivedFiles(token);
    expect(file?.filename).toBe('upright.jpg');
    // Encoding the picture anew would change its bytes and fail here.
    expect(file?.bytes.equals(withoutExif)).toBe(true);
  });
});

/**
 * How far apart two pictures look, drawn at a tenth of their size: the mean difference of their
 * channels (0 to 255). The second is drawn as its orientation tag turns it.
 */
function difference(page: Page, sent: Buffer, tagged: Buffer): Promise<number> {
  return page.evaluate(
    async ([sentBytes, taggedBytes]) => {
      const draw = async (bytes: number[], imageOrientation: ImageOrientation) => {
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]), { imageOrientation });
        // A 360 x 420 picture is drawn at 36 x 42, which evens out fine compression noise.
        const canvas = new OffscreenCanvas(Math.round(bitmap.width / 10), Math.round(bitmap.height / 10));
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      // The sent picture is drawn with its tag ignored, so its pixels themselves must be upright.
      const [a, b] = [await draw(sentBytes, 'none'), await draw(taggedBytes, 'from-image')];
      // Compares lengths, not shapes: 36 x 42 and 42 x 36 both give 6048 values, and then the
      // pixels have to show the difference.
      if (a.length !== b.length) return 255;
      let sum = 0;
      for (let index = 0; index < a.length; index += 1) sum += Math.abs((a[index] ?? 0) - (b[index] ?? 0));
      // Alpha counts in the length but adds nothing for opaque pictures: colours that are all off
      // by 8 give 24 / 4 = 6.
      return sum / a.length;
    },
    [[...sent], [...tagged]],
  );
}

describe('a photo turned by its orientation tag', () => {
  it('goes up upright, without Exif, and no larger than it came', async () => {
    const page = await openCase('photos-watermark');
    const { token } = await signIn(page, 'driver');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      (async () => {
        await page.getByRole('button', { name: '点击上传' }).tap();
        await page.getByRole('button', { name: '从相册中选择', exact: true }).tap();
      })(),
    ]);
    await chooser.setFiles(exifPhoto);
    await expect.poll(async () => (await receivedFiles(token)).length, { timeout: 20_000 }).toBe(1);
    const [file] = await receivedFiles(token);
    const sent = file?.bytes ?? Buffer.alloc(0);
    const taken = readFileSync(exifPhoto);
    expect(jpegLayout(sent).markers).not.toContain(0xe1);
    expect(sent.length).toBeLessThanOrEqual(taken.length);
    const apart = await difference(page, sent, taken);
    // Turning the pixels means encoding them again, so a small difference is allowed and not an
    // exact match.
    expect(apart).toBeLessThan(8);
  });
});

describe('the card-number photo leaves the phone without its metadata', () => {
  it('uploads the photo of the card for its number without the Exif block', async () => {
    const account = bankAccounts.listDriver;
    const { app, page, token } = await openSignedIn(account);
    onTestFinished(() => app.close());
    await openCardList(page, account);
    await button(page, '添加银行卡').tap();
    await waitForPath(page, `/wallet/bank_card/add?id=${account.account}`);
    // Set before the photo is taken, so the recognition has this number to answer with.
    await recognitionData(token, { card_number: '6228 4800 0000 0000 001' });
    await photographCard(page, exifPhoto);
    await poll(() => field(page, '请输入银行卡号').inputValue()).toBe('6228480000000000001');

    // The number in the field shows that the photo was already answered, so no poll is needed. The
    // files come oldest first, and the last is the card's.
    const [file] = (await receivedFiles(token)).slice(-1);
    const bytes = file?.bytes ?? Buffer.alloc(0);
    for (const marker of exifTexts) expect(bytes.includes(Buffer.from(marker, 'latin1'))).toBe(false);
    expect(jpegLayout(bytes).markers).not.toContain(0xe1);
  });
});
