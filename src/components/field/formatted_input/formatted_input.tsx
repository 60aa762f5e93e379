import {
  type ChangeEvent,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { TextStyle } from '@/styles/text_styles';
import type { TextEditingController } from '@/utils/text_editing_controller';
import {
  collapsedValue,
  formatEdit,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/utils/text_input_formatter';
import styles from './formatted_input.module.css';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone';

/** What the keyboard's action key does in a one-line field: move to the next field, or close the keyboard. */
export type TextInputAction = 'next' | 'done';

export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end';

const INPUT_MODE = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
} as const;

export interface FormattedInputProps {
  /** The field shows the controller's text and writes every edit into it. */
  readonly controller?: TextEditingController;
  /** Without a controller: the text, written into the field whenever it changes. */
  readonly value?: string;
  /** Called with the field's text after every edit by the user (after the formatters). */
  readonly onChange?: (text: string) => void;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Most characters the field takes; no limit when absent. */
  readonly maxLength?: number;
  /** 1: a one-line field; more: a box of that many lines that scrolls; null: grows with its text. */
  readonly maxLines?: number | null;
  readonly keyboardType?: KeyboardType;
  readonly textInputAction?: TextInputAction;
  readonly textAlign?: TextAlign;
  readonly hint?: string;
  readonly hintStyle?: TextStyle;
  readonly textStyle?: TextStyle;
  readonly cursorColor?: string;
  readonly readOnly?: boolean;
  /** Announced as required (the row draws its own mark). */
  readonly required?: boolean;
  /** Accessible name, for a field without a visible caption bound to it. */
  readonly label?: string;
  readonly id?: string;
  /** The form name of the field (the page's key for it). */
  readonly name?: string;
  /** A one-line field shows its text as dots (a password field). */
  readonly obscureText?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly onFocus?: (event: FocusEvent) => void;
  readonly onBlur?: (event: FocusEvent) => void;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

const noSubscription = () => () => {};

function editingValueOf(element: FieldElement): TextEditingValue {
  const length = element.value.length;
  return {
    text: element.value,
    selection: { start: element.selectionStart ?? length, end: element.selectionEnd ?? length },
  };
}

function setSelection(element: FieldElement, value: TextEditingValue): void {
  const { start, end } = value.selection;
  if (element.selectionStart !== start || element.selectionEnd !== end) element.setSelectionRange(start, end);
}

/** The next field in the page that takes text, for the keyboard's "next" key. */
function focusNextField(from: FieldElement): void {
  const fields = [...document.querySelectorAll<FieldElement>('input, textarea')].filter(
    (field) => !field.disabled && !field.readOnly && field.type !== 'hidden',
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/**
 * A text field that runs its formatters on every edit and puts the caret where they leave it.
 * While an IME composes (Chinese input) the field is left alone; the composed text is formatted and
 * reported once it is committed.
 */
export function FormattedInput({
  controller,
  value,
  onChange,
  inputFormatters = [],
  maxLength,
  maxLines = 1,
  keyboardType = maxLines === 1 ? 'text' : 'multiline',
  textInputAction,
  textAlign,
  hint,
  hintStyle,
  textStyle,
  cursorColor,
  readOnly = false,
  required,
  label,
  id,
  name,
  obscureText = false,
  className,
  style,
  onFocus,
  onBlur,
}: FormattedInputProps) {
  const ref = useRef<FieldElement>(null);
  const controlled = useSyncExternalStore(controller?.subscribe ?? noSubscription, () => controller?.value);
  const source = controlled ?? (value === undefined ? undefined : collapsedValue(value));
  const committed = useRef<TextEditingValue>(source ?? collapsedValue(''));
  const composing = useRef(false);
  const latest = useRef({ controller, onChange, inputFormatters, maxLength });
  latest.current = { controller, onChange, inputFormatters, maxLength };

  const sourceText = source?.text;
  const sourceStart = source?.selection.start;
  const sourceEnd = source?.selection.end;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || composing.current || sourceText === undefined) return;
    // A plain text that the field already shows is the echo of the user's own edit: leave the caret.
    if (!controller && element.value === sourceText) return;
    const next: TextEditingValue = {
      text: sourceText,
      selection: { start: sourceStart ?? sourceText.length, end: sourceEnd ?? sourceText.length },
    };
    committed.current = next;
    if (element.value !== next.text) element.value = next.text;
    if (document.activeElement === element) setSelection(element, next);
  }, [controller, sourceText, sourceStart, sourceEnd]);

  // The caret before an edit, so that a refused edit can put it back.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const remember = () => {
      if (composing.current || element.value !== committed.current.text) return;
      committed.current = { text: element.value, selection: editingValueOf(element).selection };
    };
    element.addEventListener('beforeinput', remember);
    return () => element.removeEventListener('beforeinput', remember);
  }, []);

  const commit = () => {
    const element = ref.current;
    if (!element) return;
    const before = committed.current;
    const edited = editingValueOf(element);
    if (edited.text === before.text) return;
    const {
      controller: owner,
      onChange: report,
      inputFormatters: formatters,
      maxLength: limit,
    } = latest.current;
    const chain =
      limit === undefined ? formatters : [...formatters, new LengthLimitingTextInputFormatter(limit)];
    const { text, selection } = formatEdit(chain, before, edited);
    const result: TextEditingValue = { text, selection };
    if (element.value !== result.text) element.value = result.text;
    setSelection(element, result);
    committed.current = result;
    if (result.text === before.text) return;
    if (owner) owner.value = result;
    report?.(result.text);
  };

  const keyDown = (event: KeyboardEvent<FieldElement>) => {
    if (maxLines !== 1 || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    if (textInputAction === 'done') event.currentTarget.blur();
  };

  const shared = {
    className: [styles.input, maxLines === null ? styles.grow : '', className ?? ''].join(' ').trim(),
    defaultValue: committed.current.text,
    placeholder: hint,
    readOnly,
    id,
    name,
    'aria-label': label,
    'aria-required': required,
    inputMode: INPUT_MODE[keyboardType],
    enterKeyHint: textInputAction,
    autoComplete: 'off',
    style: {
      ...style,
      ...textStyle,
      textAlign,
      caretColor: cursorColor,
      '--hint-color': hintStyle?.color,
      '--hint-size': hintStyle?.fontSize,
    } as CSSProperties,
    onChange: (event: ChangeEvent<FieldElement>) => {
      if (composing.current || (event.nativeEvent as InputEvent).isComposing) return;
      commit();
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
      commit();
    },
    onKeyDown: keyDown,
    onFocus,
    onBlur,
  };
  if (maxLines === 1) {
    return (
      <input {...shared} ref={ref as RefObject<HTMLInputElement>} type={obscureText ? 'password' : 'text'} />
    );
  }
  return <textarea {...shared} ref={ref as RefObject<HTMLTextAreaElement>} rows={maxLines ?? 1} />;
}
