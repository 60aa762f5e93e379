/*
 * Draws an icon as inline SVG from its numeric code point. The two code tables supply the keys and
 * `PATHS` holds a path element under each; `IconFont` looks the code up and hands the result to
 * `drawIcon`, which adds the size, the colour and the accessibility attributes. `WarningIcon`
 * needs no lookup and passes its own drawing. A new code needs an entry in its table and another
 * in `PATHS`, because a record keyed by `number` compiles with entries missing. The path elements
 * are created once, when the module loads, and are shared by all icons, which React allows since
 * elements are immutable.
 */
import type { ReactElement } from 'react';
import { BACK_ARROW, BACK_GLYPH, drawIcon, type IconProps } from './draw_icon';

/** Code points of the app's icon font "iconfont" that the app draws. */
export const Glyph = {
  search: 0xe805,
  arrowRight: 0xe807,
  message: 0xe809,
  setting: 0xe80a,
  required: 0xe80e,
  back: BACK_GLYPH,
  bankCard: 0xe813,
  check: 0xe819,
  success: 0xe81b,
  close: 0xe827,
  warning: 0xe829,
  wallet: 0xe874,
  // The verification-state pages' status icons.
  authRejected: 0xe800,
  authWaiting: 0xe801,
  authPassed: 0xe802,
} as const;

/** Code points of the toolkit's standard icon set that the app draws (plus, minus, clear, arrows). */
export const ToolkitGlyph = {
  add: 0xe145,
  clear: 0xe14c,
  remove: 0xe15b,
  keyboardArrowDown: 0xe313,
  keyboardArrowUp: 0xe316,
  brokenImage: 0xe3ad,
  cameraAlt: 0xe3b0,
  photoLibrary: 0xe413,
  close: 0xe5cd,
  checkCircle: 0xe86c,
  delete: 0xe872,
} as const;

/*
 * The font file itself is not shipped, so every glyph is drawn here as a path on a 24 x 24 grid,
 * filling the icon's square exactly as the glyph would.
 */
const PATHS: Readonly<Record<number, ReactElement>> = {
  [Glyph.search]: (
    <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
  ),
  [Glyph.arrowRight]: <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />,
  [Glyph.message]: (
    <path d="M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 14H5.17L4 17.17V4h16v12zM7 9h10v2H7zm0-3h10v2H7zm0 6h7v2H7z" />
  ),
  [Glyph.setting]: (
    <path d="M19.14 12.94a7.07 7.07 0 0 0 .06-.94 7.07 7.07 0 0 0-.06-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96a7.03 7.03 0 0 0-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84a.48.48 0 0 0-.47.41l-.36 2.54a7.4 7.4 0 0 0-1.62.94l-2.39-.96a.48.48 0 0 0-.59.22L2.74 8.87a.48.48 0 0 0 .12.61l2.03 1.58a7.3 7.3 0 0 0 0 1.88l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54a7.4 7.4 0 0 0 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.49.49 0 0 0-.12-.61l-2.01-1.58zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z" />
  ),
  [Glyph.wallet]: (
    <path d="M21 18v1a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v1h-9a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9zm-9-2h10V8H12v8zm4-2.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z" />
  ),
  [Glyph.required]: (
    <path
      d="M12 5v14M5.94 8.5l12.12 7M5.94 15.5l12.12-7"
      fill="none"
      stroke="currentColor"
      strokeWidth={2.4}
      strokeLinecap="round"
    />
  ),
  [Glyph.back]: BACK_ARROW,
  [Glyph.bankCard]: (
    <path d="M20 4H4a2 2 0 0 0-1.99 2L2 18a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z" />
  ),
  [Glyph.check]: <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />,
  [Glyph.success]: (
    <path d="M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
  ),
  [Glyph.close]: (
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  ),
  [ToolkitGlyph.add]: <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />,
  [ToolkitGlyph.clear]: (
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  ),
  [ToolkitGlyph.remove]: <path d="M19 13H5v-2h14v2z" />,
  [ToolkitGlyph.keyboardArrowDown]: <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" />,
  [ToolkitGlyph.keyboardArrowUp]: <path d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />,
  [ToolkitGlyph.close]: (
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  ),
  [ToolkitGlyph.delete]: (
    <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
  ),
  [ToolkitGlyph.checkCircle]: (
    <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
  ),
  [ToolkitGlyph.brokenImage]: (
    <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
  ),
  [ToolkitGlyph.cameraAlt]: (
    <path d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z" />
  ),
  [ToolkitGlyph.photoLibrary]: (
    <path d="M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z" />
  ),
  [Glyph.warning]: (
    <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
  ),
  [Glyph.authRejected]: (
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.3 12.89-1.41 1.41L12 13.41l-2.89 2.89-1.41-1.41L10.59 12 7.7 9.11 9.11 7.7 12 10.59l2.89-2.89 1.41 1.41L13.41 12z" />
  ),
  [Glyph.authWaiting]: (
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z" />
  ),
  [Glyph.authPassed]: (
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z" />
  ),
};

/** The toolkit's standard warning icon (a triangle with an exclamation mark), not a font glyph. */
const WARNING_TRIANGLE = <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />;

/** A glyph of the icon font by code point; an unknown code point leaves an empty square of the size. */
export function IconFont({ code, ...props }: IconProps & { readonly code: number }) {
  // A code with no entry gives `undefined`, which React renders as nothing, so the svg keeps its
  // size and has no child. The name is the code in lower-case hex without a prefix:
  // `Glyph.search`, 0xe805, becomes `e805` in `data-glyph`. Taking `code` out of the props leaves
  // the size, colour and label that `drawIcon` reads, and a missing size becomes 24 there. The
  // drawings fill or stroke with `currentColor`, so the `color` set on the svg tints them, and
  // without one they follow the surrounding text.
  return drawIcon(PATHS[code], code.toString(16), props);
}

/** The toolkit's standard warning icon. */
export function WarningIcon(props: IconProps) {
  // This drawing has no code point, so it goes past `PATHS` and is marked with a fixed text in
  // `data-glyph`, which cannot be mistaken for the hex names `IconFont` writes. `Glyph.warning` is
  // another drawing, an exclamation mark inside a circle, so the two are not interchangeable on a
  // page. The mark here is a hole in the triangle: its two subpaths run the opposite way round to
  // the outline, and the default nonzero fill rule leaves such areas empty. Redrawing them in the
  // same direction would fill the mark in.
  return drawIcon(WARNING_TRIANGLE, 'warning-triangle', props);
}
