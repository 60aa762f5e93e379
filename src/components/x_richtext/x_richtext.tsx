import { Colours } from '@/styles/colors';
import { jsonText } from '@/utils/number_text';
import styles from './x_richtext.module.css';

export interface XRichTextProps {
  /** Any value; shown as its text form. */
  readonly title: unknown;
  readonly color: string;
  /** 2 marks the last level, which has no ">". */
  readonly type: number;
}

/** A level caption followed by ">"; it sets its own colours, whatever the row around it uses. */
export function XRichText({ title, color, type }: XRichTextProps) {
  return (
    <span className={styles.line}>
      <span style={{ color }}>{jsonText(title)}</span>
      <span style={{ color: Colours.text333 }}>{type === 2 ? '' : '>'}</span>
    </span>
  );
}
