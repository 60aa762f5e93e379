import { FormattedInput } from '@/components/field/formatted_input';
import styles from './x_textarea.module.css';

/** What the framed inputs report: the trimmed text. */
export interface TextAreaChange {
  readonly value: string;
}

export interface XTextAreaProps {
  readonly hint?: string;
  readonly maxLines?: number;
  readonly maxLength?: number;
  readonly onChanged: (change: TextAreaChange) => void;
}

/** The framed multi-line input of the feedback page, reporting {value: trimmed text}. */
export function XTextArea({
  hint = '请输入反馈信息，必填',
  maxLines = 8,
  maxLength = 300,
  onChanged,
}: XTextAreaProps) {
  return (
    <div className={styles.box}>
      <FormattedInput
        className={styles.input}
        maxLines={maxLines}
        maxLength={maxLength}
        hint={hint}
        label={hint}
        onChange={(text) => onChanged({ value: text.trim() })}
      />
    </div>
  );
}
