import { useReducer, useRef } from 'react';
import { Glyph, IconFont } from '@/components/icon';
import { Colours, cssColor } from '@/styles/colors';
import styles from './modal_picker.module.css';

/** A row of the picker: the text shown and the value it stands for (compared with `===`). */
export interface ModalPickerItem<V> {
  readonly label?: string;
  readonly value: V;
}

export interface ModalPickerItemsProps<V> {
  /** False: one value at a time; true: any number. */
  readonly multiple: boolean;
  readonly items: readonly ModalPickerItem<V>[];
  /** The selection; the list keeps this very list and changes it in place at every tap. */
  readonly selected: V[];
  /** After each tap, with the same selection list. */
  readonly onChange: (selected: V[]) => void;
}

function CheckedCircle({ color }: { readonly color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} fill={color} aria-hidden>
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
    </svg>
  );
}

/** The rows of a short list of labelled values; single or multiple choice. */
export function ModalPickerItems<V>({ multiple, items, selected, onChange }: ModalPickerItemsProps<V>) {
  const kept = useRef(selected);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const chosen = kept.current;

  const chooseItem = (value: V) => {
    const at = chosen.indexOf(value);
    if (!multiple) chosen.splice(0, chosen.length, value);
    else if (at >= 0) chosen.splice(at, 1);
    else chosen.push(value);
    redraw();
    onChange(chosen);
  };

  return (
    <div className={styles.items} role="listbox" aria-multiselectable={multiple}>
      {items.map((item, index) => {
        const isChosen = chosen.includes(item.value);
        return (
          <div
            // Items are a fixed list; their values need not be texts.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            role="option"
            tabIndex={0}
            aria-selected={isChosen}
            className={styles.row}
            onClick={() => chooseItem(item.value)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              chooseItem(item.value);
            }}
          >
            <span
              className={styles.label}
              style={!multiple && isChosen ? { color: Colours.appMain } : undefined}
            >
              {item.label ?? ''}
            </span>
            {multiple ? (
              <CheckedCircle color={isChosen ? Colours.appMain : cssColor(0x594944ff)} />
            ) : (
              isChosen && <IconFont code={Glyph.check} size={20} color={Colours.appMain} />
            )}
          </div>
        );
      })}
    </div>
  );
}
