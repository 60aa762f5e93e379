import type { ReactElement } from 'react';
import { cssLength, type Length } from '@/styles/units';

// Apart from the glyph table, so that the back arrow of the loading frame, drawn on the first
// route, does not bring every glyph with it.

/** The code point of the back glyph in the icon font, and its drawing. */
export const BACK_GLYPH = 0xe810;
export const BACK_ARROW = (
  <path d="M16.62 2.99a1.25 1.25 0 0 0-1.77 0L6.54 11.3a1 1 0 0 0 0 1.41l8.31 8.31a1.25 1.25 0 0 0 1.77-1.77L9.38 12l7.25-7.25a1.25 1.25 0 0 0-.01-1.76z" />
);

export interface IconProps {
  /** Width and height of the icon's square: px, or a CSS length such as `cssSp(36)`. */
  readonly size?: Length;
  /** Any CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  /** Accessible name; without it the icon is decorative and hidden from assistive technology. */
  readonly label?: string;
}

export function drawIcon(
  drawing: ReactElement | undefined,
  name: string,
  { size = 24, color, label }: IconProps,
): ReactElement {
  const length = cssLength(size);
  const style = { width: length, height: length, color, flex: 'none', display: 'inline-block' };
  if (label) {
    return (
      <svg
        role="img"
        aria-label={label}
        data-glyph={name}
        viewBox="0 0 24 24"
        fill="currentColor"
        style={style}
      >
        {drawing}
      </svg>
    );
  }
  return (
    <svg
      aria-hidden
      data-glyph={name}
      viewBox="0 0 24 24"
      fill="currentColor"
      focusable="false"
      style={style}
    >
      {drawing}
    </svg>
  );
}

/** The back glyph of the icon font. */
export function BackIcon(props: IconProps) {
  return drawIcon(BACK_ARROW, BACK_GLYPH.toString(16), props);
}
