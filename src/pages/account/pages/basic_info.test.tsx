/*
 * Renders the profile page for a signed-in user without nickname, sex or birthday, and checks the
 * fallback texts and the dialogs' starting choices. The user is fed through a login event after
 * mounting, so the tests settle before they read or tap a row.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { AuthenticationBloc, LoggedIn } from '@/bloc/authentication/authentication_bloc';
import { useBloc } from '@/bloc/bloc_react';
import { User } from '@/models/user';
import { render } from '@/testing/render';
import { BasicInfo } from './basic_info';

/**
 * Waits 30 ms of real time inside act, so updates from effects and promises are applied before the
 * next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Relies on the row's markup: the value is the element right after the label's parent.
 */
const rowValue = (label: string) =>
  screen.getByText(label, { exact: true }).parentElement?.nextElementSibling?.textContent;

function SignedIn({ user }: { readonly user: User }) {
  const login = useBloc(AuthenticationBloc);
  // Effects run after the first render, so BasicInfo is first drawn with whatever state the bloc
  // already had.
  useEffect(() => login.add(new LoggedIn(user)), [login, user]);
  return <BasicInfo />;
}

describe('BasicInfo of a user who has set nothing', () => {
  const blank = User.fromJson({ id: 'u1', type: 'driver', status: 3 });

  it('shows "未设置", empty values and the error picture', async () => {
    render(<SignedIn user={blank} />);
    await settle();
    expect([rowValue('昵称'), rowValue('性别'), rowValue('出生日期')]).toEqual(['未设置', '', '']);
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', expect.stringMatching(/avatar/));
  });

  it('offers "男" in the sex dialog and today in the birthday picker', async () => {
    render(<SignedIn user={blank} />);
    await settle();
    await userEvent.click(screen.getByText('性别', { exact: true }));
    expect(await screen.findByRole('option', { name: '男', selected: true })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.click(screen.getByText('出生日期', { exact: true }));
    // Several columns match the pattern; the first one is the year.
    const [year] = await screen.findAllByRole('button', { name: /^当前选择的是：/ });
    expect(year).toHaveAccessibleName(`当前选择的是：${new Date().getFullYear()}`);
  });
});
