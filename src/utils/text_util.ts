import { DataFormats, DateUtil } from './date_util';
import { jsonText } from './number_text';

/** Error texts, masking, wrapping and short date labels. */
export const TextUtil = {
  /** The error's text after its first ":" (the whole text when it has none), also written to the console. */
  handleError(error: unknown): string {
    const text = error instanceof Error ? String(error) : jsonText(error);
    const colon = text.indexOf(':');
    const result = colon < 0 ? text : text.slice(colon + 1);
    console.error(`Caught an exception: ${result}`);
    return result;
  },

  /** Every character followed by a zero-width space, so that a long text without blanks wraps anywhere. */
  breakWord<T extends string | null | undefined>(text: T): T | string {
    if (!text) return text;
    return Array.from(text, (char) => `${char}\u200B`).join('');
  },

  /** The 4th to 7th characters replaced by "****"; "***" for a text shorter than seven. */
  hideNumber(text: string | null | undefined): string {
    if (!text || text.length < 7) return '***';
    return `${text.slice(0, 3)}****${text.slice(7)}`;
  },

  /** The day of the date text, a blank and the suffix (such as "上午"); "请选择" without a date. */
  formatDateStr2(date: string | null | undefined, suffix: string | null | undefined): string {
    if (!date) return '请选择';
    return `${DateUtil.formatDateStr(date, DataFormats.y_mo_d)} ${suffix ?? ''}`;
  },

  /** The day of the date text followed by two blanks; "" without a date. */
  formatDateStr3(date: string | null | undefined): string {
    if (!date) return '';
    return `${DateUtil.formatDateStr(date, DataFormats.y_mo_d)}  `;
  },
};
