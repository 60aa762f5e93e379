/*
 * Exercises the stepper from both sides: what a step, a typed character or a paste does to the
 * text and the reported number, and what a new value from the owner does to the text. Tests with a
 * bare onChange leave the value prop unchanged, so the field then shows the stepper's own state;
 * those with Owner feed each report back. Focus matters throughout, since an owner's value is
 * written only while the field has none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { XNumStepper, type XNumStepperHandle } from './x_numstepper';

/**
 * Written out here instead of imported, so a change to the component's limit makes these tests
 * fail.
 */
const MAX = 99999999999;

function field(): HTMLInputElement {
  return screen.getByRole('textbox') as HTMLInputElement;
}
const minus = () => screen.getByRole('button', { name: '减少' });
const plus = () => screen.getByRole('button', { name: '增加' });

/** An owner that stores what the stepper reports and passes it back. */
function Owner({ start, precision = 2 }: { start: number; precision?: number }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <XNumStepper value={value} precision={precision} onChange={setValue} />
      <output>{value}</output>
    </>
  );
}

describe('XNumStepper', () => {
  it('at 0 shows an empty field with the hint of the decimals and a disabled minus', async () => {
    const onChange = vi.fn();
    render(<XNumStepper value={0} precision={2} onChange={onChange} />);
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', '0.00');
    expect(minus()).toBeDisabled();
    // The value prop stays 0 after this click; the field shows 1 because the stepper updates its
    // own state before it reports.
    await userEvent.click(plus());
    expect(field()).toHaveValue('1');
    expect(onChange).toHaveBeenLastCalledWith(1);
    expect(minus()).toBeEnabled();
  });

  // The rows cover exact decimals and both limits. Plain floating-point 1.15 - 1 gives
  // 0.1499999999999999, where 0.15 is expected; 0.5 - 1 is raised to 0, which empties the field;
  // MAX - 0.5 + 1 is cut to MAX.
  it.each([
    [2.5, '增加', 3.5, '3.5'],
    [0.5, '减少', 0, ''],
    [1.15, '减少', 0.15, '0.15'],
    [MAX - 0.5, '增加', MAX, String(MAX)],
  ])('at %d, %s gives exactly %d and the text %j', async (start, button, result, text) => {
    const onChange = vi.fn();
    render(<XNumStepper value={start} precision={2} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onChange).toHaveBeenCalledWith(result);
    expect(field()).toHaveValue(text);
  });

  it('disables plus at the upper limit', () => {
    render(<XNumStepper value={MAX} precision={6} />);
    expect(plus()).toBeDisabled();
    expect(field()).toHaveValue(String(MAX));
  });

  // The change event replaces the whole "7" in one edit. -3 is pulled up to 0 and the twelve-digit
  // number down to the eleven-digit limit, while an emptied field stays empty and reports 0.
  it.each([
    ['-3', '0', 0],
    ['123456789012', String(MAX), MAX],
    ['12.5', '12.5', 12.5],
    ['', '', 0],
  ])('typed %j leaves %j in the field and reports %d', (text, shown, reported) => {
    const onChange = vi.fn();
    render(<XNumStepper value={7} precision={2} onChange={onChange} />);
    fireEvent.change(field(), { target: { value: text } });
    expect(field()).toHaveValue(shown);
    expect(onChange).toHaveBeenLastCalledWith(reported);
  });

  // Each replaces the field's "7": what the field refuses leaves the 7, and its owner always holds
  // what the field shows.
  const paste = (text: string) => () => userEvent.paste(text);
  // Returns a function instead of typing at once, because the table below is built before any
  // stepper is rendered.
  const type = (text: string) => () => userEvent.keyboard(text);
  // A paste is one edit and is refused whole, so "1.2345678" leaves the 7. Typing is one edit per
  // character, so the same text gets as far as its sixth decimal and only the rest is refused.
  it.each([
    { input: 'pasted "1e3"', edit: paste('1e3'), shown: '7' },
    { input: 'pasted " 12 "', edit: paste(' 12 '), shown: '12' },
    { input: 'pasted full-width "１２．５"', edit: paste('１２．５'), shown: '12.5' },
    { input: 'pasted decimals beyond the limit', edit: paste('1.2345678'), shown: '7' },
    { input: 'typed decimals beyond the limit', edit: type('1.2345678'), shown: '1.234567' },
    { input: 'typed 20 digits', edit: type('12345678901234567890'), shown: String(MAX) },
    { input: 'pasted 20 digits', edit: paste('9'.repeat(20)), shown: String(MAX) },
  ])('$input shows $shown and its owner holds the same', async ({ edit, shown }) => {
    render(<Owner start={7} precision={6} />);
    await userEvent.click(field());
    // Selected after the click, which gives the focus but also places the caret; the range 0 to 1
    // covers the single character "7".
    field().setSelectionRange(0, 1);
    await edit();
    expect(field()).toHaveValue(shown);
    expect(screen.getByRole('status')).toHaveTextContent(shown);
  });

  it('reports a typed value rounded to its decimals', async () => {
    const onChange = vi.fn();
    render(<XNumStepper precision={6} onChange={onChange} />);
    // The seventh decimal is refused as it is typed, so both the field and the last report stop at
    // 0.123456.
    await userEvent.type(field(), '0.1234565');
    expect(field()).toHaveValue('0.123456');
    expect(onChange).toHaveBeenLastCalledWith(0.123456);
  });

  it('never overwrites what is being typed, and writes the next new value once the focus has left', async () => {
    const { rerender } = render(<XNumStepper value={1} precision={2} />);
    await userEvent.clear(field());
    await userEvent.type(field(), '8.');
    // The 9 is noted as seen but not written, because the field has the focus. Leaving the field
    // does not bring it back; only a further change of value does, hence the 12.5 below.
    rerender(<XNumStepper value={9} precision={2} />);
    expect(field()).toHaveValue('8.');
    act(() => field().blur());
    rerender(<XNumStepper value={12.5} precision={2} />);
    // A value from the owner is written with toFixed(precision), so 12.5 becomes "12.50"; the
    // starting text and steps carry no trailing zeros.
    expect(field()).toHaveValue('12.50');
  });

  it('keeps the typed text when its owner hands the same value back after the focus has left', async () => {
    const { rerender } = render(<XNumStepper value={32} precision={6} />);
    await userEvent.clear(field());
    await userEvent.type(field(), '12.5');
    act(() => field().blur());
    // The prop changes from 32 to 12.5, but the stepper already holds 12.5 from typing, so the
    // text is left alone. Otherwise it would become "12.500000".
    rerender(<XNumStepper value={12.5} precision={6} />);
    expect(field()).toHaveValue('12.5');
  });

  it('keeps the typed text while its owner stores every report', async () => {
    render(<Owner start={0} />);
    // "3." is read as 3, which the owner passes straight back; rewriting the field from that
    // number would swallow the decimal point.
    await userEvent.type(field(), '3.');
    expect(field()).toHaveValue('3.');
    expect(screen.getByRole('status')).toHaveTextContent('3');
  });

  it('lets its owner read the current value', async () => {
    const ref = createRef<XNumStepperHandle>();
    render(<XNumStepper ref={ref} value={2} precision={2} />);
    await userEvent.click(plus());
    // The handle reads the latest number when asked, so it gives 3 although the value prop is
    // still 2.
    expect(ref.current?.value).toBe(3);
  });
});
