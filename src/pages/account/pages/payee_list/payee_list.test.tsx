/*
 * Drives the payee list through a real `SkrBloc` whose fetch function is replaced, and captures
 * page openings instead of navigating. A test reads the address that a tap produced, then calls
 * the captured callback to play the opened page coming back, and counts the fetches to see the
 * reload.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { SkrBloc, SkrRefreshEvent } from '@/pages/account/bloc/skr/skr_bloc';
import type { Skr } from '@/pages/account/models/skr';
import { FluroRoute } from '@/routers/fluro_utils';
import { makeSkr } from '@/testing/factories';
import { render } from '@/testing/render';
import { PayeeList } from './payee_list';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The refresh event is added before rendering, so the first `getList` call belongs to the setup,
 * and a reload shows up as the second. The fake returns the same rows whichever page is asked for.
 */
function openList(rows: Skr[]) {
  const getList = vi.fn(async () => rows);
  const bloc = new SkrBloc({}, { getList });
  bloc.add(new SkrRefreshEvent());
  const pushes: { href: string; callback: (result: unknown) => void }[] = [];
  vi.spyOn(FluroRoute, 'pushResult').mockImplementation((href, callback) => {
    pushes.push({ href, callback: callback as (result: unknown) => void });
  });
  render(
    <BlocProvider value={bloc}>
      <PayeeList />
    </BlocProvider>,
  );
  return { getList, pushes };
}

describe('PayeeList', () => {
  it('shows "默认" only on the default payee', async () => {
    openList([
      makeSkr({ targetUserName: '刘德明', targetDefaultFlag: 1 }),
      makeSkr({ id: '2', targetUserName: '李秀英', targetDefaultFlag: 0 }),
    ]);
    const [first, second] = await screen.findAllByRole('listitem');
    expect(within(first as HTMLElement).getByText('默认')).toBeInTheDocument();
    expect(within(second as HTMLElement).queryByText('默认')).toBeNull();
  });

  // The id '8&status=3' would add a second `status` key if it were put into the address raw.
  // Encoded, it becomes `8%26status%3D3` and the real status 2 stands alone. The index is the
  // row's position, counted from 0.
  it('opens a row with its values encoded, so a value cannot add a key, and reloads only on a result', async () => {
    const { pushes, getList } = openList([
      makeSkr({ id: '7', targetUserName: '刘德明', status: 3 }),
      makeSkr({ id: '8&status=3', targetUserName: '马丽', status: 2 }),
    ]);
    await userEvent.click(await screen.findByText('刘德明'));
    await userEvent.click(screen.getByText('马丽'));
    expect(pushes.map((push) => push.href)).toEqual([
      '/account/skr/detail?id=7&status=3&index=0',
      '/account/skr/detail?id=8%26status%3D3&status=2&index=1',
    ]);
    pushes[0]?.callback(true);
    await waitFor(() => expect(getList).toHaveBeenCalledTimes(2));
  });

  // Both calls carry page 1: the initial load and the reload after the add page's result.
  it('opens the add page and reloads page 1 when it comes back with a result', async () => {
    const { pushes, getList } = openList([makeSkr()]);
    await screen.findAllByRole('listitem');
    await userEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(pushes.map((push) => push.href)).toEqual(['/account/skr/add']);
    pushes[0]?.callback({ result: 'success' });
    await waitFor(() => expect(getList.mock.calls).toEqual([[1], [1]]));
  });
});
