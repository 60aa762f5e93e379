import { h, sp, w } from '@/styles/units';
import type { Context2d } from './image_codec';

/** The texts of a stamp. */
export interface StampTexts {
  readonly carNumber: string;
  readonly address: string;
  /** The date, "yyyy-MM-dd". */
  readonly time1: string;
  /** The time of day, "HH:mm". */
  readonly time2: string;
}

/** Anything the canvas can draw, with its size. */
export interface PaintablePicture {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/** The capture area's geometry in logical pixels, fixed when the preview opens. */
export interface WatermarkLayout {
  readonly width: number;
  readonly height: number;
  readonly photoX: number;
  readonly photoWidth: number;
  /** The band's inner space, the time, bar, place and icon measures, all in logical pixels. */
  readonly padding: number;
  readonly dateSize: number;
  readonly timeSize: number;
  readonly placeSize: number;
  readonly barWidth: number;
  readonly barHeight: number;
  readonly barSideSpace: number;
  readonly barTopSpace: number;
  readonly iconWidth: number;
  readonly iconTop: number;
}

/** Lines of text are this many times their font size high. */
const LINE_HEIGHT = 1.2;

/**
 * The capture area of the preview for a screen `screenWidth` wide: the card is the screen less 20w
 * at each side, the photo 700h high, as wide as its aspect ratio asks within the card less 20w at
 * each side, centred. A receipt photo is evidence and is never distorted: one too wide for that
 * room fills its width, and the area is as much shorter as its aspect asks.
 */
export function watermarkLayout(
  screenWidth: number,
  photo: { width: number; height: number },
): WatermarkLayout {
  const width = screenWidth - 2 * w(20);
  const fullHeight = h(700);
  const room = Math.max(0, width - 2 * w(20));
  const aspect = photo.height > 0 ? photo.width / photo.height : 1;
  const photoWidth = Math.min(room, fullHeight * aspect);
  const height = aspect > 0 && photoWidth < fullHeight * aspect ? photoWidth / aspect : fullHeight;
  return {
    width,
    height,
    photoX: (width - photoWidth) / 2,
    photoWidth,
    padding: h(10),
    dateSize: sp(20),
    timeSize: sp(24),
    placeSize: sp(22),
    barWidth: w(3),
    barHeight: h(40),
    barSideSpace: w(6),
    barTopSpace: h(10),
    iconWidth: w(18),
    iconTop: h(6),
  };
}

let fontFamily: string | undefined;

/**
 * The page's font, looked up once: the lookup brings the page's styles up to date, slow while they
 * change (a preview opening), and the app's font never changes while it runs.
 */
function pageFontFamily(): string {
  fontFamily ??=
    typeof document === 'undefined'
      ? 'sans-serif'
      : getComputedStyle(document.body).fontFamily || 'sans-serif';
  return fontFamily;
}

/** Breaks a text into lines no wider than `width`, between any two characters (Chinese has no spaces). */
export function wrapText(context: Context2d, text: string, width: number): string[] {
  if (text === '') return [''];
  const lines: string[] = [];
  let line = '';
  for (const character of text) {
    const next = line + character;
    if (line !== '' && context.measureText(next).width > width) {
      lines.push(line);
      line = character;
    } else {
      line = next;
    }
  }
  lines.push(line);
  return lines;
}

/**
 * Draws the capture area: the card's white, the photo stretched into its box, and over the photo's
 * top the stamp band (date and time, a bar, the plate and the place with its icon). The preview and
 * the uploaded picture are both drawn by this, at their own pixel ratio, so they match.
 */
export function paintWatermark(
  context: Context2d,
  layout: WatermarkLayout,
  photo: PaintablePicture,
  icon: PaintablePicture | undefined,
  texts: StampTexts,
  pixelRatio: number,
): void {
  paintPhotoLayer(context, layout, photo, pixelRatio);
  paintStampBand(context, layout, icon, texts, pixelRatio);
}

/**
 * The capture area's bottom layer: the card's white and the photo stretched into its box. It is
 * opaque and holds the heavy work (scaling a whole photo down), so a worker may draw it; the band
 * then goes over it on the page, in the page's fonts, as `paintWatermark` draws both.
 */
export function paintPhotoLayer(
  context: Context2d,
  layout: WatermarkLayout,
  photo: PaintablePicture,
  pixelRatio: number,
): void {
  const l = layout;
  context.save();
  context.scale(pixelRatio, pixelRatio);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, l.width, l.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(photo.source, l.photoX, 0, l.photoWidth, l.height);
  context.restore();
}

/** A stamp band laid out for its texts: where its parts go, and how high it is. */
export interface BandMeasures {
  readonly fontOf: (size: number, bold?: boolean) => string;
  readonly timeBlock: number;
  readonly placeX: number;
  readonly plateLine: number;
  readonly iconHeight: number;
  readonly lines: readonly string[];
  /** The band's height in logical pixels; nothing of the band is drawn below it. */
  readonly bandHeight: number;
}

/**
 * The last band measured, by what it was measured for: a preview is drawn again as its icon
 * arrives, and its capture lays out the same band, in logical pixels whatever the pixel ratio.
 */
let lastBand: { readonly key: string; readonly band: BandMeasures } | undefined;

export function measureBand(
  context: Context2d,
  layout: WatermarkLayout,
  icon: PaintablePicture | undefined,
  texts: StampTexts,
): BandMeasures {
  const family = pageFontFamily();
  const { carNumber, address, time1, time2 } = texts;
  const key = JSON.stringify([
    family,
    layout,
    icon && [icon.width, icon.height],
    carNumber,
    address,
    time1,
    time2,
  ]);
  if (lastBand?.key === key) return lastBand.band;
  const band = measureBandAnew(context, layout, icon, texts, family);
  lastBand = { key, band };
  return band;
}

function measureBandAnew(
  context: Context2d,
  layout: WatermarkLayout,
  icon: PaintablePicture | undefined,
  texts: StampTexts,
  family: string,
): BandMeasures {
  const l = layout;
  const fontOf = (size: number, bold = false) => `${bold ? '700 ' : ''}${size}px ${family}`;
  context.font = fontOf(l.dateSize);
  const dateWidth = context.measureText(texts.time1).width;
  context.font = fontOf(l.timeSize, true);
  const timeWidth = context.measureText(texts.time2).width;
  const timeBlock = Math.max(dateWidth, timeWidth);
  const timeHeight = (l.dateSize + l.timeSize) * LINE_HEIGHT;

  const placeX = l.padding + timeBlock + 2 * l.barSideSpace + l.barWidth;
  const placeWidth = Math.max(0, l.photoWidth - placeX - l.padding);
  const plateLine = l.placeSize * LINE_HEIGHT;
  const iconHeight = icon && icon.width > 0 ? (l.iconWidth * icon.height) / icon.width : l.iconWidth;
  context.font = fontOf(l.placeSize);
  const lines = wrapText(context, texts.address, Math.max(1, placeWidth - l.iconWidth));
  const addressHeight = Math.max(l.iconTop + iconHeight, lines.length * plateLine);
  const content = Math.max(timeHeight, l.barHeight + 2 * l.barTopSpace, plateLine + addressHeight);
  const bandHeight = Math.min(l.height, 2 * l.padding + content);
  return { fontOf, timeBlock, placeX, plateLine, iconHeight, lines, bandHeight };
}

/** The rows of a stamp at `pixelRatio` that its band covers, from the top: the rest is the photo layer. */
export function stampBandRows(band: BandMeasures, layout: WatermarkLayout, pixelRatio: number): number {
  const rows = Math.round(layout.height * pixelRatio);
  return Math.max(1, Math.min(rows, Math.ceil(band.bandHeight * pixelRatio) + 1));
}

/** The stamp band over the photo layer: date and time, a bar, the plate and the place with its icon. */
export function paintStampBand(
  context: Context2d,
  layout: WatermarkLayout,
  icon: PaintablePicture | undefined,
  texts: StampTexts,
  pixelRatio: number,
  band: BandMeasures = measureBand(context, layout, icon, texts),
): void {
  const l = layout;
  const { fontOf, timeBlock, placeX, plateLine, iconHeight, lines, bandHeight } = band;
  context.save();
  context.scale(pixelRatio, pixelRatio);
  context.imageSmoothingQuality = 'high';
  context.textBaseline = 'top';

  context.translate(l.photoX, 0);
  context.beginPath();
  context.rect(0, 0, l.photoWidth, l.height);
  context.clip();
  context.fillStyle = 'rgba(0, 0, 0, 0.4)';
  context.fillRect(0, 0, l.photoWidth, bandHeight);

  context.fillStyle = '#ffffff';
  context.textAlign = 'right';
  context.font = fontOf(l.dateSize);
  context.fillText(texts.time1, l.padding + timeBlock, l.padding);
  context.font = fontOf(l.timeSize, true);
  context.fillText(texts.time2, l.padding + timeBlock, l.padding + l.dateSize * LINE_HEIGHT);
  context.fillRect(
    l.padding + timeBlock + l.barSideSpace,
    l.padding + l.barTopSpace,
    l.barWidth,
    l.barHeight,
  );

  context.textAlign = 'left';
  context.font = fontOf(l.placeSize);
  context.fillText(texts.carNumber, placeX, l.padding);
  const rowTop = l.padding + plateLine;
  if (icon) context.drawImage(icon.source, placeX, rowTop + l.iconTop, l.iconWidth, iconHeight);
  lines.forEach((line, at) => {
    context.fillText(line, placeX + l.iconWidth, rowTop + at * plateLine);
  });
  context.restore();
}
