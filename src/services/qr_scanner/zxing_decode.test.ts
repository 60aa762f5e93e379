/*
 * Checks the pixel reader without a camera or an image file: ZXing's writer makes a QR matrix,
 * `qrPixels` paints it as RGBA bytes, and `decodePixels` must give the text back.
 */
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { decodePixels } from './zxing_decode';

/** RGBA pixels of a QR code of `text`, drawn black on white with a quiet zone, `scale` px a module. */
function qrPixels(text: string, scale = 4): { rgba: Uint8ClampedArray; size: number } {
  // A requested size of 0 yields one matrix cell per module, margin included, so the enlarging is
  // left to `scale`.
  const matrix = new QRCodeWriter().encode(
    text,
    BarcodeFormat.QR_CODE,
    0,
    0,
    new Map([[EncodeHintType.MARGIN, 4]]),
  );
  const size = matrix.getWidth() * scale;
  const rgba = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (!matrix.get(Math.floor(x / scale), Math.floor(y / scale))) continue;
      // The end of `fill` is exclusive, so alpha stays 255: for x = 2, y = 0 it clears bytes 8 to
      // 10 and keeps byte 11.
      rgba.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  return { rgba, size };
}

describe('decodePixels', () => {
  it('reads the text of a QR code', () => {
    const { rgba, size } = qrPixels('1790000000000000001-1');
    expect(decodePixels(rgba, size, size)).toBe('1790000000000000001-1');
  });

  it('gives no text for a picture without a code', () => {
    const size = 64;
    expect(decodePixels(new Uint8ClampedArray(size * size * 4).fill(200), size, size)).toBe('');
  });
});
