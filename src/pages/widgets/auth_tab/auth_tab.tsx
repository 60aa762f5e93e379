import type { ReactNode } from 'react';
import { cssInsets, type Insets } from '@/styles/units';
import styles from './auth_tab.module.css';

export interface LTabProps {
  readonly text: string;
  /** Before the caption: a small tag, a glyph or nothing. */
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** Width of the caption's box, logical pixels. */
  readonly captionWidth?: number;
  /** Inset before the caption, logical pixels. */
  readonly captionLeft?: number;
  /** Inset after the caption, logical pixels. */
  readonly captionRight?: number;
  /** Without it the caption takes the surrounding text colour. */
  readonly textColor?: string;
  readonly fontWeight?: number;
  /** Fill of the row. */
  readonly color?: string;
  readonly padding?: Insets;
}

/** A section or field caption of fixed width with the caller's part before it. */
export function LTab({
  text,
  leading,
  trailing,
  captionWidth = 80,
  captionLeft = 0,
  captionRight = 10,
  textColor,
  fontWeight = 400,
  color = 'transparent',
  padding = {},
}: LTabProps) {
  return (
    <div className={styles.row} style={{ background: color, padding: cssInsets(padding) }}>
      {leading}
      <span
        className={styles.caption}
        style={{
          width: captionWidth,
          marginLeft: captionLeft,
          marginRight: captionRight,
          color: textColor,
          fontWeight,
        }}
      >
        {text}
      </span>
      {trailing}
    </div>
  );
}
