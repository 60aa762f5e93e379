/*
 * Pins the rules the withdrawal page relies on, without rendering it: the daily window, the
 * conversion and comparison of amounts, the input formatter and the growing parameter map. Tables
 * of inputs cover the boundaries and the texts that are not decimals. The form test runs its steps
 * in the page's order, since each step builds on the keys left by the earlier ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { collapsedValue } from '@/utils/text_input_formatter';
import {
  AmountInputFormatter,
  amountToSend,
  exceeds,
  getTime,
  hasBalance,
  WithdrawalForm,
} from './withdraw_rules';

// Puts the real `console.log` back, so one test's spy does not count calls for the next.
afterEach(() => vi.restoreAllMocks());

describe('the daily withdrawal window', () => {
  // Both bounds are excluded: 09:00:00.000 is still closed and opens one millisecond later, while
  // 21:00:00.000 is already closed.
  it.each([
    ['08:59:59.999', false],
    ['09:00:00.000', false],
    ['09:00:00.001', true],
    ['09:00:01.000', true],
    ['20:59:59.999', true],
    ['21:00:00.000', false],
    ['23:30:00.000', false],
    ['00:00:00.000', false],
  ])('at %s of the local day it is %s', (time, open) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A date-time text without a zone is read as local time, as the bounds are, so the outcome
    // does not depend on the machine's zone.
    expect(getTime(() => new Date(`2026-03-08T${time}`))).toBe(open);
    expect(console.log).toHaveBeenCalledWith(`是否在某个时间段内:${open}`);
  });

  it('passes when the bounds cannot be built', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An invalid date yields "NaN" parts, hence invalid bounds, and `getTime` lets those pass
    // instead of closing the window.
    expect(getTime(() => new Date(Number.NaN))).toBe(true);
  });
});

describe('the amounts', () => {
  // Halves round up on the decimal value: "1.005" gives "1.01", where binary floating point would
  // give "1.00". Signs and exponents are refused although JavaScript could read them as numbers.
  it.each([
    ['100', '100.00'],
    ['5.5', '5.50'],
    ['0.005', '0.01'],
    ['1.005', '1.01'],
    ['12345678.994', '12345678.99'],
    ['0.', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['-5', undefined],
    ['1e3', undefined],
  ])('%j is sent as %j', (typed, sent) => {
    expect(amountToSend(typed)).toBe(sent);
  });

  // The row "99.99" against "100" shows a numeric comparison; compared as text, "99.99" would come
  // out greater. Equal amounts do not exceed, so the whole balance can be withdrawn.
  it.each([
    ['100.00', '100.00', false],
    ['100.01', '100.00', true],
    ['99.99', '100', false],
    ['0.01', 'null', true],
    ['0.01', undefined, true],
    ['0.01', '', true],
  ])('%s exceeds a balance of %j: %s', (amount, balance, over) => {
    expect(exceeds(amount, balance)).toBe(over);
  });

  it.each([
    ['0.01', true],
    ['0.00', false],
    ['0', false],
    ['-1', false],
    ['null', false],
    [undefined, false],
  ])('a balance of %j has something: %s', (balance, some) => {
    expect(hasBalance(balance)).toBe(some);
  });

  // A broken edit restores the whole previous text rather than trimming the new one: "1" edited to
  // "1.2." goes back to "1", not to "1.2".
  it.each([
    ['', '1', '1'],
    ['1', '1.2', '1.2'],
    ['1.2', '1.23', '1.23'],
    ['1.23', '1.234', '1.23'],
    ['1', '1a', '1'],
    ['', '-1', ''],
    ['', '+1', ''],
    ['1', '1.2.', '1'],
    ['', '.', '0.'],
    ['5', '1e5', '5'],
  ])('a field holding %j edited to %j holds %j', (before, after, held) => {
    const formatted = new AmountInputFormatter().formatEditUpdate(
      collapsedValue(before),
      collapsedValue(after),
    );
    // Only the text is compared; the caret position is not covered here.
    expect(formatted.text).toBe(held);
  });
});

describe('the withdrawal parameters', () => {
  it('add and overwrite keys at each step, never removing one', () => {
    const form = new WithdrawalForm('acct-1');
    expect(form.body).toEqual({ accountId: 'acct-1' });
    form.chooseCard('card-1');
    expect(form.body).toEqual({ accountId: 'acct-1', targetJzbBankId: 'card-1' });
    form.confirm('100.00');
    form.smsSent('MO1', 'TX1');
    form.codeTyped('123456');
    expect(form.body).toEqual({
      accountId: 'acct-1',
      targetJzbBankId: 'card-1',
      cashAmt: '100.00',
      messageOrderNo: 'MO1',
      txNo: 'TX1',
      messageCheckCode: '123456',
    });
    // A later attempt on another card still carries the old SMS keys until new ones come.
    form.chooseCard('card-2');
    form.confirm('5.50');
    expect(form.body).toMatchObject({
      targetJzbBankId: 'card-2',
      cashAmt: '5.50',
      messageOrderNo: 'MO1',
      txNo: 'TX1',
    });
    // New order numbers leave the earlier check code in place until `codeTyped` runs again.
    form.smsSent('MO2', 'TX2');
    expect(form.body).toMatchObject({ messageOrderNo: 'MO2', txNo: 'TX2', messageCheckCode: '123456' });
  });

  it('hands out a copy, so a request cannot change the page', () => {
    const form = new WithdrawalForm('acct-1');
    // The cast gets past the read-only type; the write lands in the spread copy that the getter
    // returned, not in the form's own map.
    (form.body as Record<string, string>).accountId = 'other';
    expect(form.body.accountId).toBe('acct-1');
  });
});
