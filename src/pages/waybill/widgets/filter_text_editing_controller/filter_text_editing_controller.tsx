import { FormattedInput, type TextAlign } from '@/components/field/formatted_input';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { searchTextMaxLength } from '@/utils/text_input_formatter';
import styles from './filter_text_editing_controller.module.css';

export interface FilterTextEditingControllerProps {
  /** The whole text after every edit by the user. */
  readonly onChanged: (text: string) => void;
  readonly hintText: string;
  /** The page's controller: the page reads, clears and restores the text itself. */
  readonly controller: TextEditingController;
  readonly backgroundColor: string;
  readonly textAlign: TextAlign;
}

/** The rounded one-line field of the waybill filter; its text lives in the page's controller. */
export function FilterTextEditingController({
  onChanged,
  hintText,
  controller,
  backgroundColor,
  textAlign,
}: FilterTextEditingControllerProps) {
  return (
    <div className={styles.box} style={{ background: backgroundColor }}>
      <FormattedInput
        className={styles.input}
        controller={controller}
        hint={hintText}
        label={hintText}
        maxLength={searchTextMaxLength}
        textAlign={textAlign}
        onChange={onChanged}
      />
    </div>
  );
}
