import { CellBasic } from '@/components/cell/basic';
import type { TextStyle } from '@/styles/text_styles';
import type { Length } from '@/styles/units';
import styles from './cell_label2.module.css';

export interface CellLabel2Props {
  readonly label: string;
  /** The caller's style; the row has none of its own. */
  readonly labelTextStyle?: TextStyle;
  readonly value?: string | null;
  readonly valueTextStyle?: TextStyle;
  readonly height?: Length;
  readonly hideDivider?: boolean;
}

/** A plain label/value row inside the default margin, styled wholly by its caller. */
export function CellLabel2({
  label,
  labelTextStyle,
  value,
  valueTextStyle,
  height,
  hideDivider,
}: CellLabel2Props) {
  return (
    <CellBasic
      leading={<span style={labelTextStyle}>{label}</span>}
      content={
        <div className={styles.value} style={valueTextStyle}>
          {value ?? ''}
        </div>
      }
      trailing={null}
      height={height}
      hideDivider={hideDivider}
    />
  );
}
