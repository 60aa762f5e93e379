import styles from './order_filter_time_text.module.css';

export interface OrderFilterTimeTextProps {
  /** Without it the box only shows its text. */
  readonly onTap?: () => void;
  readonly text: string;
  /** Colour of the text (a hint's grey, or a chosen date's black). */
  readonly textColor: string;
}

/** The date box of the filter drawers: a pill showing the chosen date, which opens the picker. */
export function OrderFilterTimeText({ onTap, text, textColor }: OrderFilterTimeTextProps) {
  return (
    <button
      type="button"
      className={styles.box}
      style={{ color: textColor }}
      disabled={!onTap}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
