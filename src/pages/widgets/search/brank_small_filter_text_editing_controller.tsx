import { useId } from 'react';
import { Glyph, IconFont } from '@/components/icon';
import { searchTextMaxLength } from '@/utils/text_input_formatter';
import styles from './brank_small_filter_text_editing_controller.module.css';

export interface BrankSmallFilterTextEditingControllerProps {
  /** The field's whole text after every edit. */
  readonly onChanged: (text: string) => void;
  readonly hintText: string;
  /** Fill of the field's box. */
  readonly fillColor: string;
}

/** The rounded search field of the search sheets; it keeps its own text. */
export function BrankSmallFilterTextEditingController({
  onChanged,
  hintText,
  fillColor,
}: BrankSmallFilterTextEditingControllerProps) {
  const id = useId();
  return (
    <label htmlFor={id} className={styles.box} style={{ background: fillColor }}>
      <IconFont code={Glyph.search} size="calc(var(--dw) * 32)" color="#b2b2b2" />
      <input
        id={id}
        type="text"
        className={styles.input}
        placeholder={hintText}
        maxLength={searchTextMaxLength}
        aria-label={hintText}
        autoComplete="off"
        onChange={(event) => onChanged(event.target.value)}
      />
    </label>
  );
}
