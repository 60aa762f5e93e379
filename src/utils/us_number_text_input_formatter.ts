import { NumUtil } from './num_util';
import { collapsedValue, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/**
 * Keeps a field's text a readable, finite number with at most `precision` decimals; a lone "."
 * becomes "0.". A refused edit keeps the old text and caret.
 */
export class UsNumberTextInputFormatter implements TextInputFormatter {
  constructor(readonly precision: number) {}

  /** Characters after the first "." (up to a second one), or -1 for a text without ".". */
  static getValueDigit(text: string): number {
    const parts = text.split('.');
    return parts.length < 2 ? -1 : parts[1].length;
  }

  /**
   * The text as a finite number (sign and exponent forms read too), or absent when it does not
   * read or overflows ("NaN", "Infinity", "1e999").
   */
  static strToFloat(text: string): number | undefined {
    const value = NumUtil.getNumByValueStr(text);
    return value !== undefined && Number.isFinite(value) ? value : undefined;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    if (text === '.') return collapsedValue('0.', newValue.selection.end + 1);
    const readable = text === '' || UsNumberTextInputFormatter.strToFloat(text) !== undefined;
    if (!readable || UsNumberTextInputFormatter.getValueDigit(text) > this.precision) {
      return collapsedValue(oldValue.text, oldValue.selection.end);
    }
    return collapsedValue(text, newValue.selection.end);
  }
}
