/**
 * What a camera writes about a photo (its GPS position, the device, the time) never leaves the
 * phone. JPEG and PNG files lose those blocks byte for byte, so the picture itself keeps its
 * quality; a picture whose orientation tag turns it, or whose blocks cannot be cut out safely, is
 * drawn upright and encoded anew instead.
 */
export type MetadataVerdict =
  /** Nothing to remove: the bytes may go as they are. */
  | { readonly kind: 'clean' }
  /** The same picture without its metadata. */
  | { readonly kind: 'stripped'; readonly bytes: Uint8Array<ArrayBuffer> }
  /** Draw it upright and encode it anew. */
  | { readonly kind: 'redraw' };

const CLEAN: MetadataVerdict = { kind: 'clean' };
const REDRAW: MetadataVerdict = { kind: 'redraw' };

const startsWith = (bytes: Uint8Array, at: number, text: string): boolean =>
  [...text].every((char, index) => bytes[at + index] === char.charCodeAt(0));

/** The orientation tag (1 to 8) of a TIFF structure, as Exif blocks carry it; 1 when it has none. */
export function tiffOrientation(tiff: Uint8Array): number {
  if (tiff.length < 8) return 1;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const little = startsWith(tiff, 0, 'II');
  if (!little && !startsWith(tiff, 0, 'MM')) return 1;
  const first = view.getUint32(4, little);
  if (first + 2 > tiff.length) return 1;
  const entries = view.getUint16(first, little);
  for (let index = 0; index < entries; index += 1) {
    const at = first + 2 + 12 * index;
    if (at + 12 > tiff.length) return 1;
    if (view.getUint16(at, little) === 0x0112) return view.getUint16(at + 8, little) || 1;
  }
  return 1;
}

const EXIF_HEADER = 'Exif\0\0';

/** APPn segments kept: JFIF (APP0), ICC colour profiles (APP2) and Adobe's colour transform (APP14). */
function keepsJpegSegment(marker: number, bytes: Uint8Array, at: number): boolean {
  if (marker === 0xe0) return true;
  if (marker === 0xe2) return startsWith(bytes, at, 'ICC_PROFILE\0');
  if (marker === 0xee) return startsWith(bytes, at, 'Adobe');
  // The other APPn segments (Exif, XMP, IPTC, makers' blocks) and comments go.
  return !((marker >= 0xe0 && marker <= 0xef) || marker === 0xfe);
}

function jpegVerdict(bytes: Uint8Array): MetadataVerdict {
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let dropped = false;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return REDRAW;
    const marker = bytes[at + 1] as number;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = ((bytes[at + 2] as number) << 8) | (bytes[at + 3] as number);
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return REDRAW;
    if (marker === 0xda) {
      // The scans run to the end-of-image marker; anything after it (makers' extra pictures, each
      // with an Exif block of its own) goes too.
      const eoi = endOfImage(bytes, end);
      if (eoi < 0) return REDRAW;
      kept.push(bytes.subarray(at, eoi));
      if (eoi < bytes.length) dropped = true;
      if (!dropped) return CLEAN;
      return { kind: 'stripped', bytes: concat(kept) };
    }
    const body = at + 4;
    if (marker === 0xe1 && startsWith(bytes, body, EXIF_HEADER)) {
      if (tiffOrientation(bytes.subarray(body + EXIF_HEADER.length, end)) !== 1) return REDRAW;
    }
    if (keepsJpegSegment(marker, bytes, body)) kept.push(bytes.subarray(at, end));
    else dropped = true;
    at = end;
  }
  return REDRAW;
}

/** The index just past the first end-of-image marker at or after `from`; -1 without one. */
function endOfImage(bytes: Uint8Array, from: number): number {
  for (let at = from; at + 1 < bytes.length; at += 1) {
    if (bytes[at] === 0xff && bytes[at + 1] === 0xd9) return at + 2;
  }
  return -1;
}

/** PNG chunks that carry metadata: Exif, text (XMP among it) and the modification time. */
const PNG_METADATA = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']);

function pngVerdict(bytes: Uint8Array): MetadataVerdict {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const kept: Uint8Array[] = [bytes.subarray(0, 8)];
  let dropped = false;
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const end = at + 12 + length;
    if (end > bytes.length) return REDRAW;
    if (type === 'eXIf' && tiffOrientation(bytes.subarray(at + 8, at + 8 + length)) !== 1) return REDRAW;
    if (PNG_METADATA.has(type)) dropped = true;
    else kept.push(bytes.subarray(at, end));
    at = end;
    if (type === 'IEND') {
      if (at < bytes.length) dropped = true;
      return dropped ? { kind: 'stripped', bytes: concat(kept) } : CLEAN;
    }
  }
  return REDRAW;
}

function webpVerdict(bytes: Uint8Array): MetadataVerdict {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 12; at + 8 <= bytes.length; ) {
    if (startsWith(bytes, at, 'EXIF') || startsWith(bytes, at, 'XMP ')) return REDRAW;
    const size = view.getUint32(at + 4, true);
    at += 8 + size + (size % 2);
  }
  return CLEAN;
}

function concat(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

/** What a picture's bytes need before they leave the phone (see `MetadataVerdict`). */
export function metadataVerdict(bytes: Uint8Array): MetadataVerdict {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegVerdict(bytes);
  if (startsWith(bytes, 0, '\x89PNG\r\n\x1a\n')) return pngVerdict(bytes);
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return webpVerdict(bytes);
  // TIFF is a metadata structure itself; HEIF and AVIF keep theirs in boxes only a decoder reads.
  if (startsWith(bytes, 0, 'II*\0') || startsWith(bytes, 0, 'MM\0*')) return REDRAW;
  if (startsWith(bytes, 4, 'ftyp')) return REDRAW;
  // Anything else carries none of these blocks (GIF, BMP) or is no picture the phone can read.
  return CLEAN;
}

/** The sum of the standard luminance quantization table at quality 50, which encoders scale. */
const STANDARD_LUMINANCE_SUM = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
].reduce((sum, value) => sum + value, 0);

/**
 * The quality (1 to 100) a JPEG was encoded at, read back from its first luminance quantization
 * table as the usual encoders scale the standard one; undefined for another format or a table
 * that does not read. A camera's own tables read as the quality they come closest to.
 */
export function jpegQuality(bytes: Uint8Array): number | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  for (let at = 2; at + 4 <= bytes.length; ) {
    const marker = bytes[at + 1] as number;
    if (bytes[at] !== 0xff || marker === 0xda) return undefined;
    const end = at + 2 + (((bytes[at + 2] as number) << 8) | (bytes[at + 3] as number));
    if (marker === 0xdb) {
      for (let table = at + 4; table < end; ) {
        const wide = (bytes[table] as number) >> 4 === 1;
        const size = wide ? 128 : 64;
        if (table + 1 + size > end) return undefined;
        if (((bytes[table] as number) & 0x0f) === 0) {
          let sum = 0;
          for (let index = 0; index < 64; index += 1) {
            const from = table + 1 + (wide ? 2 * index : index);
            sum += wide
              ? ((bytes[from] as number) << 8) | (bytes[from + 1] as number)
              : (bytes[from] as number);
          }
          const scale = (sum * 100) / STANDARD_LUMINANCE_SUM;
          const quality = scale <= 100 ? (200 - scale) / 2 : 5000 / scale;
          return Math.min(100, Math.max(1, Math.round(quality)));
        }
        table += 1 + size;
      }
    }
    at = end;
  }
  return undefined;
}
