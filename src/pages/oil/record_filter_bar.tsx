import type { ReactNode } from 'react';
import { IconFont, ToolkitGlyph } from '@/components/icon';
import styles from './record_filter_bar.module.css';

/** A filter of the bar: its text with a drop-down arrow. */
export function FilterChip({
  text,
  label,
  onTap,
}: {
  readonly text: string;
  readonly label: string;
  readonly onTap?: () => void;
}) {
  return (
    <button type="button" className={styles.chip} aria-label={label} onClick={onTap}>
      {text}
      <IconFont code={ToolkitGlyph.keyboardArrowDown} size="calc(var(--dw) * 32)" color="#666666" />
    </button>
  );
}

/** The record pages' filter bar, aligned to the right: the page's own filters, then the month chip. */
export function RecordFilterBar({
  month,
  onPickMonth,
  children,
}: {
  readonly month: string;
  readonly onPickMonth: () => void;
  readonly children?: ReactNode;
}) {
  return (
    <div className={styles.bar}>
      {children}
      <FilterChip text={month} label="选择月份" onTap={onPickMonth} />
    </div>
  );
}
