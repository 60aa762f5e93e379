import { context2d, createCanvas, decodePicture, encodeCanvas } from '@/components/upload/image_codec';
import { stampCanvas } from '@/components/upload/picture_jobs';
import { paintWatermark, type StampTexts, watermarkLayout } from '@/components/upload/watermark_painter';
import { closeInWorker, openInWorker, pngInWorker } from '@/components/upload/worker_stamp';
import { loadIcon } from '@/components/upload/x_watermark_alert';
import { PhotoFiles } from '@/services/photo_files';

/** How the stamps of one photo drawn on the page and in the picture worker compare. */
export interface StampComparison {
  readonly width: number;
  readonly height: number;
  /** The worker's stamp's size: equal to the page's when both drew the same area. */
  readonly workerWidth: number;
  readonly workerHeight: number;
  /** Colour channels (of all pixels) whose values differ between the two decoded PNGs. */
  readonly differing: number;
}

async function pixelsOf(png: Blob): Promise<ImageData> {
  const picture = await decodePicture(png);
  try {
    const canvas = createCanvas(picture.width, picture.height);
    const context = context2d(canvas);
    context.drawImage(picture.source, 0, 0);
    return context.getImageData(0, 0, picture.width, picture.height);
  } finally {
    picture.close();
  }
}

/**
 * Stamps the photo at `path` as the preview's 上传 does (pixel ratio 2), once on the page and once
 * with the picture worker, and compares the two PNGs pixel by pixel. Rejects where the worker cannot draw.
 */
export async function stampBothWays(path: string, texts: StampTexts): Promise<StampComparison> {
  const photo = await PhotoFiles.read(path);
  const picture = await decodePicture(photo);
  const icon = await loadIcon();
  try {
    const layout = watermarkLayout(window.innerWidth, picture);
    const request = { layout, pixelRatio: 2 };
    const drawn = stampCanvas(request) as HTMLCanvasElement;
    paintWatermark(context2d(drawn), layout, picture, icon, texts, 2);
    const onPage = await encodeCanvas(drawn, 'image/png');
    // Through the worker as the preview's 上传 sends it, from the photo's file.
    const opened = await openInWorker(path);
    const inWorkerPng = await pngInWorker(opened, icon, texts, request);
    closeInWorker(opened);
    const page = await pixelsOf(onPage);
    const worker = await pixelsOf(inWorkerPng);
    let differing = Math.abs(page.data.length - worker.data.length);
    const shared = Math.min(page.data.length, worker.data.length);
    for (let at = 0; at < shared; at += 1) if (page.data[at] !== worker.data[at]) differing += 1;
    return {
      width: page.width,
      height: page.height,
      workerWidth: worker.width,
      workerHeight: worker.height,
      differing,
    };
  } finally {
    picture.close();
  }
}
