import type { CSSProperties } from 'react';

/** The text properties a control lets its caller set; unset ones keep the control's default. */
export type TextStyle = Pick<
  CSSProperties,
  'color' | 'fontSize' | 'fontWeight' | 'fontFamily' | 'lineHeight' | 'letterSpacing'
>;
