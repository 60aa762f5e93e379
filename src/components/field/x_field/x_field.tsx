import { type ReactNode, useId } from 'react';
import { FormattedInput, type KeyboardType, type TextAlign } from '@/components/field/formatted_input';
import { Glyph, IconFont } from '@/components/icon';
import { LabelStyle } from '@/styles/label_style';
import type { TextStyle } from '@/styles/text_styles';
import { cssH, cssLength, cssSp, cssW, type Length } from '@/styles/units';
import type { TextEditingController } from '@/utils/text_editing_controller';
import type { TextInputFormatter } from '@/utils/text_input_formatter';
import styles from './x_field.module.css';

/** What a labelled field reports: its name and its trimmed text. */
export interface FieldChange {
  readonly label: string;
  readonly value: string;
}

export interface XTextFieldProps {
  readonly label: string;
  readonly labelTextStyle?: TextStyle;
  /** Reported under "label" with every change ("mobile", "loadingAmount", ...). */
  readonly fieldName: string;
  readonly hint?: string;
  readonly height?: Length;
  /** Shown after the input, e.g. the unit of an amount. */
  readonly trailing?: ReactNode;
  readonly keyboardType?: KeyboardType;
  readonly controller?: TextEditingController;
  /** Without a controller: the text, written into the field whenever it changes. */
  readonly value?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly maxLength?: number;
  readonly textAlign?: TextAlign;
  readonly required?: boolean;
  readonly leftMargin?: Length;
  readonly onChanged?: (change: FieldChange) => void;
}

/** A labelled one-line input row with a bottom hairline, reporting {label: fieldName, value: trimmed text}. */
export function XTextField({
  label,
  labelTextStyle = LabelStyle(0xed000000, 28),
  fieldName,
  hint,
  height = cssH(100),
  trailing,
  keyboardType = 'text',
  controller,
  value,
  inputFormatters = [],
  maxLength,
  textAlign = 'end',
  required = false,
  leftMargin = cssW(30),
  onChanged,
}: XTextFieldProps) {
  const id = useId();
  return (
    <div className={styles.surface}>
      <div className={styles.row} style={{ height: cssLength(height), marginLeft: cssLength(leftMargin) }}>
        {required && <IconFont code={Glyph.required} size={cssSp(18)} color="#ff0000" label="必填" />}
        <label htmlFor={id} className={styles.label} style={labelTextStyle}>
          {label}
        </label>
        <FormattedInput
          id={id}
          className={styles.input}
          controller={controller}
          value={value}
          required={required}
          keyboardType={keyboardType}
          inputFormatters={inputFormatters}
          maxLength={maxLength}
          textAlign={textAlign}
          hint={hint}
          onChange={onChanged && ((text) => onChanged({ label: fieldName, value: text.trim() }))}
        />
        {trailing}
      </div>
    </div>
  );
}
