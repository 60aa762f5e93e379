/*
 * Builds a label/value row on CellBasic, with the mark placed after the caption and the arrow
 * drawn only on request. Missing values become an empty text, and the default margin is the one
 * CellBasic itself uses.
 */
import { CELL_BASIC_MARGIN, CellBasic } from '@/components/cell/basic';
import { RequiredMark, TrailingGlyph } from '@/components/cell/cell_marks';
import { Colours } from '@/styles/colors';
import type { TextStyle } from '@/styles/text_styles';
import { cssH, cssW, type Insets } from '@/styles/units';
import styles from './cell_label3.module.css';

/**
 * Shared by all rows that pass no padding; a caller's padding replaces the whole object, so a side
 * left out there does not fall back to these values.
 */
const PADDING: Insets = { left: cssW(10), right: cssW(10), top: cssH(20), bottom: cssH(20) };

export interface CellLabel3Props {
  readonly label: string;
  readonly labelTextStyle?: TextStyle;
  readonly value?: string | null;
  readonly valueTextStyle?: TextStyle;
  /** Mark after the caption. */
  readonly required?: boolean;
  readonly showArrow?: boolean;
  readonly margin?: Insets;
  readonly padding?: Insets;
  readonly hideDivider?: boolean;
  readonly onTap?: () => void;
}

/** A white label/value row with the required mark after the caption and a grey arrow. */
export function CellLabel3({
  label,
  labelTextStyle,
  value,
  valueTextStyle,
  required = false,
  showArrow = false,
  margin = CELL_BASIC_MARGIN,
  padding = PADDING,
  hideDivider = false,
  onTap,
}: CellLabel3Props) {
  // No height or color is passed on, so the row is white and grows with its content.
  return (
    <CellBasic
      leading={
        <>
          <span className={styles.label} style={labelTextStyle}>
            {label}
          </span>
          {required && <RequiredMark color={Colours.requiredRed} />}
        </>
      }
      content={
        <div className={styles.value} style={valueTextStyle}>
          {value ?? ''}
        </div>
      }
      trailing={showArrow && <TrailingGlyph color={Colours.textB2} />}
      margin={margin}
      padding={padding}
      hideDivider={hideDivider}
      onTap={onTap}
    />
  );
}
