import type { ReactNode } from 'react';
import { Colours } from '@/styles/colors';
import { cssInsets, cssLength, cssW, type Insets, type Length } from '@/styles/units';
import { tapProps } from '@/utils/tap_props';
import styles from './cell_basic.module.css';

export const CELL_BASIC_MARGIN: Insets = { left: cssW(30), right: cssW(30) };

export interface CellBasicProps {
  readonly leading: ReactNode;
  /** Takes the width that remains between `leading` and `trailing`. */
  readonly content: ReactNode;
  readonly trailing: ReactNode;
  /** Fixed height; without it the row is at least 85 design units high and grows with its content. */
  readonly height?: Length;
  readonly hideDivider?: boolean;
  readonly color?: string;
  readonly padding?: Insets;
  readonly margin?: Insets;
  readonly onTap?: () => void;
}

/** The shared row layout of the cells: leading, content, trailing, with a bottom divider. */
export function CellBasic({
  leading,
  content,
  trailing,
  height,
  hideDivider = false,
  color = Colours.white,
  padding = {},
  margin = CELL_BASIC_MARGIN,
  onTap,
}: CellBasicProps) {
  const classes = [styles.cell];
  if (!hideDivider) classes.push(styles.divider);
  if (height === undefined) classes.push(styles.autoHeight);
  if (onTap) classes.push(styles.tappable);
  const tapping = tapProps(onTap);
  return (
    <div
      {...tapping}
      className={classes.join(' ')}
      style={{
        height: height === undefined ? undefined : cssLength(height),
        margin: cssInsets(margin),
        padding: cssInsets(padding),
        background: color,
      }}
    >
      <div className={styles.leading}>{leading}</div>
      <div className={styles.content}>{content}</div>
      <div className={styles.trailing}>{trailing}</div>
    </div>
  );
}
