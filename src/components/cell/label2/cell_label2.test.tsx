/*
 * Checks that the caller's text styles reach both label and value, and that the row draws no
 * glyph.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CellLabel2 } from './cell_label2';

describe('CellLabel2', () => {
  it('shows the label and value in the styles the caller gives', () => {
    const { container } = render(
      <CellLabel2
        label="货物名称"
        labelTextStyle={{ fontSize: 13 }}
        value="钢材"
        valueTextStyle={{ color: 'rgb(51, 51, 51)' }}
      />,
    );
    // The number 13 arrives as 13px because React adds the unit to inline font sizes.
    expect(screen.getByText('货物名称')).toHaveStyle({ fontSize: '13px' });
    expect(screen.getByText('钢材')).toHaveStyle({ color: 'rgb(51, 51, 51)' });
    expect(container.querySelector('svg')).toBeNull();
  });
});
