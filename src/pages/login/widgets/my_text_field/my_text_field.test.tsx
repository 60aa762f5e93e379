/*
 * Tests the text field through a real controller: typed characters are checked in
 * `controller.text`, that is, after filtering and cutting. The other cases cover the clear
 * control, the password eye and the focus callback. No page or backend is involved.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '@/utils/text_editing_controller';
import { MyTextField } from './my_text_field';

/**
 * The field's accessible label is its `hintText`, so tests look it up by the hint they passed in.
 */
function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label) as HTMLInputElement;
}

describe('MyTextField', () => {
  // "13a8b0-0" loses a, b and the dash and becomes 13800; the text keyboard drops the Chinese
  // characters but keeps the exclamation mark. The limit of 20 is longer than any sample, so only
  // the filter is at work.
  it.each([
    ['phone', '13a8b0-0', '13800'],
    ['number', '1x2', '12'],
    ['text', 'ab中文c!', 'abc!'],
  ] as const)('on the %s keyboard keeps %j as %j', async (keyboardType, typed, kept) => {
    const controller = new TextEditingController();
    render(
      <MyTextField controller={controller} maxLength={20} keyboardType={keyboardType} hintText="请输入" />,
    );
    await userEvent.type(field('请输入'), typed);
    expect(controller.text).toBe(kept);
  });

  it('takes at most maxLength characters', async () => {
    const controller = new TextEditingController();
    render(<MyTextField controller={controller} maxLength={11} keyboardType="phone" hintText="请输入账号" />);
    // Twelve digits are typed and the last one, the 9, is refused.
    await userEvent.type(field('请输入账号'), '138001380019');
    expect(controller.text).toBe('13800138001');
  });

  it('offers the clear control only while there is text', async () => {
    const controller = new TextEditingController();
    render(<MyTextField controller={controller} maxLength={11} keyboardType="phone" hintText="请输入账号" />);
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    // Writing to the controller from outside notifies the mounted field, so it is wrapped in `act`
    // to have the clear control rendered before the next line looks for it.
    act(() => {
      controller.text = '138';
    });
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    // Waited for, because the clearing need not be finished when the click returns.
    await waitFor(() => expect(controller.text).toBe(''));
    expect(field('请输入账号')).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
  });

  it('hides a password until the eye shows it; the eye is always there', async () => {
    const controller = new TextEditingController();
    render(
      <MyTextField
        controller={controller}
        maxLength={16}
        keyboardType="text"
        hintText="请输入密码"
        isPassword
      />,
    );
    expect(field('请输入密码')).toHaveAttribute('type', 'password');
    // The eye is found by the action it offers, so each lookup also proves that its label switched
    // along with the input type.
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field('请输入密码')).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field('请输入密码')).toHaveAttribute('type', 'password');
  });

  it('tells the page when it gains and loses the focus', async () => {
    const seen: boolean[] = [];
    render(
      <MyTextField
        controller={new TextEditingController()}
        maxLength={11}
        keyboardType="phone"
        hintText="请输入手机号"
        onFocusChange={(focused) => seen.push(focused)}
      />,
    );
    await userEvent.click(field('请输入手机号'));
    await userEvent.tab();
    // The exact list also rules out repeated calls: one true on the click, one false when the tab
    // key moves the focus away.
    expect(seen).toEqual([true, false]);
  });
});
