import { useId } from 'react';
import { FormattedInput } from '@/components/field/formatted_input';
import { LabelStyle } from '@/styles/label_style';
import type { TextStyle } from '@/styles/text_styles';
import { cssLength, type Length } from '@/styles/units';
import type { TextEditingController } from '@/utils/text_editing_controller';
import styles from './field_cell.module.css';

const MAX_LENGTH = 11;

export interface FieldCellProps {
  readonly label: string;
  readonly labelTextStyle?: TextStyle;
  readonly height: Length;
  readonly hint?: string;
  readonly required?: boolean;
  readonly controller?: TextEditingController;
  /** Without a controller: the text, written into the field whenever it changes. */
  readonly value?: string;
  /** The new text, untrimmed, after every edit. */
  readonly onChanged?: (text: string) => void;
}

/** A one-line form row: an optional required mark, the caption and a right-aligned input of at most 11 characters. */
export function FieldCell({
  label,
  labelTextStyle = LabelStyle(0xff333333, 28),
  height,
  hint,
  required = false,
  controller,
  value,
  onChanged,
}: FieldCellProps) {
  const id = useId();
  return (
    <div className={styles.cell} style={{ height: cssLength(height) }}>
      {/* Transparent when not required, so that every caption starts at the same place. */}
      <span aria-hidden className={styles.mark} style={{ color: required ? '#e32e2c' : 'transparent' }}>
        *
      </span>
      <label htmlFor={id} className={styles.label} style={labelTextStyle}>
        {label}
      </label>
      <FormattedInput
        id={id}
        className={styles.input}
        controller={controller}
        value={value}
        onChange={onChanged}
        required={required}
        maxLength={MAX_LENGTH}
        textAlign="right"
        textInputAction="next"
        hint={hint}
        cursorColor="#fd7926"
      />
    </div>
  );
}
