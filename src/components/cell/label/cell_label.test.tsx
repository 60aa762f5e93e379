/*
 * Covers the label/value row: missing values, the mark and arrow, a control in the value area,
 * caller styles and the tap action. Several checks walk from a found text to its parent or
 * sibling, so they depend on how CellBasic nests its three boxes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CellLabel } from './cell_label';

const glyphs = (container: HTMLElement) =>
  [...container.querySelectorAll('svg')].map((svg) => svg.getAttribute('data-glyph'));

describe('CellLabel', () => {
  it.each([undefined, null])('shows an empty value area when the value is %s', (value) => {
    const { container } = render(<CellLabel label="车牌号" value={value} />);
    // The caption's parent is the leading box and its next sibling the content box. The anchored
    // pattern demands no text at all, whereas a plain string would match as a substring.
    expect(screen.getByText('车牌号').parentElement?.nextElementSibling).toHaveTextContent(/^$/);
    expect(glyphs(container)).toEqual([]);
  });

  it('shows the value at the right', () => {
    render(<CellLabel label="运费" value="1200.00" />);
    expect(screen.getByText('运费')).toBeInTheDocument();
    expect(screen.getByText('1200.00')).toBeInTheDocument();
  });

  it('puts the red mark before the caption and the arrow after the value', () => {
    const { container } = render(<CellLabel label="车辆" value="苏A12345" required showArrow />);
    const mark = screen.getByRole('img', { name: '必填' });
    expect(mark).toHaveStyle({ color: '#ff0000' });
    // The result is a bit mask; this exact value means the caption comes after the mark and
    // neither contains the other.
    expect(mark.compareDocumentPosition(screen.getByText('车辆'))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(glyphs(container)).toEqual(['e80e', 'e807']);
  });

  it('shows a value control alone when the value is empty, and before the value otherwise', () => {
    const { rerender } = render(
      <CellLabel label="开关" valueChild={<input type="checkbox" aria-label="开" />} />,
    );
    const box = screen.getByRole('checkbox', { name: '开' });
    // With an empty value no span is rendered, so the control is the only child of the value row.
    expect(box.parentElement?.childElementCount).toBe(1);
    rerender(
      <CellLabel label="开关" value="已开启" valueChild={<input type="checkbox" aria-label="开" />} />,
    );
    expect(screen.getByRole('checkbox', { name: '开' }).nextElementSibling).toHaveTextContent('已开启');
  });

  it('takes the caller styles over its defaults', () => {
    render(
      <CellLabel
        label="a"
        labelTextStyle={{ color: 'rgb(1, 2, 3)' }}
        value="b"
        valueTextStyle={{ fontSize: 13 }}
      />,
    );
    expect(screen.getByText('a')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
    // React turns the bare number 13 of an inline font size into 13px.
    expect(screen.getByText('b')).toHaveStyle({ fontSize: '13px' });
  });

  it('runs its tap action', async () => {
    const onTap = vi.fn();
    render(<CellLabel label="选择车辆" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
