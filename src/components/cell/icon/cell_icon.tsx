import { CellBasic } from '@/components/cell/basic';
import { TrailingGlyph } from '@/components/cell/cell_marks';
import { Glyph, IconFont } from '@/components/icon';
import { Colours } from '@/styles/colors';
import styles from './cell_icon.module.css';

export interface CellIconProps {
  readonly value?: string;
  /** Code point of the glyph at the left. */
  readonly icon?: number;
  readonly iconColor?: string;
  /** Size of the glyph in px. */
  readonly iconSize?: number;
  readonly hideDivider?: boolean;
  readonly onTap?: () => void;
}

/** The row that offers to add a bank card. */
export function CellIcon({
  value = '',
  icon = Glyph.bankCard,
  iconColor,
  iconSize = 24,
  hideDivider = true,
  onTap,
}: CellIconProps) {
  return (
    <CellBasic
      leading={
        <>
          <span className={styles.iconBox}>
            <IconFont code={icon} size={iconSize} color={iconColor} />
          </span>
          <span className={styles.caption}>添加银行卡</span>
        </>
      }
      content={<div className={styles.value}>{value}</div>}
      trailing={<TrailingGlyph color={Colours.textB2} />}
      hideDivider={hideDivider}
      onTap={onTap}
    />
  );
}
