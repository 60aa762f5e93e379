import type { WorkerReply } from '@/utils/worker_reply';
import {
  type CompressOptions,
  context2d,
  createPictureCanvas,
  decodePicture,
  encodeCompressed,
  type PictureCanvas,
} from './image_codec';
import { jpegQuality, metadataVerdict } from './photo_metadata';
import { type PaintablePicture, paintPhotoLayer, type WatermarkLayout } from './watermark_painter';

/**
 * The picture work that runs the same on the page and in the picture worker: the photo layer of a
 * stamp, compressing and removing metadata. The worker answers these jobs; the page runs the same functions itself
 * where it has no worker.
 */

/** The capture area's geometry and the pixel ratio a stamp is drawn at. */
export interface StampRequest {
  readonly layout: WatermarkLayout;
  readonly pixelRatio: number;
}

/** A canvas of the capture area's size at the request's pixel ratio. */
export function stampCanvas({ layout, pixelRatio }: StampRequest): PictureCanvas {
  return createPictureCanvas(Math.round(layout.width * pixelRatio), Math.round(layout.height * pixelRatio));
}

/** The photo layer of the stamp (see `paintPhotoLayer`) on a canvas of its own. */
export function paintPhotoCanvas(photo: PaintablePicture, request: StampRequest): PictureCanvas {
  const canvas = stampCanvas(request);
  paintPhotoLayer(context2d(canvas), request.layout, photo, request.pixelRatio);
  return canvas;
}

/** Lower qualities tried, below the first, while a redrawn picture is still larger than it came. */
const QUALITY_STEPS = [10, 20] as const;

/**
 * The picture without its metadata (see `metadataVerdict`): undefined when it has none to remove,
 * else its bytes cut free of it, or the picture drawn upright and encoded anew. Rejects when a
 * picture that needs drawing cannot be decoded.
 *
 * A redrawn picture never goes up needlessly larger than it came: it is encoded at its own size
 * at the compressor's quality (`compressor`), or at the photo's own quality where that is lower;
 * while that is larger than the photo, on the compressor's path (scaled down to its minimum size),
 * then at lower qualities; failing all, the smallest of them.
 */
export async function plainPicture(data: Blob, compressor: CompressOptions): Promise<Blob | undefined> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  const verdict = metadataVerdict(bytes);
  if (verdict.kind === 'clean') return undefined;
  if (verdict.kind === 'stripped') return new Blob([verdict.bytes], { type: data.type });
  const picture = await decodePicture(data);
  try {
    const quality = Math.min(compressor.quality, jpegQuality(bytes) ?? compressor.quality);
    const ownSize = { minWidth: picture.width, minHeight: picture.height };
    const tries: CompressOptions[] = [
      { ...compressor, ...ownSize, quality },
      { ...compressor, quality },
      // PNG is lossless: a lower quality changes nothing.
      ...(compressor.format === 'image/jpeg'
        ? QUALITY_STEPS.map((step) => ({ ...compressor, quality: Math.max(1, quality - step) }))
        : []),
    ];
    let smallest: Blob | undefined;
    for (const options of tries) {
      const encoded = await encodeCompressed(picture, options);
      if (!smallest || encoded.size < smallest.size) smallest = encoded;
      if (encoded.size <= data.size) return encoded;
    }
    return smallest;
  } finally {
    picture.close();
  }
}

/** A job of the picture worker, and what it answers. */
export type PictureJob =
  /** Decodes a photo and keeps it under `key` for the stamps; answers its upright size. */
  | { readonly kind: 'open'; readonly key: string; readonly photo: Blob }
  /** Draws the photo layer of a stamp of the photo kept under `key`. */
  | { readonly kind: 'photoLayer'; readonly key: string; readonly request: StampRequest }
  /** Encodes a stamp as PNG: its photo layer with the rows its band covers laid over its top. */
  | { readonly kind: 'png'; readonly layer: ImageBitmap; readonly band: ImageBitmap }
  /** Lets the photo kept under `key` go. */
  | { readonly kind: 'close'; readonly key: string }
  | { readonly kind: 'compress'; readonly data: Blob; readonly options: CompressOptions }
  | { readonly kind: 'plain'; readonly data: Blob; readonly compressor: CompressOptions };

export interface JobAnswers {
  open: { readonly width: number; readonly height: number };
  photoLayer: ImageBitmap;
  png: Blob;
  close: undefined;
  compress: Blob;
  plain: Blob | undefined;
}

/** A job sent to the worker under the id its answer comes back with. */
export interface JobMessage {
  readonly id: number;
  readonly job: PictureJob;
}

/** The worker's messages: first whether it can do the work at all, then one answer per job. */
export type WorkerMessage = WorkerReply;
