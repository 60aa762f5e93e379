import { FormattedInput, type KeyboardType, type TextAlign } from '@/components/field/formatted_input';
import type { TextStyle } from '@/styles/text_styles';
import { cssInsets, cssW, type Insets } from '@/styles/units';
import type { TextEditingController } from '@/utils/text_editing_controller';
import type { TextInputFormatter } from '@/utils/text_input_formatter';
import styles from './auth_input.module.css';

export interface LAuthInputProps {
  /** Size of the entered text in logical pixels. */
  readonly fontSize: number;
  /** Fill of the box. */
  readonly color: string;
  /** Corner radius of the box in design units. */
  readonly radius?: number;
  readonly padding?: Insets;
  readonly margin?: Insets;
  /** Insets of the text inside the input. */
  readonly contentPadding?: Insets;
  readonly hint?: string;
  readonly hintTextStyle?: TextStyle;
  readonly textAlign: TextAlign;
  /** Lines; without it the input grows with its text. */
  readonly maxLines?: number;
  readonly keyboardType?: KeyboardType;
  readonly readOnly?: boolean;
  readonly controller?: TextEditingController;
  /** Without a controller: the text, written into the field whenever it changes. */
  readonly value?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Accessible name, for the forms whose caption stands apart from the box. */
  readonly label?: string;
  /** The new text, untrimmed, after every edit. */
  readonly onChanged?: (text: string) => void;
}

/** A borderless input in a filled box, used on the identity, payee, bank-card and filter forms. */
export function LAuthInput({
  fontSize,
  color,
  radius = 0,
  padding = {},
  margin = {},
  contentPadding = {},
  hint,
  hintTextStyle,
  textAlign,
  maxLines,
  keyboardType = maxLines === 1 ? 'text' : 'multiline',
  readOnly = false,
  controller,
  value,
  inputFormatters = [],
  label,
  onChanged,
}: LAuthInputProps) {
  return (
    <div
      className={styles.box}
      style={{
        background: color,
        borderRadius: cssW(radius),
        padding: cssInsets(padding),
        margin: cssInsets(margin),
      }}
    >
      <FormattedInput
        className={styles.input}
        style={{ padding: cssInsets(contentPadding), fontSize: `${fontSize}px` }}
        controller={controller}
        value={value}
        maxLines={maxLines ?? null}
        keyboardType={keyboardType}
        inputFormatters={inputFormatters}
        readOnly={readOnly}
        textAlign={textAlign}
        hint={hint}
        hintStyle={hintTextStyle}
        label={label}
        cursorColor="#0451d5"
        onChange={onChanged}
      />
    </div>
  );
}
