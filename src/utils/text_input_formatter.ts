/** A selected range of a text, in UTF-16 offsets; collapsed (`start === end`) it is the caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The state of a text field: its text, the selection and the range an IME is still composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing?: TextSelection;
}

/** A value with the caret at `offset` (the end of the text when absent). */
export function collapsedValue(text: string, offset: number = text.length): TextEditingValue {
  const caret = Math.max(0, Math.min(offset, text.length));
  return { text, selection: { start: caret, end: caret } };
}

/**
 * Runs on every edit of a field: given the value before the edit and the value the edit would
 * give, returns the value the field keeps (the old one to refuse the edit).
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in order, each on the result of the one before. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** The pattern without the global and sticky flags, so that `test` keeps no state between calls. */
export function singleMatch(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
}

/** Maps an offset of the text before filtering to the filtered text. */
function mapOffset(offset: number, pieces: readonly { from: number; to: number; kept: string }[]): number {
  let mapped = 0;
  for (const piece of pieces) {
    if (offset <= piece.from) break;
    mapped += offset >= piece.to ? piece.kept.length : Math.min(offset - piece.from, piece.kept.length);
  }
  return mapped;
}

/**
 * Keeps only the parts of a text that a pattern allows, or drops the parts it denies; a dropped
 * part becomes `replacement`. The caret stays beside the characters it stood beside.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  private constructor(
    pattern: RegExp,
    private readonly allow: boolean,
    private readonly replacement: string,
  ) {
    this.pattern = new RegExp(pattern.source, `${pattern.flags.replace(/[gy]/g, '')}g`);
  }

  static allow(pattern: RegExp, replacement = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacement);
  }

  static deny(pattern: RegExp, replacement = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacement);
  }

  /** Digits 0 to 9 only. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    const pieces: { from: number; to: number; kept: string }[] = [];
    let last = 0;
    for (const match of text.matchAll(this.pattern)) {
      const from = match.index;
      const to = from + match[0].length;
      if (to === from) continue;
      if (from > last) {
        const gap = text.slice(last, from);
        pieces.push({ from: last, to: from, kept: this.allow ? this.replacement : gap });
      }
      pieces.push({ from, to, kept: this.allow ? match[0] : this.replacement });
      last = to;
    }
    if (last < text.length) {
      pieces.push({ from: last, to: text.length, kept: this.allow ? this.replacement : text.slice(last) });
    }
    const filtered = pieces.map((piece) => piece.kept).join('');
    if (filtered === text) return newValue;
    return {
      text: filtered,
      selection: {
        start: mapOffset(newValue.selection.start, pieces),
        end: mapOffset(newValue.selection.end, pieces),
      },
    };
  }
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function characters(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/**
 * The most characters a search field takes: the text travels in the request's address, and a much
 * longer one makes the address too long for the backend to take.
 */
export const searchTextMaxLength = 50;

/**
 * Limits a text to `maxLength` user-perceived characters: a longer edit is cut at the limit, and
 * an edit that would only add to a text already at the limit is refused.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = characters(newValue.text);
    if (this.maxLength <= 0 || chars.length <= this.maxLength) return newValue;
    const oldLength = characters(oldValue.text).length;
    if (oldLength === this.maxLength && oldValue.selection.start === oldValue.selection.end) {
      return oldValue;
    }
    const text = chars.slice(0, this.maxLength).join('');
    return {
      text,
      selection: {
        start: Math.min(newValue.selection.start, text.length),
        end: Math.min(newValue.selection.end, text.length),
      },
    };
  }
}

/**
 * The characters an edit put in: what lies between the part both texts begin with and the part
 * both end with.
 */
export function insertedText(oldText: string, newText: string): string {
  let head = 0;
  const shorter = Math.min(oldText.length, newText.length);
  while (head < shorter && oldText[head] === newText[head]) head += 1;
  let tail = 0;
  while (tail < shorter - head && oldText[oldText.length - 1 - tail] === newText[newText.length - 1 - tail]) {
    tail += 1;
  }
  return newText.slice(head, newText.length - tail);
}
