import { MAX_CANVAS_PIXELS } from '@/components/upload/image_codec';
import { base64OfBlob, dataUrlOf } from '@/services/gallery_saver';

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

/** Properties that leave a still picture as it is: motion, and how the element takes input. */
const NOT_DRAWN =
  /^(animation|transition)(-|$)|^overscroll-behavior|^(cursor|pointer-events|touch-action|user-select|will-change|resize|-webkit-tap-highlight-color)$/;

/**
 * The properties the capture copies from each element's computed style: those some style rule of
 * the page, or an inline style in or above `area`, sets (the browser's own defaults come back by
 * themselves in the picture), instead of all five hundred or so, most of them at those defaults.
 * Undefined when a style sheet cannot be read (from another origin): then every property is copied.
 */
export function authoredProperties(area: Element): string[] | undefined {
  const names = new Set(['width', 'height']);
  const add = (style: CSSStyleDeclaration) => {
    for (let index = 0; index < style.length; index += 1) {
      const name = style.item(index);
      // Computed values hold no var(): the variables themselves draw nothing.
      if (!name.startsWith('--') && !NOT_DRAWN.test(name)) names.add(name);
    }
  };
  // Style rules, nested ones and those inside @media, @supports, @layer and @keyframes alike.
  const walk = (rules: CSSRuleList) => {
    for (const rule of rules) {
      const { style, cssRules } = rule as Partial<CSSStyleRule>;
      if (style) add(style);
      if (cssRules) walk(cssRules);
    }
  };
  try {
    for (const sheet of [...document.styleSheets, ...(document.adoptedStyleSheets ?? [])])
      walk(sheet.cssRules);
  } catch {
    return undefined;
  }
  const styled = (element: Element | null) => {
    if (element instanceof HTMLElement || element instanceof SVGElement) add(element.style);
  };
  for (let element: Element | null = area; element; element = element.parentElement) styled(element);
  for (const element of area.querySelectorAll('[style]')) styled(element);
  return [...names];
}

/** Pictures read ahead as data URLs, by their full address (`readPictures`). */
const pictures = new Map<string, Promise<string | false>>();

/**
 * Reads the pictures at `addresses` as data URLs for the captures to come, which then take them
 * as they are instead of fetching and reading each after the tap. One that fails is left to the
 * capture, which fetches it itself.
 */
export function readPictures(addresses: readonly string[]): void {
  for (const address of addresses) {
    const url = new URL(address, document.baseURI).href;
    if (url.startsWith('data:') || pictures.has(url)) continue;
    const reading = fetch(url).then(async (response) => {
      if (!response.ok) throw new Error(`the picture answered ${response.status}`);
      return dataUrlOf(await response.blob());
    });
    pictures.set(
      url,
      reading.catch(() => {
        pictures.delete(url);
        return false;
      }),
    );
  }
}

/** The data URL `readPictures` has read of the picture at `url`; false when it has none. */
export function pictureReadAhead(url: string): Promise<string | false> {
  return pictures.get(url) ?? Promise.resolve(false);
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
  const { domToBlob } = await loadCaptureLibrary();
  // A blob rather than a data URL: the browser encodes it in pieces between other work, where
  // a data URL is one long task.
  const png = await domToBlob(element, {
    width,
    height,
    type: 'image/png',
    scale: captureScale(width, height, window.devicePixelRatio || 1),
    backgroundColor: null,
    includeStyleProperties: authoredProperties(element),
    fetchFn: pictureReadAhead,
  });
  if (!shown()) return undefined;
  const base64 = await base64OfBlob(png);
  return shown() ? base64 : undefined;
}
