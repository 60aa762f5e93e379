import { useId } from 'react';
import { FormattedInput, type KeyboardType } from '@/components/field/formatted_input';
import { LabelStyle } from '@/styles/label_style';
import type { TextStyle } from '@/styles/text_styles';
import { cssInsets, cssLength, type Insets, type Length } from '@/styles/units';
import type { TextEditingController } from '@/utils/text_editing_controller';
import type { TextInputFormatter } from '@/utils/text_input_formatter';
import styles from './field_cell2.module.css';

export interface FieldCell2Props {
  readonly label: string;
  readonly labelTextStyle?: TextStyle;
  readonly height: Length;
  readonly padding?: Insets;
  readonly margin?: Insets;
  /** Shown after the input ("吨"); empty hides it. */
  readonly unitText?: string;
  readonly keyboardType?: KeyboardType;
  readonly maxLength?: number;
  /** Style of the entered text. */
  readonly style?: TextStyle;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly controller?: TextEditingController;
  /** Without a controller: the text, written into the field whenever it changes. */
  readonly value?: string;
  /** The new text, untrimmed, after every edit. */
  readonly onChanged?: (text: string) => void;
}

const ENTERED = LabelStyle(0xff666666, 28);

/** A one-line form row without a required mark: the caption, the input with the hint "请输入" and a unit. */
export function FieldCell2({
  label,
  labelTextStyle = LabelStyle(0xff333333, 28),
  height,
  padding = {},
  margin = {},
  unitText = '',
  keyboardType = 'text',
  maxLength = 11,
  style = ENTERED,
  inputFormatters = [],
  controller,
  value,
  onChanged,
}: FieldCell2Props) {
  const id = useId();
  return (
    <div
      className={styles.cell}
      style={{ height: cssLength(height), padding: cssInsets(padding), margin: cssInsets(margin) }}
    >
      <label htmlFor={id} className={styles.label} style={labelTextStyle}>
        {label}
      </label>
      <FormattedInput
        id={id}
        className={styles.input}
        textStyle={style}
        controller={controller}
        value={value}
        onChange={onChanged}
        keyboardType={keyboardType}
        inputFormatters={inputFormatters}
        maxLength={maxLength}
        textAlign="right"
        textInputAction="next"
        hint="请输入"
        cursorColor="#fd7926"
      />
      {unitText !== '' && <span className={styles.unit}>{unitText}</span>}
    </div>
  );
}
