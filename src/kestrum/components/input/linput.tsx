import {
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  useId,
  useLayoutEffect,
  useRef,
} from 'react';
import { cssColor } from '../../../styles/colors';
import { cssLength, type Length } from '../../../styles/units';
import styles from './linput.module.css';

/** The text of a field with its selection (the caret when both ends meet). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Turns an edit of a field into the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export type HintStyle = Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>;

export interface LInputProps {
  /** The label part; it names the field. */
  readonly left?: ReactNode;
  readonly right?: ReactNode;
  /** Height of the field's area. */
  readonly height: Length;
  /** The field's text; the field keeps the user's typing between changes of it. */
  readonly value?: string;
  /** Applied in order on every edit. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** The keyboard offered. */
  readonly keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Most characters accepted; none for no limit. */
  readonly maxLength?: number;
  readonly onChanged?: (text: string) => void;
  readonly hint?: string;
  /** Merged over the hint's style. */
  readonly hintStyle?: HintStyle;
  /** A bottom border under the row. */
  readonly bordered?: boolean;
}

const HINT: HintStyle = { color: cssColor(0xffc8c9cc), fontSize: 14 };

function editingValueOf(input: HTMLInputElement): TextEditingValue {
  const end = input.value.length;
  return {
    text: input.value,
    selectionStart: input.selectionStart ?? end,
    selectionEnd: input.selectionEnd ?? end,
  };
}

/** The kit's row input on white: label part, a right-aligned one-line field, right part. */
export function LInput({
  left,
  right,
  height,
  value,
  inputFormatters = [],
  keyboardType = 'text',
  maxLength,
  onChanged,
  hint,
  hintStyle,
  bordered = false,
}: LInputProps) {
  const labelId = useId();
  const field = useRef<HTMLInputElement>(null);
  const last = useRef<TextEditingValue>({ text: value ?? '', selectionStart: 0, selectionEnd: 0 });
  // An IME's composition is handed over whole, once it ends, so formatters never see half a character.
  const composing = useRef(false);

  useLayoutEffect(() => {
    const input = field.current;
    if (!input || value === undefined || value === input.value) return;
    input.value = value;
    last.current = { text: value, selectionStart: value.length, selectionEnd: value.length };
  }, [value]);

  const commit = (input: HTMLInputElement) => {
    let next = editingValueOf(input);
    for (const formatter of inputFormatters) next = formatter.formatEditUpdate(last.current, next);
    if (next.text !== input.value) {
      input.value = next.text;
      input.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    const changed = next.text !== last.current.text;
    last.current = next;
    if (changed) onChanged?.(next.text);
  };

  const hintLook = { ...HINT, ...hintStyle };
  return (
    <div className={`${styles.material} ${bordered ? styles.bordered : ''}`}>
      <div id={labelId} className={styles.side}>
        {left}
      </div>
      <div className={styles.area} style={{ height: cssLength(height) }}>
        <input
          ref={field}
          aria-labelledby={labelId}
          className={styles.field}
          defaultValue={value}
          inputMode={keyboardType}
          maxLength={maxLength}
          placeholder={hint}
          style={
            {
              '--hint-color': hintLook.color,
              '--hint-size': hintLook.fontSize === undefined ? undefined : cssLength(hintLook.fontSize),
              '--hint-weight': hintLook.fontWeight,
            } as CSSProperties
          }
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(event) => {
            composing.current = false;
            commit(event.currentTarget);
          }}
          onChange={(event: ChangeEvent<HTMLInputElement>) => {
            if (!composing.current) commit(event.currentTarget);
          }}
        />
      </div>
      <div className={styles.side}>{right}</div>
    </div>
  );
}

export interface LabelInputProps {
  readonly hintStyle: HintStyle;
  readonly hint: string;
  readonly height: Length;
  readonly left: ReactNode;
  readonly onChanged: (text: string) => void;
  readonly bordered?: boolean;
  readonly value?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly keyboardType?: LInputProps['keyboardType'];
  readonly maxLength?: number;
  readonly right?: ReactNode;
}

/** `LInput` with a hint, bordered by default. */
export function LabelInput({ bordered = true, ...rest }: LabelInputProps) {
  return <LInput bordered={bordered} {...rest} />;
}
