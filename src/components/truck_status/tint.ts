import { type Argb, cssColor } from '@/styles/colors';

/** The colour at the given opacity (0 to 1), as CSS text. */
export function withOpacity(argb: Argb, opacity: number): string {
  return cssColor(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
}
