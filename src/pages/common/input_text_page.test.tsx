/*
 * Tests the text editing page through the real navigator and toast overlay, opened with the values
 * of the nickname editing. Each test opens the page with a starting text, types into the field and
 * leaves by "完成" or back. It then checks what the result callback received, and in some cases
 * which page or toast is shown.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastOverlay } from '@/components/toast_overlay/toast_overlay';
import { FluroRoute } from '@/routers/fluro_utils';
import { currentNavigator, installNavigator, StackNavigator } from '@/routers/navigator';
import { NavigatorView } from '@/routers/navigator_view';
import { TOAST_FADE_MS, Toast } from '@/utils/toast';
import { InputTextPage } from './input_text_page';

/**
 * Waits 20 ms of real time inside `act`, so that state updates from opening or closing a page are
 * applied before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** Opens the nickname editing as the profile page does and returns its result callback. */
async function openNickname(nickname: string) {
  window.history.replaceState(null, '', '/');
  // The root page gives back somewhere to land; its heading shows that the editing page has
  // closed.
  installNavigator(new StackNavigator({ name: '/', element: <h1>基本信息</h1> }));
  render(
    <>
      <NavigatorView navigator={currentNavigator()} />
      <ToastOverlay />
    </>,
  );
  const callback = vi.fn();
  act(() =>
    FluroRoute.pushScreen(
      <InputTextPage
        title="修改昵称"
        text={nickname}
        hint="请输入用户昵称"
        maxLength={10}
        keyboardType="text"
      />,
      { callback },
    ),
  );
  await flush();
  // The field is found by its label, which the page sets on the native text area from `title`.
  return { callback, field: screen.getByRole('textbox', { name: '修改昵称' }) };
}

// Clears toasts and waits out their fade, so that one left by a test is not found by the next
// one's status query.
afterEach(async () => {
  act(() => Toast.clear());
  await act(() => new Promise((resolve) => setTimeout(resolve, TOAST_FADE_MS)));
});

describe('InputTextPage', () => {
  it('opens focused on the current text with the hint and the counter', async () => {
    const { field } = await openNickname('张三');
    expect(field).toHaveValue('张三');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', '请输入用户昵称');
    expect(field).toHaveAttribute('inputmode', 'text');
    expect(screen.getByText('2/10')).toBeInTheDocument();
  });

  it('closes with a changed text as its result', async () => {
    const { callback, field } = await openNickname('张三');
    // Typing appends to the existing text, so '张三' becomes '张三丰'.
    await userEvent.type(field, '丰');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await flush();
    expect(callback).toHaveBeenCalledWith('张三丰');
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  it('takes no character beyond the limit, also when opened full', async () => {
    // Exactly ten characters, so the field is already at its limit when it opens.
    const { callback, field } = await openNickname('一二三四五六七八九十');
    await userEvent.type(field, '多');
    expect(field).toHaveValue('一二三四五六七八九十');
    await userEvent.clear(field);
    // Thirteen letters, of which only the first ten, a to j, may stay.
    await userEvent.type(field, 'abcdefghijklm');
    expect(field).toHaveValue('abcdefghij');
    expect(screen.getByText('10/10')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await flush();
    expect(callback).toHaveBeenCalledWith('abcdefghij');
  });

  // Columns are the case name, the text typed after clearing, and the expected toast, where
  // undefined means none.
  it.each([
    ['an unchanged text does nothing', '张三', undefined],
    ['an empty text shows "请输入用户昵称"', '', '请输入用户昵称'],
  ])('%s and keeps the page', async (_, typed, toast) => {
    const { callback, field } = await openNickname('张三');
    await userEvent.clear(field);
    // Retyping the same '张三' shows that the page compares values and does not care whether the
    // field was touched. For '' the field is simply left cleared.
    if (typed) await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(field).toBeInTheDocument();
    const toasts = screen.queryAllByRole('status').map((shown) => shown.textContent);
    // Comparing the whole list also fails on an unexpected toast in the unchanged case.
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('takes spaces as a text', async () => {
    const { callback, field } = await openNickname('张三');
    await userEvent.clear(field);
    // The page compares with '' without trimming, so two spaces count as a changed, non-empty
    // text.
    await userEvent.type(field, '  ');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await flush();
    expect(callback).toHaveBeenCalledWith('  ');
  });

  // The text is changed first, so only the way of leaving can explain why no result arrives.
  it('drops the edit on back and does not call the caller', async () => {
    const { callback, field } = await openNickname('张三');
    await userEvent.type(field, '丰');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '基本信息' })).toBeInTheDocument();
  });
});
