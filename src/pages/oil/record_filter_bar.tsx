import type { ReactNode, Ref } from 'react';
import { IconFont, ToolkitGlyph } from '@/components/icon';
import styles from './record_filter_bar.module.css';

/** A filter of the bar: its text with a drop-down arrow; an anchored menu finds its button by `ref`. */
export function FilterChip({
  text,
  label,
  onTap,
  ref,
}: {
  readonly text: string;
  readonly label: string;
  readonly onTap?: () => void;
  readonly ref?: Ref<HTMLButtonElement>;
}) {
  return (
    <button ref={ref} type="button" className={styles.chip} aria-label={label} onClick={onTap}>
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
