/*
 * Renders the general top bar and checks which control fills its left and right slots and what a
 * tap on it calls. FluroRoute.goBack is replaced by a spy before each test, so a tap on the back
 * button shows up as a recorded call and no navigation runs. Buttons are found by accessible name,
 * which for the back glyph is its aria-label.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FluroRoute } from '@/routers/fluro_utils';
import { MyAppBar } from './my_app_bar';

let goBack: MockInstance<() => void>;

beforeEach(() => {
  // BackButton looks goBack up on FluroRoute at the moment of the tap, so replacing the property
  // here reaches it.
  goBack = vi.spyOn(FluroRoute, 'goBack').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyAppBar', () => {
  it('shows the title and a back button that pops the page', async () => {
    render(<MyAppBar title="选择车辆" />);
    expect(screen.getByRole('heading', { name: '选择车辆' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('closes the keyboard before it pops the page', async () => {
    // Stays null if goBack is never called, which fails the last check too.
    let focusedAtBack: Element | null = null;
    goBack.mockImplementation(() => {
      focusedAtBack = document.activeElement;
    });
    render(
      <>
        <MyAppBar title="修改" />
        <input aria-label="名称" />
      </>,
    );
    await userEvent.click(screen.getByRole('textbox', { name: '名称' }));
    expect(screen.getByRole('textbox', { name: '名称' })).toHaveFocus();
    // click() moves no focus, unlike userEvent.click, so the input is still focused when the
    // handler starts. Only the handler's blur() can make document.body the active element by the
    // time goBack runs.
    screen.getByRole('button', { name: '返回' }).click();
    expect(focusedAtBack).toBe(document.body);
  });

  it('puts a leading text in the place of the back button', async () => {
    const onLeadingTap = vi.fn();
    render(<MyAppBar title="选择关联企业" leadingText="取消" onLeadingTap={onLeadingTap} />);
    // showBack keeps its default of true here, so this shows that a leading text wins over it.
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onLeadingTap).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('shows nothing at the left without back button and leading text', () => {
    render(<MyAppBar title="我的" showBack={false} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('prefers the action text to the action control', async () => {
    const onAction = vi.fn();
    render(<MyAppBar title="选择车辆" actionText="确定" onAction={onAction} action={<span>筛选</span>} />);
    // With both given, the control is dropped, not drawn beside the text button.
    expect(screen.queryByText('筛选')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('shows the action control when there is no action text', () => {
    render(<MyAppBar title="运单" action={<span>筛选</span>} />);
    expect(screen.getByText('筛选')).toBeInTheDocument();
  });

  it('draws the action caption in the given colour', () => {
    render(<MyAppBar title="t" actionText="完成" actionColor="#0451d5" />);
    expect(screen.getByRole('button', { name: '完成' })).toHaveStyle({ color: '#0451d5' });
  });
});
