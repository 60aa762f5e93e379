import {
  insertedText,
  singleMatch,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

/**
 * Admits only characters of the allowed pattern, one "." with at most `precision` characters after
 * it, and no leading "00". A refused edit keeps the old value.
 */
export class PrecisionLimitFormatter implements TextInputFormatter {
  private readonly allowed: RegExp;

  constructor(
    readonly precision: number,
    allowed: RegExp,
  ) {
    this.allowed = singleMatch(allowed);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    if (text === '') return { text: '', selection: { start: 0, end: 0 } };
    // Every character put in must be allowed, wherever it went in and however many came at once.
    const added = Array.from(insertedText(oldValue.text, text));
    if (!added.every((char) => this.allowed.test(char))) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) {
      const single = text.indexOf('.', point + 1) < 0;
      return single && text.length - point - 1 <= this.precision ? newValue : oldValue;
    }
    return text.startsWith('00') ? oldValue : newValue;
  }
}
