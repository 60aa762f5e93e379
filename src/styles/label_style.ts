import { type Argb, cssColor } from './colors';
import type { TextStyle } from './text_styles';
import { cssSp } from './units';

/** The caption style of the form rows: a colour and a font size in design units; the rest is inherited. */
export function LabelStyle(color: Argb, fontSize: number): TextStyle {
  return { color: cssColor(color), fontSize: cssSp(fontSize) };
}
