/*
 * Checks what the metadata functions make of picture bytes. Small builders assemble nearly all the
 * inputs in memory, from number lists up to JPEG, PNG and WebP containers, so a stripped result
 * can be compared byte for byte with the same container built without its metadata. The containers
 * are complete enough to be walked segment by segment, but their picture data is filler. The last
 * quality case reads a photo from disk instead.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { jpegQuality, metadataVerdict, tiffOrientation } from './photo_metadata';

/**
 * Gives one byte per character up to 0xff, so '\x89' in the PNG signature stays a single byte
 * where UTF-8 would make two.
 */
const text = (value: string) => [...value].map((char) => char.charCodeAt(0));
/**
 * The high byte is not masked, so values must stay below 0x10000; 0x0112 gives [0x01, 0x12].
 */
const u16 = (value: number) => [value >> 8, value & 0xff];
const u32 = (value: number) => [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];

/** A big-endian TIFF structure whose first IFD holds the orientation tag (when given) and a GPS pointer. */
function tiff(orientation?: number): number[] {
  // Each entry takes 12 bytes: tag, type, count and a four-byte value field. The orientation is a
  // 16-bit value at the front of that field, hence the two zeros after it. Without it the reader
  // passes the GPS entry and falls back to 1.
  const entries = [
    ...(orientation === undefined ? [] : [[...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0]]),
    [...u16(0x8825), ...u16(4), ...u32(1), ...u32(0)],
  ];
  // The 8 is the offset of the first IFD, directly after this eight-byte header; the closing zero
  // says that no further IFD follows.
  return [...text('MM'), 0, 0x2a, ...u32(8), ...u16(entries.length), ...entries.flat(), ...u32(0)];
}

/**
 * A JPEG segment length counts its own two bytes but not the marker, so a body of 4 bytes is
 * written with length 6.
 */
const segment = (marker: number, body: number[]) => [0xff, marker, ...u16(body.length + 2), ...body];
const jfif = segment(0xe0, [...text('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const exif = (orientation?: number) => segment(0xe1, [...text('Exif\0\0'), ...tiff(orientation)]);
const xmp = segment(0xe1, text('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta GPSLatitude="40,49"/>'));
const icc = segment(0xe2, [...text('ICC_PROFILE\0'), 1, 1, 9, 9]);
const comment = segment(0xfe, text('QP-20 Pro'));
/**
 * Far too short for a real table, which needs 65 bytes. The metadata cases just carry it along as
 * a segment to keep; jpegQuality must give undefined for it.
 */
const quantisation = segment(0xdb, [0, 1, 2, 3]);
/**
 * The scan data holds 0xff 0x00 and 0xff 0xd0, which the search for the end marker 0xff 0xd9 has
 * to pass over.
 */
const scan = [...segment(0xda, [1, 1, 0, 0, 0x3f, 0]), 0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56];
const jpeg = (...segments: number[][]) =>
  new Uint8Array([0xff, 0xd8, ...segments.flat(), ...scan, 0xff, 0xd9]);

function crcless(type: string, body: number[]): number[] {
  // The chunks' checksums are never read here.
  return [...u32(body.length), ...text(type), ...body, 0, 0, 0, 0];
}
const header = crcless('IHDR', [...u32(4), ...u32(3), 8, 2, 0, 0, 0]);
const data = crcless('IDAT', [1, 2, 3]);
const end = crcless('IEND', []);
const png = (...chunks: number[][]) => new Uint8Array([...text('\x89PNG\r\n\x1a\n'), ...chunks.flat()]);

/**
 * RIFF sizes are little-endian, hence the reversed bytes, and the outer size includes the four
 * bytes of 'WEBP'. No padding follows an odd body although webpVerdict skips a byte there, so a
 * chunk with another after it needs an even length.
 */
function webp(...chunks: [string, number[]][]): Uint8Array {
  const body = chunks.flatMap(([type, bytes]) => [...text(type), ...u32(bytes.length).reverse(), ...bytes]);
  return new Uint8Array([...text('RIFF'), ...u32(body.length + 4).reverse(), ...text('WEBP'), ...body]);
}

const has = (bytes: Uint8Array, part: string) => Buffer.from(bytes).includes(Buffer.from(part, 'latin1'));

describe('metadataVerdict', () => {
  it.each([
    ['a JPEG with JFIF only', jpeg(jfif, quantisation)],
    ['a PNG without metadata chunks', png(header, data, end)],
    ['a WebP without EXIF or XMP', webp(['VP8 ', [1, 2, 3, 4]])],
    ['bytes of no picture format', new Uint8Array([0, 0, 0, 0, 1, 2, 3])],
  ])('lets %s go as it is', (_name, bytes) => {
    expect(metadataVerdict(bytes)).toEqual({ kind: 'clean' });
  });

  it.each([
    ['Exif (GPS, no orientation)', jpeg(exif(), jfif, quantisation)],
    ['Exif with an upright orientation', jpeg(exif(1), jfif, quantisation)],
    [
      'XMP, a comment and an IPTC block',
      jpeg(jfif, xmp, comment, segment(0xed, text('Photoshop 3.0\0')), quantisation),
    ],
  ])('cuts %s out of a JPEG and keeps the rest byte for byte', (_name, bytes) => {
    const verdict = metadataVerdict(bytes);
    expect(verdict.kind).toBe('stripped');
    // Narrows the union so that `bytes` can be read; for another kind the expectation above has
    // already failed.
    if (verdict.kind !== 'stripped') return;
    expect([...verdict.bytes]).toEqual([...jpeg(jfif, quantisation)]);
    for (const marker of ['Exif', 'http://ns.adobe.com', 'QP-20', 'Photoshop']) {
      expect(has(verdict.bytes, marker)).toBe(false);
    }
  });

  // The second Exif block sits after the end marker. The kept scan slice stops at that marker, so
  // the block goes without being parsed.
  it('keeps the colour profile of a JPEG and drops what follows its end', () => {
    const bytes = new Uint8Array([...jpeg(icc, exif(1), quantisation), ...exif(1)]);
    const verdict = metadataVerdict(bytes);
    expect(verdict).toEqual({ kind: 'stripped', bytes: jpeg(icc, quantisation) });
  });

  it('cuts Exif, text and time chunks out of a PNG', () => {
    const bytes = png(
      header,
      crcless('eXIf', tiff(1)),
      crcless('tEXt', text('Comment\0QP-20 Pro')),
      crcless('tIME', [7, 234, 5, 14, 8, 42, 17]),
      data,
      end,
    );
    expect(metadataVerdict(bytes)).toEqual({ kind: 'stripped', bytes: png(header, data, end) });
  });

  // Orientations 6 and 8 need turning, while a WebP is redrawn for any EXIF chunk, even an upright
  // one. The cut-off JPEG declares a segment of 0x4000 bytes in a file of 8, and the last one
  // loses the two bytes of its end marker.
  it.each([
    ['a JPEG whose orientation turns it', jpeg(jfif, exif(6))],
    ['a PNG whose Exif chunk turns it', png(header, crcless('eXIf', tiff(8)), data, end)],
    ['a WebP with an EXIF chunk', webp(['VP8 ', [1, 2, 3, 4]], ['EXIF', tiff(1)])],
    ['a HEIF file', new Uint8Array([0, 0, 0, 24, ...text('ftypheic'), 0, 0, 0, 0])],
    ['a JPEG cut off inside a segment', new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x40, 0x00, 1, 2])],
    ['a JPEG without its end', jpeg(jfif).subarray(0, -2)],
  ])('has %s drawn anew', (_name, bytes) => {
    expect(metadataVerdict(bytes)).toEqual({ kind: 'redraw' });
  });
});

describe('tiffOrientation', () => {
  // The 'II' row is little-endian, so tag 0x0112 appears as 0x12, 0x01. Three bytes are less than
  // the eight-byte header and read as 1.
  it.each([
    [tiff(6), 6],
    [tiff(1), 1],
    [tiff(), 1],
    [[...text('II'), 0x2a, 0, 8, 0, 0, 0, 1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0, 3, 0, 0, 0], 3],
    [[1, 2, 3], 1],
  ])('reads %j as %i', (bytes, orientation) => {
    expect(tiffOrientation(new Uint8Array(bytes))).toBe(orientation);
  });
});

describe('jpegQuality', () => {
  // The standard luminance and chrominance tables, as an encoder scales them for `quality`.
  const luminance = [
    16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17,
    22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78,
    87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
  ];
  // Quality 75 gives scale 50, so the first value 16 becomes floor(850 / 100) = 8. Quality 20
  // gives scale 250, where 121 becomes 303: more than a byte holds, so that case uses the wide
  // table to avoid clamping.
  const scaled = (quality: number, wide = false) => {
    const scale = quality < 50 ? 5000 / quality : 200 - 2 * quality;
    const values = luminance.map((value) =>
      Math.min(wide ? 65535 : 255, Math.max(1, Math.floor((value * scale + 50) / 100))),
    );
    return wide ? values.flatMap(u16) : values;
  };
  // The leading byte is the table's id, 1. jpegQuality reads the table with id 0, so it must step
  // over these 65 bytes, whether the luminance table follows in the same segment or in the next.
  const chrominance = [1, ...Array.from({ length: 64 }, () => 99)];

  it.each([
    ['quality 50', jpeg(jfif, segment(0xdb, [0, ...scaled(50)])), 50],
    ['quality 75', jpeg(segment(0xdb, [0, ...scaled(75)])), 75],
    [
      'quality 90, after the chrominance table in the same segment',
      jpeg(segment(0xdb, [...chrominance, 0, ...scaled(90)])),
      90,
    ],
    ['quality 95', jpeg(segment(0xdb, chrominance), segment(0xdb, [0, ...scaled(95)])), 95],
    ['quality 20, a 16-bit table', jpeg(segment(0xdb, [0x10, ...scaled(20, true)])), 20],
    ['no table before the scan', jpeg(jfif), undefined],
    ['a table cut short', jpeg(quantisation), undefined],
    ['a PNG', new Uint8Array([0x89, ...text('PNG\r\n\x1a\n')]), undefined],
  ])('reads %s as %j', (_case, bytes, quality) => {
    expect(jpegQuality(bytes)).toBe(quality);
  });

  it('reads the photo fixture, encoded by the browser at 0.9, as 90', () => {
    const fixture = readFileSync(join(import.meta.dirname, '../../../e2e/fixtures/exif_photo.jpg'));
    expect(jpegQuality(new Uint8Array(fixture))).toBe(90);
  });
});
