import { NumUtil } from './num_util';
import { collapsedValue, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/** A plain decimal number: an optional minus, digits with at most one point; no exponent. */
const plainNumber = /^-?(\d+\.?\d*|\.\d+)$/;

/** A full-width digit or point, as a Chinese keyboard or IME may give them. */
const fullWidth = /[\uFF10-\uFF19\uFF0E]/;

/**
 * The text with white space dropped and full-width digits and point made plain, the caret kept
 * beside the same characters: pasted " 12 " is 12, and what the field shows is what it reads.
 */
function plainDigits(value: TextEditingValue): TextEditingValue {
  const caret = value.selection.end;
  let text = '';
  let beforeCaret = 0;
  for (let index = 0; index < value.text.length; index += 1) {
    const char = value.text[index];
    if (/\s/.test(char)) continue;
    text += fullWidth.test(char) ? String.fromCharCode(char.charCodeAt(0) - 0xfee0) : char;
    if (index < caret) beforeCaret += 1;
  }
  return collapsedValue(text, beforeCaret);
}

/**
 * Keeps a field's text a plain decimal number with at most `precision` decimals; a lone "."
 * becomes "0.". An exponent ("1e3"), letters or more decimals are refused: the old text and caret
 * stay, so the field never shows what it does not send.
 */
export class UsNumberTextInputFormatter implements TextInputFormatter {
  constructor(readonly precision: number) {}

  /** Characters after the first "." (up to a second one), or -1 for a text without ".". */
  static getValueDigit(text: string): number {
    const parts = text.split('.');
    return parts.length < 2 ? -1 : parts[1].length;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const edited = plainDigits(newValue);
    const { text } = edited;
    if (text === '.') return collapsedValue('0.', edited.selection.end + 1);
    const readable = text === '' || (plainNumber.test(text) && Number.isFinite(Number(text)));
    if (!readable || UsNumberTextInputFormatter.getValueDigit(text) > this.precision) {
      return collapsedValue(oldValue.text, oldValue.selection.end);
    }
    return edited;
  }
}

/**
 * Holds a number field's text inside `min` to `max`: a text that reads below or above becomes the
 * bound itself, so the field shows the value its owner is told.
 */
export class NumberRangeFormatter implements TextInputFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const read = NumUtil.getNumByValueStr(newValue.text);
    if (read === undefined) return newValue;
    if (read < this.min) return collapsedValue(String(this.min));
    if (read > this.max) return collapsedValue(String(this.max));
    return newValue;
  }
}
