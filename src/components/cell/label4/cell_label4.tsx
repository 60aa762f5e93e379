import { CellBasic } from '@/components/cell/basic';
import { TrailingGlyph } from '@/components/cell/cell_marks';
import { Colours } from '@/styles/colors';
import { cssH, cssW, type Insets } from '@/styles/units';
import styles from './cell_label4.module.css';

const ZERO: Insets = {};
const PADDING: Insets = { left: cssW(10), right: cssW(10), top: cssH(20), bottom: cssH(20) };

export interface CellLabel4Props {
  readonly label: string;
  /** A missing value shows as an empty text. */
  readonly value?: string | null;
  readonly showArrow?: boolean;
  readonly hideDivider?: boolean;
  readonly onTap?: () => void;
}

/** A row with a fixed-width caption column, as on the vehicle pages' plate rows. */
export function CellLabel4({ label, value, showArrow = false, hideDivider = false, onTap }: CellLabel4Props) {
  return (
    <CellBasic
      leading={<span className={styles.label}>{label}</span>}
      content={<span className={styles.value}>{value ?? ''}</span>}
      trailing={showArrow && <TrailingGlyph color={Colours.text323232} />}
      margin={ZERO}
      padding={PADDING}
      hideDivider={hideDivider}
      onTap={onTap}
    />
  );
}
