/*
 * Opens the payee consent dialog over a plain page and checks the ways out of it. Agreeing closes
 * it only when onAgree answers true, and until then back is refused. Disagreeing either quits the
 * app or, where that fails, signs the payee out. The sign-in data lives on the shared Application
 * object, so it is filled in by the cases that need it and blanked after every test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '@/components/modal/utils';
import { Application } from '@/configs/application';
import { FluroRoute } from '@/routers/fluro_utils';
import type { StackNavigator } from '@/routers/navigator';
import { DeviceService } from '@/services/device';
import { goneBack } from '@/testing/history';
import { render } from '@/testing/render';
import { CustromPayeeDialog } from './custom_payee_dialog';

/** A plain page under the app root's providers, dialogs opened over it. */
const renderPage = () => render(<h1>页面</h1>);

/**
 * Waits 20 ms of real time inside act, so promise callbacks and the renders they cause are done
 * before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const signedIn = {
  token: 't0ken',
  userId: 'u1',
  driverId: 'd1',
  userType: 'skr',
  status: 3,
  driverAccount: '13800138000',
  realName: '张三',
  identityCard: '110101199001011234',
  supplyHallAddress: '[1]',
  acctId: 'a1',
};

// Blanks the fields named in signedIn. The status entry comes after the spread because it is a
// number and must end as 0, not "".
afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(Application, {
    ...Object.fromEntries(Object.keys(signedIn).map((key) => [key, ''])),
    status: 0,
  });
});

/**
 * Returns the spy that wraps the given answer, so a case can count how often the consent was asked
 * for.
 */
async function open(
  onAgree: () => boolean | Promise<boolean> = () => true,
): Promise<{ navigator: StackNavigator; onAgree: () => boolean | Promise<boolean> }> {
  const { navigator } = renderPage();
  const agree = vi.fn(onAgree);
  void showDialog(<CustromPayeeDialog width={280} child={<p>收款人承诺函</p>} onAgree={agree} />);
  await flush();
  return { navigator, onAgree: agree };
}

const dialog = () => screen.queryByRole('dialog');

describe('CustromPayeeDialog', () => {
  it.each([
    // A browser back lands later; a refused goBack goes nowhere.
    ['the browser back', () => goneBack(() => window.history.back())],
    ['goBack', () => act(() => FluroRoute.goBack())],
  ])('ignores %s until a consent has taken, and then closes', async (_name, refusedBack) => {
    // The first consent is refused and the second taken. Back is tried before the first and again
    // after it, since a refused consent must not open the guard.
    const answers = [false, true];
    const { onAgree } = await open(() => answers.shift() ?? false);
    await refusedBack();
    expect(dialog()).toHaveTextContent('收款人承诺函');
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    await flush();
    await refusedBack();
    expect(dialog()).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    await flush();
    expect(onAgree).toHaveBeenCalledTimes(2);
    expect(dialog()).not.toBeInTheDocument();
  });

  it('sends one consent for taps while the first is unanswered', async () => {
    // Each call of onAgree replaces this with the resolver of its own promise, so a case can hold
    // a consent open and answer it later.
    let answer: (took: boolean) => void = () => undefined;
    const { onAgree } = await open(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(onAgree).toHaveBeenCalledTimes(1);
    // Answering false keeps the dialog and frees the button; the next tap then makes a second call
    // with a new resolver, which the later answer(true) uses.
    await act(async () => answer(false));
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(onAgree).toHaveBeenCalledTimes(2);
    await act(async () => answer(true));
    await flush();
    expect(dialog()).not.toBeInTheDocument();
  });

  it('"不同意" ends the app where the app may quit itself', async () => {
    Object.assign(Application, signedIn);
    // Resolving stands for an app that could quit, so leaveApp never reaches its sign-out, and the
    // token checked below is still there.
    const exitApp = vi.spyOn(DeviceService, 'exitApp').mockResolvedValue();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    await userEvent.click(screen.getByRole('button', { name: '不同意' }));
    await flush();
    expect(log).toHaveBeenCalledWith('========不同意==222==');
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(Application.token).toBe('t0ken');
  });

  // exitApp is left unmocked here. Sign-out runs only from the catch in leaveApp, so this case
  // depends on exitApp rejecting in the test environment.
  it('"不同意" in a browser closes the dialog and signs the payee out through the login state', async () => {
    Object.assign(Application, signedIn);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigator } = await open();
    await userEvent.click(screen.getByRole('button', { name: '不同意' }));
    await flush();
    expect(dialog()).not.toBeInTheDocument();
    // The login page is the only route left, so back cannot return to the page under the dialog.
    expect(navigator.stack.map((route) => route.name)).toEqual(['/login']);
    // The user id is the one field expected to survive the sign-out; the others listed go back to
    // their empty values.
    expect({ ...Application }).toMatchObject({
      token: '',
      driverId: '',
      userType: '',
      status: 0,
      driverAccount: '',
      realName: '',
      identityCard: '',
      supplyHallAddress: '',
      acctId: '',
      userId: 'u1',
    });
  });

  it('takes the captions it is given', async () => {
    renderPage();
    void showDialog(
      <CustromPayeeDialog
        width={280}
        child={null}
        agreeText="我同意"
        disagreeText="拒绝"
        onAgree={() => false}
      />,
    );
    await flush();
    // With no document the dialog's whole text is the two captions, so the anchored pattern also
    // fixes their order, refusal first.
    expect(dialog()).toHaveTextContent(/^拒绝我同意$/);
    expect(dialog()).toHaveStyle({ width: '280px' });
  });
});
