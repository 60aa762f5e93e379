import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openCase, signIn } from './journey';
import { exifPhoto, grantWatermarkFix, receivedFiles } from './photo_kit';

// The watermark stamp is drawn in a worker where the browser offers one, so the screen stays
// responsive while a photo is stamped. The picture that leaves the phone must not change for that,
// and a worker that fails must never cost the driver the photo.

const texts = {
  carNumber: '蒙A12345',
  address: '内蒙古自治区呼和浩特市新城区海拉尔东路与东二环交叉口物流园区三号库',
  time1: '2026-05-14',
  time2: '08:30',
};

/** A JPEG painted in the page: gradients and a few edges, so smoothing and text both show. */
async function paintedJpeg(page: Page, width: number, height: number): Promise<number[]> {
  return page.evaluate(
    async ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const sky = context.createLinearGradient(0, 0, width, height);
      sky.addColorStop(0, '#6a8fb5');
      sky.addColorStop(1, '#4d5e3a');
      context.fillStyle = sky;
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#f0e0c0';
      for (let x = 0; x < width; x += 97) context.fillRect(x, height / 3, 31, height / 3);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((made) => resolve(made as Blob), 'image/jpeg', 0.92),
      );
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    { width, height },
  );
}

describe('the stamp drawn off the main thread', () => {
  it.each([
    ['a landscape photo', 1600, 1200],
    ['a portrait photo', 900, 1600],
    ['a panorama', 2400, 600],
    ['the phone photo turned upright by its orientation tag', 0, 0],
  ])('has the very pixels of the page-drawn stamp for %s', async (_name, width, height) => {
    const page = await openCase('photos-watermark');
    const bytes = width === 0 ? [...readFileSync(exifPhoto)] : await paintedJpeg(page, width, height);
    const compared = await page.evaluate(
      async ({ bytes, texts }) => {
        const { path } = await window.harness.writePhoto(
          '/web-temporary/compare/shot.jpg',
          bytes,
          'image/jpeg',
        );
        return window.harness.stampBothWays(path, texts);
      },
      { bytes, texts },
    );
    expect(compared.width).toBeGreaterThan(0);
    expect({ width: compared.workerWidth, height: compared.workerHeight }).toEqual({
      width: compared.width,
      height: compared.height,
    });
    expect(compared.differing).toBe(0);
  });
});

describe('a watermark capture whose worker cannot start', () => {
  it('is stamped on the page instead and uploaded', async () => {
    const page = await openCase('photos-watermark');
    const { token } = await signIn(page, 'driver');
    const before = (await receivedFiles(token)).length;
    const said: string[] = [];
    page.on('console', (message) => said.push(message.text()));
    // The worker's script never arrives, as where a phone's browser refuses it.
    await page.context().route(/picture\.worker/, (route) => route.abort());
    await grantWatermarkFix(page);
    await page.getByRole('button', { name: '点击上传' }).tap();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: '水印拍照' }).tap(),
    ]);
    await chooser.setFiles({
      name: 'shot.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(await paintedJpeg(page, 1200, 1600)),
    });
    await page.getByRole('img', { name: /^水印照片 / }).waitFor();
    await page.getByRole('button', { name: '上传', exact: true }).tap();
    await expect
      .poll(() => page.getByRole('status', { name: '报告' }).textContent(), { timeout: 20_000 })
      .toMatch(/^已报告 1 张: /);
    await expect.poll(async () => (await receivedFiles(token)).length).toBe(before + 1);
    expect(said).toContain('the picture worker failed');
  });
});
