import { MAX_CANVAS_PIXELS } from '@/components/upload/image_codec';

/**
 * The DOM-to-PNG library, asked for once: the page starts it as it opens, so it loads with this
 * page and no other.
 */
let library: Promise<typeof import('modern-screenshot')> | undefined;
export const loadCaptureLibrary = () => {
  library ??= import('modern-screenshot');
  return library;
};

/** How often a capture looks again for an area that has not been painted yet, a frame apart. */
const PAINT_TRIES = 30;

/**
 * The pixel ratio a capture of `width` by `height` CSS pixels is drawn at: the device's, or lower
 * when the picture would pass the canvas limit (a larger canvas would come out blank).
 */
export function captureScale(width: number, height: number, ratio: number): number {
  const area = width * height;
  if (area <= 0 || area * ratio * ratio <= MAX_CANVAS_PIXELS) return ratio;
  // Rounded down, so the canvas's whole pixels stay within the limit.
  return Math.floor(Math.sqrt(MAX_CANVAS_PIXELS / area) * 1000) / 1000;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The PNG of `area` as Base64 text: the whole element, the part scrolled out of view included, at
 * the device's pixel ratio (see `captureScale`), once the fonts and pictures have loaded. Undefined
 * when the page is gone (`shown` false) before the area could be captured.
 */
export async function captureReport(
  area: () => HTMLElement | null,
  shown: () => boolean,
): Promise<string | undefined> {
  let element = area();
  for (
    let tries = 0;
    tries < PAINT_TRIES && shown() && !(element?.isConnected && element.offsetHeight > 0);
    tries += 1
  ) {
    await nextFrame();
    element = area();
  }
  if (!shown() || !element?.isConnected || element.offsetHeight === 0) return undefined;
  await document.fonts.ready;
  const width = element.offsetWidth;
  const height = element.scrollHeight;
  const { domToPng } = await loadCaptureLibrary();
  const dataUrl = await domToPng(element, {
    width,
    height,
    scale: captureScale(width, height, window.devicePixelRatio || 1),
    backgroundColor: null,
  });
  return shown() ? dataUrl.slice(dataUrl.indexOf(',') + 1) : undefined;
}
