import { jsonText } from './number_text';

/** The app's emptiness test, display placeholder and small presentation helpers. */
export const Utils = {
  /** Exactly eleven decimal digits. */
  regexMobileExact: '^\\d{11}$',

  /** True when the value's text form (an absent value taken as "") is empty after trimming. */
  isEmpty(value: unknown): boolean {
    return value === null || value === undefined || jsonText(value).trim() === '';
  },

  isNotEmpty(value: unknown): boolean {
    return !Utils.isEmpty(value);
  },

  /**
   * The value's text form followed by `unit`, or `placeholder` ("- -") when it is empty. Reals show
   * as they are held (a weight of 32 as "32.0"); zero is not empty.
   */
  text(value: unknown, options: { unit?: string | null; placeholder?: string } = {}): string {
    const { unit, placeholder = '- -' } = options;
    return Utils.isEmpty(value) ? placeholder : jsonText(value) + (unit ?? '');
  },

  /** False for an absent or empty input, else whether the pattern matches anywhere in it. */
  matches(pattern: string | RegExp, input: string | null | undefined): boolean {
    if (!input) return false;
    return input.search(typeof pattern === 'string' ? new RegExp(pattern) : pattern) >= 0;
  },

  isMobileExact(input: string | null | undefined): boolean {
    return Utils.matches(Utils.regexMobileExact, input);
  },

  /** The card number in groups of four, each followed by two blanks; "---" when empty. */
  formatBankCard(card: string | null | undefined): string {
    if (!card?.trim()) return '---';
    if (card.length < 4) return card;
    const whole = card.length - (card.length % 4);
    return card.slice(0, whole).replace(/.{4}/gs, '$&  ') + card.slice(whole);
  },

  /** The card number's last four characters; "••••" when empty. */
  formatBankCard2(card: string | null | undefined): string {
    if (!card?.trim()) return '••••';
    return card.length < 4 ? card : card.slice(-4);
  },

  /** The picture URL resized by the file service to 300 pixels high, as WebP; "" when empty. */
  formatCDN(url: string | null | undefined): string {
    if (!url?.trim()) return '';
    return `${url}?x-oss-process=image/resize,h_300/format,webp/quality,q_100`;
  },
};
