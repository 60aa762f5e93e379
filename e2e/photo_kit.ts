import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { standinCall } from './journey';

/**
 * A phone photo of 420 x 360 pixels (under 500 KB) whose Exif block carries a GPS position, the
 * device ("Example Phones", "QP-20 Pro"), the time it was taken (2026:05:14) and the orientation 6,
 * which shows it upright at 360 x 420. Made by scripts/exif_photo.mjs.
 */
export const exifPhoto = fileURLToPath(new URL('./fixtures/exif_photo.jpg', import.meta.url));

/**
 * The fixture with its orientation tag set to `orientation`, and the same bytes without its Exif
 * segment (which comes right after the start of image).
 */
export function exifPhotoTurned(orientation: number): { withExif: Buffer; withoutExif: Buffer } {
  const bytes = Buffer.from(readFileSync(exifPhoto));
  const end = 4 + bytes.readUInt16BE(4);
  // The orientation entry (tag 0x0112, type SHORT, one value) of the big-endian IFD0.
  const entry = bytes.indexOf(Buffer.from([0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01]), 4);
  bytes.writeUInt16BE(orientation, entry + 8);
  return { withExif: bytes, withoutExif: Buffer.concat([bytes.subarray(0, 2), bytes.subarray(end)]) };
}

/** Texts of the fixture's Exif block that must never reach the backend. */
export const exifTexts = ['Exif', 'Example Phones', 'QP-20', '2026:05:14'] as const;

/** A file an upload of this token carried, as the stand-in received it. */
export interface ReceivedFile {
  path: string;
  filename: string;
  bytes: Buffer;
}

/** The files this token's uploads carried to the file service and the old system, oldest first. */
export async function receivedFiles(token: string): Promise<ReceivedFile[]> {
  const answer = await standinCall(`/__standin/photos/received?token=${encodeURIComponent(token)}`);
  return (answer.data as { path: string; filename: string; base64: string }[]).map((file) => ({
    path: file.path,
    filename: file.filename,
    bytes: Buffer.from(file.base64, 'base64'),
  }));
}

/** The segment markers of a JPEG up to its first scan, and the size its frame header gives. */
export function jpegLayout(bytes: Buffer): { markers: number[]; width: number; height: number } {
  const markers: number[] = [];
  let size = { width: 0, height: 0 };
  for (let at = 2; at + 4 <= bytes.length; ) {
    const marker = bytes[at + 1] as number;
    markers.push(marker);
    if (marker === 0xda) break;
    // Frame headers (SOF0 to SOF15 but DHT, JPG and DAC) hold the height, then the width.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      size = { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return { markers, ...size };
}

/** The chunk types of a PNG in their order (its signature is taken as read). */
export function pngChunks(bytes: Buffer): string[] {
  const chunks: string[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const type = bytes.toString('latin1', at + 4, at + 8);
    chunks.push(type);
    if (type === 'IEND') break;
    at += 12 + bytes.readUInt32BE(at);
  }
  return chunks;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export const isPng = (bytes: Buffer): boolean => bytes.subarray(0, 8).equals(PNG_SIGNATURE);

/** Gives the location permission and a fix, so the watermark camera stamps its photo. */
export async function grantWatermarkFix(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.harness.permissions.answer('location', 'granted');
    window.harness.locationReport.setFix({
      lat: '40.82',
      lon: '111.65',
      province: '内蒙古自治区',
      city: '呼和浩特市',
      district: '新城区',
      address: '内蒙古自治区呼和浩特市新城区物流园区三号库',
      poiName: '',
    });
  });
}
