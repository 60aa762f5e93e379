/*
 * Runs the family account holder through a full page, an empty page and two failures in one
 * sequence, checking the state and the count after each refresh. Answers are queued and used one
 * per request, so the steps depend on their order. A separate test covers how the account record
 * reads its values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '@/https/answer';
import { JsonTypeError, mismatch } from '@/models/codec';
import { FamilyAccount } from '@/pages/wallet/models/family_account';
import { jsonText } from '@/utils/json_text';
import {
  FamilyAccountsBloc,
  FamilyAccountsEmptyState,
  FamilyAccountsErrorState,
  FamilyAccountsLoadedState,
  FamilyAccountsRefreshEvent,
  familyCount,
} from './family_accounts_bloc';

const accounts = (count: number) =>
  Array.from({ length: count }, (_, i) => FamilyAccount.fromJson({ id: `f${i}` }));

afterEach(() => vi.restoreAllMocks());

describe('FamilyAccountsBloc', () => {
  it('asks for page 1 every time and counts what it shows', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lists: (FamilyAccount[] | Error)[] = [
      accounts(10),
      [],
      new ApiFailure({ code: 402, success: false, message: '网络不可用' }),
      mismatch('number', 'x'),
    ];
    const getList = vi.fn(async (_current: number) => {
      const next = lists.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    });
    const bloc = new FamilyAccountsBloc(1, 10, { getList });
    await bloc.dispatch(new FamilyAccountsRefreshEvent());
    // 10 rows fill the page size of 10, so `noMore` is false.
    expect(bloc.state).toEqual(new FamilyAccountsLoadedState(accounts(10), false));
    expect(familyCount(bloc.state)).toBe(10);
    await bloc.dispatch(new FamilyAccountsRefreshEvent());
    expect(bloc.state).toBeInstanceOf(FamilyAccountsEmptyState);
    expect(familyCount(bloc.state)).toBe(0);
    await bloc.dispatch(new FamilyAccountsRefreshEvent());
    expect(bloc.state).toEqual(new FamilyAccountsErrorState(402, '网络不可用'));
    await bloc.dispatch(new FamilyAccountsRefreshEvent());
    // A failure that is no `ApiFailure` brings no code or message of its own, so the general 500
    // and its text are shown.
    expect(bloc.state).toEqual(new FamilyAccountsErrorState(500, '系统错误'));
    // Four refreshes ask for page 1 four times: neither a full page nor a failure moves the page
    // on.
    expect(getList.mock.calls.map(([current]) => current)).toEqual([1, 1, 1, 1]);
  });

  it('reads the rate as a real and fails a text of another type', () => {
    // A whole number still prints with a decimal, 1 as "1.0", because the rate is held as a real.
    expect(jsonText(FamilyAccount.fromJson({ rate: 1 }).rate)).toBe('1.0');
    expect(() => FamilyAccount.fromJson({ cashAmt: 5 })).toThrow(JsonTypeError);
  });
});
