/*
 * Drives the input with typed keys, staged composition events and updates from code, then checks
 * the text shown, the caret and the calls to onChange. userEvent covers the cases that need real
 * key presses and caret positions; fireEvent covers the IME cases, where the order of start,
 * change and end events must be set by hand. The exact call lists matter as much as the text,
 * because a refused edit must not be reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/utils/text_editing_controller';
import { FilteringTextInputFormatter } from '@/utils/text_input_formatter';
import { UsNumberTextInputFormatter } from '@/utils/us_number_text_input_formatter';
import { FormattedInput } from './formatted_input';

const twoDecimals = [new UsNumberTextInputFormatter(2)];

/**
 * Throws when more than one textbox is rendered, so the test with two fields looks them up by name
 * instead.
 */
function field(): HTMLInputElement {
  return screen.getByRole('textbox') as HTMLInputElement;
}

describe('FormattedInput', () => {
  it('runs the formatters on every edit and reports only what they keep', async () => {
    const onChange = vi.fn();
    render(<FormattedInput inputFormatters={twoDecimals} onChange={onChange} />);
    await userEvent.type(field(), '1.234');
    expect(field()).toHaveValue('1.23');
    // Five keys give four reports: the "4" is refused, the text stays "1.23", and an unchanged
    // text is not reported.
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(['1', '1.', '1.2', '1.23']);
  });

  it('puts the caret back where it was when an edit is refused', async () => {
    render(<FormattedInput inputFormatters={twoDecimals} />);
    await userEvent.type(field(), '12.5');
    // The caret is moved from 4 to 1 without an edit, so the field learns of it just before the
    // "x" goes in, through its beforeinput listener. Without that step the refusal would restore
    // the older position, 4.
    await userEvent.type(field(), 'x', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(field()).toHaveValue('12.5');
    expect(field().selectionStart).toBe(1);
  });

  it('puts the caret after "0." when a lone "." is typed', async () => {
    render(<FormattedInput inputFormatters={twoDecimals} />);
    await userEvent.type(field(), '.5');
    expect(field()).toHaveValue('0.5');
    // "." becomes "0." with the caret at 2, so the "5" lands behind it and the caret ends at 3. A
    // caret left at 1 would give "05.".
    expect(field().selectionStart).toBe(3);
  });

  it('leaves an IME alone while it composes and formats the committed text once', () => {
    const onChange = vi.fn();
    render(
      <FormattedInput inputFormatters={[FilteringTextInputFormatter.deny(/[一-龥]/)]} onChange={onChange} />,
    );
    const input = field();
    fireEvent.change(input, { target: { value: 'ab' } });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'abzhong' } });
    fireEvent.change(input, { target: { value: 'abzhongwen' } });
    expect(input).toHaveValue('abzhongwen');
    fireEvent.change(input, { target: { value: 'ab中文' } });
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('ab');
    // The one report comes from the plain "ab" before composition. On commit the formatter cuts
    // "ab中文" back to "ab", which equals the last committed text, so nothing more is reported.
    expect(onChange.mock.calls).toEqual([['ab']]);
  });

  it('reports the composed Chinese text when no formatter drops it', () => {
    const onChange = vi.fn();
    render(<FormattedInput onChange={onChange} />);
    const input = field();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'yun' } });
    fireEvent.change(input, { target: { value: '运单' } });
    fireEvent.compositionEnd(input);
    // "yun" is an intermediate composing text and stays unreported; the field commits at
    // compositionEnd.
    expect(onChange.mock.calls).toEqual([['运单']]);
  });

  it('shows what the controller is set to from code, without reporting it as an edit', async () => {
    const controller = new TextEditingController('粤B');
    const onChange = vi.fn();
    render(<FormattedInput controller={controller} onChange={onChange} />);
    expect(field()).toHaveValue('粤B');
    await userEvent.type(field(), '1');
    expect(controller.text).toBe('粤B1');
    // Clearing notifies the component, which rerenders and writes the text in a layout effect; act
    // flushes that before the check. This path bypasses onChange, so the list below still holds
    // just the typed edit.
    act(() => controller.clear());
    expect(field()).toHaveValue('');
    expect(onChange.mock.calls).toEqual([['粤B1']]);
  });

  it('writes a new plain value into the field', () => {
    const { rerender } = render(<FormattedInput value="1" />);
    rerender(<FormattedInput value="2" />);
    expect(field()).toHaveValue('2');
  });

  it('takes at most maxLength characters', async () => {
    render(<FormattedInput maxLength={3} />);
    await userEvent.type(field(), 'abcd');
    expect(field()).toHaveValue('abc');
  });

  it('moves to the next field with the keyboard\'s "next" key', async () => {
    render(
      <>
        <FormattedInput label="手机号" textInputAction="next" />
        <FormattedInput label="验证码" />
      </>,
    );
    // Enter moves focus to the following input or textarea in document order that is neither
    // disabled, read-only nor hidden.
    await userEvent.type(screen.getByRole('textbox', { name: '手机号' }), '1{Enter}');
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveFocus();
  });
});
