import Decimal from 'decimal.js';
import { NumUtil } from '@/utils/num_util';
import { amountText, typedAmountWithDecimals } from '@/utils/number_text';
import { collapsedValue, type TextEditingValue, type TextInputFormatter } from '@/utils/text_input_formatter';

/** The present moment; tests hand in their own. */
export type Clock = () => Date;

const pad = (value: number) => String(value).padStart(2, '0');

/** A local date and time read from "yyyy-MM-dd HH:mm:ss"; invalid when the text does not read. */
function localTime(date: Date, time: string): Date {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return new Date(`${day}T${time}:00`);
}

/**
 * The daily withdrawal window on the phone's clock and zone: open strictly after 09:00:00.000 and
 * strictly before 21:00:00.000 of the day. When a bound cannot be built the test passes.
 */
export function getTime(clock: Clock = () => new Date()): boolean {
  const now = clock();
  const opens = localTime(now, '09:00');
  const closes = localTime(now, '21:00');
  const inside =
    Number.isNaN(opens.getTime()) ||
    Number.isNaN(closes.getTime()) ||
    (now.getTime() > opens.getTime() && now.getTime() < closes.getTime());
  console.log(`是否在某个时间段内:${inside}`);
  return inside;
}

/** The balance as the withdrawal page's address carries it: as the opener shows it, "null" for none. */
export function cashAmtParam(cashAmt: string | undefined): string {
  return cashAmt === undefined ? 'null' : amountText(cashAmt);
}

/** Whether the amount text is a decimal above zero; a text that is not a decimal ("null") has nothing. */
export function hasBalance(amount: string | undefined): boolean {
  if (amount === undefined) return false;
  try {
    return !NumUtil.thanOrEqualDecStr(amount);
  } catch {
    return false;
  }
}

/** Whether `amount` (two decimals) is more than `balance`; a balance that is not a decimal covers nothing. */
export function exceeds(amount: string, balance: string | undefined): boolean {
  if (balance === undefined) return true;
  try {
    return NumUtil.greaterThanDecStr(amount, balance);
  } catch {
    return true;
  }
}

/**
 * The typed amount with exactly two decimals, or undefined when it is empty, not a number or zero
 * (the pages then ask for an amount).
 */
export function amountToSend(typed: string): string | undefined {
  const amount = typedAmountWithDecimals(typed, 2);
  return amount === undefined || new Decimal(amount).isZero() ? undefined : amount;
}

/**
 * The amount fields' rule: digits and one point with at most two decimals (no sign, no letters,
 * no exponent); a lone "." becomes "0."; an edit that breaks the rule keeps the old text.
 */
export class AmountInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    if (text === '.') return collapsedValue('0.', newValue.selection.end + 1);
    if (!/^\d*(\.\d{0,2})?$/.test(text)) return collapsedValue(oldValue.text, oldValue.selection.end);
    return newValue;
  }
}

/**
 * The withdrawal parameters of one page: keys are added and overwritten, never removed, so a later
 * attempt still carries the SMS keys of an earlier one (the backend may read them). Sent as they
 * stand, and never logged.
 */
export class WithdrawalForm {
  private readonly params: Record<string, string>;

  constructor(accountId: string) {
    this.params = { accountId };
  }

  /** A card was chosen (by the chooser or by the user). */
  chooseCard(cardId: string): void {
    this.params.targetJzbBankId = cardId;
  }

  /** "确认" passed every check with this two-decimal amount. */
  confirm(cashAmt: string): void {
    this.params.cashAmt = cashAmt;
  }

  /** The bank sent an SMS code (first or resent). */
  smsSent(messageOrderNo: string, txNo: string): void {
    this.params.messageOrderNo = messageOrderNo;
    this.params.txNo = txNo;
  }

  codeTyped(code: string): void {
    this.params.messageCheckCode = code;
  }

  get cardId(): string {
    return this.params.targetJzbBankId ?? '';
  }

  /** The map as it stands now, for one request. */
  get body(): Readonly<Record<string, string>> {
    return { ...this.params };
  }
}
