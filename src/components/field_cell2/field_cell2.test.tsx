/*
 * Checks the unit row twice: with its defaults, and set up for a tonnage, where formatter, length
 * limit and keyboard type come from the caller.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PrecisionLimitFormatter } from '@/utils/precision_limit_formatter';
import { FieldCell2 } from './field_cell2';

describe('FieldCell2', () => {
  it('takes at most 11 characters without maxLength and shows no unit when it has none', async () => {
    const { container } = render(<FieldCell2 label="常拉货物" height={50} />);
    const input = screen.getByRole('textbox', { name: '常拉货物' });
    expect(input).toHaveAttribute('placeholder', '请输入');
    await userEvent.type(input, '123456789012');
    expect(input).toHaveValue('12345678901');
    // An empty unitText renders no element at all, so the input is the last child of the row.
    expect(input.nextElementSibling).toBeNull();
    expect(container).not.toHaveTextContent('吨');
  });

  it('as the tonnage row takes digits with two decimals and shows its unit', async () => {
    render(
      <FieldCell2
        label="装车吨位"
        height={50}
        unitText="吨"
        keyboardType="decimal"
        maxLength={10}
        inputFormatters={[new PrecisionLimitFormatter(2, /[0-9.]/)]}
      />,
    );
    const input = screen.getByRole('textbox', { name: '装车吨位' });
    // Formatting runs per key: "a" is refused and leaves "3", then "32.45" builds up, and the "6"
    // is refused as a third decimal. The five characters stay well under the limit of 10, so the
    // formatter alone decides here.
    await userEvent.type(input, '3a2.456');
    expect(input).toHaveValue('32.45');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByText('吨')).toBeInTheDocument();
  });
});
