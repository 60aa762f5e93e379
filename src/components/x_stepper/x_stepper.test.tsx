/*
 * Drives the stepper through its rendered buttons and field, and checks both the text shown and
 * the numbers reported. Most cases pass a mock as `onChange`, so the `value` prop stays put and
 * the field shows what the stepper itself wrote. The cases about typing with the focus inside use
 * `Owner`, which feeds each reported number back as the next `value`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { XStepper } from './x_stepper';

/**
 * Looks the field up anew at each call and throws unless exactly one text box is rendered.
 */
function field(): HTMLInputElement {
  return screen.getByRole('textbox') as HTMLInputElement;
}
/**
 * The buttons hold only a glyph, so they are found by the `aria-label` that `StepRow` gives them.
 */
const minus = () => screen.getByRole('button', { name: '减少' });
const plus = () => screen.getByRole('button', { name: '增加' });

/**
 * Closes the loop a real page would: the reported number becomes state, then `value`. The `output`
 * element has the implicit role `status`, through which the tests read the number held.
 */
function Owner({ start }: { start: number }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <XStepper value={value} onChange={setValue} />
      <output>{value}</output>
    </>
  );
}

// The stepper logs on mount and after each render; the spy keeps those lines out of the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('XStepper', () => {
  it('shows 1.0 without a value', () => {
    render(<XStepper />);
    expect(field()).toHaveValue('1.0');
  });

  it('at 2, plus shows 3.0 and reports 3', async () => {
    const onChange = vi.fn();
    render(<XStepper value={2} onChange={onChange} />);
    await userEvent.click(plus());
    // `value` is still 2 here, so 3.0 comes from `step` writing the controller's text directly.
    expect(field()).toHaveValue('3.0');
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it.each([0, 0.5])('at %d, minus looks enabled and changes nothing', async (start) => {
    const onChange = vi.fn();
    render(<XStepper value={start} onChange={onChange} />);
    // `canMinus` holds from 0 upwards; it is `step` that drops the tap, because 0 - 1 and 0.5 - 1
    // are both below 0.
    expect(minus()).toBeEnabled();
    await userEvent.click(minus());
    expect(onChange).not.toHaveBeenCalled();
    expect(field()).toHaveValue(String(start === 0 ? '0.0' : start));
  });

  it('steps exactly', async () => {
    const onChange = vi.fn();
    // Plain floating point gives 1.15 - 1 = 0.1499999999999999, so the exact 0.15 depends on
    // `NumUtil.subtract`.
    render(<XStepper value={1.15} onChange={onChange} />);
    await userEvent.click(minus());
    expect(onChange).toHaveBeenCalledWith(0.15);
  });

  it('disables plus at 999999 and never steps past it', async () => {
    const { rerender } = render(<XStepper value={999999} />);
    expect(plus()).toBeDisabled();
    const onChange = vi.fn();
    rerender(<XStepper value={999998.5} onChange={onChange} />);
    // 999998.5 + 1 would be 999999.5; the step is cut to the limit rather than refused.
    await userEvent.click(plus());
    expect(onChange).toHaveBeenCalledWith(999999);
  });

  it('keeps "2." while it is typed, and shows the owner\'s value once the focus leaves', async () => {
    render(<Owner start={1} />);
    await userEvent.clear(field());
    await userEvent.type(field(), '2.');
    expect(field()).toHaveValue('2.');
    expect(screen.getByRole('status')).toHaveTextContent('2');
    // A direct DOM blur needs `act` so that the focus state and the redraw that rewrites "2." as
    // "2.0" are done before the next check.
    act(() => field().blur());
    expect(field()).toHaveValue('2.0');
  });

  it.each([
    ['1000000', '999999', 999999],
    ['-3', '0', 0],
  ])('clamps the typed %j to its range: %j, reporting %d', (text, shown, reported) => {
    const onChange = vi.fn();
    render(<XStepper value={1} onChange={onChange} />);
    // One change event delivers the whole text at once and gives the field no focus, so the
    // formatters see "1000000" or "-3" as a single edit.
    fireEvent.change(field(), { target: { value: text } });
    expect(field()).toHaveValue(shown);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('keeps showing its limit, the value its owner holds, while more digits are typed past it', async () => {
    render(<Owner start={1} />);
    await userEvent.clear(field());
    // The seventh digit makes 1234567, which becomes 999999; the eighth makes a number past the
    // limit again and ends at the same text.
    await userEvent.type(field(), '12345678');
    expect(field()).toHaveValue('999999');
    expect(screen.getByRole('status')).toHaveTextContent('999999');
  });

  it('shows each new value of its owner while the field has no focus', () => {
    const { rerender } = render(<XStepper value={1} />);
    rerender(<XStepper value={4.5} />);
    expect(field()).toHaveValue('4.5');
  });
});
