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

afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(Application, {
    ...Object.fromEntries(Object.keys(signedIn).map((key) => [key, ''])),
    status: 0,
  });
});

async function open(): Promise<{ navigator: StackNavigator; onAgree: () => void }> {
  const { navigator } = renderPage();
  const onAgree = vi.fn();
  void showDialog(<CustromPayeeDialog width={280} child={<p>收款人承诺函</p>} onAgree={onAgree} />);
  await flush();
  return { navigator, onAgree };
}

const dialog = () => screen.queryByRole('dialog');

describe('CustromPayeeDialog', () => {
  it.each([
    // A browser back lands later; a refused goBack goes nowhere, an allowed one pops at once.
    [
      'the browser back',
      () => goneBack(() => window.history.back()),
      () => goneBack(() => window.history.back()),
    ],
    ['goBack', () => act(() => FluroRoute.goBack()), () => goneBack(() => FluroRoute.goBack())],
  ])('ignores %s before "同意" and closes on it after', async (_name, refusedBack, back) => {
    const { onAgree } = await open();
    await refusedBack();
    expect(dialog()).toHaveTextContent('收款人承诺函');
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeInTheDocument();
    await back();
    expect(dialog()).not.toBeInTheDocument();
  });

  it('lets the caller close it with goBack from its consent action', async () => {
    renderPage();
    void showDialog(
      <CustromPayeeDialog width={280} child={<p>收款人承诺函</p>} onAgree={() => FluroRoute.goBack()} />,
    );
    await flush();
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    await flush();
    expect(dialog()).not.toBeInTheDocument();
  });

  it('"不同意" ends the app where the app may quit itself', async () => {
    Object.assign(Application, signedIn);
    const exitApp = vi.spyOn(DeviceService, 'exitApp').mockResolvedValue();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    await userEvent.click(screen.getByRole('button', { name: '不同意' }));
    await flush();
    expect(log).toHaveBeenCalledWith('========不同意==222==');
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(Application.token).toBe('t0ken');
  });

  it('"不同意" in a browser closes the dialog and signs the payee out through the login state', async () => {
    Object.assign(Application, signedIn);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigator } = await open();
    await userEvent.click(screen.getByRole('button', { name: '不同意' }));
    await flush();
    expect(dialog()).not.toBeInTheDocument();
    expect(navigator.stack.map((route) => route.name)).toEqual(['/login']);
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
        onAgree={vi.fn()}
      />,
    );
    await flush();
    expect(dialog()).toHaveTextContent(/^拒绝我同意$/);
    expect(dialog()).toHaveStyle({ width: '280px' });
  });
});
