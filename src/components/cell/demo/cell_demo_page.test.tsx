/*
 * Renders the demo page and checks that it holds two rows and that a tap on the second leaves the
 * markup as it was.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CellDemoPage } from './cell_demo_page';

describe('CellDemoPage', () => {
  it('shows two basic rows; tapping the second changes nothing', async () => {
    render(<CellDemoPage />);
    expect(screen.getByRole('heading', { name: 'Cell 组件' })).toBeInTheDocument();
    expect(screen.getAllByText('32')).toHaveLength(2);
    const before = document.body.innerHTML;
    // The first row gets no onTap, so this query has a single match, the second row.
    await userEvent.click(screen.getByRole('button', { name: '32' }));
    expect(document.body.innerHTML).toBe(before);
  });
});
