import type { ReactNode } from 'react';
import { Colours } from '@/styles/colors';
import { cssInsets, type Insets } from '@/styles/units';
import styles from './auth_tab_right.module.css';

export interface LTabRightProps {
  readonly text: string;
  readonly trailing?: ReactNode;
  /** Inset before the caption, logical pixels. */
  readonly captionLeft?: number;
  /** Inset after the caption, logical pixels. */
  readonly captionRight?: number;
  readonly textColor?: string;
  /** Fill of the row. */
  readonly color?: string;
  readonly padding?: Insets;
}

/** A caption as wide as its text with the caller's part after it. */
export function LTabRight({
  text,
  trailing,
  captionLeft = 0,
  captionRight = 10,
  textColor = Colours.black,
  color = Colours.white,
  padding = {},
}: LTabRightProps) {
  return (
    <div className={styles.row} style={{ background: color, padding: cssInsets(padding) }}>
      <span
        className={styles.caption}
        style={{ marginLeft: captionLeft, marginRight: captionRight, color: textColor }}
      >
        {text}
      </span>
      {trailing}
    </div>
  );
}
