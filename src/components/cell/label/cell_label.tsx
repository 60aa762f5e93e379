/*
 * Builds a row from a caption with an optional red mark, a value area and an optional arrow, and
 * leaves the frame, divider and tapping to CellBasic. The value area is plain text unless a
 * control is given; then both share one flex of content whose class depends on whether there is
 * text.
 */
import type { ReactNode } from 'react';
import { CellBasic } from '@/components/cell/basic';
import { RequiredMark, TrailingGlyph } from '@/components/cell/cell_marks';
import { Colours } from '@/styles/colors';
import type { TextStyle } from '@/styles/text_styles';
import { cssH, cssW, type Insets, type Length } from '@/styles/units';
import styles from './cell_label.module.css';

/**
 * Replaces CellBasic's side margins of 30 design units, so this row has no outer margin unless the
 * caller sets one.
 */
const ZERO: Insets = {};
const PADDING: Insets = { left: cssW(12), right: cssW(12), top: cssH(18), bottom: cssH(18) };

export interface CellLabelProps {
  readonly label: string;
  readonly labelTextStyle?: TextStyle;
  /** A missing value shows as an empty text. */
  readonly value?: string | null;
  readonly valueTextStyle?: TextStyle;
  /** Shown in the value area before the value text (an uploader, a stepper, a switch...). */
  readonly valueChild?: ReactNode;
  readonly height?: Length;
  /** Red mark before the caption. */
  readonly required?: boolean;
  /** Arrow after the value. */
  readonly showArrow?: boolean;
  readonly hideDivider?: boolean;
  readonly color?: string;
  readonly onTap?: () => void;
  readonly margin?: Insets;
  readonly padding?: Insets;
}

/** The label/value row of the detail and form pages. */
export function CellLabel({
  label,
  labelTextStyle,
  value,
  valueTextStyle,
  valueChild,
  height,
  required = false,
  showArrow = false,
  hideDivider = false,
  color,
  onTap,
  margin = ZERO,
  padding = PADDING,
}: CellLabelProps) {
  // Null and undefined both become an empty text, so the checks below need to compare with ''
  // only.
  const text = value ?? '';
  // Only undefined selects the plain text; a null valueChild still takes the second branch and
  // yields a row without a control.
  const content =
    valueChild === undefined ? (
      <div className={styles.value} style={valueTextStyle}>
        {text}
      </div>
    ) : (
      <div className={`${styles.valueRow} ${text === '' ? styles.atEnd : styles.spread}`}>
        {valueChild}
        {text !== '' && (
          <span className={`${styles.value} ${styles.valueBeside}`} style={valueTextStyle}>
            {text}
          </span>
        )}
      </div>
    );
  // An undefined height or color lets CellBasic apply its own defaults: a row that grows with its
  // content, and white.
  return (
    <CellBasic
      leading={
        <>
          {required && <RequiredMark color={Colours.red} />}
          <span className={styles.label} style={labelTextStyle}>
            {label}
          </span>
        </>
      }
      content={content}
      trailing={showArrow && <TrailingGlyph color={Colours.text323232} />}
      height={height}
      hideDivider={hideDivider}
      color={color}
      onTap={onTap}
      margin={margin}
      padding={padding}
    />
  );
}
