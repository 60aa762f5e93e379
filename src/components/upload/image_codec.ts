/**
 * Decoding and encoding of pictures on a canvas. Decoding turns the picture upright by its EXIF
 * orientation; encoding writes fresh bytes, so no metadata of the source survives.
 */

/** Phone browsers refuse canvases beyond about 16.7 million pixels (iOS Safari's limit). */
export const MAX_CANVAS_PIXELS = 16_777_216;

export type PictureFormat = 'image/jpeg' | 'image/png';

/** A decoded, upright picture; `close` frees it. */
export interface DecodedPicture {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  close(): void;
}

async function decodeWithElement(data: Blob): Promise<DecodedPicture> {
  const url = URL.createObjectURL(data);
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  // An <img> applies the EXIF orientation itself (CSS image-orientation: from-image).
  return {
    source: image,
    width: image.naturalWidth,
    height: image.naturalHeight,
    close: () => URL.revokeObjectURL(url),
  };
}

/** Decodes a picture, upright by its orientation tag. Rejects when it is no picture the browser reads. */
export async function decodePicture(data: Blob): Promise<DecodedPicture> {
  if (typeof createImageBitmap !== 'function') return decodeWithElement(data);
  const bitmap = await createImageBitmap(data, { imageOrientation: 'from-image' });
  return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

/** A canvas of the page or, where there is no page (a worker), an offscreen one. */
export type PictureCanvas = HTMLCanvasElement | OffscreenCanvas;

/** Either kind of 2D context; the painters draw on both alike. */
export type Context2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** A canvas of the page, or an offscreen one where the code runs without a page. */
export function createPictureCanvas(width: number, height: number): PictureCanvas {
  return typeof document === 'undefined' ? new OffscreenCanvas(width, height) : createCanvas(width, height);
}

/** The 2D context of a canvas; rejects where the browser gives none (out of memory, say). */
export function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D;
export function context2d(canvas: PictureCanvas): Context2d;
export function context2d(canvas: PictureCanvas): Context2d {
  const context = canvas.getContext('2d') as Context2d | null;
  if (!context) throw new Error('the canvas has no 2D context');
  return context;
}

/** Encodes the canvas; `quality` (1 to 100) applies to JPEG. */
export function encodeCanvas(canvas: PictureCanvas, format: PictureFormat, quality = 92): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined' && canvas instanceof OffscreenCanvas) {
    return canvas.convertToBlob({ type: format, quality: quality / 100 });
  }
  const element = canvas as HTMLCanvasElement;
  return new Promise((resolve, reject) => {
    element.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas could not be encoded'))),
      format,
      quality / 100,
    );
  });
}

/** Width and height after the compressor's scaling, in whole pixels. */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  // Shrink until the first side reaches its minimum, never enlarge; then keep within the canvas limit.
  let scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  const area = (width / scale) * (height / scale);
  if (area > MAX_CANVAS_PIXELS) scale *= Math.sqrt(area / MAX_CANVAS_PIXELS);
  return {
    width: Math.max(1, Math.floor(width / scale)),
    height: Math.max(1, Math.floor(height / scale)),
  };
}

export interface CompressOptions {
  readonly format: PictureFormat;
  /** 1 to 100. */
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

/** Scales a decoded or drawn, upright picture down by the minimum size and encodes it anew. */
export async function encodeCompressed(
  picture: { readonly source: CanvasImageSource; readonly width: number; readonly height: number },
  options: CompressOptions,
): Promise<Blob> {
  const size = compressedSize(picture.width, picture.height, options.minWidth, options.minHeight);
  const canvas = createPictureCanvas(size.width, size.height);
  const context = context2d(canvas);
  // JPEG has no transparency: a transparent picture would turn black.
  if (options.format === 'image/jpeg') {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
  }
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture.source, 0, 0, size.width, size.height);
  return encodeCanvas(canvas, options.format, options.quality);
}

/** Decodes, turns upright, scales down by the minimum size and encodes anew. */
export async function compressPicture(data: Blob, options: CompressOptions): Promise<Blob> {
  const picture = await decodePicture(data);
  try {
    return await encodeCompressed(picture, options);
  } finally {
    picture.close();
  }
}
