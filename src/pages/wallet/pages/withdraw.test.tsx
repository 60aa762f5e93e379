/*
 * Drives WithDrawPage through its visible controls, signed in as a user without a card, so that
 * attempts end at a toast or the department prompt. The expected messages pin the order of the
 * page's checks as much as their wording. Application is global state, so the token and flags are
 * set again before each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { renderPage, settle, toasts } from '@/pages/home/home_test_kit';
import { withPrivateStandin } from '@/testing/private_standin';
import { WithDrawPage } from './withdraw';

const standin = withPrivateStandin({ silence: ['log', 'error'] });
/** A wallet of the stand-in whose account has no card. */
const phone = '13800138274';
/**
 * Ten in the morning local time, so the window check passes whatever the hour of the run.
 */
const inside = () => new Date('2026-12-20T10:00:00');

beforeEach(async () => {
  Application.token = await standin.control.login(phone);
  Application.status = 3;
  // The last test switches this on; left on, the prompt would come before the checks the other
  // tests expect.
  Application.isSkrRelationDept = false;
});

afterEach(() => vi.restoreAllMocks());

async function openPage(cashAmt: string | undefined) {
  renderPage(<WithDrawPage accountId="   " bankType="" cashAmt={cashAmt} clock={inside} />);
  await settle(100);
}

const amount = () => screen.getByLabelText('提现金额');

describe('WithDrawPage', () => {
  // The balance is checked before the card: "0.00" reports the balance although the card is
  // missing too, and only "5.00" gets as far as the card message.
  it.each([
    ['no balance text', undefined, '当前余额不足'],
    ['the text null', 'null', '当前余额不足'],
    ['a zero balance', '0.00', '当前余额不足'],
    ['a balance but no card', '5.00', '请选择收款账户'],
  ])('"全部提现" with %s says so and fills nothing', async (_, cashAmt, message) => {
    await openPage(cashAmt);
    await userEvent.click(screen.getByRole('button', { name: '全部提现' }));
    expect(toasts()).toEqual([message]);
    expect(amount()).toHaveValue('');
  });

  // The amount is checked before the card and the card before the balance. That is why "0.0" asks
  // for an amount, while the balance "null" still gets the card message.
  it.each([
    ['no card', '5.00', '1', '请选择收款账户'],
    ['a balance that is no decimal', 'null', '1', '请选择收款账户'],
    ['a zero amount', '5.00', '0.0', '请输入提现金额'],
  ])('"确认" with %s stops with a message', async (_, cashAmt, typed, message) => {
    await openPage(cashAmt);
    await userEvent.type(amount(), typed);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toasts()).toEqual([message]);
  });

  it('shows the related-department prompt before any other check, outside the window too', async () => {
    Application.isSkrRelationDept = true;
    renderPage(
      <WithDrawPage
        accountId="   "
        bankType=""
        cashAmt="5.00"
        clock={() => new Date('2026-12-20T22:00:00')}
      />,
    );
    await settle(100);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByRole('alertdialog', { name: '提示' })).toHaveTextContent(
      '请完成认证信息补充，否则将无法提现',
    );
    // At 22:00 the window check would raise a toast, so an empty list shows that the prompt ended
    // the attempt first.
    expect(toasts()).toEqual([]);
  });
});
