/*
 * Checks that the tick box shows exactly what its owner passes and merely reports taps. The native
 * input answers for role and state, while fill, border and tick are read from the square drawn
 * beside it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { XCheckBox } from './x_checkbox';

/**
 * The decimal form of #0451d5: 04 is 4, 51 is 81 and d5 is 213.
 */
const BLUE = 'rgb(4, 81, 213)';
const NO_BORDER = { borderStyle: 'none' };

/**
 * The input carries no fill or size of its own to check; the drawn square is the span right after
 * it, so that order in the markup matters here.
 */
function square(): HTMLElement {
  return screen.getByRole('checkbox').nextElementSibling as HTMLElement;
}

/**
 * Null when no tick is drawn, since the icon is rendered only while the box counts as checked.
 */
function tick(): Element | null {
  return square().querySelector('svg[data-glyph="e819"]');
}

/**
 * Feeds each reported value back as the new `value`; without such an owner the box could not
 * change, as it keeps no state.
 */
function Owner() {
  const [agreed, setAgreed] = useState(false);
  return <XCheckBox value={agreed} size={16} radius={2} onChange={setAgreed} />;
}

describe('XCheckBox', () => {
  // Each row gives name, props, checked flag, fill, border and whether a tick is drawn. In the
  // last row `value` is true, yet `value && !disabled` is false, so neither flag nor tick may
  // appear.
  it.each([
    ['ticked', { value: true }, true, BLUE, NO_BORDER, true],
    [
      'unticked',
      { value: false },
      false,
      'rgba(0, 0, 0, 0)',
      { border: '0.6px solid rgb(153, 153, 153)' },
      false,
    ],
    [
      'disabled, even with the value true',
      { value: true, disabled: true },
      false,
      'rgb(222, 222, 222)',
      NO_BORDER,
      false,
    ],
  ])('%s', (_name, props, checked, background, border, ticked) => {
    render(<XCheckBox size={20} radius={2} activeColor="#0451d5" onChange={() => {}} {...props} />);
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', checked);
    expect(square()).toHaveStyle({ background, width: '20px', height: '20px', borderRadius: '2px' });
    expect(square()).toHaveStyle(border);
    expect(tick() !== null).toBe(ticked);
  });

  it('reports true for a tap on an unticked box', async () => {
    const onChange = vi.fn();
    render(<XCheckBox value={false} size={16} radius={21} label="微信支付" onChange={onChange} />);
    await userEvent.click(screen.getByRole('checkbox', { name: '微信支付' }));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  // The first row is not marked disabled: a missing `onChange` alone must be enough to disable the
  // input.
  it.each([
    ['without onChange', false, undefined],
    ['when disabled', true, vi.fn()],
  ])('ignores taps %s', async (_name, disabled, onChange) => {
    render(<XCheckBox value={false} size={16} radius={2} disabled={disabled} onChange={onChange} />);
    expect(screen.getByRole('checkbox')).toBeDisabled();
    await userEvent.click(screen.getByRole('checkbox'));
    if (onChange) expect(onChange).not.toHaveBeenCalled();
  });

  // The input is controlled, so React puts it back to the passed `value` when the owner does not
  // change it after a click.
  it("keeps showing the owner's value when the owner ignores the report", async () => {
    const onChange = vi.fn();
    render(<XCheckBox value={false} size={16} radius={2} onChange={onChange} />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(tick()).toBeNull();
  });

  it('shows the new value once the owner passes it', async () => {
    render(<Owner />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(tick()).not.toBeNull();
  });
});
