/*
 * Checks what the section header renders: title and value, the optional trailing glyph, and the
 * height.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Glyph } from '@/components/icon';
import { CellHeader } from './cell_header';

describe('CellHeader', () => {
  it('shows the section title and its value', () => {
    render(<CellHeader title="基本信息" value="已认证" />);
    expect(screen.getByRole('heading', { level: 2, name: '基本信息' })).toBeInTheDocument();
    expect(screen.getByText('已认证')).toBeInTheDocument();
  });

  // The icon is passed in both cases, so showIcon alone decides whether a glyph is drawn.
  it.each([
    [false, []],
    [true, ['e819']],
  ])('with showIcon %s draws %j', (showIcon, glyphs) => {
    const { container } = render(<CellHeader title="装车信息" icon={Glyph.check} showIcon={showIcon} />);
    expect([...container.querySelectorAll('svg')].map((svg) => svg.getAttribute('data-glyph'))).toEqual(
      glyphs,
    );
  });

  it('is as high as asked', () => {
    render(<CellHeader title="车牌信息" height={45} />);
    // The heading's parent is the leading box, and the parent of that is the row element that
    // carries the inline height.
    expect(screen.getByRole('heading').parentElement?.parentElement).toHaveStyle({ height: '45px' });
  });
});
