import { PhotoFiles } from '@/services/photo_files';
import { type Context2d, context2d, createCanvas } from './image_codec';
import type { StampRequest } from './picture_jobs';
import { inWorker } from './picture_worker';
import {
  type BandMeasures,
  measureBand,
  type PaintablePicture,
  paintStampBand,
  type StampTexts,
  stampBandRows,
} from './watermark_painter';

/**
 * A stamp drawn with the picture worker: the worker keeps the decoded photo and draws the photo
 * layer (the heavy scaling of a whole photo), the page draws the band over it in its own fonts,
 * and the worker encodes the whole as PNG. Each step rejects where the worker fails.
 */

/** A photo the worker has decoded, under its key. */
export interface WorkerPhoto {
  readonly key: string;
  readonly width: number;
  readonly height: number;
}

/** Hands the photo at `path` to the worker. */
export async function openInWorker(path: string): Promise<WorkerPhoto> {
  const photo = await PhotoFiles.read(path);
  // The file's length is part of the key, as for the page's decoded pictures.
  const key = `${path}#${photo.size}`;
  return { key, ...(await inWorker({ kind: 'open', key, photo })) };
}

export function closeInWorker(photo: WorkerPhoto): void {
  inWorker({ kind: 'close', key: photo.key }).catch(() => undefined);
}

/** The photo layer at the request's ratio, drawn in the worker. */
export function photoLayerInWorker(photo: WorkerPhoto, request: StampRequest): Promise<ImageBitmap> {
  return inWorker({ kind: 'photoLayer', key: photo.key, request });
}

/** Draws the worker's photo layer one for one and the band over it: the whole stamp. */
export function drawOverPhotoLayer(
  context: Context2d,
  photoLayer: ImageBitmap,
  icon: PaintablePicture | undefined,
  texts: StampTexts,
  request: StampRequest,
  band?: BandMeasures,
): void {
  context.drawImage(photoLayer, 0, 0);
  paintStampBand(context, request.layout, icon, texts, request.pixelRatio, band);
}

/**
 * The whole stamp at the request's ratio as PNG. The page draws only the rows the band covers, over
 * the same rows of the worker's photo layer, and hands both to the worker, which lays the band's
 * rows over the layer one for one and encodes the whole: the page never copies a whole stamp.
 */
export async function pngInWorker(
  photo: WorkerPhoto,
  icon: PaintablePicture | undefined,
  texts: StampTexts,
  request: StampRequest,
): Promise<Blob> {
  const layer = await photoLayerInWorker(photo, request);
  let band: ImageBitmap;
  try {
    const canvas = createCanvas(layer.width, 1);
    // Measured once: the texts' measures are most of the band's cost on the page.
    const measures = measureBand(context2d(canvas), request.layout, icon, texts);
    canvas.height = stampBandRows(measures, request.layout, request.pixelRatio);
    drawOverPhotoLayer(context2d(canvas), layer, icon, texts, request, measures);
    band = await createImageBitmap(canvas);
    // Its pixels go now, not at the next collection: a page's canvases left to it make the
    // collections come sooner, each a long pause of the page.
    canvas.width = 0;
  } catch (error) {
    layer.close();
    throw error;
  }
  return inWorker({ kind: 'png', layer, band }, [layer, band]);
}
