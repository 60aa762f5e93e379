import type { PhotoFile } from '@/services/photo_files';

/**
 * Pictures this run drew on a canvas and wrote to a file (the watermark captures), by the file's
 * path. Compressing such a file encodes the drawing again instead of reading the file back and
 * decoding it: the same pixels, without a second decode. A drawing stands for its file only while
 * the file has the length it was written with; the last few drawings are kept.
 */
const KEPT = 2;

const drawings = new Map<string, { readonly size: number; readonly canvas: HTMLCanvasElement }>();

export function keepDrawing(file: PhotoFile, canvas: HTMLCanvasElement): void {
  drawings.delete(file.path);
  drawings.set(file.path, { size: file.size, canvas });
  while (drawings.size > KEPT) drawings.delete(drawings.keys().next().value as string);
}

/** The drawing written to `file`, if this run drew it and the file is unchanged. */
export function drawingOf(file: PhotoFile): HTMLCanvasElement | undefined {
  const drawn = drawings.get(file.path);
  return drawn?.size === file.size ? drawn.canvas : undefined;
}

/** Lets the drawing of a file go once nothing compresses the file any more. */
export function forgetDrawing(path: string): void {
  drawings.delete(path);
}
