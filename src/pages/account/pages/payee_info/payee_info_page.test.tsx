/*
 * Opens the detail page of one binding with an empty `PayeeBloc`, so only the app bar's "删除" and
 * its removal flow are under test. The repository call is spied on and the navigation stubbed. The
 * cases follow the flow in order: whether the button is offered, the check for an id, the
 * confirmation, then a refused and a successful removal.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { PayeeBloc } from '@/pages/account/bloc/payee/payee_bloc';
import { SkrRepository } from '@/pages/account/bloc/skr/skr_repository';
import { FluroRoute } from '@/routers/fluro_utils';
import { render } from '@/testing/render';
import { TOAST_FADE_MS, Toast } from '@/utils/toast';
import { PayeeInfoPage } from './payee_info_page';

// The wait lets cleared toasts fade out fully, so that no message is left for the next test to
// find.
afterEach(async () => {
  act(() => Toast.clear());
  await act(() => new Promise((resolve) => setTimeout(resolve, TOAST_FADE_MS)));
  vi.restoreAllMocks();
});

/**
 * `remove` is only watched here and keeps its real behaviour, so a test that confirms the dialog
 * must first give it a result.
 */
function openDetail(id: string, status: string) {
  const remove = vi.spyOn(SkrRepository, 'remove');
  const popped = vi.spyOn(FluroRoute, 'goBackWithParams').mockImplementation(() => undefined);
  render(
    <BlocProvider value={new PayeeBloc()}>
      <PayeeInfoPage id={id} status={status} index="1" />
    </BlocProvider>,
  );
  return { remove, popped };
}

/**
 * Returns null when the button is absent, which lets the same helper prove both outcomes; tests
 * that click it must use status "3" or "4".
 */
const removeButton = () => screen.queryByRole('button', { name: '删除' });

describe('PayeeInfoPage', () => {
  it.each([
    ['2', false],
    ['3', true],
    ['4', true],
    ['', false],
  ])('offers "删除" for the status "%s": %s', (status, offered) => {
    openDetail('18400000000002001', status);
    expect(screen.getByRole('heading', { name: '收款人详情' })).toBeInTheDocument();
    expect(removeButton() !== null).toBe(offered);
    // The form shows nothing before its payee has loaded.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // Status "3" makes the button available although the id is empty, so it is the tap handler that
  // has to stop the removal, before any dialog opens.
  it('says "数据未加载完!" without an id, and opens no dialog', async () => {
    const { remove } = openDetail('', '3');
    await userEvent.click(removeButton() as HTMLElement);
    expect(await screen.findByText('数据未加载完!')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });

  // The refusal is prepared up front, yet "取消" must not reach it. The test waits for the first
  // dialog to go before tapping again, so that the later lookup by role finds just the second one.
  // A refused removal leaves the page open.
  it('changes nothing on "取消", and shows "处理失败" for a refusal without message', async () => {
    const { remove, popped } = openDetail('18400000000002001', '3');
    remove.mockResolvedValue({ ok: false, message: undefined });
    await userEvent.click(removeButton() as HTMLElement);
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(remove).not.toHaveBeenCalled();
    await userEvent.click(removeButton() as HTMLElement);
    expect(screen.getByRole('alertdialog', { name: '确认删除该收款人？' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('处理失败')).toBeInTheDocument();
    expect(remove).toHaveBeenCalledWith('18400000000002001');
    expect(popped).not.toHaveBeenCalled();
  });

  // No navigation may happen while the toast is still showing. `Toast.clear()` ends it, which
  // fires the callback the page awaits before going back.
  it('closes with true once the success toast has ended', async () => {
    const { remove, popped } = openDetail('18400000000002001', '4');
    remove.mockResolvedValue({ ok: true, value: undefined });
    await userEvent.click(removeButton() as HTMLElement);
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('操作成功')).toBeInTheDocument();
    expect(popped).not.toHaveBeenCalled();
    act(() => Toast.clear());
    await waitFor(() => expect(popped).toHaveBeenCalledWith(expect.anything(), true));
  });
});
