/** The design the sizes of the app are drawn in. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** A CSS length: a number is logical pixels, a text is any CSS length (e.g. one from `cssW`). */
export type Length = number | string;

/** Inner or outer insets of a box; a missing side is 0. */
export interface Insets {
  readonly top?: Length;
  readonly right?: Length;
  readonly bottom?: Length;
  readonly left?: Length;
}

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let installed = false;

/** The current screen size in logical pixels (the window's inner size). */
export function screenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function writeVariables(): void {
  const { width, height } = screenSize();
  const root = document.documentElement.style;
  root.setProperty('--dw', `${width / DESIGN_WIDTH}px`);
  root.setProperty('--dh', `${height / DESIGN_HEIGHT}px`);
}

/**
 * Writes `--dw` and `--dh` (one design unit in px along either axis) on the document root and keeps
 * them in step with the window size. Idempotent; run once at start-up.
 */
export function installDesignUnits(): void {
  writeVariables();
  if (installed) return;
  installed = true;
  window.addEventListener('resize', writeVariables);
  window.addEventListener('orientationchange', writeVariables);
}

/** A width-scaled size in logical pixels. */
export function w(n: number): number {
  return (n * screenSize().width) / DESIGN_WIDTH;
}

/** A height-scaled size in logical pixels. */
export function h(n: number): number {
  return (n * screenSize().height) / DESIGN_HEIGHT;
}

/** A font size in logical pixels: width-scaled; the system text scale is ignored. */
export function sp(n: number): number {
  return w(n);
}

/** A width-scaled size as CSS text, which follows the window size without a re-render. */
export function cssW(n: number): string {
  return `calc(var(--dw) * ${n})`;
}

/** A height-scaled size as CSS text. */
export function cssH(n: number): string {
  return `calc(var(--dh) * ${n})`;
}

/** A font size as CSS text (width-scaled). */
export function cssSp(n: number): string {
  return cssW(n);
}

/** A length as CSS text: numbers are px. */
export function cssLength(length: Length): string {
  return typeof length === 'number' ? `${length}px` : length;
}

/** Insets as the four-value CSS shorthand (top right bottom left). */
export function cssInsets(insets: Insets): string {
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return [top, right, bottom, left].map(cssLength).join(' ');
}
