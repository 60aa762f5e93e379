/*
 * Shows a modal form for a price range and cargo names and hands what was typed to the caller on
 * confirm. The three fields live in local state as text and are filled once from the props; the
 * two bounds turn back into numbers only when the confirm button is pressed. Nothing is saved,
 * sorted or closed here, so onConfirm may get a minimum above the maximum.
 */
import { useId, useState } from 'react';
import { FormattedInput } from '@/components/field/formatted_input';
import { XDialog } from '@/components/x_dialog';
import { realText } from '@/utils/json_text';
import { searchTextMaxLength } from '@/utils/text_input_formatter';
import { UsNumberTextInputFormatter } from '@/utils/us_number_text_input_formatter';
import styles from './home_source.module.css';

/**
 * Both price fields share this one list, built once outside the component. It stops input at two
 * decimals: typing 1.234 leaves 1.23.
 */
const priceFormatters = [new UsNumberTextInputFormatter(2)];

/** A saved bound shows as its real text (5 as "5.0"); 0 and below show an empty field. */
function boundText(value: number): string {
  // 0 stands for an open bound, so a saved 0 opens as an empty field and goes back to the caller
  // as -1.
  return value > 0 ? realText(value) : '';
}

/** A field's number, or -1 for an empty field. */
function fieldNumber(text: string): number {
  // Number('') would give 0, and the caller must tell the two apart: 5 with an empty maximum stays
  // a minimum of 5, while 5 with a typed 0 is sorted into 0 to 5.
  return text === '' ? -1 : Number(text);
}

export interface CustomHomeSourceDialogProps {
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly materialName: string;
  readonly title: string;
  /** Width in px. */
  readonly width: number;
  /** The typed bounds (-1 for an empty field) and names; the caller saves and closes. */
  readonly onConfirm: (minPrice: number, maxPrice: number, materialName: string) => void;
}

/** The filter of the home cargo card: a price range in yuan and cargo names. */
export function CustomHomeSourceDialog({
  minPrice,
  maxPrice,
  materialName,
  title,
  width,
  onConfirm,
}: CustomHomeSourceDialogProps) {
  // The initialisers run on the first render alone, so later changes of the props do not overwrite
  // what the driver has typed.
  const [min, setMin] = useState(() => boundText(minPrice));
  const [max, setMax] = useState(() => boundText(maxPrice));
  const [names, setNames] = useState(materialName);
  const priceLabel = useId();
  return (
    <XDialog
      title={title}
      width={width}
      cancelText="取消"
      confirmText="确认"
      onConfirm={() => onConfirm(fieldNumber(min), fieldNumber(max), names)}
      child={
        <div className={styles.filter}>
          <div id={priceLabel} className={styles.filterLabel}>
            价格区间
          </div>
          <fieldset className={styles.priceRow} aria-labelledby={priceLabel}>
            <FormattedInput
              className={styles.priceField}
              value={min}
              onChange={setMin}
              inputFormatters={priceFormatters}
              keyboardType="decimal"
              textAlign="center"
              maxLines={1}
              hint="最低价"
              label="最低价"
            />
            <span>-</span>
            <FormattedInput
              className={styles.priceField}
              value={max}
              onChange={setMax}
              inputFormatters={priceFormatters}
              keyboardType="decimal"
              textAlign="center"
              maxLines={1}
              hint="最高价"
              label="最高价"
            />
            <span>元</span>
          </fieldset>
          <div className={styles.filterLabel}>货物名称</div>
          <FormattedInput
            className={styles.namesField}
            value={names}
            onChange={setNames}
            maxLines={1}
            textAlign="left"
            hint="可多个名称输入（逗号间隔）"
            maxLength={searchTextMaxLength}
            label="货物名称"
          />
        </div>
      }
    />
  );
}
