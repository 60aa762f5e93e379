/*
 * Tests the payee picker on two levels: the pure rule that turns a tap into the next choice, and
 * the whole page pushed on a navigator and driven by clicks. The page tests read the ticks from
 * aria-pressed and then check the value the route closes with, so they cover the way from a tap to
 * the opener.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { renderPage, settle, toasts } from '@/pages/home/home_test_kit';
import {
  AdjustmentAccountBloc,
  AdjustmentAccountRefreshEvent,
} from '@/pages/wallet/blocs/adjustment_account/adjustment_account_bloc';
import { AdjustmentAccountPayeeInfo } from '@/pages/wallet/models/payee_adjustment_account_info';
import { chooseNext, PayeeListPage } from './payee_select_list';

/**
 * Each call builds a new record, so payee('a') called twice gives two objects with one account.
 * The cases that tap a chosen payee again rely on this.
 */
const payee = (id: string, name = id) =>
  AdjustmentAccountPayeeInfo.fromJson({
    targetPayeeAccountId: id,
    targetUserName: name,
    targetUserMobile: '139',
  });

describe('the choice of the picker', () => {
  const [a, b] = [payee('a'), payee('b')];
  it.each([
    ['multiple', [], a, ['a']],
    ['multiple', [a], b, ['a', 'b']],
    // A record read anew is the same payee by its account.
    ['multiple', [a, b], payee('a'), ['b']],
    ['single', [a], b, ['b']],
    ['single', [a], payee('a'), ['a']],
  ] as const)('in %s mode, a tap gives %j', (mode, chosen, tapped, ids) => {
    // Only the accounts are compared, and in order: b tapped after a has to give a, b.
    expect(chooseNext(mode, chosen, tapped).map((one) => one.targetPayeeAccountId)).toEqual(ids);
  });
});

/** The picker pushed over a root page with its payees loaded; `closed` gives what it closes with. */
async function openPicker(type: string, disabledIds: string[] = []): Promise<{ closed: Promise<unknown> }> {
  // The stub answers with three payees at once, so no network is involved.
  const bloc = new AdjustmentAccountBloc(1, {
    getPayeeList: async () => [payee('a', '甲'), payee('b', '乙'), payee('c', '丙')],
  });
  const navigator = renderPage(<div />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push({
      element: (
        <BlocProvider value={bloc}>
          <PayeeListPage disabledIds={disabledIds} type={type} />
        </BlocProvider>
      ),
    });
  });
  // Awaited so that the rows are on screen before a test looks for them.
  await act(() => bloc.dispatch(new AdjustmentAccountRefreshEvent()));
  // Wrapped in an object because an async function waits for a promise it returns: handing it back
  // bare would hold the test until the page closes, which it does only after the test's clicks.
  return { closed: result };
}

/**
 * A row's name begins with the payee's name and an opening bracket; anchoring on both keeps other
 * text from matching.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\(`) });

describe('PayeeListPage', () => {
  it('returns the payees of multiple mode in the order chosen, without those tapped twice', async () => {
    const { closed } = await openPicker('multiple');
    await userEvent.click(row('甲'));
    await userEvent.click(row('乙'));
    await userEvent.click(row('丙'));
    // The second tap removes 甲: the choice goes from 甲, 乙, 丙 to 乙, 丙.
    await userEvent.click(row('甲'));
    expect(row('甲')).toHaveAttribute('aria-pressed', 'false');
    expect(row('丙')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '确认选择' }));
    const chosen = (await closed) as AdjustmentAccountPayeeInfo[];
    expect(chosen.map((one) => one.targetUserName)).toEqual(['乙', '丙']);
  });

  it('ticks only the last payee of single mode, never a disabled one, and asks for a choice first', async () => {
    const { closed } = await openPicker('single', ['c']);
    // With nothing chosen the page must stay open, since the taps below go on with it.
    await userEvent.click(screen.getByRole('button', { name: '确认选择' }));
    expect(toasts()).toContain('请选择收款人');
    await userEvent.click(row('甲'));
    await userEvent.click(row('乙'));
    await settle();
    expect(row('甲')).toHaveAttribute('aria-pressed', 'false');
    expect(row('乙')).toHaveAttribute('aria-pressed', 'true');
    expect(row('丙')).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '确认选择' }));
    const chosen = (await closed) as AdjustmentAccountPayeeInfo[];
    expect(chosen.map((one) => one.targetPayeeAccountId)).toEqual(['b']);
  });
});
