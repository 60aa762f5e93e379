/*
 * Renders `IconFont` and checks the svg it leaves: a path and the given size and colour for a
 * known code, an empty square for an unknown one, and an accessible role that depends on the
 * label.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Glyph, IconFont, ToolkitGlyph } from './icon_font';

describe('IconFont', () => {
  // A code with no entry in `PATHS` would render an svg without a path and fail its row here.
  it.each(Object.entries({ ...Glyph, ...ToolkitGlyph }))('draws %s', (_name, code) => {
    const { container } = render(<IconFont code={code} size={30} color="#fff" />);
    const svg = container.querySelector('svg');
    expect(svg?.querySelector('path')).not.toBeNull();
    expect(svg).toHaveStyle({ width: '30px', height: '30px', color: '#fff' });
  });

  it('leaves an empty square of the size for a code point it does not know', () => {
    const { container } = render(<IconFont code={0xe999} size="calc(var(--dw) * 36)" />);
    const svg = container.querySelector('svg');
    expect(svg?.childElementCount).toBe(0);
    expect(svg?.getAttribute('data-glyph')).toBe('e999');
  });

  it('is decorative unless it is given a label', () => {
    render(
      <>
        <IconFont code={Glyph.close} />
        <IconFont code={Glyph.close} label="关闭" />
      </>,
    );
    // Role queries skip `aria-hidden` elements, so the unlabelled icon is not counted.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('img', { name: '关闭' })).toBeInTheDocument();
  });
});
