import { CellBasic } from '@/components/cell/basic';
import { TrailingGlyph } from '@/components/cell/cell_marks';
import { Glyph } from '@/components/icon';
import { Colours } from '@/styles/colors';
import { cssH, cssW, type Insets, type Length } from '@/styles/units';
import styles from './cell_header.module.css';

export interface CellHeaderProps {
  readonly title: string;
  /** Grey text at the right. */
  readonly value?: string;
  readonly height?: Length;
  /** Left and right inner insets in design units (some detail pages pass 0). */
  readonly horizontalPadding?: number;
  /** Code point of the trailing glyph, shown only with `showIcon`. */
  readonly icon?: number;
  readonly showIcon?: boolean;
  readonly hideDivider?: boolean;
  readonly onTap?: () => void;
}

const ZERO: Insets = {};

/** The header of a section of a detail page. */
export function CellHeader({
  title,
  value = '',
  height = cssH(90),
  horizontalPadding = 30,
  icon = Glyph.arrowRight,
  showIcon = false,
  hideDivider = false,
  onTap,
}: CellHeaderProps) {
  const inset = cssW(horizontalPadding);
  return (
    <CellBasic
      leading={
        <>
          <span aria-hidden className={styles.tag} />
          <h2 className={styles.title}>{title}</h2>
        </>
      }
      content={<div className={styles.value}>{value}</div>}
      trailing={showIcon && <TrailingGlyph color={Colours.textB2} code={icon} />}
      height={height}
      margin={ZERO}
      padding={{ left: inset, right: inset }}
      hideDivider={hideDivider}
      onTap={onTap}
    />
  );
}
