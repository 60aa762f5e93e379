/*
 * Checks that the row accepts a null value and draws its arrow only when showArrow is set.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CellLabel4 } from './cell_label4';

describe('CellLabel4', () => {
  it('shows the caption and the value, with the arrow only when asked', () => {
    const { container, rerender } = render(<CellLabel4 label="车牌颜色" value={null} />);
    expect(screen.getByText('车牌颜色')).toBeInTheDocument();
    expect(container.querySelector('svg')).toBeNull();
    // Rerendering updates the same mounted row, so the arrow has to appear through changed props
    // alone.
    rerender(<CellLabel4 label="车牌号" value="苏A12345" showArrow />);
    expect(screen.getByText('苏A12345')).toBeInTheDocument();
    expect(container.querySelector('[data-glyph="e807"]')).toHaveStyle({ color: '#323232' });
  });
});
