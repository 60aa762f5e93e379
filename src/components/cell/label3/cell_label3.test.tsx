/*
 * Checks where the required mark sits in this row and which colours the mark and the arrow take.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CellLabel3 } from './cell_label3';

describe('CellLabel3', () => {
  it('puts its mark after the caption and draws a grey arrow', () => {
    const { container } = render(<CellLabel3 label="开户行" value="请选择" required showArrow />);
    const mark = screen.getByRole('img', { name: '必填' });
    expect(mark).toHaveStyle({ color: '#e34d59' });
    // The receiver is the caption here, so this value means that the mark follows it.
    expect(screen.getByText('开户行').compareDocumentPosition(mark)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(container.querySelector('[data-glyph="e807"]')).toHaveStyle({ color: '#b2b2b2' });
    expect(screen.getByText('请选择')).toBeInTheDocument();
  });
});
