import { FormattedInput } from '@/components/field/formatted_input';
import { Glyph, IconFont, ToolkitGlyph } from '@/components/icon';
import { useTextEditingController } from '@/utils/text_editing_controller';
import { searchTextMaxLength } from '@/utils/text_input_formatter';
import styles from './filter_text_editing_controller.module.css';

export interface FilterTextEditingControllerProps {
  /** The whole text after every edit, and "" after the clear button. */
  readonly onChanged: (text: string) => void;
  readonly hintText: string;
  /** The text the field starts with. */
  readonly text?: string;
}

/** The rounded search box above a list: it keeps its own text and reports every edit. */
export function FilterTextEditingController({
  onChanged,
  hintText,
  text = '',
}: FilterTextEditingControllerProps) {
  const controller = useTextEditingController(text);
  return (
    <div className={styles.box}>
      <span className={styles.icon}>
        <IconFont code={Glyph.search} size={16} color="#b2b2b2" />
      </span>
      <FormattedInput
        className={styles.input}
        controller={controller}
        hint={hintText}
        label={hintText}
        maxLength={searchTextMaxLength}
        textAlign="center"
        onChange={onChanged}
      />
      <button
        type="button"
        className={styles.icon}
        aria-label="清除"
        onClick={() => {
          // Emptying the field from code is no edit, so this is the only report of it.
          controller.clear();
          onChanged('');
        }}
      >
        <IconFont code={ToolkitGlyph.clear} size={16} color="#b2b2b2" />
      </button>
    </div>
  );
}
