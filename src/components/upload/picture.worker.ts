import { compressPicture, context2d, type DecodedPicture, decodePicture } from './image_codec';
import {
  type JobAnswers,
  type JobMessage,
  type PictureJob,
  paintPhotoCanvas,
  plainPicture,
  type WorkerMessage,
} from './picture_jobs';

/** The worker's side of its global scope (the DOM library types `self` as a window). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<JobMessage>) => void) | null;
  postMessage(message: WorkerMessage, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

/** Decoded photos by key: the one previewed now, and the one before it while its capture is saved. */
const KEPT = 2;
const photos = new Map<string, Promise<DecodedPicture>>();
function closePhoto(key: string): void {
  const photo = photos.get(key);
  photos.delete(key);
  photo?.then(
    (decoded) => decoded.close(),
    () => undefined,
  );
}

function photoOf(key: string): Promise<DecodedPicture> {
  const photo = photos.get(key);
  if (!photo) throw new Error('no photo is open under this key');
  return photo;
}

async function run(job: PictureJob): Promise<JobAnswers[PictureJob['kind']]> {
  switch (job.kind) {
    case 'open': {
      closePhoto(job.key);
      const photo = decodePicture(job.photo);
      photos.set(job.key, photo);
      while (photos.size > KEPT) closePhoto(photos.keys().next().value as string);
      try {
        const { width, height } = await photo;
        return { width, height };
      } catch (error) {
        photos.delete(job.key);
        throw error;
      }
    }
    case 'photoLayer': {
      const canvas = paintPhotoCanvas(await photoOf(job.key), job.request) as OffscreenCanvas;
      return canvas.transferToImageBitmap();
    }
    case 'png': {
      const { layer, band } = job;
      try {
        const canvas = new OffscreenCanvas(layer.width, layer.height);
        const context = context2d(canvas);
        // One for one, both opaque: the PNG keeps the very pixels of the layer and of the band.
        context.drawImage(layer, 0, 0);
        context.drawImage(band, 0, 0);
        return await canvas.convertToBlob({ type: 'image/png' });
      } finally {
        layer.close();
        band.close();
      }
    }
    case 'close':
      closePhoto(job.key);
      return undefined;
    case 'compress':
      return compressPicture(job.data, job.options);
    case 'plain':
      return plainPicture(job.data, job.compressor);
  }
}

/** Whether this worker can draw and encode at all: an offscreen 2D canvas, bitmaps and blobs. */
function able(): boolean {
  try {
    return (
      typeof createImageBitmap === 'function' &&
      typeof OffscreenCanvas === 'function' &&
      typeof OffscreenCanvas.prototype.convertToBlob === 'function' &&
      new OffscreenCanvas(1, 1).getContext('2d') !== null
    );
  } catch {
    return false;
  }
}

scope.onmessage = ({ data: { id, job } }) => {
  run(job).then(
    (value) => scope.postMessage({ kind: 'done', id, value }, value instanceof ImageBitmap ? [value] : []),
    (error: unknown) =>
      scope.postMessage({
        kind: 'failed',
        id,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
scope.postMessage({ kind: 'ready', able: able() });
