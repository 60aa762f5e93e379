// Writes e2e/fixtures/exif_photo.jpg: one of the app's own pictures as a JPEG that carries what a
// phone camera writes into its Exif block (GPS position, device, time) and an orientation of 6
// (turned 90° clockwise to show upright). The photo tests upload it and check that none of it
// leaves the phone. Run: node scripts/exif_photo.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';

const source = new URL('../src/assets/images/example_xsz.png', import.meta.url);
const target = new URL('../e2e/fixtures/exif_photo.jpg', import.meta.url);

/** The picture as a JPEG without metadata, encoded by the browser. */
async function encodeJpeg(png) {
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    const page = await browser.newPage();
    const bytes = await page.evaluate(
      async (data) => {
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(data)], { type: 'image/png' }));
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext('2d');
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(bitmap, 0, 0);
        const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
        return [...new Uint8Array(await blob.arrayBuffer())];
      },
      [...png],
    );
    return Buffer.from(bytes);
  } finally {
    await browser.close();
  }
}

const ASCII = 2;
const SHORT = 3;
const LONG = 4;
const RATIONAL = 5;

const ascii = (text) => ({ type: ASCII, data: Buffer.from(`${text}\0`, 'latin1') });
const short = (value) => {
  const data = Buffer.alloc(2);
  data.writeUInt16BE(value);
  return { type: SHORT, data };
};
const long = (value) => {
  const data = Buffer.alloc(4);
  data.writeUInt32BE(value);
  return { type: LONG, data };
};
const rationals = (...pairs) => {
  const data = Buffer.alloc(8 * pairs.length);
  pairs.forEach(([numerator, denominator], at) => {
    data.writeUInt32BE(numerator, 8 * at);
    data.writeUInt32BE(denominator, 8 * at + 4);
  });
  return { type: RATIONAL, data };
};
const BYTE = 1;
const counts = { [BYTE]: 1, [ASCII]: 1, [SHORT]: 2, [LONG]: 4, [RATIONAL]: 8 };

/**
 * One IFD at `offset` (from the TIFF header): its entries, sorted by tag, then the values longer
 * than four bytes. `entries` maps a tag to a value or to a function of the offset right after this
 * IFD (for the pointer to the next one).
 */
function ifd(offset, entries) {
  const tags = Object.keys(entries)
    .map(Number)
    .sort((a, b) => a - b);
  const size = 2 + 12 * tags.length + 4;
  const table = Buffer.alloc(size);
  table.writeUInt16BE(tags.length);
  const values = [];
  let valueAt = offset + size;
  const valuesLength = tags.reduce((sum, tag) => {
    const entry = entries[tag];
    const value = typeof entry === 'function' ? long(0) : entry;
    return value.data.length > 4 ? sum + value.data.length + (value.data.length % 2) : sum;
  }, 0);
  const end = offset + size + valuesLength;
  tags.forEach((tag, index) => {
    const entry = entries[tag];
    const value = typeof entry === 'function' ? long(entry(end)) : entry;
    const at = 2 + 12 * index;
    table.writeUInt16BE(tag, at);
    table.writeUInt16BE(value.type, at + 2);
    table.writeUInt32BE(value.data.length / counts[value.type], at + 4);
    if (value.data.length <= 4) {
      value.data.copy(table, at + 8);
    } else {
      table.writeUInt32BE(valueAt, at + 8);
      const padded = Buffer.concat([value.data, Buffer.alloc(value.data.length % 2)]);
      values.push(padded);
      valueAt += padded.length;
    }
  });
  return { bytes: Buffer.concat([table, ...values]), end };
}

/** The APP1 segment of an Exif block (big-endian TIFF) with IFD0, the Exif IFD and the GPS IFD. */
function exifSegment() {
  const taken = '2026:05:14 08:42:17';
  // IFD0 starts right after the 8-byte TIFF header; the Exif and GPS IFDs follow it in turn.
  const first = ifd(8, {
    271: ascii('Example Phones'),
    272: ascii('QP-20 Pro'),
    274: short(6),
    305: ascii('QP-20 Camera 4.2'),
    306: ascii(taken),
    34665: (end) => end,
    34853: (end) => end + exifIfd(end).bytes.length,
  });
  const exif = exifIfd(first.end);
  const gps = ifd(exif.end, {
    0: { type: BYTE, data: Buffer.from([2, 3, 0, 0]) },
    1: ascii('N'),
    2: rationals([40, 1], [49, 1], [1234, 100]),
    3: ascii('E'),
    4: rationals([111, 1], [39, 1], [5678, 100]),
    29: ascii('2026:05:14'),
  });
  const tiff = Buffer.concat([
    Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08]),
    first.bytes,
    exif.bytes,
    gps.bytes,
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, 0xe1, 0, 0]);
  header.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([header, body]);

  function exifIfd(offset) {
    return ifd(offset, { 36867: ascii(taken), 36868: ascii(taken) });
  }
}

const jpeg = await encodeJpeg(readFileSync(source));
// The Exif block goes right after the start of image, where cameras write it.
writeFileSync(target, Buffer.concat([jpeg.subarray(0, 2), exifSegment(), jpeg.subarray(2)]));
console.log(`wrote ${target.pathname}`);
