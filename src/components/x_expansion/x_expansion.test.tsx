/*
 * Takes one section through closed, open and closed again with clicks on its header, reading the
 * arrow and the content after each. The content can be found by its text even while closed,
 * because it stays mounted.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ToolkitGlyph } from '@/components/icon';
import { XExpansion } from './x_expansion';

function arrow(): string | null | undefined {
  return screen.getByRole('button', { name: '装车信息' }).querySelector('svg')?.getAttribute('data-glyph');
}

describe('XExpansion', () => {
  it('starts closed with the arrow down, and a tap on the header opens and closes it', async () => {
    render(<XExpansion title="装车信息" child={<p>装车时间 2024-05-01</p>} />);
    expect(arrow()).toBe(ToolkitGlyph.keyboardArrowDown.toString(16));
    // The inline opacity of 0 already counts as not visible for this matcher, although the element
    // is in the document.
    expect(screen.getByText('装车时间 2024-05-01')).not.toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: '装车信息' }));
    expect(arrow()).toBe(ToolkitGlyph.keyboardArrowUp.toString(16));
    expect(screen.getByText('装车时间 2024-05-01')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: '装车信息' }));
    expect(arrow()).toBe(ToolkitGlyph.keyboardArrowDown.toString(16));
    expect(screen.getByText('装车时间 2024-05-01')).not.toBeVisible();
  });
});
