import { type ReactNode, useId } from 'react';
import { FormattedInput, type KeyboardType } from '@/components/field/formatted_input/formatted_input';
import { cssColor } from '@/styles/colors';
import type { TextStyle } from '@/styles/text_styles';
import { cssLength, type Length } from '@/styles/units';
import type { TextEditingController } from '@/utils/text_editing_controller';
import type { TextInputFormatter } from '@/utils/text_input_formatter';
import styles from './linput.module.css';

export interface LInputProps {
  /** The label part; it names the field. */
  readonly left?: ReactNode;
  readonly right?: ReactNode;
  /** Height of the field's area. */
  readonly height: Length;
  /** Holds the field's text. */
  readonly controller?: TextEditingController;
  /** Without a controller: the text, shown whenever it changes. */
  readonly value?: string;
  /** Applied in order on every edit. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly keyboardType?: KeyboardType;
  /** Most characters accepted; none for no limit. */
  readonly maxLength?: number;
  readonly onChanged?: (text: string) => void;
  readonly hint?: string;
  /** Merged over the hint's style. */
  readonly hintStyle?: TextStyle;
  /** A bottom border under the row. */
  readonly bordered?: boolean;
}

const HINT: TextStyle = { color: cssColor(0xffc8c9cc), fontSize: '14px' };
const TEXT: TextStyle = { color: cssColor(0xff000000), fontSize: '14px' };

/** The kit's row input on white: label part, a one-line field aligned to the end, right part. */
export function LInput({
  left,
  right,
  height,
  controller,
  value,
  inputFormatters,
  keyboardType = 'text',
  maxLength,
  onChanged,
  hint,
  hintStyle,
  bordered = false,
}: LInputProps) {
  const fieldId = useId();
  const hintLook = { ...HINT, ...hintStyle };
  return (
    <div className={`${styles.material} ${bordered ? styles.bordered : ''}`}>
      <label htmlFor={fieldId} className={styles.side}>
        {left}
      </label>
      <div className={styles.area} style={{ height: cssLength(height) }}>
        <FormattedInput
          id={fieldId}
          controller={controller}
          value={value}
          onChange={onChanged}
          inputFormatters={inputFormatters}
          maxLength={maxLength}
          keyboardType={keyboardType}
          textAlign="end"
          textStyle={TEXT}
          hint={hint}
          hintStyle={{
            ...hintLook,
            fontSize: hintLook.fontSize === undefined ? undefined : cssLength(hintLook.fontSize),
          }}
        />
      </div>
      <div className={styles.side}>{right}</div>
    </div>
  );
}

export interface LabelInputProps {
  readonly hintStyle: TextStyle;
  readonly hint: string;
  readonly height: Length;
  readonly left: ReactNode;
  readonly onChanged: (text: string) => void;
  readonly bordered?: boolean;
  readonly controller?: TextEditingController;
  readonly value?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly keyboardType?: KeyboardType;
  readonly maxLength?: number;
  readonly right?: ReactNode;
}

/** `LInput` with a hint, bordered by default. */
export function LabelInput({ bordered = true, ...rest }: LabelInputProps) {
  return <LInput bordered={bordered} {...rest} />;
}
