import { FormattedInput, type KeyboardType } from '@/components/field/formatted_input';
import type { TextInputFormatter } from '@/utils/text_input_formatter';
import styles from './car_source_end_drawer.module.css';

export interface CarSourceFilterTextEditingControllerProps {
  readonly onChanged: (text: string) => void;
  readonly hintText: string;
  readonly keyboardType?: KeyboardType;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** The filter's text, shown again at every redraw (a reset empties it). */
  readonly value: string;
}

/** A field of the filter drawer: one line of centred text in a rounded light-grey box. */
export function CarSourceFilterTextEditingController({
  onChanged,
  hintText,
  keyboardType = 'text',
  inputFormatters,
  value,
}: CarSourceFilterTextEditingControllerProps) {
  return (
    <FormattedInput
      className={styles.field}
      label={hintText}
      hint={hintText}
      hintStyle={{ color: '#c8c8c8' }}
      textAlign="center"
      maxLines={1}
      keyboardType={keyboardType}
      inputFormatters={inputFormatters}
      value={value}
      onChange={onChanged}
    />
  );
}
