import { useCallback, useEffect, useMemo, useState } from 'react';
import type { AreaPainter } from './capture_area';
import { FileImageEx, forgetFileImage, loadFileImage } from './file_image_ex';
import { context2d, type DecodedPicture, encodeCanvas } from './image_codec';
import { stampCanvas } from './picture_jobs';
import { workerOffered } from './picture_worker';
import {
  type PaintablePicture,
  paintWatermark,
  type StampTexts,
  type WatermarkLayout,
  watermarkLayout,
} from './watermark_painter';
import {
  closeInWorker,
  drawOverPhotoLayer,
  openInWorker,
  photoLayerInWorker,
  pngInWorker,
  type WorkerPhoto,
} from './worker_stamp';

/**
 * Where a stamped photo is drawn: on the page from its decoded picture, or with the picture worker,
 * which keeps the decoded photo and draws its layer of the stamp.
 */
type Source =
  { readonly kind: 'page'; readonly picture: DecodedPicture } | ({ readonly kind: 'worker' } & WorkerPhoto);

/** A saved stamp: the PNG bytes, and the canvas they came from where the page drew them. */
export interface StampedPng {
  readonly png: Blob;
  readonly drawing?: HTMLCanvasElement;
}

export interface StampedPhoto {
  /** The capture area's geometry, once the photo is decoded. */
  readonly layout: WatermarkLayout | undefined;
  /** True once the preview can be drawn. */
  readonly ready: boolean;
  /** Draws the preview at the screen's pixel ratio. */
  readonly paint: AreaPainter;
  /** The stamp at `pixelRatio` as PNG; the page draws it itself where the worker fails. */
  readonly capture: (pixelRatio: number) => Promise<StampedPng>;
}

function onPage(path: string): Promise<Extract<Source, { kind: 'page' }>> {
  return FileImageEx.of(path)
    .then(loadFileImage)
    .then((picture) => ({ kind: 'page' as const, picture }));
}

/**
 * The photo at `path` stamped with `texts` and the place `icon`: drawn off the main thread where
 * the browser offers a worker that draws, else on the page. A worker that fails hands the photo
 * back to the page, so the preview still shows and the capture is still saved.
 */
export function useStampedPhoto(
  path: string,
  texts: StampTexts,
  icon: PaintablePicture | undefined,
): StampedPhoto {
  const [source, setSource] = useState<Source>();
  // The worker's photo layer of the preview, drawn at the screen's pixel ratio.
  const [preview, setPreview] = useState<ImageBitmap>();
  const { carNumber, address, time1, time2 } = texts;
  const stampTexts = useMemo(
    () => ({ carNumber, address, time1, time2 }),
    [carNumber, address, time1, time2],
  );

  const toPage = useCallback(
    (live: () => boolean) =>
      onPage(path).then(
        (next) => live() && setSource(next),
        (error: unknown) => console.error('the photo could not be shown', error),
      ),
    [path],
  );

  useEffect(() => {
    let live = true;
    let opened: WorkerPhoto | undefined;
    if (workerOffered()) {
      openInWorker(path).then(
        (photo) => {
          opened = photo;
          if (live) setSource({ kind: 'worker', ...photo });
        },
        (error: unknown) => {
          console.error('the picture worker could not open the photo', error);
          void toPage(() => live);
        },
      );
    } else {
      void toPage(() => live);
    }
    return () => {
      live = false;
      if (opened) closeInWorker(opened);
      // Only once the preview has gone: while its dialog closes it is still drawn, and a late
      // repaint (the place icon arriving) must find the photo open.
      forgetFileImage(path);
    };
  }, [path, toPage]);

  const layout = useMemo(
    () => source && watermarkLayout(window.innerWidth, source.kind === 'page' ? source.picture : source),
    [source],
  );

  useEffect(() => {
    if (source?.kind !== 'worker' || !layout) return;
    let live = true;
    photoLayerInWorker(source, { layout, pixelRatio: window.devicePixelRatio || 1 }).then(
      (bitmap) => {
        if (live) setPreview(bitmap);
        else bitmap.close();
      },
      (error: unknown) => {
        console.error('the picture worker could not draw the preview', error);
        if (live) void toPage(() => live);
      },
    );
    return () => {
      live = false;
    };
  }, [source, layout, toPage]);

  // A preview replaced or left behind frees its pixels.
  useEffect(() => () => preview?.close(), [preview]);

  const paint = useCallback<AreaPainter>(
    (context, ratio) => {
      if (!layout) return;
      if (source?.kind === 'page') {
        paintWatermark(context, layout, source.picture, icon, stampTexts, ratio);
      } else if (source?.kind === 'worker' && preview) {
        drawOverPhotoLayer(context, preview, icon, stampTexts, { layout, pixelRatio: ratio });
      }
    },
    [source, layout, preview, icon, stampTexts],
  );

  const capture = useCallback(
    async (pixelRatio: number): Promise<StampedPng> => {
      if (!source || !layout) throw new Error('the photo is not drawn yet');
      const request = { layout, pixelRatio };
      if (source.kind === 'worker') {
        try {
          return { png: await pngInWorker(source, icon, stampTexts, request) };
        } catch (error) {
          console.error('the picture worker could not save the stamp', error);
        }
      }
      const picture = source.kind === 'page' ? source.picture : (await onPage(path)).picture;
      const drawing = stampCanvas(request) as HTMLCanvasElement;
      paintWatermark(context2d(drawing), layout, picture, icon, stampTexts, pixelRatio);
      return { png: await encodeCanvas(drawing, 'image/png'), drawing };
    },
    [source, layout, icon, stampTexts, path],
  );

  return {
    layout,
    ready: source?.kind === 'page' || (source?.kind === 'worker' && preview !== undefined),
    paint,
    capture,
  };
}
