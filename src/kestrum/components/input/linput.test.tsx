/*
 * Drives LabelInput as a user would and watches the field's value and the onChanged calls.
 * Together the cases fix which edits get through: the length limit and the formatters act before a
 * change is reported, and text still being composed is held back. The last case covers the other
 * direction, a text coming from the owner.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { TextInputFormatter } from '@/utils/text_input_formatter';
import { LabelInput } from './linput';

/**
 * Refuses an edit by returning the old value; the whole new text is tested, not just the typed
 * character.
 */
const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
};

/**
 * Finding the field by name also proves that the label is tied to the input.
 */
const field = (name = '银行卡号') => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('LabelInput', () => {
  it('shows its hint, names the field by its label and reports every change', async () => {
    const onChanged = vi.fn();
    render(
      <LabelInput
        left={<span>银行卡号</span>}
        hint="请输入银行卡号"
        hintStyle={{}}
        height={44}
        onChanged={onChanged}
      />,
    );
    expect(field()).toHaveAttribute('placeholder', '请输入银行卡号');
    await userEvent.type(field(), '62');
    // Each call carries the full text so far, not the added character.
    expect(onChanged.mock.calls).toEqual([['6'], ['62']]);
  });

  it('accepts at most maxLength characters and shows no counter', async () => {
    const onChanged = vi.fn();
    render(
      <LabelInput
        left={<span>预留手机号</span>}
        hint="请输入银行预留手机号"
        hintStyle={{}}
        height={44}
        maxLength={11}
        keyboardType="phone"
        onChanged={onChanged}
      />,
    );
    // Fifteen characters are typed and the first eleven stay.
    await userEvent.type(field('预留手机号'), '138001380001234');
    expect(field('预留手机号')).toHaveValue('13800138000');
    expect(field('预留手机号')).toHaveAttribute('inputmode', 'tel');
    expect(screen.queryByText(/11/)).not.toBeInTheDocument();
  });

  it('runs its formatters on every edit, keeping the old text for a refused one', async () => {
    const onChanged = vi.fn();
    render(
      <LabelInput
        left={<span>验证码</span>}
        hint="请输入验证码"
        hintStyle={{}}
        height={44}
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
      />,
    );
    await userEvent.type(field('验证码'), '1a2');
    // Typing a makes 1a, which falls back to 1 and reports nothing; the next key then gives 12.
    expect(field('验证码')).toHaveValue('12');
    expect(onChanged.mock.calls).toEqual([['1'], ['12']]);
  });

  it('leaves an IME composition alone until it ends', () => {
    const onChanged = vi.fn();
    render(<LabelInput left={<span>户名</span>} hint="" hintStyle={{}} height={44} onChanged={onChanged} />);
    const input = field('户名');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'zhang' } });
    expect(onChanged).not.toHaveBeenCalled();
    // Set directly, without a change event, so the single report below can come only from the end
    // of the composition.
    input.value = '张';
    fireEvent.compositionEnd(input);
    expect(onChanged.mock.calls).toEqual([['张']]);
  });

  it('shows a new text from its owner', () => {
    const { rerender } = render(
      <LabelInput
        left={<span>验证码</span>}
        hint=""
        hintStyle={{}}
        height={44}
        value=""
        onChanged={() => {}}
      />,
    );
    // Rerendering keeps the same mounted field, so this tests an update and not an initial value.
    rerender(
      <LabelInput
        left={<span>验证码</span>}
        hint=""
        hintStyle={{}}
        height={44}
        value="123456"
        onChanged={() => {}}
      />,
    );
    expect(field('验证码')).toHaveValue('123456');
  });
});
