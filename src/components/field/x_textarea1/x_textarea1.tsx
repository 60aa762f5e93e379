import { FormattedInput } from '@/components/field/formatted_input';
import type { TextAreaChange } from '@/components/field/x_textarea';
import { FilteringTextInputFormatter } from '@/utils/text_input_formatter';
import styles from './x_textarea1.module.css';

export interface XTextArea1Props {
  readonly hint?: string;
  readonly maxLines?: number;
  readonly onChanged: (change: TextAreaChange) => void;
}

// A contact is a phone number, an address or an account name: Chinese characters do not belong in it.
const NO_CHINESE = [FilteringTextInputFormatter.deny(/[一-龥]/)];

/** The framed one-line input of the feedback page's optional contact, reporting {value: trimmed text}. */
export function XTextArea1({ hint = '手机/邮箱/QQ/微信（选填）', maxLines = 1, onChanged }: XTextArea1Props) {
  return (
    <div className={styles.box}>
      <FormattedInput
        className={styles.input}
        maxLines={maxLines}
        keyboardType="text"
        inputFormatters={NO_CHINESE}
        hint={hint}
        label={hint}
        onChange={(text) => onChanged({ value: text.trim() })}
      />
    </div>
  );
}
