/*
 * Renders the payee's me page inside real holders with fake data sources and checks where its
 * tiles lead, when the commitment letter appears and what the head and income show. renderMe
 * builds the holders, mounts the page and then logs a user in, so that status, ids and account
 * decide the outcome. Results are read from the pushed routes, the toasts and the visible buttons.
 * Tests that depend on loaded data call settle() before they tap.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AuthenticationBloc, LoggedIn } from '@/bloc/authentication/authentication_bloc';
import { BlocProvider } from '@/bloc/bloc_react';
import { CommonBloc, GetMarkEvent } from '@/bloc/common/common_bloc';
import { Marks } from '@/models/mark';
import { User } from '@/models/user';
import { pushed, renderPage, settle, signOut, TakeLogin, toasts } from '@/pages/home/home_test_kit';
import {
  CommitmentLetterBloc,
  GetCommitmentLetterEvent,
} from '@/pages/wallet/blocs/commitment_letter/commitment_letter_bloc';
import { GetAcctEvent, WalletBloc } from '@/pages/wallet/blocs/wallet/wallet_bloc';
import { Acct } from '@/pages/wallet/models/acct';
import { FileUtils } from '@/utils/file_utils';
import { ReceiptHomeMePage } from './receipt_home_me_page';

// The viewer is replaced by text made of title and path, which lets a test check both props with
// one string.
vi.mock('@/pages/common/pdf_view', () => ({
  PdfViewPage: ({ filePath, title }: { filePath: string; title: string }) => `${title} ${filePath}`,
}));

/**
 * The two ids differ on purpose: the expected routes show which tile passes the user id and which
 * passes the driver id.
 */
const userId = '1798234567890123473';
const driverId = '1798234567890123480';
const acct = Acct.fromJson({ id: '1803000000000000002', bankType: '2', acctAvailBal: '560.00' });

/**
 * Leaving out a field selects a case: no acct makes the account request fail, no letter leaves its
 * request pending until answerLetter is called, and no marks means that none are requested.
 */
interface Setup {
  status: number;
  acct?: Acct;
  letter?: () => Promise<unknown>;
  marks?: Marks;
}

/** The me page as the shell shows it: built anew each time its tab is chosen. */
function ShownByTab({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(!shown)}>
        切换
      </button>
      {shown && children}
    </>
  );
}

function renderMe({ status, acct: account, letter, marks }: Setup) {
  const common = new CommonBloc({ getMarks: async () => marks ?? Marks.init() });
  if (marks) common.add(new GetMarkEvent('payee'));
  const wallet = new WalletBloc({
    getAcct: async () => {
      // Failing the request keeps the wallet from reaching its loaded state, which the bank card
      // tile checks for.
      if (!account) throw new Error('no account');
      return account;
    },
  });
  wallet.add(new GetAcctEvent());
  // Replaced by the real resolver once the page asks for the letter; until then a call does
  // nothing.
  let answerLetter: (url: string) => void = () => undefined;
  const letters = new CommitmentLetterBloc({
    getCommitmentLetter: () =>
      letter
        ? (letter() as never)
        : new Promise((resolve) => {
            answerLetter = (url) => resolve({ isNullLetter: '2', contractUrl: url });
          }),
  });
  // The spy has to be in place before rendering, because the page adds its event in a mount
  // effect. It still calls the real method, so the letter does load.
  const asked = vi.spyOn(letters, 'add');
  let authentication: AuthenticationBloc | undefined;
  const navigator = renderPage(
    <BlocProvider value={common}>
      <BlocProvider value={wallet}>
        <BlocProvider value={letters}>
          <TakeLogin onTake={(bloc) => (authentication = bloc)} />
          <ShownByTab>
            <ReceiptHomeMePage />
          </ShownByTab>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  const user = User.fromJson({ id: userId, driverId, status, name: '李收款', type: 'skr' });
  // The login bloc becomes reachable through TakeLogin during rendering, so the user can be logged
  // in only afterwards. act applies the resulting state updates before the test continues.
  act(() => authentication?.add(new LoggedIn(user)));
  // The wrapper looks up answerLetter when it is called, so it uses the resolver of the latest
  // request and not whichever function was assigned at return time.
  return { navigator, asked, answerLetter: (url: string) => answerLetter(url) };
}

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  signOut();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  signOut();
});

describe('the tiles', () => {
  // Status 3 opens the wallet; another status goes to its verification page with the user id, as
  // in the overdue route for status 6.
  it.each([
    [3, '/wallet/home/on'],
    [6, `/account/auth/overdue?id=${userId}&type=skr`],
  ])('"我的钱包" opens for status %d: %s', async (status, route) => {
    const { navigator } = renderMe({ status, acct });
    await tap('我的钱包');
    expect(pushed(navigator)).toEqual([route]);
  });

  // The list needs both a loaded account and status 2 or 3. Row one meets both, row two lacks the
  // account, row three has the account but status 0; the last two fall back to a status page with
  // the driver id.
  it.each([
    [2, acct, '/wallet/bank_card/list?id=1803000000000000002&bankType=2'],
    [3, undefined, `/account/auth/success?id=${driverId}&type=skr`],
    [0, acct, `/account/auth/init?id=${driverId}&type=skr`],
  ])('"我的银行卡" opens for status %d: %s', async (status, account, route) => {
    const { navigator } = renderMe({ status, acct: account });
    // The account has to finish loading, or failing, before the tap, because the tile decides on
    // the wallet state of that moment.
    await settle();
    await tap('我的银行卡');
    expect(pushed(navigator)).toEqual([route]);
  });

  // This tile opens the vehicles at status 3, and its fallback carries the driver id, unlike the
  // wallet tile's.
  it.each([
    [3, '/account/myVehicle'],
    [4, `/account/auth/reject?id=${driverId}&type=skr`],
  ])('"申请车主" opens for status %d: %s', async (status, route) => {
    const { navigator } = renderMe({ status, acct });
    await tap('申请车主');
    expect(pushed(navigator)).toEqual([route]);
  });

  it('says "用户状态错误" for a status without a page', async () => {
    const { navigator } = renderMe({ status: 5, acct });
    await tap('我的钱包');
    expect(toasts()).toEqual(['用户状态错误']);
    expect(pushed(navigator)).toEqual([]);
  });
});

describe('the commitment letter', () => {
  it('appears as soon as the holder delivers an address, and opens the downloaded letter', async () => {
    const download = vi
      .spyOn(FileUtils, 'createFileOfPdfUrl')
      .mockResolvedValue({ path: 'documents/pdf/letter.pdf' });
    const { answerLetter } = renderMe({ status: 3, acct });
    await settle();
    // The request is still pending here, so this shows that the tile waits for an address instead
    // of appearing early.
    expect(screen.queryByRole('button', { name: '我的承诺函' })).toBeNull();
    answerLetter('https://files.example.cn/letter.pdf');
    expect(await screen.findByRole('button', { name: '我的承诺函' })).toBeInTheDocument();
    await tap('我的承诺函');
    expect(download).toHaveBeenCalledWith('https://files.example.cn/letter.pdf');
    expect(await screen.findByText('我的保证函 documents/pdf/letter.pdf')).toBeInTheDocument();
  });

  it('says "我的保证函" when the download gives no file', async () => {
    vi.spyOn(FileUtils, 'createFileOfPdfUrl').mockResolvedValue(undefined);
    const { answerLetter } = renderMe({ status: 3, acct });
    await settle();
    answerLetter('https://files.example.cn/letter.pdf');
    await userEvent.click(await screen.findByRole('button', { name: '我的承诺函' }));
    await settle();
    expect(toasts()).toEqual(['我的保证函']);
  });

  it('is asked for once each time the page is shown, so a letter accepted meanwhile appears', async () => {
    let made = false;
    const { asked } = renderMe({
      status: 3,
      acct,
      // The holder's source hands over the accepted answer's `data`.
      letter: async () =>
        made ? { isNullLetter: '2', contractUrl: 'https://files.example.cn/letter.pdf' } : {},
    });
    await settle();
    // One mount gives exactly one event, even though the login and the loaded account have
    // rendered the page again since.
    expect(asked.mock.calls).toEqual([[new GetCommitmentLetterEvent()]]);
    expect(screen.queryByRole('button', { name: '我的承诺函' })).toBeNull();
    made = true;
    // The first tap removes the page and the second builds it anew, which sends the second
    // request; by then the source returns a letter with an address.
    await tap('切换');
    await tap('切换');
    expect(await screen.findByRole('button', { name: '我的承诺函' })).toBeInTheDocument();
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('stays absent without a letter', async () => {
    renderMe({ status: 3, acct, letter: async () => ({ isNullLetter: '0' }) });
    await settle();
    expect(screen.queryByRole('button', { name: '我的承诺函' })).toBeNull();
  });
});

describe('the head and the income', () => {
  it('offers "立即认证" with the user id only while not verified', async () => {
    const { navigator } = renderMe({ status: 0, acct });
    await tap('立即认证');
    expect(pushed(navigator)).toEqual([`/account/receipt/edit?id=${userId}`]);
  });

  // Status 0 is the one that offers verification, so these rows cover other statuses, including
  // the rejected 4 and the overdue 6.
  it.each([2, 3, 4, 6])('offers no "立即认证" at status %d', async (status) => {
    renderMe({ status, acct });
    await settle();
    expect(screen.queryByRole('button', { name: '立即认证' })).toBeNull();
  });

  // Without marks no event is added and the holder's starting value shows as 0.00元. With totalFree
  // 1234.5 the text is padded to two decimals, 1234.50元. The text is also the button's name, which
  // is how the tap finds it.
  it.each([
    [undefined, '0.00元'],
    [Marks.init().copyWith({ totalFree: 1234.5 }), '1234.50元'],
  ])('shows the income of %j as %s and opens the settlements', async (marks, text) => {
    const { navigator } = renderMe({ status: 3, acct, marks });
    await settle();
    await tap(text);
    expect(pushed(navigator)).toEqual(['/settlement/list?tabIndex=0&type=payee']);
  });
});
