import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@/styles/colors';
import { cssInsets, type Insets } from '@/styles/units';
import { tapProps } from '@/utils/tap_props';
import styles from './lcell.module.css';

export interface LCellProps {
  readonly left?: ReactNode;
  /** Takes the width that remains. */
  readonly middle?: ReactNode;
  readonly right?: ReactNode;
  /** Inner insets of the row. */
  readonly padding?: Insets;
  readonly onTap?: () => void;
}

/** The kit's row cell on white: left part, middle part stretched over the rest, right part. */
export function LCell({ left, middle, right, padding = {}, onTap }: LCellProps) {
  const tapping = tapProps(onTap);
  return (
    <div className={styles.material}>
      <div
        {...tapping}
        className={`${styles.row} ${onTap ? styles.tappable : ''}`}
        style={{ padding: cssInsets(padding) }}
      >
        {left}
        <div className={styles.middle}>{middle}</div>
        {right}
      </div>
    </div>
  );
}

export interface CellPrimaryProps {
  /** Grey text of the middle part, aligned right. */
  readonly label: string;
  /** The right part, e.g. an arrow glyph. */
  readonly child: ReactNode;
  readonly childPadding: Insets;
  readonly onTap: () => void;
  readonly title: string;
  /** Merged over the label's colour. */
  readonly labelStyle?: CSSProperties;
  /** Replaces the whole title part. */
  readonly left?: ReactNode;
  readonly padding?: Insets;
  /** Shown before the title. */
  readonly prefixLeft?: ReactNode;
  /** Merged over the title's colour. */
  readonly titleStyle?: CSSProperties;
}

const TITLE_COLOR = cssColor(0xff323233);
const LABEL_COLOR = cssColor(0xff969799);

/** `LCell` with a title at the left, a grey label and the caller's right part. */
export function CellPrimary({
  label,
  child,
  childPadding,
  onTap,
  title,
  labelStyle,
  left,
  padding = { top: 16, bottom: 16 },
  prefixLeft,
  titleStyle,
}: CellPrimaryProps) {
  return (
    <LCell
      left={
        left ?? (
          <div className={styles.titlePart}>
            {prefixLeft}
            <span style={{ color: TITLE_COLOR, ...titleStyle }}>{title}</span>
          </div>
        )
      }
      middle={
        <span className={styles.label} style={{ color: LABEL_COLOR, ...labelStyle }}>
          {label}
        </span>
      }
      right={<div style={{ padding: cssInsets(childPadding) }}>{child}</div>}
      padding={padding}
      onTap={onTap}
    />
  );
}
